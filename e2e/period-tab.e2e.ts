import type { Locator } from 'playwright-core';

import { PASSWORD, button, freshPhone, heading, settled } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { callStandin, cellBackground, failedResponses, newUserOnPeriodTab } from './support/periodTab';

afterAll(closeBrowser);

// Wednesday 22 Esfand 1403 in Tehran; the clock runs on from there.
const NOW = new Date('2025-03-12T10:30:00+03:30');
/** Where the ring's stroke begins and where it is a quarter of the way on, against the ring's centre. */
async function arcDirection(arc: Locator) {
  return arc.evaluate((element) => {
    const circle = element as unknown as SVGCircleElement;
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
        const failed = failedResponses(page);
        await newUserOnPeriodTab(page, phone, 'اسفند ۱۴۰۳');
        await settled(page);
        await screenshot('period-tab-first-use');
        expect(await page.getByTestId('period-status-card').count()).toBe(0);

        // 20 Esfand 1403 is 10 March 2025, two days before today.
        await page.getByRole('button', { name: /^۲۰(,|$)/ }).click({ delay: 900 });
        await heading(page, 'ثبت علائم').waitFor();
        await settled(page);
        await screenshot('period-tab-symptom-picker');
        await page.getByRole('checkbox', { name: 'جریان متوسط' }).click();
        await button(page, 'ذخیره (1)').click();
        await heading(page, 'ثبت علائم').waitFor({ state: 'detached' });

        const card = page.getByTestId('period-status-card');
        await card.waitFor();
        await card.getByText('روز ۳ از ۵', { exact: true }).waitFor();
        expect(await card.getByText('۳', { exact: true }).count()).toBe(1);
        expect(await arcDirection(card.locator('circle').nth(1))).toEqual({ startsAtTop: true, turnsRight: true });
        await page.getByTestId('period-scroll').evaluate((element) => element.scrollTo(0, 0));
        await settled(page);
        await screenshot('period-tab-logged');

        // The period from the logged day (selected by the long press), then its fertile window over the turn
        // of the year and the next period predicted.
        expect(await cellBackground(page, '۲۰')).toBe('rgb(232, 160, 191)');
        expect(await cellBackground(page, '۲۱')).toBe('rgba(233, 30, 99, 0.13)');
        expect(await cellBackground(page, '۲۴')).toBe('rgba(233, 30, 99, 0.13)');
        expect(await cellBackground(page, '۲۹')).toBe('rgba(76, 175, 80, 0.06)');
        // The week of today in the strip, the logged day with its flow icon.
        await page.getByText('اسفند ۱۴۰۳', { exact: true }).click();
        await page.getByText('۱۸ تا ۲۴ اسفند ۱۴۰۳', { exact: true }).waitFor();
        await card.evaluate((element) => element.scrollIntoView());
        await settled(page);
        await screenshot('period-tab-week');
        await page.getByText('۱۸ تا ۲۴ اسفند ۱۴۰۳', { exact: true }).click();

        await page.getByRole('button', { name: 'ماه بعد' }).click();
        await page.getByText('فروردین ۱۴۰۴', { exact: true }).waitFor();
        expect(await cellBackground(page, '۳')).toBe('rgba(76, 175, 80, 0.12)');
        expect(await cellBackground(page, '۴')).toBe('rgba(76, 175, 80, 0.06)');
        expect(await cellBackground(page, '۱۸')).toBe('rgba(233, 30, 99, 0.07)');
        expect(await cellBackground(page, '۱۰')).toBe('rgba(0, 0, 0, 0)');
        await page.getByText('فروردین ۱۴۰۴', { exact: true }).scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot('period-tab-next-month');

        // The same tab in the dark theme, after a restart.
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        await page.reload();
        await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'چرخه' }).click();
        await page.getByTestId('period-status-card').getByText('روز ۳ از ۵', { exact: true }).waitFor();
        await settled(page);
        await screenshot('period-tab-dark');
        await page.getByText('اسفند ۱۴۰۳', { exact: true }).scrollIntoViewIfNeeded();
        await page.getByTestId('period-scroll').evaluate((element) => element.scrollBy(0, 200));
        await settled(page);
        await screenshot('period-tab-dark-calendar');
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
        const server = await callStandin<unknown>('GET', '/sync/full', token);
        expect(JSON.stringify(server)).toContain('2025-03-10');
      },
      { beforeLoad: ({ page }) => page.clock.install({ time: NOW }) },
    );
  });
});
