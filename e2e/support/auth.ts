import type { Page } from 'playwright-core';

import { readRunInfo } from './env';

export const INTRO_TITLE = 'همراهی که شما را می‌شناسد';
export const WELCOME_TITLE = 'همراه سلامت روزانه شما';
export const PERSONALIZATION_TITLE = 'به Zumino خوش آمدید';
export const PASSWORD = 'گل سرخ ۱۴۰۴';

export const heading = (page: Page, name: string) => page.getByRole('heading', { name });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

let numbers = 0;
/** A number no other test of this run has signed up with: the stand-in keeps its accounts for the whole run. */
export function freshPhone(): string {
  numbers += 1;
  return `0936${String(Date.now() % 1_000_000).padStart(6, '0')}${numbers % 10}`;
}

/** Waits until the page's animations have ended and the layout has settled, so a screenshot shows the finished screen. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.waitForTimeout(400);
}

type Shot = ((name: string) => Promise<void>) | undefined;

/** From the welcome screen through the three sign-up steps to the personalization, with a shot of each step. */
export async function signUp(page: Page, phone: string, screenshot?: Shot): Promise<void> {
  await button(page, 'ثبت‌نام').click();
  await page.getByPlaceholder('09123456789').fill(phone);
  await screenshot?.('signup-phone');
  await button(page, 'ارسال کد تأیید').click();
  const code = page.getByPlaceholder('• • • • •');
  await code.fill(readRunInfo().otpCode);
  await screenshot?.('signup-code');
  await button(page, 'تأیید کد').click();
  await page.getByPlaceholder('نام و نام خانوادگی').fill('سارا');
  await page.getByPlaceholder('رمز عبور را وارد کنید').fill(PASSWORD);
  await page.getByPlaceholder('رمز عبور را دوباره وارد کنید').fill(PASSWORD);
  await screenshot?.('signup-profile');
  await button(page, 'تکمیل ثبت‌نام').click();
  await heading(page, PERSONALIZATION_TITLE).waitFor();
}

/** A new user from the first screen to the tabs: intro skipped, signed up, personalization skipped. */
export async function newUserToTheTabs(page: Page, screenshot?: Shot): Promise<void> {
  await heading(page, INTRO_TITLE).waitFor();
  await screenshot?.('intro');
  await button(page, 'رد کردن').click();
  await heading(page, WELCOME_TITLE).waitFor();
  await screenshot?.('welcome');
  await signUp(page, freshPhone());
  await button(page, 'رد کردن').click();
}

/** An existing user from the first screen to the tabs: intro skipped, signed in with her number, personalization skipped. */
export async function signIn(page: Page, phone: string): Promise<void> {
  await heading(page, INTRO_TITLE).waitFor();
  await button(page, 'رد کردن').click();
  await heading(page, WELCOME_TITLE).waitFor();
  await button(page, 'ورود').click();
  await heading(page, 'ورود').waitFor();
  await page.getByPlaceholder('09123456789').fill(phone);
  await page.getByPlaceholder('رمز عبور را وارد کنید').fill(PASSWORD);
  await button(page, 'ورود').click();
  await heading(page, PERSONALIZATION_TITLE).waitFor();
  await button(page, 'رد کردن').click();
}

/** An existing user signed in and on Home's today page. */
export async function signInToToday(page: Page, phone: string): Promise<void> {
  await signIn(page, phone);
  await heading(page, 'امروز').waitFor();
}

/** A test's screenshot, taken once the page has settled. */
export const settledShot = (page: Page, screenshot: (name: string) => Promise<void>) => async (name: string) => {
  await settled(page);
  await screenshot(name);
};
