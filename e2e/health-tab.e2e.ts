/*
 * Drives the health tab in a real browser against a fixed start time, checking what a person sees
 * after each action. The first test is one long story on a new account, so every step builds on
 * the events left by the steps before it, and the counts only hold in this order. The second puts
 * its data on the server through the API before the browser signs in, then expects a warning drawn
 * from it. Both end by requiring that the page collected no errors.
 */
import type { Locator, Page } from 'playwright-core';

import { button, heading, newUserToTheTabs, settled, signIn } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { readRunInfo } from './support/env';
import { standinAccount, standinCall } from './support/standin';

afterAll(closeBrowser);

// Wednesday 22 Esfand 1403 (12 March 2025) in Tehran; the clock runs on from there.
const NOW = new Date('2025-03-12T10:30:00+03:30');
/**
 * Must stay the calendar day of NOW, because it completes the test id of the calendar cell,
 * day-marks-2025-03-12.
 */
const TODAY = '2025-03-12';
const NSAID_WARNING = 'مسکن‌های NSAID در سه‌ماههٔ سوم بارداری معمولاً توصیه نمی‌شوند — با پزشک مشورت کنید.';

/**
 * Waits for the day card, so callers may query it at once. A reload needs this call again.
 */
async function openHealthTab(page: Page): Promise<void> {
  await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'سلامت' }).click();
  await page.getByTestId('health-day-card').waitFor();
}

/** How often the fake of the outside search has been asked for these terms. */
async function searchedFor(terms: string): Promise<number> {
  const seen = (await (await fetch(`${readRunInfo().medicalTermsUrl}/__requests`)).json()) as {
    query: Record<string, string>;
  }[];
  // Strict equality on the whole string: the same words in another order or letter case are not
  // counted.
  return seen.filter((request) => request.query.terms === terms).length;
}

/**
 * Locators are looked up afresh at each use, so these still work after the form is closed and
 * reopened, or the page reloaded.
 */
const form = (page: Page) => page.getByTestId('event-form');
const dayCard = (page: Page) => page.getByTestId('health-day-card');

/**
 * Expects the health tab open with no form showing. The type is chosen before the locator is
 * returned, so callers can fill that type's own fields straight away.
 */
async function newEvent(page: Page, type: string): Promise<Locator> {
  await dayCard(page).getByRole('button', { name: 'ثبت رویداد' }).click();
  await form(page).waitFor();
  await form(page).getByRole('radio', { name: type }).click();
  return form(page);
}

/**
 * Only for a save that should succeed: it waits for the form to leave the page, which also keeps
 * the next newEvent from finding the old form.
 */
async function save(page: Page): Promise<void> {
  await button(page, 'ذخیره').click();
  await form(page).waitFor({ state: 'detached' });
}

describe('the health tab in the browser', () => {
  it('a new user logs a migraine at a picked time, an exercise and two medicines, edits, deletes and undoes', async () => {
    await withApp(
      'health-tab',
      async ({ page, errors, screenshot }) => {
        const shot = async (name: string) => {
          await settled(page);
          await screenshot(name);
        };
        await newUserToTheTabs(page);
        await openHealthTab(page);
        await page.getByText('ردیابی سلامت').waitFor();
        await shot('health-tab-first-use');

        // The tip's button opens the form for a migraine, the first type.
        await button(page, 'تمام').click();
        const sheet = form(page);
        await sheet.waitFor();
        // count() answers immediately instead of waiting, hence the waitFor on the sheet first.
        expect(await sheet.getByRole('radio', { name: 'میگرن', checked: true }).count()).toBe(1);
        await sheet.getByRole('button', { name: 'شدید' }).click();
        // The form starts at the page's current time. The clock begins at 10:30:00 and keeps
        // running, so this name holds for the first minute only.
        await sheet.getByRole('button', { name: 'زمان 10:30' }).click();
        const picker = page.getByTestId('time-picker-dialog');
        await picker.getByRole('combobox', { name: 'ساعت' }).selectOption('08');
        await picker.getByRole('combobox', { name: 'دقیقه' }).selectOption('05');
        await picker.getByRole('button', { name: 'تمام' }).click();
        await sheet.getByText('08:05').waitFor();
        // Words no other browser test searches for: the medical-terms fake serves the whole run at once.
        await sheet.getByLabel('علائم را به‌طور کامل توصیف کنید...').fill('Aura with migraine');
        await shot('health-tab-form-migraine');
        await save(page);

        // An exercise is refused without its activity, and keeps what was typed.
        const exercise = await newEvent(page, 'فعالیت بدنی');
        await exercise.getByLabel('مدت (دقیقه)').fill('۳۰');
        // Pressed directly rather than through save(), which would wait for a form that stays open
        // after a refusal.
        await button(page, 'ذخیره').click();
        await page.getByText('نوع فعالیت را انتخاب کنید').waitFor();
        await shot('health-tab-exercise-refused');
        await button(page, 'باشه').click();
        // The field keeps the Persian digits as typed, while the day card later shows the same
        // duration as 30.
        expect(await exercise.getByLabel('مدت (دقیقه)').inputValue()).toBe('۳۰');
        await exercise.getByRole('button', { name: 'دویدن' }).click();
        await save(page);

        // Two medicines, the second named from the suggestions.
        const first = await newEvent(page, 'دارو');
        await first.getByLabel('نام دارو').fill('Ibuprofen');
        await save(page);
        const second = await newEvent(page, 'دارو');
        await second.getByLabel('نام دارو').fill('ibu');
        await second.getByTestId('medicine-suggestions').getByRole('button', { name: 'Ibuprofen' }).click();
        // Picking the suggestion replaces the three typed letters with the full name.
        expect(await second.getByLabel('نام دارو').inputValue()).toBe('Ibuprofen');
        await shot('health-tab-form-medicine');
        await save(page);

        const card = dayCard(page);
        await card.getByText('میگرن ساعت 08:05').waitFor();
        await card.getByText('فعالیت بدنی ساعت 10:30').waitFor();
        await card.getByText('مدت زمان: 30').waitFor();
        expect(await card.getByText('دارو ساعت 10:30').count()).toBe(2);
        const marks = page.getByTestId(`day-marks-${TODAY}`);
        await marks.getByText('+1').waitFor();
        const count = (type: string) => page.getByTestId(`count-${type}`);
        // Exact matching keeps 2 from also matching a number such as 12. This wait comes first
        // because the two counts after it do not wait.
        await count('medication').getByText('2', { exact: true }).waitFor();
        expect(await count('migraine').getByText('1', { exact: true }).count()).toBe(1);
        expect(await count('exercise').getByText('1', { exact: true }).count()).toBe(1);

        // The save looked the migraine's notes up; the code shows on the open tab as soon as it is written.
        await card.getByText('ICD-10: G43.109').waitFor();
        // "Aura with migraine" was typed, yet the search received "aura migraine": lower case and
        // without "with". One request in total also shows that the later saves did not repeat it.
        expect(await searchedFor('aura migraine')).toBe(1);
        await card.scrollIntoViewIfNeeded();
        await shot('health-tab-day');
        await page.getByTestId('health-calendar').scrollIntoViewIfNeeded();
        await shot('health-tab-calendar');

        // The migraine in edit shows its time; saved back as moderate.
        await card.getByRole('button', { name: 'ویرایش میگرن' }).click();
        await form(page).getByText('08:05').waitFor();
        await form(page).getByRole('button', { name: 'متوسط' }).click();
        await save(page);
        await card.getByText('متوسط').waitFor();

        // Delete a medicine and undo it; delete it again and let the toast run out.
        await card.getByRole('button', { name: 'حذف دارو' }).first().click();
        await page.getByText('رویداد حذف شد').waitFor();
        expect(await card.getByText('دارو ساعت 10:30').count()).toBe(1);
        // While the toast is up the row has left the card, 2 to 1, but the statistic still says 2;
        // it drops to 1 only after the toast has run out.
        expect(await count('medication').getByText('2', { exact: true }).count()).toBe(1);
        await shot('health-tab-undo');
        await button(page, 'بازگردانی').click();
        await page.getByTestId('undo-toast').waitFor({ state: 'detached' });
        expect(await card.getByText('دارو ساعت 10:30').count()).toBe(2);
        await card.getByRole('button', { name: 'حذف دارو' }).first().click();
        await page.getByTestId('undo-toast').waitFor();
        // Jumps the page's clock by six seconds so the toast's timer fires without a real wait.
        // This works because the clock was installed before the page loaded.
        await page.clock.fastForward(6_000);
        await page.getByTestId('undo-toast').waitFor({ state: 'detached' });
        // The second match disappearing proves at most one row is left; the next line proves that
        // one remains.
        await card.getByText('دارو ساعت 10:30').nth(1).waitFor({ state: 'detached' });
        await card.getByText('دارو ساعت 10:30').waitFor();
        await count('medication').getByText('1', { exact: true }).waitFor();
        expect(await count('migraine').getByText('1', { exact: true }).count()).toBe(1);

        await page.getByRole('button', { name: 'بینش‌های سلامتی' }).first().click();
        await page.getByTestId('custom-modal').getByRole('radio', { name: 'همه زمان‌ها', checked: true }).waitFor();
        await shot('health-tab-insights');
        await page.getByTestId('custom-modal').getByRole('button', { name: 'بستن' }).click();

        // The flag is followed by a reload so the app starts with it. The migraine showing again
        // afterwards also proves that the events outlive a restart.
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        await page.reload();
        await page.getByTestId('floating-tab-bar').waitFor();
        await openHealthTab(page);
        await card.getByText('میگرن ساعت 08:05').waitFor();
        await shot('health-tab-dark');
        await card.getByRole('button', { name: 'ویرایش میگرن' }).click();
        await form(page).waitFor();
        await shot('health-tab-form-dark');
        expect(errors).toEqual([]);
      },
      { beforeLoad: ({ page }) => page.clock.install({ time: NOW }) },
    );
  });

  it('a pregnant user with a medicine the pregnancy rules name sees the warning banner', async () => {
    const { phone, token } = await standinAccount('مهسا');
    // The name carries a strength, so the warning has to recognise the medicine inside "Ibuprofen
    // 400".
    await standinCall('POST', '/sync/medications', token, {
      schedules: [{ id: 'ibu', name: 'Ibuprofen 400', scheduleTimes: ['08:00'], isActive: true }],
      deletedIds: [],
    });
    // The due date lies 173 days after the page's pinned day, so the pregnancy is still running
    // when the tab opens.
    await standinCall('POST', '/sync/cycle', token, {
      settings: { pregnancyDueDate: '2025-09-01', cycleLength: 28, periodLength: 5 },
      logs: [],
      history: [],
      resolvedSummary: null,
    });
    await withApp(
      'health-tab-warning',
      async ({ page, errors, screenshot }) => {
        await signIn(page, phone);
        await openHealthTab(page);
        await page.getByTestId('medication-warning').getByText(NSAID_WARNING).waitFor();
        await page.getByTestId('medication-warning').scrollIntoViewIfNeeded();
        await heading(page, 'بینش‌های سلامتی').first().waitFor();
        await settled(page);
        await screenshot('health-tab-warning');
        expect(errors).toEqual([]);
      },
      { beforeLoad: ({ page }) => page.clock.install({ time: NOW }) },
    );
  });
});
