/*
 * Tests the screen that keeps the user's refund card on the device: how typed text is shaped, what
 * a save refuses, and how long the record lasts. Each test gets its own in-memory secure store,
 * shared by the app state and the test, so the saved record can be read directly. The screen opens
 * over a stub profile; a successful save is seen by the profile's text coming back, a refused one
 * by the save button still being there. The client, the plain store and the captured log are
 * searched for leaked card details.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createSessionData } from '@/data/session';
import { Preferences, resetOnboardingFlags } from '@/data/stores';
import { fileSystem } from '@/platform/fileSystem';
import { createMemorySecureStore, type SecureStore } from '@/platform/secureStore';
import { clearShownSystemAlerts, shownSystemAlerts } from '@/platform/systemAlert';
import { captureLog } from '@/platform/testing/captureLog';
import { shopKeys } from '@/state';
import { openTestState, type TestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import { PaymentInfoScreen } from './PaymentInfoScreen';
import { type ShopClient, shopClient } from './testing/shopHarness';

const logs = captureLog();
const standin = standinForEachTest({ otpCode: '13579' });
const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();

/**
 * Sixteen digits, the length a save demands; the refusal cases use its first fifteen.
 */
const CARD = '6037997512345678';
const HOLDER = 'مریم احمدی';

let client: ShopClient;
let secure: SecureStore;
let state: TestState;

beforeEach(async () => {
  const { token } = await standin.signUp('09120000001');
  client = await shopClient(standin.server(), token);
  secure = createMemorySecureStore();
  // The state gets the same `secure` object the tests hold, so what the screen writes is what
  // `stored` reads, and a spy on it affects the screen.
  state = await openTestState({ api: client.api, secure });
  // The record of shown alerts outlives a test, and the tests compare the whole list, so an
  // earlier test's alert would break them.
  clearShownSystemAlerts();
});
afterEach(() => state.close());

function Profile() {
  return <Text>profile</Text>;
}

/** The profile, from whose row the refund card's screen opens. */
async function renderProfile() {
  // The stack here is not typed with the app's routes, hence the cast on the screen. Animation is
  // off so that moving between the screens does not wait on a transition.
  await renderWithUiProviders(
    <state.Wrapper>
      <NavigationContainer ref={navigation} direction="rtl">
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Profile" component={Profile} />
          <Stack.Screen name="PaymentInfo" component={PaymentInfoScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </state.Wrapper>,
  );
}

async function openScreen() {
  await renderProfile();
  await openAgain();
}

/** Opens the screen over the profile and waits for its read of the encrypted store. */
async function openAgain() {
  // Forgets the cached read so that opening goes back to the store. Otherwise the status could
  // still be 'success' from the last opening, and the wait below would pass at once on old values.
  state.client.removeQueries({ queryKey: shopKeys.paymentInfo() });
  await act(async () => navigation.navigate('PaymentInfo'));
  // Waiting for the read means that what a test types next cannot cross with the stored values
  // arriving.
  await waitFor(() => expect(state.client.getQueryState(shopKeys.paymentInfo())?.status).toBe('success'));
  await screen.findByText('ذخیره اطلاعات');
}

const cardField = () => screen.getByLabelText('شماره کارت');
const holderField = () => screen.getByLabelText('نام صاحب کارت');
const shabaField = () => screen.getByLabelText('شماره شبا (اختیاری)');
const saveButton = () => screen.getByRole('button', { name: 'ذخیره اطلاعات' });
/**
 * The raw stored text, or null when nothing is stored; callers parse it themselves.
 */
const stored = () => secure.getItem('payment_info');

/** Every text the plain store holds, key and value. */
async function plainStoreTexts() {
  const entries = await state.db.store.multiGet(await state.db.store.getAllKeys());
  // Keys and values are joined into one string so that a single pattern searches both; a key
  // without a value becomes `key=`.
  return entries.map(([key, value]) => `${key}=${value ?? ''}`).join('\n');
}

describe('the refund card', () => {
  it('is saved from what was typed, shown again when reopened, and wiped at sign-out', async () => {
    await openScreen();
    // The IBAN field opens at its prefix, not empty.
    expect(shabaField().props.value).toBe('IR');
    // Pasted with dashes in Persian digits: the digits stay, in groups of four.
    await fireEvent.changeText(cardField(), '۶۰۳۷-۹۹۷۵-۱۲۳۴-۵۶۷۸');
    expect(cardField().props.value).toBe('6037 9975 1234 5678');
    await fireEvent.changeText(holderField(), HOLDER);
    // Spaces are dropped and letters raised: 'IR82 0540 ab' becomes 'IR820540AB'.
    await fireEvent.changeText(shabaField(), 'IR82 0540 ab');
    expect(shabaField().props.value).toBe('IR820540AB');
    await fireEvent.press(saveButton());

    await screen.findByText('profile');
    expect(shownSystemAlerts()).toEqual([{ title: 'ذخیره شد', message: 'اطلاعات پرداخت شما ذخیره شد' }]);
    // The card is stored as bare digits, without the spaces that group it on screen, while the
    // IBAN is stored as shown.
    expect(JSON.parse((await stored())!)).toEqual({ cardNumber: CARD, cardHolder: HOLDER, shaba: 'IR820540AB' });

    // Never sent, never in the plain store, never logged.
    expect(client.sent).toEqual([]);
    // The pattern needs only the first four digits of the card or the start of the IBAN, so it
    // finds the card both grouped and ungrouped.
    expect(await plainStoreTexts()).not.toMatch(/6037|IR82/);
    expect(JSON.stringify(logs)).not.toMatch(/6037|IR82/);

    await openAgain();
    // The query tells its screen a moment after it has the answer.
    await waitFor(() => expect(cardField().props.value).toBe('6037 9975 1234 5678'));
    expect(holderField().props.value).toBe(HOLDER);
    expect(shabaField().props.value).toBe('IR820540AB');
    // Returns to the profile so that the next openAgain mounts the screen anew; navigating to a
    // screen already on top would keep it.
    await act(async () => navigation.goBack());

    // The session is built over the same secure and plain stores as the screen, so its sign-out
    // acts on the record just saved.
    const session = createSessionData({
      kv: state.db.store,
      secure,
      notifications: { cancelAll: async () => undefined },
      database: state.db.service,
      api: client.api,
      files: fileSystem,
      resetPersonalization: () => Preferences.resetPersonalization(),
      resetOnboardingFlags,
    });
    // The store holds a token beside the card when the sign-out runs.
    await secure.setItem('auth_token', 'kept-token');
    await session.signOutAndClearPhone();
    expect(await stored()).toBeNull();

    // Reopening shows that the wipe reaches the screen too: each field is back at its starting
    // value.
    await openAgain();
    expect(cardField().props.value).toBe('');
    expect(holderField().props.value).toBe('');
    expect(shabaField().props.value).toBe('IR');
  });

  it('stores an empty IBAN when the field was left at its prefix, or emptied back to it', async () => {
    await openScreen();
    await fireEvent.changeText(cardField(), CARD);
    await fireEvent.changeText(holderField(), HOLDER);
    // Gives the field a digit beyond the prefix, so that there is something to delete.
    await fireEvent.changeText(shabaField(), 'IR1');
    // Deleting the digit, then the prefix's R: the field shows its prefix and keeps nothing.
    await fireEvent.changeText(shabaField(), 'IR');
    // 'I' is shorter than the prefix, and the field puts the whole prefix back.
    await fireEvent.changeText(shabaField(), 'I');
    expect(shabaField().props.value).toBe('IR');
    await fireEvent.press(saveButton());
    await screen.findByText('profile');
    // A bare prefix counts as no IBAN, so '' is stored and not 'IR'. Only this property is
    // compared.
    expect(JSON.parse((await stored())!)).toMatchObject({ shaba: '' });
  });

  // Each row gives a label, the card, the holder and the expected message. The second row breaks
  // two rules at once, with 15 digits and no holder, and expects the required-fields message,
  // which fixes the order of the checks. Blanks alone count as no holder.
  it.each([
    ['a holder of blanks', CARD, '   ', 'شماره کارت و نام صاحب کارت الزامی است'],
    [
      'an empty holder with a short card, the required check first',
      '603799751234567',
      '',
      'شماره کارت و نام صاحب کارت الزامی است',
    ],
    ['no card', '', HOLDER, 'شماره کارت و نام صاحب کارت الزامی است'],
    ['15 digits', '603799751234567', HOLDER, 'شماره کارت باید ۱۶ رقم باشد'],
  ])('refuses %s with its alert and stores nothing', async (_label, card, holder, message) => {
    await openScreen();
    await fireEvent.changeText(cardField(), card);
    await fireEvent.changeText(holderField(), holder);
    await fireEvent.press(saveButton());
    // Comparing the whole list also proves that a single alert was shown.
    expect(shownSystemAlerts()).toEqual([{ title: 'خطا', message }]);
    expect(await stored()).toBeNull();
    expect(saveButton()).toBeOnTheScreen();
  });

  it('keeps the screen and its texts when the store refuses, and says so without the details', async () => {
    // Refuses one write only, the save's. The error's own text must not turn up in the alert
    // expected below.
    jest.spyOn(secure, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    await openScreen();
    await fireEvent.changeText(cardField(), CARD);
    await fireEvent.changeText(holderField(), HOLDER);
    await fireEvent.press(saveButton());
    await waitFor(() => expect(shownSystemAlerts()).toEqual([{ title: 'خطا', message: 'ذخیره با مشکل مواجه شد' }]));
    expect(cardField().props.value).toBe('6037 9975 1234 5678');
    expect(holderField().props.value).toBe(HOLDER);
    // The button has to come back to life so the user can try again; the wait allows for that
    // happening after the alert.
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });

  it('keeps what the user typed when the read of the store completes after it', async () => {
    // Starts as a no-op so that it has a value before the promise exists. The promise's callback
    // runs at once, so from the next line on `release` is what lets the read go.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The stored holder differs from the typed one, so the final check can tell which of them won.
    await secure.setItem('payment_info', JSON.stringify({ cardNumber: CARD, cardHolder: 'سارا', shaba: '' }));
    // Bound before the spy is set; afterwards `secure.getItem` would be the mock, and calling it
    // from inside itself would never reach the store.
    const read = secure.getItem.bind(secure);
    jest.spyOn(secure, 'getItem').mockImplementation(async (key) => {
      await held;
      return read(key);
    });
    // openScreen cannot be used here: it waits for the read to succeed, and the read is held until
    // `release` is called.
    await renderProfile();
    await act(async () => navigation.navigate('PaymentInfo'));
    // Types while the read is still held, which is the order of events under test.
    await fireEvent.changeText(await screen.findByLabelText('نام صاحب کارت'), HOLDER);
    await act(async () => release());
    await waitFor(() => expect(state.client.getQueryState(shopKeys.paymentInfo())?.status).toBe('success'));
    // The query tells its screen on the next turn: let it, then look.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(holderField().props.value).toBe(HOLDER);
  });

  it('opens empty over a stored text that is not JSON', async () => {
    // The text fails to parse, yet openScreen waits for the query to succeed, so unreadable text
    // has to count as no saved card and not as a failed read.
    await secure.setItem('payment_info', 'not json');
    await openScreen();
    expect(cardField().props.value).toBe('');
    expect(shabaField().props.value).toBe('IR');
    expect(shownSystemAlerts()).toEqual([]);
  });
});
