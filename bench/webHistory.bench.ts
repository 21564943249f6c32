/**
 * The browser build with years of history: a user whose daily logging was pushed to the stand-in from
 * another phone signs in on a fresh profile, and the page is timed from inside (its own clock, DevTools
 * CPU throttling for the slowed runs):
 * - the restore, from the sign-in tap to the end of the first full sync;
 * - the Period and Health tabs' first open after a reload, once the start-up pass has ended;
 * - the Period tab's first open tapped while the start-up pass is still running.
 * Each at normal speed and four times slower, at 1 and 10 years. Needs Chromium (CHROMIUM_PATH).
 * `BENCH_WEB_DIST=<dir>` measures a build made earlier instead of exporting one; `BENCH_WEB_RUNS` and
 * `BENCH_WEB_CASES` (below) make a shorter run.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { addDaysISO } from '@/data/values';

import { launchChromium, PHONE_CONTEXT } from '../e2e/support/browser';
import { chromiumPath, DIST, ROOT } from '../e2e/support/env';
import { serveStatic } from '../scripts/serveStatic';
import { startStandinServer, type StandinServer } from '../tools/standin-server/server';
import { generateCycleFixture } from './cycleHistoryFixture';
import { defineBench } from './harness';

const OTP = '12345';
const PASSWORD = 'گل سرخ ۱۴۰۴';
const YEARS = [1, 10];
const SLOWDOWNS = [1, 4];
/** Measured runs per size (after one warm-up); `BENCH_WEB_RUNS` changes it. */
const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 3);
const INTRO_TITLE = 'همراهی که شما را می‌شناسد';
const WELCOME_TITLE = 'همراه سلامت روزانه شما';
const PERSONALIZATION_TITLE = 'به Zumino خوش آمدید';

interface Running {
  browser: Browser;
  web: Server;
  standin: StandinServer;
  url: string;
}

let running: Promise<Running> | null = null;

function start(): Promise<Running> {
  running ??= (async () => {
    let dist = process.env.BENCH_WEB_DIST;
    if (!dist) {
      execFileSync('npm', ['run', '--silent', 'web:export'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
      dist = DIST;
    }
    const standin = await startStandinServer({ otpCode: OTP });
    const web = await serveStatic(dist, 0, { apiTarget: standin.url });
    const browser = await launchChromium();
    return { browser, web, standin, url: `http://127.0.0.1:${(web.address() as AddressInfo).port}/` };
  })();
  return running;
}

async function call<T>(method: string, path: string, token: string | null, body?: unknown): Promise<T> {
  const { standin } = await start();
  const answer = await fetch(`${standin.url}/api/orvel${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as T;
}

/** Today on the page's clock (the benchmarks run on Tehran time, as the page does). */
function localToday(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

let phones = 0;
const users = new Map<number, Promise<string>>();

/**
 * A user with `years` of daily logging ending today, pushed from another phone; her number. The generated
 * history is moved to end today, so the tabs show it as a current history.
 */
function seededUser(years: number): Promise<string> {
  let user = users.get(years);
  if (!user) {
    user = (async () => {
      const phone = `0937${String(Date.now() % 1_000_000).padStart(6, '0')}${++phones % 10}`;
      await call('POST', '/auth/send-otp', null, { phoneNumber: phone });
      const { token } = await call<{ token: string }>('POST', '/auth/verify-otp', null, {
        phoneNumber: phone,
        code: OTP,
      });
      await call('POST', '/auth/complete-profile', token, {
        name: 'مریم',
        password: PASSWORD,
        password_confirmation: PASSWORD,
      });
      const fixture = generateCycleFixture(years, 42, { patterned: true });
      const shift = daysBetween(fixture.today, localToday());
      const move = (day: string) => addDaysISO(day, shift);
      await call('POST', '/sync/cycle', token, {
        settings: { ...fixture.settings, lastPeriodDate: move(fixture.settings.lastPeriodDate!) },
        logs: fixture.logs.map((log) => ({ ...log, date: move(log.date) })),
        history: fixture.history.map((entry) => ({
          ...entry,
          periodStartDate: move(entry.periodStartDate),
          confirmedAt: entry.confirmedAt ? move(entry.confirmedAt.slice(0, 10)) : undefined,
        })),
      });
      await call('POST', '/sync/health-events', token, {
        events: fixture.healthEvents.map((event, i) => ({
          clientId: `bench-${i}`,
          date: move(event.date),
          type: event.type,
          severityLabel: event.severity ?? undefined,
          notes: event.notes ?? undefined,
          location: event.location ?? undefined,
        })),
        deletedClientIds: [],
      });
      return phone;
    })();
    users.set(years, user);
  }
  return user;
}

/**
 * Runs in the page before its scripts: the page's own clock at each log line of a full sync's start and
 * end, at each tap (pointer down), and `__waitFor(selectors)`, the frame after an element matching each
 * of them is in the page.
 */
const WATCH = `
  window.__syncStarts = [];
  window.__syncEnds = [];
  window.__taps = [];
  const log = console.log.bind(console);
  console.log = (...args) => {
    const text = String(args[0]);
    if (text.includes('Starting full sync')) window.__syncStarts.push(performance.now());
    if (text.includes('Full sync completed')) window.__syncEnds.push(performance.now());
    log(...args);
  };
  window.addEventListener('pointerdown', (event) => window.__taps.push(event.timeStamp), true);
  window.__waitFor = (selectors) =>
    new Promise((resolve) => {
      const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      // Drawn means shown: an element of a tab mounted but not in front (hidden from the reader) is not drawn.
      const shown = (selector) =>
        [...document.querySelectorAll(selector)].some(
          (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
        );
      const there = () => selectors.every(shown);
      if (there()) return painted();
      const observer = new MutationObserver(() => {
        if (!there()) return;
        observer.disconnect();
        painted();
      });
      const attributeFilter = ['class', 'style', 'aria-hidden'];
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter });
    });
`;

interface Phone {
  context: BrowserContext;
  page: Page;
}

async function freshPhone(slowdown: number): Promise<Phone> {
  const { browser } = await start();
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const LONG = { timeout: 180_000 };

const lastTap = (page: Page) => page.evaluate(() => (window as unknown as { __taps: number[] }).__taps.at(-1)!);
const syncEnds = (page: Page) => page.evaluate(() => (window as unknown as { __syncEnds: number[] }).__syncEnds.length);
const waitForSyncEnd = (page: Page, count = 1) =>
  page.waitForFunction((n) => (window as unknown as { __syncEnds: number[] }).__syncEnds.length >= n, count, LONG);

/** Signs the user in on a fresh profile; the milliseconds from the sign-in tap to the end of the first full sync. */
async function signIn(phone: Phone, number: string): Promise<number> {
  const { page } = phone;
  const { url } = await start();
  await page.goto(url);
  await heading(page, INTRO_TITLE).waitFor(LONG);
  await button(page, 'رد کردن').click();
  await heading(page, WELCOME_TITLE).waitFor(LONG);
  await button(page, 'ورود').click();
  await heading(page, 'ورود').waitFor(LONG);
  await page.getByPlaceholder('09123456789').fill(number);
  await page.getByPlaceholder('رمز عبور را وارد کنید').fill(PASSWORD);
  await button(page, 'ورود').click();
  const tapped = await lastTap(page);
  await heading(page, PERSONALIZATION_TITLE).waitFor(LONG);
  await button(page, 'رد کردن').click();
  await waitForSyncEnd(page);
  const ended = await page.evaluate(() => (window as unknown as { __syncEnds: number[] }).__syncEnds[0]!);
  return ended - tapped;
}

type Tab = 'چرخه' | 'سلامت';

/** The milliseconds from a tap on a tab of the bar to the frame after each of `selectors` is in the page. */
async function openTab(page: Page, tab: Tab, selectors: string[]): Promise<number> {
  const drawn = page.evaluate(
    (s) => (window as unknown as { __waitFor(s: string[]): Promise<number> }).__waitFor(s),
    selectors,
  );
  await page.getByTestId('floating-tab-bar').getByRole('button', { name: tab }).click();
  const tapped = await lastTap(page);
  return (await drawn) - tapped;
}

/**
 * A new start of a signed-in phone at the app's first address (a reload would reopen the tab its address
 * names), until the tabs are up; with `quiet`, until the start-up pass has ended too.
 */
async function reload(page: Page, quiet: boolean): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    // The page before lets its database go first: opened while the old page still holds it, the app runs
    // without one, and no start-up pass runs.
    await page.goto('about:blank');
    await page.goto((await start()).url);
    await page.getByTestId('floating-tab-bar').waitFor(LONG);
    const passStarted = await page
      .waitForFunction(() => (window as unknown as { __syncStarts: number[] }).__syncStarts.length > 0, null, {
        timeout: 60_000,
      })
      .then(
        () => true,
        () => false,
      );
    if (passStarted) break;
    if (attempt === 3) throw new Error('No start-up pass ran after three new starts');
  }
  if (quiet) await waitForSyncEnd(page);
}

/** A phone signed in as the user of `years` years, at the given speed, kept for every run of its case. */
const signedIn = new Map<string, Promise<Phone>>();
function signedInPhone(years: number, slowdown: number): Promise<Phone> {
  const key = `${years}x${slowdown}`;
  let phone = signedIn.get(key);
  if (!phone) {
    phone = (async () => {
      const fresh = await freshPhone(slowdown);
      await signIn(fresh, await seededUser(years));
      return fresh;
    })();
    signedIn.set(key, phone);
  }
  return phone;
}

const PERIOD_DRAWN = '[data-testid="period-day-card"]';
// What the Period tab's first screen shows of the history: the ring's card and the month's logged days.
const PERIOD_FIRST_SCREEN = ['[data-testid="period-status-card"]', '[data-testid^="log-dot-"]'];
// The selected day's card of the Health tab with the month's marks drawn: the events have been read.
const HEALTH_DRAWN = '[data-testid="health-day-card"]';
const HEALTH_MARKS = '[data-testid^="day-marks-"]';
// Home draws insight cards of its own: the Health tab's are those inside its scroll view.
const HEALTH_ANALYSED = '[data-testid="health-scroll"] [data-testid^="insight-card-"]';

/** How many Period tab opens tapped during the start-up pass found it over already (a run is then no such run). */
let passOverAtTap = 0;

/** A tab's first open on a mid-range phone (the CPU four times slower), at the largest history. */
const TAB_OPEN_TARGET_MS = 300;

function casesAt(slowdown: number) {
  const speed = slowdown === 1 ? 'normal speed' : `CPU ${slowdown}× slower`;
  const tabTarget = slowdown === 4 ? { targetMs: TAB_OPEN_TARGET_MS } : {};
  return [
    defineBench<Phone>({
      name: `web, restore on sign-in to the end of the first full sync, ${speed} (size: years)`,
      sizes: YEARS,
      iterations: RUNS,
      reportsMs: true,
      beforeEach: () => freshPhone(slowdown),
      run: async (phone, years) => signIn(phone, await seededUser(years)),
      afterEach: (phone) => phone.context.close(),
    }),
    defineBench({
      name: `web, Period tab first open to its day card, after the start-up pass, ${speed} (size: years)`,
      sizes: YEARS,
      iterations: RUNS,
      reportsMs: true,
      ...tabTarget,
      run: async (_state, years) => {
        const { page } = await signedInPhone(years, slowdown);
        await reload(page, true);
        return openTab(page, 'چرخه', [PERIOD_DRAWN]);
      },
    }),
    defineBench({
      name: `web, Period tab first open to its first screen, after the start-up pass, ${speed} (size: years)`,
      sizes: YEARS,
      iterations: RUNS,
      reportsMs: true,
      ...tabTarget,
      run: async (_state, years) => {
        const { page } = await signedInPhone(years, slowdown);
        await reload(page, true);
        return openTab(page, 'چرخه', PERIOD_FIRST_SCREEN);
      },
    }),
    defineBench({
      name: `web, Period tab first open to its day card, during the start-up pass, ${speed} (size: years)`,
      sizes: YEARS,
      iterations: RUNS,
      reportsMs: true,
      run: async (_state, years) => {
        const { page } = await signedInPhone(years, slowdown);
        await reload(page, false);
        const figure = await openTab(page, 'چرخه', [PERIOD_DRAWN]);
        if ((await syncEnds(page)) > 0) passOverAtTap += 1;
        // The next run starts from a page at rest.
        await waitForSyncEnd(page);
        return figure;
      },
    }),
    defineBench({
      name: `web, Health tab first open to its day card with the month's marks, ${speed} (size: years)`,
      sizes: YEARS,
      iterations: RUNS,
      reportsMs: true,
      ...tabTarget,
      run: async (_state, years) => {
        const { page } = await signedInPhone(years, slowdown);
        await reload(page, true);
        return openTab(page, 'سلامت', [HEALTH_DRAWN, HEALTH_MARKS]);
      },
    }),
    defineBench({
      name: `web, Health tab first open to its pattern insights, ${speed} (size: years)`,
      sizes: YEARS,
      iterations: RUNS,
      reportsMs: true,
      run: async (_state, years) => {
        const { page } = await signedInPhone(years, slowdown);
        await reload(page, true);
        return openTab(page, 'سلامت', [HEALTH_ANALYSED]);
      },
    }),
  ];
}

/** `BENCH_WEB_CASES=<text>` runs only the cases whose names hold it. */
const only = process.env.BENCH_WEB_CASES;
export const benchmarks = fs.existsSync(chromiumPath())
  ? SLOWDOWNS.flatMap(casesAt).filter((c) => !only || c.name.includes(only))
  : [];

export async function teardown(): Promise<void> {
  if (!running) return;
  const { browser, web, standin } = await running;
  running = null;
  await browser.close();
  await new Promise((resolve) => web.close(resolve));
  await standin.close();
}

export function report(): string {
  if (benchmarks.length === 0) return `Browser history benchmark left out: no Chromium at ${chromiumPath()}.`;
  return passOverAtTap === 0
    ? 'Every Period tab open timed during the start-up pass was tapped while the pass ran.'
    : `${passOverAtTap} Period tab open(s) timed during the start-up pass found the pass over at the tap.`;
}
