/**
 * The cart, order and address records the shop exchanges with its server, and the shipping and
 * payment tables. The checkout shows these prices and the stand-in server prices orders from the
 * same table, so the payable amount on the phone is the order's total.
 */
import { parseJsonRecord } from './jsonValues';

/** One cart line, one per product. */
export interface CartItem {
  product_id: number;
  product_name: string;
  product_image?: string;
  unit_price: number;
  quantity: number;
}

/** The `data` of GET "/cart"; `total` is the amount before shipping. */
export interface Cart {
  items?: CartItem[];
  subtotal?: number;
  discount?: number;
  shipping_cost?: number;
  total?: number;
  item_count?: number;
}

/** The body of POST "/orders": no amount, the server prices the order. */
export interface OrderRequest {
  addressId: number;
  shippingMethod: ShippingMethodId;
  paymentMethod: PaymentMethodId;
}

export interface OrderItem {
  id: number;
  product_id: number;
  product_name: string;
  quantity: number;
  unit_price: number;
  total_price?: number | null;
}

export interface Order {
  id: number;
  order_number: string;
  status: string;
  created_at: string;
  total?: number;
  subtotal?: number;
  discount_amount?: number;
  shipping_cost?: number;
  items?: OrderItem[];
}

/** The seven texts of an address, as typed; the body of POST "/addresses". */
export interface AddressFields {
  title: string;
  province: string;
  city: string;
  full_address: string;
  postal_code: string;
  recipient_name: string;
  recipient_phone: string;
}

export interface Address extends AddressFields {
  id: number;
  /** Set by the server only. */
  is_default: boolean;
}

/** The user's own refund card, kept on the phone only. */
export interface PaymentInfo {
  cardNumber: string;
  cardHolder: string;
  shaba: string;
}

const EMPTY_PAYMENT_INFO: PaymentInfo = { cardNumber: '', cardHolder: '', shaba: '' };

/** The stored refund card read back; a field that is missing or no text is empty, and so is all of a text that is not JSON. */
export function parsePaymentInfo(stored: string | null): PaymentInfo {
  if (stored === null) return EMPTY_PAYMENT_INFO;
  const record = parseJsonRecord(stored);
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { cardNumber: text(record.cardNumber), cardHolder: text(record.cardHolder), shaba: text(record.shaba) };
}

export const ADDRESS_FIELD_KEYS = [
  'title',
  'province',
  'city',
  'full_address',
  'postal_code',
  'recipient_name',
  'recipient_phone',
] as const satisfies readonly (keyof AddressFields)[];

/** The texts an address cannot go without; blanks alone count as empty. */
export const REQUIRED_ADDRESS_FIELDS = [
  'city',
  'full_address',
  'recipient_name',
] as const satisfies readonly (keyof AddressFields)[];

/** The longest text each address field keeps, on the phone and on the server alike. */
export const ADDRESS_FIELD_LIMITS: Readonly<Record<keyof AddressFields, number>> = {
  title: 200,
  province: 200,
  city: 200,
  full_address: 500,
  postal_code: 20,
  recipient_name: 200,
  recipient_phone: 20,
};

/** In the order the checkout lists them; same day stands after express although it is cheaper. */
export const SHIPPING_METHODS = [
  { id: 'standard', label: 'پست پیشتاز (۲-۵ روز)', price: 25_000 },
  { id: 'express', label: 'اکسپرس (۱-۲ روز)', price: 45_000 },
  { id: 'same_day', label: 'ارسال همان روز — تهران', price: 35_000 },
] as const;

export type ShippingMethodId = (typeof SHIPPING_METHODS)[number]['id'];

export const PAYMENT_METHODS = [
  { id: 'card_to_card', label: 'کارت به کارت', icon: 'credit-card', description: 'انتقال و ارسال رسید' },
] as const;

export type PaymentMethodId = (typeof PAYMENT_METHODS)[number]['id'];

/** The price of a shipping method; 0 for an id the table does not hold. */
export function shippingPrice(methodId: string): number {
  return SHIPPING_METHODS.find((m) => m.id === methodId)?.price ?? 0;
}
