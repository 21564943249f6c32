import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { ARTIFACTS, chromiumPath, readRunInfo } from './env';

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Keeps a screenshot of what is on screen, for a reviewer to look at. */
  screenshot(name: string): Promise<void>;
}

let browser: Browser | null = null;

/** A phone-sized page in Persian on Tehran time. */
export const PHONE_CONTEXT = {
  viewport: { width: 412, height: 800 },
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
} as const;

/** A microphone that plays a test tone and is granted without asking. */
const FAKE_MEDIA_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/** Headless Chromium with nothing of its own going to the network (this machine reaches none). */
export function launchChromium(options: { fakeMedia?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A soundscape starts after the awaits that follow its tap, as a phone's player would.
      '--autoplay-policy=no-user-gesture-required',
      ...(options.fakeMedia ? FAKE_MEDIA_ARGS : []),
    ],
  });
}

let fakeMediaBrowser: Browser | null = null;

async function getBrowser(fakeMedia = false): Promise<Browser> {
  if (fakeMedia) {
    fakeMediaBrowser ??= await launchChromium({ fakeMedia: true });
    return fakeMediaBrowser;
  }
  browser ??= await launchChromium();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  await fakeMediaBrowser?.close();
  browser = null;
  fakeMediaBrowser = null;
}

/**
 * Opens the web build in a fresh profile (412×800, fa-IR, Tehran time) and
 * runs `body`; when it fails the page is saved as "<name>-failure.png".
 */
export async function withApp(
  name: string,
  body: (app: AppPage) => Promise<void>,
  options: {
    path?: string;
    /** Another web server than the run's, e.g. one whose API server a test stops and starts. */
    webUrl?: string;
    /** Runs before the page loads, e.g. to install Playwright's clock. */
    beforeLoad?: (app: AppPage) => Promise<void>;
    /** A Chromium with a fake microphone, the page allowed to use it. */
    fakeMicrophone?: boolean;
  } = {},
): Promise<void> {
  const context = await (await getBrowser(options.fakeMicrophone)).newContext(PHONE_CONTEXT);
  if (options.fakeMicrophone) await context.grantPermissions(['microphone']);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  const app: AppPage = {
    page,
    context,
    errors,
    screenshot: async (shot) => {
      await page.screenshot({ path: path.join(ARTIFACTS, 'screens', `${shot}.png`) });
    },
  };
  try {
    await options.beforeLoad?.(app);
    await page.goto((options.webUrl ?? readRunInfo().webUrl) + (options.path ?? '/'));
    await body(app);
  } catch (error) {
    await page.screenshot({ path: path.join(ARTIFACTS, `${name}-failure.png`) }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}
