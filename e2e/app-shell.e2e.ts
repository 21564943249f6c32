import path from 'node:path';

import { INTRO_TITLE, WELCOME_TITLE, button, heading, newUserToTheTabs, settled } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { ARTIFACTS } from './support/env';

afterAll(closeBrowser);

const LOCK = 'خوش برگشتی';
const TAB_LABELS = ['امروز', 'چرخه', 'مراقبت', 'سلامت', 'دفترچه'];
const PASSWORD = 'گل‌سرخ-۱۴۰۴';

/** Waits for a condition of the test's own state, for at most five seconds. */
async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 50) {
    if (waited > 5000) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('the app shell in the browser', () => {
  it('boots to the intro and through the stages to the tabs, laid out right to left', async () => {
    await withApp('shell-boot', async ({ page, errors, screenshot }) => {
      await newUserToTheTabs(page, (shot) => screenshot(`shell-${shot}`));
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

      // After a reload the intro is not shown again; the session kept opens the tabs.
      await page.reload();
      await bar.waitFor();
      expect(await heading(page, INTRO_TITLE).count()).toBe(0);
      expect(errors).toEqual([]);
    });
  });

  it('with an app-lock password set, asks for it before the tabs and the developer pages; a wrong one is refused', async () => {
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
        await newUserToTheTabs(page);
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

        // A locked app opens no developer page: the sheet would change the password without the old one.
        await page.goto(new URL('/?selftest=app-lock', page.url()).toString());
        await heading(page, LOCK).waitFor();
        await settled(page);
        expect(await page.getByTestId('app-lock-state').count()).toBe(0);
        expect(await page.getByPlaceholder('رمز جدید').count()).toBe(0);
        await screenshot('shell-lock-selftest');
        expect(errors).toEqual([]);
      },
      { path: '/?selftest=app-lock' },
    );
  });

  it('a double tap on a stage’s button never presses the next stage’s button under the finger', async () => {
    await withApp('shell-double-tap', async ({ page, errors, screenshot }) => {
      await heading(page, INTRO_TITLE).waitFor();
      await button(page, 'رد کردن').click();
      await heading(page, WELCOME_TITLE).waitFor();
      await settled(page);
      const box = (await button(page, 'ورود').boundingBox())!;
      const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.mouse.dblclick(finger.x, finger.y);
      await heading(page, 'ورود').waitFor();
      await settled(page);
      // The second tap pressed nothing, and yet the sign-in form's own button lies under the finger.
      expect(await page.getByRole('alert').count()).toBe(0);
      const under = await page.evaluate(
        (point) => document.elementFromPoint(point.x, point.y)?.closest('[role="button"]')?.textContent ?? null,
        finger,
      );
      expect(under).toContain('ورود');
      await screenshot('shell-double-tap');
      // Once the stage has settled, the same place takes a tap: the empty form says what it lacks.
      await page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null);
      await page.mouse.click(finger.x, finger.y);
      await page.getByRole('alert').waitFor();
      expect(errors).toEqual([]);
    });
  });
});
