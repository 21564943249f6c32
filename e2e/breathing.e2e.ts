/*
 * Takes a user with earlier sessions through one complete breathing exercise and checks what it
 * leaves behind: the mood dialog, the streak, the list and the history. The earlier sessions are
 * put on the server first and reach the page through the sign-in's sync. The page's clock is
 * installed at a fixed evening before the app loads, which settles the dates and suggestions shown
 * and lets the exercise be run forward instead of waited for. A second, abandoned exercise in the
 * dark theme must leave the history as it was.
 */
import { button, heading, settled, signIn } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { readRunInfo } from './support/env';
import { standinAccount, standinCall } from './support/standin';

afterAll(closeBrowser);

// Wednesday 22 Esfand 1403, eight in the evening in Tehran: Home offers breathing; the clock runs on from there.
const EVENING = new Date('2025-03-12T20:00:00+03:30');
const DAY_MS = 86_400_000;
/**
 * Counts back in whole days from the fixed evening, not from the real date: daysBefore(4) is
 * 2025-03-08T16:30:00.000Z, as 20:00 in Tehran is 16:30 UTC.
 */
const daysBefore = (days: number) => new Date(EVENING.getTime() - days * DAY_MS).toISOString();
const TITLE = 'تنفس آگاهانه';

/** A user whose sessions another phone pushed: a breathing session four days back, a night's sleep and a focus block. */
async function userWithSessions(): Promise<string> {
  // The account is made by calls to the server, without the page. The token authorises the pushes;
  // the phone number is what the test signs in with.
  const { phone, token } = await standinAccount();
  await standinCall('POST', '/sync/breathing', token, {
    sessions: [
      {
        id: 'b-old',
        date: daysBefore(4),
        duration: 2,
        cycles: 5,
        technique: 'تنفس جعبه‌ای',
        mood: 'good',
        moodLabel: 'خوب',
      },
    ],
  });
  // Sleep and focus go through the same call and differ by isFocusSession. Neither may turn up
  // among the breathing rows counted later.
  await standinCall('POST', '/sync/sleep', token, {
    sessions: [
      { id: 's-night', date: daysBefore(1), duration: 27_000, isFocusSession: false },
      { id: 's-focus', date: daysBefore(2), duration: 1_500, isFocusSession: true, focusTitle: 'مطالعه' },
    ],
  });
  return phone;
}

describe('guided breathing in the browser', () => {
  it('from Home at an evening hour: a sigh session to its target, a mood, the streak and the new row', async () => {
    // Must be finished before the sign-in, whose sync fetches these sessions.
    const phone = await userWithSessions();
    await withApp(
      'breathing',
      async ({ page, errors, screenshot }) => {
        const shot = async (name: string) => {
          await settled(page);
          await screenshot(name);
        };
        await signIn(page, phone);
        // The quick action and the evening's suggestion both open it.
        await page.getByRole('button', { name: 'تنفس', exact: true }).first().click();
        await heading(page, TITLE).waitFor();
        // The sign-in's sync brings the session of four days ago; at 20:00 the pause is what is recommended for.
        await page.getByText('۲ دقیقه • ۵ چرخه', { exact: true }).waitFor();
        // The 4 comes from the date of b-old, four days before the page's clock.
        await page.getByText('4 روزه جلسه تنفسی نداشتید. یک جلسه کوتاه تنفس جعبه‌ای چطوره؟').waitFor();
        await page.getByText('چند نفس تا آرامش', { exact: true }).waitFor();
        await shot('breathing-first-use');
        await button(page, 'تمام').click();
        await page.getByText('چند نفس تا آرامش', { exact: true }).waitFor({ state: 'detached' });

        await page.getByRole('button', { name: /^آه فیزیولوژیک/ }).click();
        await button(page, '۳').click();
        await shot('breathing-idle');
        await button(page, 'شروع تمرین').click();
        await page.getByText('چرخه ۱ از ۳ · ۳ چرخه مانده', { exact: true }).waitFor();
        // A cycle lasts nine seconds, the last six of them the long exhale. Four seconds in, one
        // second of the exhale has passed, so it shows its second count, ۲/۶. Together with the 23
        // seconds run further down this makes 27, or three full cycles. The clock also moves on by
        // itself between the steps, which can only bring the end nearer.
        await page.clock.runFor(4_000);
        await page.getByText('بازدم بلند (۲/۶)', { exact: true }).waitFor();
        await page.getByRole('timer', { name: 'بازدم بلند (۲/۶). بازدم بلند و آرام از دهان' }).waitFor();
        await shot('breathing-running');
        // Three cycles of nine seconds from the press of start.
        await page.clock.runFor(23_000);
        await heading(page, 'الان چه حسی دارید؟').waitFor();
        await shot('breathing-mood');
        await button(page, 'عالی').click();
        await page.getByText('عالی بود! حالا یه نفس راحت بکش.', { exact: true }).waitFor();
        await shot('breathing-success');
        await page.getByTestId('custom-modal').getByRole('button', { name: 'تمام', exact: true }).click();

        // The streak is one day: today's session counts, and the one before it lies four days
        // back, too far to join on.
        await page.getByTestId('breathing-streak').getByText('۱ روز پیاپی', { exact: true }).waitFor();
        const rows = page.getByTestId('breathing-session-row');
        // The exercise took about 27 seconds, yet the row must read one minute, not zero.
        await rows.first().getByText('۱ دقیقه • ۳ چرخه', { exact: true }).waitFor();
        expect(await rows.first().innerText()).toContain('۲۲ اسفند ۱۴۰۳');
        // The new session and the one from the sync.
        expect(await rows.count()).toBe(2);
        await rows.first().scrollIntoViewIfNeeded();
        await shot('breathing-sessions');

        // The same screen in the dark theme, after a restart.
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        // Loads the app afresh, so that it starts with the stored dark setting; the session just
        // done has to survive this as well.
        await page.goto(`${readRunInfo().webUrl}/breathing`);
        await heading(page, TITLE).waitFor();
        await page.getByTestId('breathing-streak').waitFor();
        await shot('breathing-idle-dark');
        await button(page, 'شروع تمرین').click();
        await page.clock.runFor(6_000);
        await shot('breathing-running-dark');
        // Ended about six seconds in, before the target is reached. It is not recorded: the
        // history below still leads with the three-cycle session and holds two cards.
        await button(page, 'پایان تمرین').click();
        await page.getByTestId('breathing-session-row').first().scrollIntoViewIfNeeded();
        await shot('breathing-sessions-dark');

        await page.getByRole('button', { name: 'جلسات تنفس', exact: true }).click();
        await page.waitForURL(/\/breathing\/history$/);
        // The history leads with the session just done.
        const cards = page.getByTestId('breathing-history-card');
        await cards.first().getByText('۱ دقیقه · ۳ چرخه', { exact: true }).waitFor();
        expect(await cards.count()).toBe(2);
        await shot('breathing-history-after-session-dark');
        expect(errors).toEqual([]);
      },
      { beforeLoad: ({ page }) => page.clock.install({ time: EVENING }) },
    );
  });
});
