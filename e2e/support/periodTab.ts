// Helpers of the browser tests of the Period tab and its tools.
import type { Page } from 'playwright-core';

import { INTRO_TITLE, WELCOME_TITLE, button, heading, signUp } from './auth';
import { readRunInfo } from './env';

const API = '/api/orvel';

/** A request to the stand-in server itself, as another phone of the same user would send it. */
export async function callStandin<T>(method: string, path: string, token: string | null, body?: unknown): Promise<T> {
  const response = await fetch(readRunInfo().standinUrl + API + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

/** Every request of the page answered with 400 or more, from now on. */
export function failedResponses(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.request().method()} ${new URL(response.url()).pathname}`);
  });
  return failed;
}

/** A day cell of the month shown, by its Jalali day number. */
export const dayCell = (page: Page, jalaliDay: string) =>
  page.getByRole('button', { name: new RegExp(`^${jalaliDay}(,|$)`) });

export const cellBackground = (page: Page, jalaliDay: string) =>
  dayCell(page, jalaliDay).evaluate((element) => getComputedStyle(element).backgroundColor);

const SETUP_TITLE = 'به ردیاب چرخه خوش آمدید';

/**
 * From the first screen to the Period tab of a new user: intro skipped, signed up, personalization skipped.
 * A first use opens the cycle setup by itself: "later" leaves it for later, "fill" leaves it open.
 */
export async function newUserOnPeriodTab(
  page: Page,
  phone: string,
  month: string,
  setup: 'later' | 'fill' = 'later',
): Promise<void> {
  await heading(page, INTRO_TITLE).waitFor();
  await button(page, 'رد کردن').click();
  await heading(page, WELCOME_TITLE).waitFor();
  await signUp(page, phone);
  await button(page, 'رد کردن').click();
  const bar = page.getByTestId('floating-tab-bar');
  await bar.waitFor();
  await bar.getByRole('button', { name: 'چرخه' }).click();
  // Exact: the setup sheet's title holds the header's words, and it may be up already.
  await page.getByRole('heading', { name: 'ردیاب چرخه', exact: true }).waitFor();
  await heading(page, SETUP_TITLE).waitFor();
  if (setup === 'fill') return;
  await button(page, 'بعداً').click();
  await heading(page, SETUP_TITLE).waitFor({ state: 'detached' });
  await page.getByText(month, { exact: true }).waitFor();
}
