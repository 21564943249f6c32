import type { Page } from 'playwright-core';

import { INTRO_TITLE, newUserToTheTabs, settled } from './support/auth';
import { closeBrowser, withApp } from './support/browser';

afterAll(closeBrowser);

// Exact: the Period tab's own setup sheet, open on a first use, has a heading that contains the tab's title.
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tab = (page: Page, label: string) =>
  page.getByTestId('floating-tab-bar').getByRole('button', { name: label, exact: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Marks the document, so a test can tell a move within the app from a new load of the page. */
const markPage = (page: Page) => page.evaluate(() => Object.assign(window, { samePage: true }));
const isSamePage = (page: Page) => page.evaluate(() => 'samePage' in window);

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

describe('addresses of the browser build', () => {
  it('a reload keeps the open tab; the browser’s back and forward buttons move between tabs within the app', async () => {
    await withApp('routes-tabs', async ({ page, errors, screenshot }) => {
      await newUserToTheTabs(page);
      await heading(page, 'امروز').waitFor();
      await waitForPath(page, '/home');
      await markPage(page);

      await tab(page, 'چرخه').click();
      await heading(page, 'ردیاب چرخه').waitFor();
      await waitForPath(page, '/period');

      await page.goBack();
      await heading(page, 'امروز').waitFor();
      await waitForPath(page, '/home');
      expect(await tab(page, 'امروز').getAttribute('aria-selected')).toBe('true');
      await page.goForward();
      await heading(page, 'ردیاب چرخه').waitFor();
      await waitForPath(page, '/period');
      expect(await isSamePage(page)).toBe(true);

      // Through the start-up again, signed in, to the tab that was open.
      await page.reload();
      await heading(page, 'ردیاب چرخه').waitFor();
      expect(await isSamePage(page)).toBe(false);
      expect(pathOf(page)).toBe('/period');
      expect(await tab(page, 'چرخه').getAttribute('aria-selected')).toBe('true');
      await settled(page);
      await screenshot('routes-period-after-reload');
      expect(errors).toEqual([]);
    });
  });

  it('a stack screen’s address opens it after the start-up and again after a reload; its back arrow leads to the tabs', async () => {
    await withApp('routes-stack', async ({ page, errors, screenshot }) => {
      await newUserToTheTabs(page);
      await heading(page, 'امروز').waitFor();
      await page.goto(new URL('/settings', page.url()).toString());
      await heading(page, 'تنظیمات').waitFor();

      // The tab keeps the page's title; the route's English name is no title for a Persian reader.
      expect(await page.title()).toBe('Zumino');

      await page.reload();
      await heading(page, 'تنظیمات').waitFor();
      expect(pathOf(page)).toBe('/settings');
      await settled(page);
      await screenshot('routes-settings-after-reload');

      await page.getByRole('button', { name: 'بازگشت' }).click();
      await heading(page, 'امروز').waitFor();
      await waitForPath(page, '/home');

      // The doctor link's path opens the find-a-doctor screen.
      await page.goto(new URL('/dr/sara', page.url()).toString());
      await heading(page, 'جستجوی پزشک').waitFor();
      await settled(page);
      await screenshot('routes-doctor-link');
      expect(errors).toEqual([]);
    });
  });

  it('without a session an address of the app opens the first stage, not its screen', async () => {
    await withApp(
      'routes-signed-out',
      async ({ page, errors }) => {
        await heading(page, INTRO_TITLE).waitFor();
        expect(await page.getByTestId('floating-tab-bar').count()).toBe(0);
        expect(errors).toEqual([]);
      },
      { path: '/settings' },
    );
  });
});
