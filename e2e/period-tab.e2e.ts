import type { Locator } from 'playwright-core';

import { PASSWORD, button, freshPhone, heading, settled } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { callStandin, cellBackground, failedResponses, newUserOnPeriodTab } from './support/periodTab';

afterAll(closeBrowser);

// Wednesday 22 Esfand 1403 in Tehran; the clock runs on from there.
const NOW = new Date('2025-03-12T10:30:00+03:30');
/** Reads until the value passes the check or the time is up; the last value read is returned either way. */
async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean, ms = 5000): Promise<T> {
  // The deadline uses Node's clock, which the page's installed clock does not touch. Running out
  // of time does not throw, so a caller has to assert on the returned value. At least one read
  // happens even with a limit of zero, and a slow read can overrun it.
  const end = Date.now() + ms;
  let value = await read();
  while (!check(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** Where the ring's stroke begins and where it is a quarter of the way on, against the ring's centre. */
async function arcDirection(arc: Locator) {
  return arc.evaluate((element) => {
    const circle = element as unknown as SVGCircleElement;
    // The screen matrix carries the rotations and mirroring applied to the circle, so the points
    // are judged as drawn. An SVG circle's stroke starts at its right-hand point and heads for the
    // bottom one. With centre (50, 50) and radius 40, a quarter turn back takes the start from
    // (90, 50) to (50, 10), the top, and the quarter point from (50, 90) to (90, 50), the right. A
    // mirrored ring would put that quarter on the left.
    const m = circle.getScreenCTM()!;
    const cx = circle.cx.baseVal.value;
    const cy = circle.cy.baseVal.value;
    const r = circle.r.baseVal.value;
    const at = (x: number, y: number) => new DOMPoint(x, y).matrixTransform(m);
    const centre = at(cx, cy);
    const start = at(cx + r, cy);
    const quarter = at(cx, cy + r);
    return {
      startsAtTop: Math.abs(start.x - centre.x) < 1 && start.y < centre.y,
      turnsRight: quarter.x > centre.x && Math.abs(quarter.y - centre.y) < 1,
    };
  });
}

describe('the Period tab', () => {
  it('a signed-in user logs a medium flow by a long press; the ring counts her period day, the calendar tints her cycle', async () => {
    const phone = freshPhone();
    await withApp(
      'period-tab',
      async ({ page, errors, screenshot }) => {
        // Begins before sign-up, so the list checked at the end can cover the whole journey.
        const failed = failedResponses(page);
        // A first use opens the setup by itself; she leaves it for later.
        await newUserOnPeriodTab(page, phone, 'اسفند ۱۴۰۳');
        await settled(page);
        await screenshot('period-tab-first-use');
        // Counting does not wait, so this relies on the page having settled. Without a logged
        // period there is nothing for the card to count.
        expect(await page.getByTestId('period-status-card').count()).toBe(0);

        // 20 Esfand 1403 is 10 March 2025, two days before today.
        await page.getByRole('button', { name: /^۲۰(,|$)/ }).click({ delay: 900 });
        await heading(page, 'ثبت علائم').waitFor();
        await settled(page);
        await screenshot('period-tab-symptom-picker');
        await page.getByRole('checkbox', { name: 'جریان متوسط' }).click();
        // The number in the label is the count of ticked symptoms, so finding this button also
        // confirms that the tick registered.
        await button(page, 'ذخیره (1)').click();
        await heading(page, 'ثبت علائم').waitFor({ state: 'detached' });

        const card = page.getByTestId('period-status-card');
        await card.waitFor();
        // The logged day counts as day one: 20, 21, 22 Esfand makes today the third.
        await card.getByText('روز ۳ از ۵', { exact: true }).waitFor();
        expect(await card.getByText('۳', { exact: true }).count()).toBe(1);
        // The card's second circle is the progress arc measured here. It must run clockwise from
        // the top, even though the page reads right to left.
        expect(await arcDirection(card.locator('circle').nth(1))).toEqual({ startsAtTop: true, turnsRight: true });
        await page.getByTestId('period-scroll').evaluate((element) => element.scrollTo(0, 0));
        await settled(page);
        await screenshot('period-tab-logged');

        // The period from the logged day (selected by the long press), then its fertile window over the turn
        // of the year and the next period predicted.
        expect(await cellBackground(page, '۲۰')).toBe('rgb(232, 160, 191)');
        // Five days from the 20th end on the 24th, so the 21st and the 24th stand for the
        // predicted rest of the period.
        expect(await cellBackground(page, '۲۱')).toBe('rgba(233, 30, 99, 0.13)');
        expect(await cellBackground(page, '۲۴')).toBe('rgba(233, 30, 99, 0.13)');
        expect(await cellBackground(page, '۲۹')).toBe('rgba(76, 175, 80, 0.06)');
        // The week of today in the strip, the logged day with its flow icon.
        await page.getByText('اسفند ۱۴۰۳', { exact: true }).click();
        // The month's title switches to the week strip and its new title switches back, which is
        // why it is clicked again before moving to the next month.
        await page.getByText('۱۸ تا ۲۴ اسفند ۱۴۰۳', { exact: true }).waitFor();
        await card.evaluate((element) => element.scrollIntoView());
        await settled(page);
        await screenshot('period-tab-week');
        await page.getByText('۱۸ تا ۲۴ اسفند ۱۴۰۳', { exact: true }).click();

        await page.getByRole('button', { name: 'ماه بعد' }).click();
        await page.getByText('فروردین ۱۴۰۴', { exact: true }).waitFor();
        // Esfand 1403 has 30 days, so the 20th plus 28 days is 18 Farvardin, the predicted start.
        // The 3rd is day 14 of that cycle and has the stronger green, the 4th the weaker one, and
        // the 10th lies between the two windows with no tint.
        expect(await cellBackground(page, '۳')).toBe('rgba(76, 175, 80, 0.12)');
        expect(await cellBackground(page, '۴')).toBe('rgba(76, 175, 80, 0.06)');
        expect(await cellBackground(page, '۱۸')).toBe('rgba(233, 30, 99, 0.07)');
        expect(await cellBackground(page, '۱۰')).toBe('rgba(0, 0, 0, 0)');
        await page.getByText('فروردین ۱۴۰۴', { exact: true }).scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot('period-tab-next-month');

        // The same tab in the dark theme, after a restart.
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        // The theme flag is written to storage and picked up by the reload, which also leaves the
        // tab, so it has to be opened again. Finding day three once more shows that the log
        // outlived the page.
        await page.reload();
        await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'چرخه' }).click();
        await page.getByTestId('period-status-card').getByText('روز ۳ از ۵', { exact: true }).waitFor();
        await settled(page);
        await screenshot('period-tab-dark');
        await page.getByText('اسفند ۱۴۰۳', { exact: true }).scrollIntoViewIfNeeded();
        await page.getByTestId('period-scroll').evaluate((element) => element.scrollBy(0, 200));
        await settled(page);
        // On the dark card the fertile window stands out as far as on the white one.
        expect(await cellBackground(page, '۲۹')).toBe('rgba(76, 175, 80, 0.11)');
        expect(await cellBackground(page, '۲۱')).toBe('rgba(233, 30, 99, 0.18)');
        await screenshot('period-tab-dark-calendar');
        // This long press is for the dark picker's screenshot; nothing is ticked or saved.
        await page.getByRole('button', { name: /^۲۲, امروز/ }).click({ delay: 900 });
        await heading(page, 'ثبت علائم').waitFor();
        await settled(page);
        await screenshot('period-tab-symptom-picker-dark');
        expect(failed).toEqual([]);
        expect(errors).toEqual([]);

        // The log reached the server through her session.
        const { token } = await callStandin<{ token: string }>('POST', '/auth/login', null, {
          phoneNumber: phone,
          password: PASSWORD,
        });
        // Days travel as Gregorian dates, so 20 Esfand is looked for as 10 March. Searching the
        // serialised answer keeps the check independent of where the date sits in it.
        const server = await callStandin<unknown>('GET', '/sync/full', token);
        expect(JSON.stringify(server)).toContain('2025-03-10');
      },
      { beforeLoad: ({ page }) => page.clock.install({ time: NOW }) },
    );
  });

  it('a new user sets up her cycle, confirms its end from the day card, and deletes a day with undo and then for good', async () => {
    const phone = freshPhone();
    await withApp(
      'period-setup',
      async ({ page, errors, screenshot }) => {
        const failed = failedResponses(page);
        // The extra argument leaves the setup sheet open to be filled in, where the first test
        // puts it off.
        await newUserOnPeriodTab(page, phone, 'اسفند ۱۴۰۳', 'fill');

        // The setup opens by itself: lengths in Persian digits, the start from the picker, a mode.
        const setup = page.getByTestId('cycle-setup-sheet');
        await heading(page, 'به ردیاب چرخه خوش آمدید').waitFor();
        await settled(page);
        await screenshot('period-setup-first-use');
        await setup.getByLabel('طول چرخه (روز)').fill('۳۰');
        await setup.getByLabel('طول پریود (روز)').fill('۵');
        await setup.getByRole('button', { name: /^تاریخ شروع آخرین پریود:/ }).click();
        const picker = page.getByTestId('date-picker-sheet');
        await picker.waitFor();
        // 19 Esfand 1403 is 9 March 2025, three days before today.
        await picker.getByRole('button', { name: /^۱۹(,|$)/ }).click();
        await settled(page);
        await screenshot('period-setup-date-picker');
        await picker.getByRole('button', { name: 'تأیید' }).click();
        // The end date is worked out from the start and the length: the 19th plus five days,
        // counting the first, is the 23rd. Waiting for it confirms that the chosen start reached
        // the form.
        await setup.getByRole('button', { name: /^تاریخ پایان آخرین پریود: .*۲۳ اسفند ۱۴۰۳$/ }).waitFor();
        await setup.getByRole('radio', { name: 'تلاش برای بارداری' }).click();
        expect(await setup.getByRole('radio', { name: 'تلاش برای بارداری' }).getAttribute('aria-checked')).toBe('true');
        await setup.getByRole('radio', { name: 'تلاش برای بارداری' }).scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot('period-setup-filled');
        await setup.getByRole('button', { name: 'ذخیره', exact: true }).click();
        await page.getByText('تنظیمات چرخه ذخیره شد', { exact: true }).waitFor();
        await settled(page);
        await screenshot('period-setup-saved');
        await button(page, 'باشه').click();
        await setup.waitFor({ state: 'detached' });

        // The status card and the banners of her first cycle in trying-to-conceive mode.
        const card = page.getByTestId('period-status-card');
        // With the period starting on the 19th, today, the 22nd, is day four.
        await card.getByText('روز ۴ از ۵', { exact: true }).waitFor();
        await page.getByText('مرحله فعلی: تلاش برای بارداری', { exact: true }).waitFor();
        await card.getByText('مدیریت این پریود', { exact: true }).waitFor();
        await page.getByTestId('period-scroll').evaluate((element) => element.scrollTo(0, 0));
        await settled(page);
        await screenshot('period-status-card');
        // The 23rd is the last predicted day and still ahead, which makes it the cell to watch
        // when the period is ended early.
        expect(await cellBackground(page, '۲۳')).toBe('rgba(233, 30, 99, 0.13)');
        await page.getByText('مرحله فعلی: تلاش برای بارداری', { exact: true }).scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot('period-status-banners');

        // The card's first three rendered lines serve as a fingerprint, so a change can be noticed
        // without fixing the wording. It is taken before the end is confirmed, to compare with
        // afterwards.
        const heroText = () =>
          card.evaluate((element) => (element as HTMLElement).innerText.split('\n').slice(0, 3).join(' | '));
        const heroBeforeEnd = await heroText();

        // Today, the fourth day, she confirms that her period ended.
        const dayCard = page.getByTestId('period-day-card');
        await dayCard.scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot('period-day-card-today');
        await dayCard.getByRole('button', { name: 'ثبت پایان پریود' }).click();
        await page.getByText('مدت پریود بر اساس مدت واقعی به‌روز شد.', { exact: true }).waitFor();
        await button(page, 'باشه').click();
        await dayCard.getByRole('button', { name: 'ثبت پایان پریود' }).waitFor({ state: 'detached' });
        // The grid is drawn again once the fresh read of the cycle lands, which may be a frame after the card.
        const predicted = 'rgba(233, 30, 99, 0.13)';
        // Ending today makes the period four days long, from the 19th to the 22nd, so the 23rd
        // must lose its tint. If it never does, the poll returns the old colour and the assertion
        // fails.
        expect(
          await eventually(
            () => cellBackground(page, '۲۳'),
            (tint) => tint !== predicted,
          ),
        ).not.toBe(predicted);
        const heroAfterEnd = await eventually(heroText, (text) => text !== heroBeforeEnd);
        expect(heroAfterEnd).not.toBe(heroBeforeEnd);
        await card.scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot('period-status-after-end');

        // A day of spotting and bloating a week ago: logged, deleted, restored, deleted for good.
        await page.getByRole('button', { name: /^۱۶(,|$)/ }).click({ delay: 900 });
        await heading(page, 'ثبت علائم').waitFor();
        await page.getByRole('checkbox', { name: 'لکه‌بینی' }).click();
        await page.getByRole('checkbox', { name: 'نفخ' }).click();
        await button(page, 'ذخیره (2)').click();
        await heading(page, 'ثبت علائم').waitFor({ state: 'detached' });
        const chips = dayCard.getByTestId('day-log-label');
        // Reading all texts does not wait for elements, so this polls until both chips are there;
        // on a timeout the incomplete list goes to the assertion.
        const chipTexts = () =>
          eventually(
            () => chips.allTextContents(),
            (texts) => texts.length === 2,
          );
        expect(await chipTexts()).toEqual(['لکه‌بینی', 'نفخ']);
        await dayCard.scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot('period-day-card-logged');
        // The day's tint shows once another day is selected.
        const today = page.getByRole('button', { name: /^۲۲, امروز/ });
        const sixteenth = page.getByRole('button', { name: /^۱۶(,|$)/ });
        const SPOTTING_TINT = 'rgba(233, 30, 99, 0.05)';
        // Selection paints over a day's own tint, so today is selected before the 16th's colour is
        // read. The 16th is then selected again because the day card acts on the selected day.
        await today.click();
        expect(await cellBackground(page, '۱۶')).toBe(SPOTTING_TINT);
        await sixteenth.click();

        await dayCard.getByRole('button', { name: 'حذف' }).click();
        const toast = page.getByTestId('undo-toast');
        await toast.getByText('علائم این روز حذف شد', { exact: true }).waitFor();
        // The symptoms leave the card straight away, while the undo toast is still up, rather than
        // when the toast expires.
        expect(await chips.count()).toBe(0);
        await today.click();
        expect(await cellBackground(page, '۱۶')).not.toBe(SPOTTING_TINT);
        await settled(page);
        await screenshot('period-day-deleted-undo');
        await toast.getByRole('button', { name: 'بازگردانی' }).click();
        await toast.waitFor({ state: 'detached' });
        expect(await cellBackground(page, '۱۶')).toBe(SPOTTING_TINT);
        await sixteenth.click();
        expect(await chipTexts()).toEqual(['لکه‌بینی', 'نفخ']);

        await dayCard.getByRole('button', { name: 'حذف' }).click();
        await toast.waitFor();
        // Runs the page's timers through the toast's lifetime without waiting that long in
        // reality; after that the deletion can no longer be undone from it.
        await page.clock.runFor(5500);
        await toast.waitFor({ state: 'detached' });
        expect(await chips.count()).toBe(0);
        await today.click();
        expect(await cellBackground(page, '۱۶')).not.toBe(SPOTTING_TINT);
        // Spotting on the 16th, before the period's start on the 19th, must leave the cycle alone,
        // so deleting it gives back the same status as before it was logged.
        expect(await heroText()).toBe(heroAfterEnd);
        // The debounced push carries the deletion to the server.
        await page.clock.runFor(2000);
        const { token } = await callStandin<{ token: string }>('POST', '/auth/login', null, {
          phoneNumber: phone,
          password: PASSWORD,
        });
        // The push finishes in its own time, so the server is polled until 6 March, the deleted 16
        // Esfand, is gone. The period's start, 9 March, must remain: an empty answer would satisfy
        // the first check but not the second.
        const server = await eventually(
          async () => JSON.stringify(await callStandin<unknown>('GET', '/sync/full', token)),
          (text) => !text.includes('2025-03-06'),
        );
        expect(server).not.toContain('2025-03-06');
        expect(server).toContain('2025-03-09');

        // The manage sheet and the clear-all confirmation, in the dark theme.
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        await page.reload();
        await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'چرخه' }).click();
        // This link belongs to a running period, so waiting for it makes sure the stored cycle is
        // back before the screenshots.
        await page.getByTestId('period-status-card').getByText('مدیریت این پریود', { exact: true }).waitFor();
        await page.getByText('مرحله فعلی: تلاش برای بارداری', { exact: true }).scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot('period-status-banners-dark');
        await page.getByTestId('period-day-card').scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot('period-day-card-dark');
        await page.getByTestId('period-status-card').getByText('مدیریت این پریود', { exact: true }).click();
        await page.getByTestId('manage-period-sheet').waitFor();
        await settled(page);
        await screenshot('period-manage-dark');
        await page.getByTestId('manage-period-sheet').getByRole('button', { name: 'بستن' }).click();
        // More than one control can bear this name, and Playwright refuses to click an ambiguous
        // match, so the first is taken.
        await page.getByRole('button', { name: 'تنظیمات چرخه' }).first().click();
        await page.getByTestId('cycle-setup-sheet').waitFor();
        await settled(page);
        await screenshot('period-setup-dark');
        await page.getByTestId('cycle-setup-sheet').getByRole('button', { name: 'حذف تمام داده‌های چرخه' }).click();
        await page
          .getByText('تمام اطلاعات سیکل، علائم ثبت‌شده و تنظیمات حذف خواهند شد. این عمل قابل بازگشت نیست.')
          .waitFor();
        await settled(page);
        await screenshot('period-clear-all-dark');
        // Cancelling closes the confirmation without clearing the cycle; the test goes no further
        // than showing the warning.
        await page.getByRole('alertdialog').getByRole('button', { name: 'لغو' }).click();
        await page.getByRole('alertdialog').waitFor({ state: 'detached' });
        expect(failed).toEqual([]);
        expect(errors).toEqual([]);
      },
      { beforeLoad: ({ page }) => page.clock.install({ time: NOW }) },
    );
  });
});
