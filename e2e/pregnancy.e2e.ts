import type { Page } from 'playwright-core';

import { utcDay } from '@/data/values';
import { toEnglishDigits } from '@/i18n/digits';

import { button, heading, PASSWORD, settled, signIn } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { standinAccount, standinCall } from './support/standin';

afterAll(closeBrowser);

const MS_PER_DAY = 86_400_000;

interface ServerPregnancyLog {
  date: string;
  log_type: string;
  payload: Record<string, unknown>;
}

/** The pregnancy logs the stand-in holds for her, as the full sync gives them. */
async function serverLogs(phone: string): Promise<ServerPregnancyLog[]> {
  // Logs in on each call, so a caller needs only the phone number; the account must have been made
  // with this same password.
  const { token } = await standinCall<{ token: string }>('POST', '/auth/login', null, {
    phoneNumber: phone,
    password: PASSWORD,
  });
  const { pregnancyLogs } = await standinCall<{ pregnancyLogs: ServerPregnancyLog[] }>('GET', '/sync/full', token);
  return pregnancyLogs;
}

/** Waits, for at most five seconds, until the stand-in holds these logs. */
async function serverHolds(phone: string, expected: ServerPregnancyLog[]): Promise<void> {
  // Sorting by type makes the comparison independent of the order the server answers in, and the
  // copy leaves the caller's array as it was. Logs of the same type keep their incoming order.
  const sorted = (logs: ServerPregnancyLog[]) => [...logs].sort((a, b) => a.log_type.localeCompare(b.log_type));
  // The counter adds up the pauses alone: 0 to 5000 go on and 5200 ends the loop, which makes at
  // most 27 reads.
  for (let waited = 0; ; waited += 200) {
    const held = sorted(await serverLogs(phone));
    // The string comparison also depends on key order, while toEqual does not. When time runs out
    // the assertion still runs on the last read, so a mismatch fails with a readable difference
    // instead of a bare timeout.
    if (JSON.stringify(held) === JSON.stringify(sorted(expected)) || waited > 5000) {
      expect(held).toEqual(sorted(expected));
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Resolves the path against the page's current address, so the page must already be on the app. It
 * is a full load: the app starts again and loses what it held in memory.
 */
const openAddress = (page: Page, path: string) => page.goto(new URL(path, page.url()).toString());

describe('the pregnancy hub and the symptom encyclopedia', () => {
  it('a pregnant user sees her week, counts kicks, times a contraction, then searches and reads the encyclopedia', async () => {
    const { phone, token } = await standinAccount();
    // The stand-in counts the week from the UTC day, as the hub keys its logs.
    const today = utcDay(new Date());
    // Due in 161 days: 119 days of 280 gone, the seventeenth whole week.
    const dueDate = utcDay(new Date(Date.now() + 161 * MS_PER_DAY));
    await withApp('pregnancy', async ({ page, errors, screenshot }) => {
      const shot = async (name: string) => {
        await settled(page);
        await screenshot(name);
      };
      await signIn(page, phone);
      // The tab bar shows that the sign-in is through; loading another address before that could
      // cut it short.
      await page.getByTestId('floating-tab-bar').waitFor();

      // No pregnancy yet: the hub sends her to the cycle tracker.
      await openAddress(page, '/pregnancy');
      await page.getByText(/^حالت بارداری فعال نیست/).waitFor();
      await shot('pregnancy-hub-empty');
      await button(page, 'رفتن به ردیاب چرخه').click();
      // Exact: the setup sheet's title holds the header's words, and it may be up already.
      await page.getByRole('heading', { name: 'ردیاب چرخه', exact: true }).waitFor();

      // Her due date reaches the server from another phone.
      await standinCall('POST', '/sync/cycle', token, {
        settings: { cycleLength: 28, periodLength: 5, cycleMode: 'pregnancy', pregnancyDueDate: dueDate },
        logs: [],
        history: [],
        resolvedSummary: null,
      });

      // The page was loaded before the due date was pushed, so the address is loaded again to
      // start the app after it.
      await openAddress(page, '/pregnancy');
      await heading(page, 'هفته ۱۷').waitFor();
      await page.getByText('۱۶۱ روز تا زایمان', { exact: true }).waitFor();
      await page.getByText('سه‌ماهه دوم', { exact: true }).waitFor();
      await shot('pregnancy-hub');

      const kick = button(page, 'لگد');
      for (let i = 0; i < 3; i += 1) await kick.click();
      await page.getByTestId('pregnancy-kick-count').getByText('۳', { exact: true }).waitFor();
      await button(page, 'شروع انقباض').click();
      // The same control changes its name once timing has begun, so this wait proves that the
      // contraction is running.
      await button(page, 'پایان انقباض').waitFor();
      await shot('pregnancy-hub-timing');
      // Leaves more than one second on the timer, so even a length rounded down shows at least 1.
      // The screenshot adds time of its own, which is why the exact figure is read from the page.
      await page.waitForTimeout(1200);
      await button(page, 'پایان انقباض').click();
      const last = page.getByText(/^آخرین مدت: [۰-۹]+ ثانیه$/);
      await last.waitFor();
      // Strips all but the Persian digits before converting: "آخرین مدت: ۲ ثانیه" becomes "۲",
      // then "2", then 2.
      const shownSeconds = Number(toEnglishDigits((await last.textContent())!.replace(/[^۰-۹]/g, '')));
      expect(shownSeconds).toBeGreaterThanOrEqual(1);
      await page.getByTestId('pregnancy-hub').evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await shot('pregnancy-hub-logged');
      // Three presses are expected as one log with a count of 3, and the stored length must equal
      // the seconds shown on the page.
      await serverHolds(phone, [
        { date: today, log_type: 'kick_count', payload: { count: 3 } },
        { date: today, log_type: 'contraction', payload: { durationSec: shownSeconds } },
      ]);

      await openAddress(page, '/encyclopedia');
      await heading(page, 'دانشنامه').waitFor();
      // Seen here in the full list, so its disappearance after the search proves that the filter
      // took hold.
      await button(page, 'تهوع').waitFor();
      await shot('encyclopedia-glossary');
      const search = page.getByRole('textbox', { name: 'جستجوی تعاریف علائم...' });
      await search.fill('خواب');
      // Found in the bodies of headache and fatigue, in no other definition.
      await button(page, 'تهوع').waitFor({ state: 'detached' });
      // The list fills as the filtered rows render: wait for both before reading them.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="encyclopedia-list"] [role="button"]').length === 2,
      );
      expect(await page.getByTestId('encyclopedia-list').getByRole('button').allTextContents()).toEqual([
        expect.stringContaining('سردرد'),
        expect.stringContaining('خستگی'),
      ]);
      await shot('encyclopedia-glossary-search');

      await page.getByRole('tab', { name: 'مقالات' }).click();
      expect(await page.getByRole('tab', { name: 'مقالات' }).getAttribute('aria-selected')).toBe('true');
      // The word typed under the first tab applies to the articles too, and this title contains
      // it.
      await button(page, 'خواب راحت در بارداری').waitFor();
      await shot('encyclopedia-articles');

      await button(page, 'خواب راحت در بارداری').click();
      const reader = page.getByTestId('encyclopedia-reader');
      await reader.getByText('بالشی میان زانوها', { exact: false }).waitFor();
      await reader.getByText('این مطالب آموزشی هستند و جایگزین تشخیص پزشکی نیستند.').waitFor();
      await shot('encyclopedia-reader');

      await button(page, 'بازگشت').click();
      // The tab and the search field are read once without retries, so the reader has to be gone
      // first.
      await reader.waitFor({ state: 'detached' });
      expect(await page.getByRole('tab', { name: 'مقالات' }).getAttribute('aria-selected')).toBe('true');
      expect(await page.getByRole('textbox', { name: 'جستجوی مقالات...' }).inputValue()).toBe('خواب');
      await button(page, 'خواب راحت در بارداری').waitFor();
      await shot('encyclopedia-back');

      // The same screens in the dark theme.
      await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
      await openAddress(page, '/pregnancy');
      await heading(page, 'هفته ۱۷').waitFor();
      await shot('pregnancy-hub-dark');
      await openAddress(page, '/encyclopedia');
      // The new load dropped the earlier choice of tab, so the articles are chosen again.
      await page.getByRole('tab', { name: 'مقالات' }).click();
      await button(page, 'شمارش لگدهای جنین').click();
      await page.getByTestId('encyclopedia-reader').waitFor();
      await shot('encyclopedia-reader-dark');
      await button(page, 'بازگشت').click();
      await shot('encyclopedia-articles-dark');
      expect(errors).toEqual([]);
    });
  });
});
