import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { serveStatic } from '../scripts/serveStatic';
import { startStandinServer, type StandinServer } from '../tools/standin-server/server';
import { closeBrowser, withApp } from './support/browser';
import { DIST } from './support/env';

const BANNER_TEXT = 'اتصال اینترنت برقرار نیست — داده‌های ذخیره‌شده نمایش داده می‌شود.';

// A web server and stand-in of this test's own, so that stopping the stand-in leaves the other tests alone.
let standin: StandinServer | null = null;
let standinPort = 0;
let web: Server | null = null;
let webUrl: string;

beforeAll(async () => {
  standin = await startStandinServer();
  standinPort = standin.port;
  web = await serveStatic(DIST, 0, { apiTarget: standin.url });
  webUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await closeBrowser();
  await new Promise((resolve) => (web ? web.close(resolve) : resolve(undefined)));
  await standin?.close();
});

const isProbe = (url: string) => new URL(url).pathname === '/api/orvel';

/** The browser's way of leaving the app and coming back to it. */
async function leaveAndReturn(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

describe('the offline banner', () => {
  it('shows while the stand-in server is stopped and goes once it is back', async () => {
    let firstProbe: Promise<unknown> = Promise.resolve();
    await withApp(
      'offline-banner',
      async ({ page, errors, screenshot }) => {
        const banner = page.getByText(BANNER_TEXT);
        const retry = page.getByRole('button', { name: 'تلاش مجدد' });
        await page.getByRole('heading', { name: 'همراهی که شما را می‌شناسد' }).waitFor();
        await firstProbe;
        expect(await banner.count()).toBe(0);
        await screenshot('offline-banner-online');

        await standin!.close();
        standin = null;
        const failed = page.waitForEvent('requestfailed', (request) => isProbe(request.url()));
        await leaveAndReturn(page);
        await failed;
        await banner.waitFor();
        // Slid down to its place just below the top of the page (the browser has no status area).
        await page.waitForFunction(() => {
          const bar = document.querySelector('[data-testid="offline-banner"]');
          return bar !== null && Math.abs(bar.getBoundingClientRect().top - 6) < 1;
        });
        await screenshot('offline-banner-offline');

        // A retry while the server is still away leaves the bar in place.
        const failedAgain = page.waitForEvent('requestfailed', (request) => isProbe(request.url()));
        await retry.click();
        await failedAgain;
        await page.waitForTimeout(300);
        expect(await banner.isVisible()).toBe(true);

        standin = await startStandinServer({ port: standinPort });
        const answered = page.waitForResponse((response) => isProbe(response.url()));
        await retry.click();
        expect((await answered).status()).toBe(200);
        await banner.waitFor({ state: 'detached' });
        await screenshot('offline-banner-back');

        // The browser reports each request the stopped server could not answer; nothing else may fail.
        expect(errors.filter((e) => !e.includes('net::ERR_EMPTY_RESPONSE'))).toEqual([]);
      },
      {
        webUrl,
        beforeLoad: async ({ page }) => {
          firstProbe = page.waitForResponse((response) => isProbe(response.url()));
        },
      },
    );
  });
});
