import type { Locator, Page } from 'playwright-core';

import { button, heading, settled, signIn } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { userWithJournal } from './support/journalData';
import { dayCell } from './support/periodTab';

afterAll(closeBrowser);

// Wednesday 22 Esfand 1403 in Tehran; the clock runs on from there.
const NOW = new Date('2025-03-12T10:30:00+03:30');
const SETUP_TITLE = 'به ردیاب چرخه خوش آمدید';

/** A long press as a finger makes it: held past the press-and-hold delay, without moving. */
async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

const periodTitle = (page: Page) => page.getByRole('heading', { name: 'ردیاب چرخه', exact: true });
const tabButton = (page: Page, name: string) => page.getByTestId('floating-tab-bar').getByRole('button', { name });

async function leaveSetup(page: Page): Promise<void> {
  await button(page, 'بعداً').click();
  await heading(page, SETUP_TITLE).waitFor({ state: 'detached' });
}

describe('long presses in the browser', () => {
  it('the Period title opens the setup, a calendar day the symptoms, an empty health day the form, a notebook its deletion', async () => {
    const phone = await userWithJournal();
    await withApp(
      'long-presses',
      async ({ page, errors, screenshot }) => {
        const shot = async (name: string) => {
          await settled(page);
          await screenshot(name);
        };
        await signIn(page, phone);

        // A first use opens the setup by itself; once left for later, the title's long press brings it back.
        await tabButton(page, 'چرخه').click();
        await heading(page, SETUP_TITLE).waitFor();
        await leaveSetup(page);
        await shot('long-press-period-header');
        await longPress(page, periodTitle(page));
        await heading(page, SETUP_TITLE).waitFor();
        await shot('long-press-period-title');
        await leaveSetup(page);

        // 20 Esfand 1403, two days before today.
        await longPress(page, dayCell(page, '۲۰'));
        await heading(page, 'ثبت علائم').waitFor();
        await shot('long-press-period-day');
        await button(page, 'بستن').click();
        await heading(page, 'ثبت علائم').waitFor({ state: 'detached' });

        // A day without events opens the form for a new one.
        await tabButton(page, 'سلامت').click();
        const calendar = page.getByTestId('health-calendar');
        await calendar.waitFor();
        await longPress(page, calendar.getByRole('button', { name: /^۱۸(,|$)/ }));
        const form = page.getByTestId('event-form');
        await form.waitFor();
        await form.getByText('شنبه ۱۸ اسفند ۱۴۰۳').waitFor();
        await shot('long-press-health-day');
        await form.getByRole('button', { name: 'بستن' }).click();
        await form.waitFor({ state: 'detached' });

        // The bar slides away while the page scrolls down and comes back at its top.
        await page.getByTestId('health-scroll').evaluate((element) => element.scrollTo(0, 0));
        await tabButton(page, 'دفترچه').click();
        await page.getByRole('tab', { name: 'دفترچه‌ها' }).click();
        await longPress(page, page.getByTestId('notebook-card-1735000000001'));
        const question = page.getByText('دفترچه «سفر شمال» حذف شود؟ نوشته‌ها بدون دفترچه می‌مانند.');
        await question.waitFor();
        await shot('long-press-notebook');
        await button(page, 'لغو').click();
        await question.waitFor({ state: 'detached' });

        // The title's long press in the dark theme, after a restart.
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        await page.reload();
        await tabButton(page, 'چرخه').click();
        // Without saved settings the setup opens by itself again.
        await heading(page, SETUP_TITLE).waitFor();
        await leaveSetup(page);
        await page.getByText('اسفند ۱۴۰۳', { exact: true }).waitFor();
        await shot('long-press-period-header-dark');
        await longPress(page, periodTitle(page));
        await heading(page, SETUP_TITLE).waitFor();
        await shot('long-press-period-title-dark');
        expect(errors).toEqual([]);
      },
      { beforeLoad: ({ page }) => page.clock.install({ time: NOW }) },
    );
  });
});
