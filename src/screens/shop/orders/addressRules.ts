import type { AddressFields } from '@/data/api';
import { ADDRESS_FIELD_LIMITS, type Address, limitLength, REQUIRED_ADDRESS_FIELDS } from '@/data/values';
import { toEnglishDigits } from '@/i18n';

export type AddressFieldKey = keyof AddressFields;

export interface AddressFormField {
  key: AddressFieldKey;
  labelKey: string;
  placeholderKey: string;
  keyboard: 'default' | 'number-pad' | 'phone-pad';
  /** The most characters kept. */
  max: number;
  required: boolean;
}

/** The sheet's fields in the order shown. */
export const ADDRESS_FORM_FIELDS: readonly AddressFormField[] = [
  field('title', 'addressTitleLabel', 'addressTitlePlaceholder'),
  field('province', 'addressProvince', 'addressProvincePlaceholder'),
  field('city', 'addressCity', 'addressCityPlaceholder'),
  field('full_address', 'addressFull', 'addressFullPlaceholder'),
  field('postal_code', 'addressPostalCode', 'addressPostalCodePlaceholder', 'number-pad'),
  field('recipient_name', 'addressRecipientName', 'addressRecipientNamePlaceholder'),
  field('recipient_phone', 'addressRecipientPhone', 'addressRecipientPhonePlaceholder', 'phone-pad'),
];

// The caps and the required texts are the server's too.
function field(
  key: AddressFieldKey,
  label: string,
  placeholder: string,
  keyboard: AddressFormField['keyboard'] = 'default',
): AddressFormField {
  const required = (REQUIRED_ADDRESS_FIELDS as readonly string[]).includes(key);
  const max = ADDRESS_FIELD_LIMITS[key];
  return { key, labelKey: `shop.${label}`, placeholderKey: `shop.${placeholder}`, keyboard, max, required };
}

export const EMPTY_ADDRESS_FORM: AddressFields = {
  title: '',
  province: '',
  city: '',
  full_address: '',
  postal_code: '',
  recipient_name: '',
  recipient_phone: '',
};

const DIGIT_FIELDS: ReadonlySet<AddressFieldKey> = new Set(['postal_code', 'recipient_phone']);

/** What a field keeps of a typed text: digits in ASCII for the postal code and phone, and its length cap. */
export function addressInput(key: AddressFieldKey, typed: string): string {
  const spec = ADDRESS_FORM_FIELDS.find((f) => f.key === key)!;
  return limitLength(DIGIT_FIELDS.has(key) ? toEnglishDigits(typed) : typed, spec.max);
}

/** The required fields left empty, blanks counting as empty, in the form's order. */
export const missingAddressFields = (form: AddressFields): AddressFormField[] =>
  ADDRESS_FORM_FIELDS.filter((f) => f.required && form[f.key].trim() === '');

/** The sheet's refusal: what is missing, named by its labels. */
export function missingAddressMessage(missing: readonly AddressFormField[], t: (key: string) => string): string {
  return `${t('shop.addressMissing')}: ${missing.map((f) => t(f.labelKey)).join('، ')}`;
}

/** An address card's title: its own, or the word for address when it has none. */
export const addressCardTitle = (address: Address, t: (key: string) => string): string =>
  address.title !== '' ? address.title : t('shop.addressFallback');
