/*
 * Draws the insight strip on Home over the test kit's phone and checks both what is on screen and
 * which requests went out. Each test opens its own phone, places its cards, and only then renders,
 * because the strip loads when it is created. The helpers below read the shared `phone`, so it
 * must be set before any of them runs. `phone.sent` is the request log behind the counts, while
 * `phone.held` keeps answers back until `release` is called.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { NavigationLike } from '@/ui/navigation';

import { placeInsight, type PlacedInsight } from '../../../tools/standin-server/routes/insights';
import { InsightCards } from './InsightCards';
import { backToHome, currentRoute, type HomePhone, openHomePhone, renderHome } from './testing/homeTestKit';

let phone: HomePhone;

// The clock and the scheduler are put back here and not at the end of the test that changes them,
// so a failed expectation there cannot leave fake timers to the next test.
afterEach(async () => {
  jest.useRealTimers();
  notifyManager.setScheduler((tell) => setTimeout(tell, 0));
  await phone.close();
});

/**
 * The limit of three is what the five-card test below counts on.
 */
function StripOnHome({ navigation }: { navigation: NavigationLike }) {
  return <InsightCards navigation={navigation} maxCards={3} />;
}

/**
 * The strip draws its spinner during every fetch, so once that is gone the tests look at a settled
 * strip.
 */
async function showStrip() {
  await renderHome(phone, StripOnHome as never);
  await waitFor(() => expect(screen.queryByTestId('insights-loading')).toBeNull());
}

/**
 * Returns the id of the new card, which the tests put into test ids and request paths. The spread
 * comes last, so a test can replace the default type or body.
 */
const place = (insight: Partial<PlacedInsight> & { title_fa: string }) =>
  placeInsight(phone.server.db, phone.userId, { type: 'sleep_insight', body_fa: 'متن کارت', ...insight });
/**
 * Compares the whole entry, so `PUT /insights/…/read` and the like do not count as fetches.
 */
const fetches = () => phone.sent.filter((request) => request === 'GET /insights').length;
const fallbackTitle = 'با ثبت بیشتر، بینش بگیرید';
const retry = () => screen.queryByText('تلاش دوباره');

describe('InsightCards', () => {
  it('signed out: the sign-in card, without a request', async () => {
    phone = await openHomePhone({ signedIn: false });
    await showStrip();
    expect(screen.getByText('بینش‌های شخصی')).toBeTruthy();
    expect(screen.getByText('ورود به حساب')).toBeTruthy();
    expect(phone.sent).toEqual([]);
  });

  // The server's list is not empty here, only what may be shown of it is: that is why one fetch is
  // enough, unlike the empty list in the next test.
  it('product suggestions alone while the shop is off: one fetch, then the signed-in card without a retry', async () => {
    phone = await openHomePhone();
    place({ type: 'product_suggestion', title_fa: 'کرم مرطوب‌کننده', action: { type: 'product_suggestion' } });
    await showStrip();
    expect(screen.queryByText('کرم مرطوب‌کننده')).toBeNull();
    expect(screen.getByText(fallbackTitle)).toBeTruthy();
    expect(fetches()).toBe(1);
    expect(retry()).toBeNull();
  });

  it('an empty list twice: two fetches, then the signed-in card without a retry', async () => {
    phone = await openHomePhone();
    await showStrip();
    expect(fetches()).toBe(2);
    expect(screen.getByText(fallbackTitle)).toBeTruthy();
    expect(retry()).toBeNull();
  });

  it('a first fetch that takes over ten seconds: no second fetch, the retry row and the card; the retry loads', async () => {
    phone = await openHomePhone();
    place({ title_fa: 'خواب عمیق‌تر' });
    // Held before the render, since the request leaves as soon as the strip is created.
    phone.held.add('/insights');
    // These three stay real so that promises and the request itself can move on while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The layer tells the screen of an answer on a timer of its own, which must not wait on the faked ones.
    notifyManager.setScheduler((tell) => setImmediate(tell));
    await renderHome(phone, StripOnHome as never);
    // The clock may be moved only after the request is out; otherwise the ten seconds could pass
    // before the wait for the answer has begun.
    await waitFor(() => expect(fetches()).toBe(1));
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    jest.useRealTimers();
    await waitFor(() => expect(retry()).toBeTruthy());
    expect(screen.getByText(fallbackTitle)).toBeTruthy();
    expect(fetches()).toBe(1);

    // Let go before the press, or the retry's own request would be held as well.
    phone.release();
    await fireEvent.press(retry()!);
    await waitFor(() => expect(screen.getByText('خواب عمیق‌تر')).toBeTruthy());
    expect(retry()).toBeNull();
  });

  it('shows the first three cards in the server order', async () => {
    phone = await openHomePhone();
    for (const title of ['یک', 'دو', 'سه', 'چهار', 'پنج']) place({ title_fa: title });
    await showStrip();
    const shown = screen.getAllByTestId(/^insight-card-/).map((card) => card.props.accessibilityLabel);
    expect(shown).toEqual(['یک', 'دو', 'سه']);
  });

  it('opens a card: its route when the app has it, the insights screen otherwise; read, and acted with an action', async () => {
    phone = await openHomePhone();
    const sleep = place({ title_fa: 'خواب', action: { type: 'navigate', screen: 'Sleep' } });
    const plain = place({ title_fa: 'ساده' });
    const unknown = place({ title_fa: 'ناشناس', action: { type: 'navigate', screen: 'AdminPanel' } });
    await showStrip();
    expect(screen.getByTestId(`insight-unread-${sleep}`)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'خواب' }));
    expect(currentRoute()).toBe('Sleep');
    await waitFor(() => expect(phone.sent).toContain(`PUT /insights/${sleep}/acted`));
    // Checked without waiting: by the time the acted request is logged, the read one must already
    // be there.
    expect(phone.sent).toContain(`PUT /insights/${sleep}/read`);
    await waitFor(() => expect(screen.queryByTestId(`insight-unread-${sleep}`)).toBeNull());

    await act(async () => backToHome());
    await fireEvent.press(await screen.findByRole('button', { name: 'ساده' }));
    expect(currentRoute()).toBe('HealthInsights');
    await waitFor(() => expect(phone.sent).toContain(`PUT /insights/${plain}/read`));
    expect(phone.sent).not.toContain(`PUT /insights/${plain}/acted`);

    await act(async () => backToHome());
    await fireEvent.press(await screen.findByRole('button', { name: 'ناشناس' }));
    expect(currentRoute()).toBe('HealthInsights');
    // An action counts as acted on even when its screen is unknown and the press led to the
    // insights screen instead.
    await waitFor(() => expect(phone.sent).toContain(`PUT /insights/${unknown}/acted`));
  });

  it('dismissing the only card leaves no strip', async () => {
    phone = await openHomePhone();
    const only = place({ title_fa: 'تنها' });
    await showStrip();
    await fireEvent.press(screen.getByTestId(`insight-dismiss-${only}`));
    await waitFor(() => expect(screen.queryByText('تنها')).toBeNull());
    // An emptied strip is not the same as an empty answer: after a dismissal the local card must
    // not step in.
    expect(screen.queryByText(fallbackTitle)).toBeNull();
    expect(phone.sent).toContain(`PUT /insights/${only}/dismiss`);
  });

  // No card is placed, so the answer is the empty list that normally brings a second fetch; the
  // 100 ms give such a fetch time to show up.
  it('gone before the answer: no second fetch follows', async () => {
    phone = await openHomePhone();
    phone.held.add('/insights');
    const { unmount } = await renderHome(phone, StripOnHome as never);
    await waitFor(() => expect(fetches()).toBe(1));
    await unmount();
    phone.release();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(fetches()).toBe(1);
  });
});
