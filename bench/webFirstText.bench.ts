/**
 * The browser build's first Persian text: cold loads of a fresh web build
 * in headless Chromium, each in a fresh profile (nothing cached, nothing
 * stored: a new user's first visit), at normal speed and with the CPU
 * slowed four times by DevTools throttling. The figure is the time from
 * navigation to the frame after the first Persian text entered the page.
 * Needs Chromium (CHROMIUM_PATH); without it the case is left out.
 * `BENCH_WEB_DIST=<dir>` measures a build made earlier instead of exporting one.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium, PHONE_CONTEXT } from '../e2e/support/browser';
import { chromiumPath, DIST, ROOT } from '../e2e/support/env';
import { serveStatic } from '../scripts/serveStatic';
import { startStandinServer, type StandinServer } from '../tools/standin-server/server';
import { defineBench } from './harness';

interface Running {
  browser: Browser;
  web: Server;
  standin: StandinServer;
  url: string;
}

let running: Running | null = null;
/** The page's scripts as built and as sent before the web build loaded its later stages on demand, in bytes. */
const BEFORE_SPLIT = [2_604 * 1024, 528 * 1024] as const;
/** The build measured, for the scripts' own sizes. */
let scriptRoot = DIST;
/** Bytes on the wire, font files and scripts of each measured load, for the report. */
const loads: { slowdown: number; bytes: number; fonts: string[]; scripts: Map<string, number> }[] = [];

async function start(): Promise<Running> {
  if (running) return running;
  let dist = process.env.BENCH_WEB_DIST;
  if (!dist) {
    // Measures what the sources build now, not a build left from earlier.
    execFileSync('npm', ['run', '--silent', 'web:export'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
    dist = DIST;
  }
  scriptRoot = dist;
  const standin = await startStandinServer();
  const web = await serveStatic(dist, 0, { apiTarget: standin.url });
  const browser = await launchChromium();
  running = { browser, web, standin, url: `http://127.0.0.1:${(web.address() as AddressInfo).port}/` };
  return running;
}

/**
 * Runs in the page before its own scripts and notes when the first Persian
 * text is painted. Plain text rather than a function: the bundler that runs
 * this file would wrap a function's inner functions in helpers the page lacks.
 */
const WATCH_FOR_PERSIAN_TEXT = `
  window.__firstPersianText = null;
  window.__firstScreenText = null;
  const persian = /[\\u0600-\\u06FF]/;
  // The <noscript> notice is Persian too, but never shown.
  const shown = (text) => persian.test(text.data) && !text.parentElement?.closest('noscript');
  // The splash's caption (the page's own, then the app's) is not the first screen.
  const onScreen = (text) => shown(text) && !text.parentElement?.closest('#page-splash, [data-testid="boot-splash"]');
  const holds = (node, test) => {
    if (node instanceof Text) return test(node);
    if (!(node instanceof Element)) return false;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) if (test(text)) return true;
    return false;
  };
  const found = (records, test) =>
    records.some((r) => (r.type === 'characterData' ? holds(r.target, test) : Array.from(r.addedNodes).some((n) => holds(n, test))));
  // The frame that shows a text is painted after its animation callbacks: the task after them.
  const afterPaint = (key) => requestAnimationFrame(() => setTimeout(() => (window[key] = performance.now())));
  let sawText = false;
  const observer = new MutationObserver((records) => {
    if (!sawText && found(records, shown)) {
      sawText = true;
      afterPaint('__firstPersianText');
    }
    if (found(records, onScreen)) {
      observer.disconnect();
      afterPaint('__firstScreenText');
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

type Moment = '__firstPersianText' | '__firstScreenText';

async function coldLoad(slowdown: number, moment: Moment): Promise<number> {
  const { browser, url } = await start();
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    let bytes = 0;
    const fonts: string[] = [];
    const scripts = new Map<string, number>();
    context.on('requestfinished', (request) => {
      const { pathname } = new URL(request.url());
      if (/\.(woff2?|ttf)$/.test(pathname)) fonts.push(path.basename(request.url()));
      void request.sizes().then((sizes) => {
        bytes += sizes.responseHeadersSize + sizes.responseBodySize;
        if (pathname.endsWith('.js')) scripts.set(pathname, sizes.responseBodySize);
      });
    });
    const page = await context.newPage();
    await page.addInitScript(WATCH_FOR_PERSIAN_TEXT);
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (key) => (window as unknown as Record<Moment, number | null>)[key],
      moment,
      { timeout: 60_000 },
    );
    const firstText = (await handle.jsonValue()) as number;
    // What a cold load moves: everything fetched until the page has gone quiet.
    await page.waitForLoadState('networkidle');
    loads.push({ slowdown, bytes, fonts, scripts });
    return firstText;
  } finally {
    await context.close();
  }
}

export const benchmarks = fs.existsSync(chromiumPath())
  ? [
      defineBench({
        name: 'web build: first Persian text, cold load (size: CPU slowed ×)',
        sizes: [1, 4],
        iterations: 5,
        reportsMs: true,
        run: (_state, slowdown) => coldLoad(slowdown, '__firstPersianText'),
      }),
      // The first boot stage's own text (the intro's): the splash stays until the database has opened, so
      // this one waits for the script and the database.
      defineBench({
        name: 'web build: first text of the first screen, cold load (size: CPU slowed ×)',
        sizes: [1, 4],
        iterations: 5,
        reportsMs: true,
        run: (_state, slowdown) => coldLoad(slowdown, '__firstScreenText'),
        targetMs: 1500,
      }),
    ]
  : [];

export async function teardown(): Promise<void> {
  if (!running) return;
  const { browser, web, standin } = running;
  running = null;
  await browser.close();
  await new Promise((resolve) => web.close(resolve));
  await standin.close();
}

export function report(): string {
  if (benchmarks.length === 0) return `Browser benchmark left out: no Chromium at ${chromiumPath()}.`;
  // Every load is cold, the warm-up ones too.
  const measured = loads;
  const kb = (n: number) => `${Math.round(n / 1024)} KB`;
  const bytes = measured.map((l) => l.bytes).sort((a, b) => a - b);
  const fonts = [...new Set(measured.flatMap((l) => l.fonts))].sort();
  // The scripts the page runs (the SQLite worker's is not the page's), as built and as sent.
  const pageScripts = [...(measured[0]?.scripts ?? new Map<string, number>())].filter(([p]) => !/\/worker-/.test(p));
  const built = pageScripts.reduce((sum, [p]) => sum + fs.statSync(path.join(scriptRoot, p)).size, 0);
  const sent = pageScripts.reduce((sum, [, size]) => sum + size, 0);
  const half = (n: number) => `${n < BEFORE_SPLIT[0] / 2 ? 'under' : 'not under'} half of ${kb(BEFORE_SPLIT[0])}`;
  const halfSent = (n: number) => `${n < BEFORE_SPLIT[1] / 2 ? 'under' : 'not under'} half of ${kb(BEFORE_SPLIT[1])}`;
  return [
    `Scripts of a cold load's page: ${pageScripts.length}, ${kb(built)} as built (${half(built)}), ${kb(sent)} as sent (${halfSent(sent)}).`,
    `Web build, one cold load moves ${kb(bytes[Math.floor(bytes.length / 2)] ?? 0)} (median; ${kb(bytes[0] ?? 0)} to ${kb(bytes[bytes.length - 1] ?? 0)}; headers and bodies as sent).`,
    `Font files a cold load fetched: ${fonts.join(', ') || 'none'}.`,
  ].join('\n');
}
