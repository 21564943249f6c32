import type { Page } from 'playwright-core';

import { button, freshPhone, heading, INTRO_TITLE, PASSWORD, settled, signUp, WELCOME_TITLE } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { standinCall } from './support/standin';
import { readRunInfo } from './support/env';

afterAll(closeBrowser);

// Wednesday 22 Esfand 1403, eight in the morning in Tehran; the clock runs on from there.
const START = new Date('2025-03-12T08:00:00+03:30');
/**
 * The time typed as '۰۸:۳۰' below, in epoch milliseconds to match a trigger's timestamp. The
 * written offset keeps it independent of the zone of the machine running the test.
 */
const FIRST_DOSE = new Date('2025-03-12T08:30:00+03:30').getTime();
const MEDICINE = 'متفورمین';
const SUPPLEMENT = 'ویتامین D';
const LEAVE_QUESTION = 'تغییرات ذخیره نشده‌اند. خارج شوید؟';

/** The supplements' labels the stand-in keeps in the user's profile. */
async function profileSupplements(phone: string): Promise<string[]> {
  // Each call logs in for a token of its own, which can work only once the sign-up for this phone
  // has finished.
  const { token } = await standinCall<{ token: string }>('POST', '/auth/login', null, {
    phoneNumber: phone,
    password: PASSWORD,
  });
  const { user } = await standinCall<{ user: { current_supplements: string[] } }>('GET', '/auth/profile', token);
  return user.current_supplements;
}

/**
 * Copies just the three fields the test compares, so anything else in an entry cannot upset the
 * exact match; a log not yet created counts as empty.
 */
const notificationLog = (page: Page) =>
  page.evaluate(() =>
    (window.__orvelNotificationLog ?? []).map((entry) => ({ id: entry.id, title: entry.title, body: entry.body })),
  );

/** Answers the dialog on screen once it takes presses. */
/** Resolves once the schedule list has kept its place for ten frames: its smooth scroll is no animation settled() waits for. */
async function listAtRest(page: Page): Promise<void> {
  // The counting runs inside the page, where scrollTop can be read on each animation frame;
  // evaluate waits for the promise and so returns when the list is still.
  await page.getByTestId('schedule-list').evaluate(
    (list) =>
      new Promise<void>((resolve) => {
        let last = list.scrollTop;
        let still = 0;
        const tick = () => {
          // A move sets the count back to zero, so the ten frames must be consecutive. Starting at
          // 40, frames reading 40, 55, 55 give counts of 1, 0, 1.
          still = list.scrollTop === last ? still + 1 : 0;
          last = list.scrollTop;
          if (still >= 10) resolve();
          else requestAnimationFrame(tick);
        };
        // The first comparison is put off to the next frame, as one made at once would only
        // compare the starting place with itself.
        requestAnimationFrame(tick);
      }),
  );
}

async function answer(page: Page, name: string): Promise<void> {
  // Looking inside the dialog alone keeps buttons of the same name on the screen beneath out of
  // the match.
  const dialog = page.getByTestId('dialog-modal');
  await dialog.getByRole('button', { name, exact: true }).waitFor();
  await settled(page);
  await dialog.getByRole('button', { name, exact: true }).click();
  // A timeout of this wait is dropped, so a dialog that stays does not fail here; the step that
  // follows must rely on its own waits.
  await dialog.waitFor({ state: 'detached' }).catch(() => undefined);
}

describe('medicine and supplement schedules in the browser', () => {
  it('a new user adds a medicine, is reminded, marks it taken once, leaves an edit through the guard and adds a supplement', async () => {
    const phone = freshPhone();
    await withApp(
      'medications',
      async ({ page, errors, screenshot }) => {
        const shot = async (name: string) => {
          await settled(page);
          await screenshot(name);
        };
        await heading(page, INTRO_TITLE).waitFor();
        await button(page, 'رد کردن').click();
        await heading(page, WELCOME_TITLE).waitFor();
        await signUp(page, phone);
        // The same label is pressed a second time: the first was on the intro, this one is on the
        // screen that follows the sign-up.
        await button(page, 'رد کردن').click();

        // From the settings (the Journal tab's header opens them) to the medicines.
        await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'دفترچه' }).click();
        await page.getByRole('button', { name: 'تنظیمات' }).click();
        await button(page, 'یادآور دارو').click();
        await heading(page, 'یادآور دارو').waitFor();
        await page.getByText('هنوز یادآوری دارو ثبت نشده', { exact: true }).waitFor();
        await shot('medications-empty');

        await page.getByLabel('نام دارو', { exact: true }).fill(MEDICINE);
        await page.getByLabel('دوز هر نوبت (اختیاری)', { exact: true }).fill('یک قرص');
        await button(page, '2 بار').click();
        const firstTime = page.getByLabel('زمان نوبت 1', { exact: true });
        await firstTime.fill('۰۸:۳۰');
        // The click takes the focus away from the first field, which must then read '08:30' in
        // Latin digits. Nothing is typed into the second, so it keeps the 21:00 seen on the card
        // later.
        await page.getByLabel('زمان نوبت 2', { exact: true }).click();
        await expect(firstTime.inputValue()).resolves.toBe('08:30');
        await button(page, 'تعداد قرص').click();
        await page.getByLabel('تعداد باقی‌مانده', { exact: true }).fill('۳۰');
        await shot('medications-form');
        await button(page, 'افزودن دارو').click();
        await page.getByText('دارو اضافه شد', { exact: true }).waitFor();
        await shot('medications-added');
        await answer(page, 'باشه');
        // Matched by prefix because the rest of the id is not known here. This works as long as
        // the screen holds one schedule, since a locator's actions refuse several matches.
        const card = page.getByTestId(/^schedule-card-/);
        await card.getByText('08:30، 21:00 — یک قرص — 30 عدد باقی', { exact: true }).waitFor();
        await page.getByRole('switch', { name: 'یادآوری با اعلان' }).click();

        // The first dose's reminder, when the clock gets there.
        // The switch rebuilds every reminder of the app; the clock moves once the first dose's reminder waits.
        const firstDoseAt = await page.waitForFunction(() => {
          // While the store or the entry is absent this yields undefined, and waitForFunction
          // tries again. The ending -0830 tells the first dose from the one at 21:00.
          const state = JSON.parse(window.localStorage.getItem('orvel_notifications_v1') ?? '{}') as {
            triggers?: { notification: { id: string }; timestamp: number }[];
          };
          return state.triggers?.find((t) => /^med-schedule-.+-0830$/.test(t.notification.id))?.timestamp;
        });
        expect(await firstDoseAt.jsonValue()).toBe(FIRST_DOSE);
        // The jump is measured from the page's present time, because the clock has run on during
        // the earlier steps. From 08:01:00 it would be 29 minutes and one second, landing at
        // 08:30:01, just past the dose.
        await page.clock.fastForward(FIRST_DOSE - (await page.evaluate(() => Date.now())) + 1000);
        await page.waitForFunction(() => (window.__orvelNotificationLog ?? []).length > 0);
        const shown = await notificationLog(page);
        // The whole log is compared, so exactly one reminder may have come. Its count is still 30
        // because no dose has been marked taken yet.
        expect(shown).toEqual([
          {
            id: expect.stringMatching(/^med-schedule-.+-0830$/),
            title: '💊 یادآور دارو',
            body: `${MEDICINE} — یک قرص (30 باقی‌مانده)`,
          },
        ]);
        await shot('medications-reminded');

        // Taken once: a pill counted off, and the second press, once the first has ended, refused.
        const taken = card.getByRole('button', { name: 'مصرف شد', exact: true });
        await taken.click();
        await card.getByText('08:30، 21:00 — یک قرص — 29 عدد باقی', { exact: true }).waitFor();
        // The new count can be on the card while the button is still marked disabled, so the text
        // alone does not tell that a second press will be received.
        await page.waitForFunction(
          (button) => button.getAttribute('aria-disabled') !== 'true',
          await taken.elementHandle(),
        );
        await taken.click();
        await page.getByText('مصرف امروز این دارو قبلاً ثبت شده است', { exact: true }).waitFor();
        await shot('medications-already-taken');
        await answer(page, 'باشه');

        // An edit left unsaved through the header's back: the guard asks first.
        await card.getByRole('button', { name: new RegExp(`^${MEDICINE}`) }).click();
        await heading(page, 'ویرایش').waitFor();
        // The list glides back to the form as the edit opens; a field filled meanwhile would stop it at any place.
        await listAtRest(page);
        // This change is never saved: it stands as the unsaved edit when the back button is
        // pressed, and the answer to the guard drops it.
        await page.getByLabel('دوز هر نوبت (اختیاری)', { exact: true }).fill('دو قرص');
        await shot('medications-editing');
        await button(page, 'ذخیره').scrollIntoViewIfNeeded();
        await shot('medications-pill-count');
        await button(page, 'تا تاریخ').click();
        await button(page, 'تاریخ پایان را انتخاب کنید').click();
        await page.getByTestId('date-picker-sheet').waitFor();
        await shot('medications-end-day-picker');
        // Cancelled, so no end day is chosen; the sheet must be gone before the header's back
        // button is pressed.
        await page.getByTestId('date-picker-sheet').getByRole('button', { name: 'لغو', exact: true }).click();
        await page.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
        // The name may match more than one button, and first() settles on the earliest in the
        // document.
        await page.getByRole('button', { name: 'بازگشت' }).first().click();
        await page.getByText(LEAVE_QUESTION, { exact: true }).waitFor();
        await shot('medications-leave-question');
        await answer(page, 'خروج بدون ذخیره');
        await heading(page, 'تنظیمات').waitFor();

        // A supplement from the profile (the Home tab's header opens it), which reaches the stand-in's profile.
        await page.getByRole('button', { name: 'بازگشت' }).first().click();
        await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'امروز' }).click();
        await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
        await heading(page, 'پروفایل').waitFor();
        await page.getByRole('button', { name: 'مکمل‌های فعلی' }).click();
        await heading(page, 'مکمل‌های فعلی').waitFor();
        await page.getByLabel('نام مکمل', { exact: true }).fill(SUPPLEMENT);
        await button(page, 'افزودن مکمل').click();
        await page.getByText('مکمل اضافه شد', { exact: true }).waitFor();
        await answer(page, 'باشه');
        await page.getByTestId(/^schedule-card-/).scrollIntoViewIfNeeded();
        await shot('supplements-added');
        // No time was typed for the supplement, so 09:00 is the one the form started with; the
        // profile holds name and time joined in one label.
        const label = `${SUPPLEMENT} — ساعت 09:00`;
        // The label may reach the server after the dialog has been answered, so the profile is
        // asked again every 200 ms. Once the pauses add up to 5200 ms, the expectation runs on a
        // fresh answer and, if the label is still absent, fails showing the labels that are there.
        // Only pauses are counted, not the time the requests take.
        for (let waited = 0; !(await profileSupplements(phone)).includes(label); waited += 200) {
          if (waited > 5000) expect(await profileSupplements(phone)).toContain(label);
          await page.waitForTimeout(200);
        }

        // Both screens in the dark theme, after a restart.
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        // A full load of the address starts the app anew, so the medicine must have outlived the
        // page's memory to be shown.
        await page.goto(`${readRunInfo().webUrl}/medications`);
        await page
          .getByTestId(/^schedule-card-/)
          .getByText(MEDICINE, { exact: true })
          .waitFor();
        await shot('medications-dark');
        await page.getByTestId(/^schedule-card-/).scrollIntoViewIfNeeded();
        await shot('medications-list-dark');
        await page.goto(`${readRunInfo().webUrl}/supplements`);
        // Cards on both screens share the same id prefix, so it is the name that proves the
        // supplement's card is the one shown.
        await page
          .getByTestId(/^schedule-card-/)
          .getByText(SUPPLEMENT, { exact: true })
          .waitFor();
        await shot('supplements-dark');
        expect(errors).toEqual([]);
      },
      { beforeLoad: ({ page }) => page.clock.install({ time: START }) },
    );
  });
});
