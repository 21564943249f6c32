import path from 'node:path';

import type { Page } from 'playwright-core';

import { closeBrowser, withApp } from './support/browser';
import { ARTIFACTS } from './support/env';

afterAll(closeBrowser);

const INTRO = 'همراهی که شما را می‌شناسد';
const WELCOME = 'همراه سلامت روزانه شما';
const PERSONALIZATION = 'به Zumino خوش آمدید';
const LOCK = 'خوش برگشتی';
const TAB_LABELS = ['امروز', 'چرخه', 'مراقبت', 'سلامت', 'دفترچه'];
const PASSWORD = 'گل‌سرخ-۱۴۰۴';

const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until the page's CSS animations and the tab bar's slide have ended, so a screenshot shows the finished screen. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.waitForTimeout(300);
}

/** Waits for a condition of the test's own state, for at most five seconds. */
async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 50) {
    if (waited > 5000) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** From the first screen to the app, through the placeholder stages that stand in for the sign-in. */
async function throughTheStages(page: Page, screenshot?: (name: string) => Promise<void>) {
  await heading(page, INTRO).waitFor();
  await screenshot?.('shell-intro');
  await button(page, 'شروع کنیم').click();
  await heading(page, WELCOME).waitFor();
  await screenshot?.('shell-welcome');
  await button(page, 'ورود').click();
  await heading(page, 'ورود').waitFor();
  await button(page, 'ورود').click();
  await heading(page, PERSONALIZATION).waitFor();
  await button(page, 'رد کردن').click();
}

describe('the app shell in the browser', () => {
  it('boots to the intro and through the stages to the tabs, laid out right to left', async () => {
    await withApp('shell-boot', async ({ page, errors, screenshot }) => {
      await throughTheStages(page, screenshot);
      const bar = page.getByTestId('floating-tab-bar');
      await bar.waitFor();
      await heading(page, 'امروز').waitFor();
      await settled(page);

      // Five tabs with the shop off, the first one ("Home") at the right edge and the rest following leftwards.
      const centres: number[] = [];
      for (const label of TAB_LABELS) {
        const box = await bar.getByRole('button', { name: label, exact: true }).boundingBox();
        centres.push(box!.x + box!.width / 2);
      }
      expect(await bar.getByRole('button').count()).toBe(5);
      expect([...centres].sort((a, b) => b - a)).toEqual(centres);
      expect(await bar.getByRole('button', { name: 'امروز' }).getAttribute('aria-selected')).toBe('true');

      await screenshot('shell-tabs');
      await bar.screenshot({ path: path.join(ARTIFACTS, 'screens', 'shell-tab-bar.png') });

      await bar.getByRole('button', { name: 'دفترچه' }).click();
      await heading(page, 'دفترچه').waitFor();
      await settled(page);
      await screenshot('shell-journal-tab');

      // After a reload the intro is not shown again; without a session the app starts at the welcome.
      await page.reload();
      await heading(page, WELCOME).waitFor();
      expect(errors).toEqual([]);
    });
  });

  it('with an app-lock password set, asks for it before the tabs; a wrong one is refused', async () => {
    await withApp(
      'shell-lock',
      async ({ page, errors, screenshot }) => {
        // Set the password through its sheet, as the settings offer it.
        await page.getByTestId('app-lock-state').getByText('no-password').waitFor();
        await button(page, 'تنظیم رمز عبور').click();
        await page.getByPlaceholder('رمز جدید').fill(PASSWORD);
        await page.getByPlaceholder('تکرار رمز').fill(PASSWORD);
        await settled(page);
        await screenshot('shell-lock-sheet');
        await button(page, 'تنظیم رمز').click();
        await page.getByText('رمز عبور با موفقیت تنظیم شد').waitFor();
        await page.getByTestId('app-lock-state').getByText('password-set').waitFor();
        // What is stored is a salted hash, never the password itself.
        const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
        expect(stored).not.toContain(PASSWORD);

        await page.goto(new URL('/', page.url()).toString());
        await throughTheStages(page);
        await heading(page, LOCK).waitFor();
        expect(await page.getByTestId('floating-tab-bar').count()).toBe(0);
        await screenshot('shell-lock-screen');

        const alerts: string[] = [];
        page.on('dialog', (dialog) => {
          alerts.push(dialog.message());
          void dialog.accept();
        });
        const field = page.getByPlaceholder('رمز عبور');
        await field.fill('1234');
        await button(page, 'باز کردن قفل').click();
        await until(() => alerts.length > 0);
        expect(alerts).toEqual(['رمز عبور اشتباه است\n\nدوباره تلاش کنید']);
        expect(await field.inputValue()).toBe('');

        await field.fill(PASSWORD);
        await field.press('Enter');
        await page.getByTestId('floating-tab-bar').waitFor();
        await heading(page, 'امروز').waitFor();
        await settled(page);
        await screenshot('shell-unlocked');
        expect(alerts).toHaveLength(1);
        expect(errors).toEqual([]);
      },
      { path: '/?selftest=app-lock' },
    );
  });

  it('a double tap on a stage’s button never presses the next stage’s button under the finger', async () => {
    // Where the intro's button and a button of the welcome stage overlap: the finger of a double tap.
    let point = { x: 0, y: 0 };
    let underFinger = '';
    await withApp('shell-double-tap-layout', async ({ page }) => {
      await heading(page, INTRO).waitFor();
      const start = (await button(page, 'شروع کنیم').boundingBox())!;
      await button(page, 'شروع کنیم').click();
      await heading(page, WELCOME).waitFor();
      for (const name of ['ورود', 'ثبت‌نام']) {
        const next = (await button(page, name).boundingBox())!;
        const top = Math.max(start.y, next.y);
        const bottom = Math.min(start.y + start.height, next.y + next.height);
        if (bottom - top < 8) continue;
        point = { x: start.x + start.width / 2, y: (top + bottom) / 2 };
        underFinger = name;
        break;
      }
    });
    expect(underFinger).not.toBe('');

    await withApp('shell-double-tap', async ({ page, errors }) => {
      await heading(page, INTRO).waitFor();
      await settled(page);
      await page.mouse.dblclick(point.x, point.y);
      await heading(page, WELCOME).waitFor();
      await settled(page);
      expect(await heading(page, WELCOME).isVisible()).toBe(true);
      expect(await heading(page, underFinger).count()).toBe(0);
      // Once the stage has settled, the same place takes a tap.
      await page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null);
      await page.mouse.click(point.x, point.y);
      await heading(page, underFinger).waitFor();
      expect(errors).toEqual([]);
    });
  });
});
