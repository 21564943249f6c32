import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { t } from '@/i18n';
import { CLOSE_LABEL } from '@/ui/feedback';
import type { TestState } from '@/state/testing/testState';

import { standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import { renderOrders } from './testing/ordersHarness';
import { openShopState, type ShopClient, shopClient } from './testing/shopHarness';

const standin = standinForEachTest({ otpCode: '13579' });
let client: ShopClient;
let state: TestState;
let token: string;

beforeEach(async () => {
  ({ token } = await standin.signUp('09120000009'));
  client = await shopClient(standin.server(), token);
  state = await openShopState(client);
  await renderOrders(state, 'Addresses');
  // Waits for the empty list's message, so that a test starts pressing only after the first load
  // has been shown.
  await screen.findByText(t('shop.addressesEmpty'));
});
afterEach(() => state.close());

/**
 * Searches the sheet anew on each call, so it sees the current values; it throws while the sheet
 * is closed.
 */
const field = (labelKey: string) => within(screen.getByTestId('address-sheet')).getByLabelText(t(labelKey));
const type = (labelKey: string, text: string) => fireEvent.changeText(field(labelKey), text);
const save = () => fireEvent.press(within(screen.getByTestId('address-sheet')).getByText(t('common.save')));
const onServer = async () => (await standin.call('GET', '/addresses', token)).body.data;

describe('the addresses screen', () => {
  it('keeps the typed texts when the sheet is closed, and opens again with them', async () => {
    await fireEvent.press(screen.getByText(t('cart.addAddress')));
    await type('shop.addressCity', 'اصفهان');
    await type('shop.addressPostalCode', '۸۱۴۶۸-۳۳۱۱۱');
    await fireEvent.press(within(screen.getByTestId('address-sheet')).getByLabelText(CLOSE_LABEL));
    await waitFor(() => expect(screen.queryByTestId('address-sheet')).toBeNull());
    // The header's plus button this time.
    await fireEvent.press(screen.getAllByLabelText(t('cart.addAddress'))[0]!);
    // The draft outlives the closed sheet exactly as typed, with the Persian digits and the hyphen
    // of the postal code unconverted.
    expect(field('shop.addressCity').props.value).toBe('اصفهان');
    expect(field('shop.addressPostalCode').props.value).toBe('۸۱۴۶۸-۳۳۱۱۱');
  });

  it('refuses blank required texts by name, sending nothing, then saves and lists the address, the sheet empty again', async () => {
    await fireEvent.press(screen.getByText(t('cart.addAddress')));
    await type('shop.addressCity', '   ');
    await type('shop.addressFull', 'خیابان آزادی، پلاک ۳');
    await save();
    // The city holds only spaces and the recipient's name was never typed, so both are named. The
    // full address is filled in, and the empty phone, title, province and postal code are not
    // asked for.
    expect(screen.getByTestId('address-refusal')).toHaveTextContent('این موارد را وارد کنید: شهر، نام گیرنده');
    // Looks at POST entries only, since loading the list has already sent requests of its own.
    expect(client.sent.filter((r) => r.startsWith('POST'))).toEqual([]);

    await type('shop.addressCity', 'تهران');
    await type('shop.addressRecipientName', 'مریم');
    await type('shop.addressRecipientPhone', '۰۹۱۲۰۰۰۰۰۰۰');
    await save();
    await screen.findByTestId('address-card');
    expect(screen.queryByTestId('address-sheet')).toBeNull();
    expect(screen.getByText(t('shop.addressFallback'))).toBeTruthy();
    expect(screen.getByText(t('shop.defaultAddress'))).toBeTruthy();
    expect(screen.getByText('مریم • ۰۹۱۲۰۰۰۰۰۰۰')).toBeTruthy();
    // One record is expected. The phone typed in Persian digits is stored in ASCII though the card
    // shows it in Persian, fields left blank are stored as empty texts, and this first address is
    // the default without having been chosen.
    expect(await onServer()).toEqual([
      expect.objectContaining({
        title: '',
        province: '',
        city: 'تهران',
        postal_code: '',
        recipient_phone: '09120000000',
        is_default: true,
      }),
    ]);

    // Unlike closing the sheet, a successful save clears the draft, so the next address starts
    // blank.
    await fireEvent.press(screen.getByLabelText(t('cart.addAddress')));
    expect(field('shop.addressCity').props.value).toBe('');
  });
});
