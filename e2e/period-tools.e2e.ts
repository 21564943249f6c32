import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { PASSWORD, button, freshPhone, heading, settled } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { callStandin, cellBackground, dayCell, failedResponses, newUserOnPeriodTab } from './support/periodTab';

afterAll(closeBrowser);

// Wednesday 22 Esfand 1403 in Tehran; the clock runs on from there.
const NOW = new Date('2025-03-12T10:30:00+03:30');
const NEXT_MORNING = new Date('2025-03-13T07:30:00+03:30');
const PRIMARY_FILL = 'rgb(232, 160, 191)';

const chartDots = (page: Page) => page.locator('circle[r="4"]');

async function openTool(page: Page, link: string, title: string) {
  await page.getByRole('button', { name: link, exact: true }).click();
  await heading(page, title).waitFor();
  await settled(page);
}

async function enterTemperature(page: Page, text: string) {
  await page.getByPlaceholder('مثلاً 36.6').fill(text);
  await button(page, 'ثبت دما').click();
  await page.getByText('دمای پایه بدن ثبت شد', { exact: true }).waitFor();
}

async function closeDialog(page: Page) {
  // A dialog takes presses only once it has settled.
  await settled(page);
  await button(page, 'باشه').click();
  await page.getByText('دمای پایه بدن ثبت شد', { exact: true }).waitFor({ state: 'detached' });
}

describe('the Period tab tools', () => {
  it('temperatures typed in Persian are charted, a logged day opens from the recent logs, the monthly report is shared', async () => {
    const phone = freshPhone();
    await withApp(
      'period-tools',
      async ({ page, errors, screenshot }) => {
        const failed = failedResponses(page);
        await newUserOnPeriodTab(page, phone, 'اسفند ۱۴۰۳');

        // Her cycle: a medium flow on 20 Esfand (10 March), two days ago.
        await dayCell(page, '۲۰').click({ delay: 900 });
        await heading(page, 'ثبت علائم').waitFor();
        await page.getByRole('checkbox', { name: 'جریان متوسط' }).click();
        await button(page, 'ذخیره (1)').click();
        await heading(page, 'ثبت علائم').waitFor({ state: 'detached' });
        await page.getByTestId('period-status-card').getByText('روز ۳ از ۵', { exact: true }).waitFor();
        await heading(page, 'ابزارهای بیشتر').scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot('period-tools-links');

        // The fertility charts: one reading typed with Persian digits and the Persian decimal sign today…
        await openTool(page, 'نمودارهای باروری', 'نمودارهای باروری');
        await page.getByText('برای رسم نمودار، حداقل دو دما ثبت کنید.', { exact: true }).waitFor();
        await screenshot('fertility-charts-empty');
        await enterTemperature(page, '۳۶٫۵');
        await settled(page);
        await screenshot('fertility-charts-saved');
        await closeDialog(page);
        await page.getByText('۳۶.۵°C', { exact: true }).waitFor();
        expect(await page.getByPlaceholder('مثلاً 36.6').inputValue()).toBe('');
        await settled(page);
        await screenshot('fertility-charts-one-point');
        // …and one with a comma the next morning: two points on the chart, the high and low around them.
        await page.clock.setSystemTime(NEXT_MORNING);
        await enterTemperature(page, '36,8');
        await closeDialog(page);
        await chartDots(page).nth(1).waitFor();
        expect(await chartDots(page).count()).toBe(2);
        const [first, second] = await chartDots(page).evaluateAll((dots) =>
          dots.map((dot) => [Number(dot.getAttribute('cx')), Number(dot.getAttribute('cy'))]),
        );
        // Evenly spaced from x 36 to the plot's end (412 − 48 − 12), the later reading higher.
        expect(first![0]).toBe(36);
        expect(second![0]).toBe(352);
        expect(second![1]).toBeLessThan(first![1]!);
        // The high and the low, their right ends at x 32 of the chart although the page runs right to left.
        const labels = await page.locator('svg text').evaluateAll((texts) =>
          texts.map((text) => {
            const chart = (text as SVGTextElement).ownerSVGElement!.getBoundingClientRect();
            return [text.textContent, Math.round(text.getBoundingClientRect().right - chart.left)];
          }),
        );
        expect(labels.map(([text]) => text)).toEqual(['۳۶.۹', '۳۶.۴']);
        for (const [, end] of labels) expect(Math.abs(Number(end) - 32)).toBeLessThanOrEqual(1);
        await settled(page);
        await screenshot('fertility-charts-two-points');

        // The recent logs: both readings and the flow, newest first; a row opens its day on the tab.
        await page.getByRole('button', { name: 'بازگشت' }).click();
        await heading(page, 'ردیاب چرخه').waitFor();
        expect(await cellBackground(page, '۲۰')).toBe(PRIMARY_FILL);
        await openTool(page, 'ثبت‌های روزانه', 'ثبت‌های اخیر');
        const rows = page.getByTestId('recent-log-row');
        await rows.nth(2).waitFor();
        expect(await rows.evaluateAll((elements) => elements.map((row) => row.getAttribute('aria-label')))).toEqual([
          'دمای پایه بدن، پنج‌شنبه ۲۳ اسفند ۱۴۰۳',
          'دمای پایه بدن، چهارشنبه ۲۲ اسفند ۱۴۰۳',
          'جریان متوسط، دوشنبه ۲۰ اسفند ۱۴۰۳',
        ]);
        await screenshot('recent-logs');
        await rows.nth(1).click();
        await heading(page, 'ردیاب چرخه').waitFor();
        await settled(page);
        expect(await cellBackground(page, '۲۲')).toBe(PRIMARY_FILL);
        expect(await cellBackground(page, '۲۰')).not.toBe(PRIMARY_FILL);
        await dayCell(page, '۲۲').scrollIntoViewIfNeeded();
        await screenshot('recent-logs-opened-day');

        // The reproductive insights and the monthly report, shared: headless Chromium has no Web Share API,
        // so the report comes as a text download.
        await heading(page, 'ابزارهای بیشتر').scrollIntoViewIfNeeded();
        await openTool(page, 'بینش‌های سلامت تولیدمثل', 'سلامت تولیدمثل');
        await page.getByTestId('insights-scroll').getByText('اسفند ۱۴۰۳', { exact: true }).waitFor();
        await page.getByTestId('report-lifecycle').waitFor();
        await screenshot('reproductive-insights');
        await page.getByTestId('insights-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
        await settled(page);
        await screenshot('reproductive-insights-report');
        const hasWebShare = await page.evaluate(() => typeof navigator.share === 'function');
        const download = hasWebShare ? null : page.waitForEvent('download');
        await page.getByRole('button', { name: 'اشتراک گزارش' }).click();
        if (download) {
          const file = await download;
          expect(file.suggestedFilename()).toBe('گزارش ماهانه چرخه.txt');
          const text = fs.readFileSync((await file.path())!, 'utf8');
          expect(text.split('\n\n')[1]!.split('\n')[0]).toBe('مرحله زندگی تولیدمثل');
          expect(text).toContain('\nخلاصه چرخه\nروز 4 چرخه — فاز ');
          expect(text).not.toContain('· ');
        }

        // The three screens in the dark theme, after a restart: the page opens again on the screen it showed.
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        await page.reload();
        await heading(page, 'سلامت تولیدمثل').waitFor();
        await page.getByTestId('report-lifecycle').waitFor();
        await settled(page);
        await screenshot('reproductive-insights-dark');
        await page.getByRole('button', { name: 'بازگشت' }).click();
        await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'چرخه' }).click();
        await page.getByTestId('period-status-card').waitFor();
        await heading(page, 'ابزارهای بیشتر').scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot('period-tools-links-dark');
        await openTool(page, 'نمودارهای باروری', 'نمودارهای باروری');
        await chartDots(page).nth(1).waitFor();
        await screenshot('fertility-charts-dark');
        await page.getByRole('button', { name: 'بازگشت' }).click();
        await openTool(page, 'ثبت‌های روزانه', 'ثبت‌های اخیر');
        await page.getByTestId('recent-log-row').nth(2).waitFor();
        await screenshot('recent-logs-dark');
        expect(failed).toEqual([]);
        expect(errors).toEqual([]);

        // The readings reached the server through her session.
        const { token } = await callStandin<{ token: string }>('POST', '/auth/login', null, {
          phoneNumber: phone,
          password: PASSWORD,
        });
        const server = JSON.stringify(await callStandin<unknown>('GET', '/sync/full', token));
        expect(server).toContain('36.5');
        expect(server).toContain('36.8');
      },
      { beforeLoad: ({ page }) => page.clock.install({ time: NOW }) },
    );
  });
});
