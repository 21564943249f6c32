import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serveStatic } from '../../scripts/serveStatic';
import { startMedicalTermsFake } from '../../tools/medical-terms-fake/server';
import { startStandinServer } from '../../tools/standin-server/server';
import { ARTIFACTS, DIST, DIST_SHOP, RUN_FILE, chromiumPath, type RunInfo } from './env';

/** A build made for tests bundles the developer pages; the app-lock page's state line is one of their marks. */
function carriesSelfTestPages(dist: string): boolean {
  const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .some((name) => fs.readFileSync(path.join(scripts, name), 'utf8').includes('app-lock-state'));
}

export default async function globalSetup(): Promise<void> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run web:export:test` first (npm test does).');
  }
  if (!fs.existsSync(path.join(DIST_SHOP, 'index.html'))) {
    throw new Error('No shop build in .expo/dist-shop/: run `npm run web:export:test`, which makes both builds.');
  }
  if (!carriesSelfTestPages(DIST)) {
    throw new Error(
      'The web build in dist/ has no developer pages, which the browser tests open: build it with `npm run web:export:test`.',
    );
  }
  if (!fs.existsSync(chromiumPath())) {
    throw new Error(
      `Chromium not found at ${chromiumPath()}. Install it with \`sudo apt-get install -y chromium\` or set CHROMIUM_PATH.`,
    );
  }
  fs.mkdirSync(path.join(ARTIFACTS, 'screens'), { recursive: true });
  // The web build asks its own origin for the API; the web server forwards it to the stand-in.
  const otpCode = process.env.STANDIN_OTP_CODE ?? '12345';
  const adminPhone = process.env.STANDIN_ADMIN_PHONE ?? '09100000000';
  const standin = await startStandinServer({ otpCode, adminPhone });
  // The build asks its own origin for the medical-terms search too (npm run web:export sets it so).
  const medicalTerms = await startMedicalTermsFake();
  const web = await serveStatic(DIST, 0, { apiTarget: standin.url, medicalTermsTarget: medicalTerms.url });
  const shopWeb = await serveStatic(DIST_SHOP, 0, { apiTarget: standin.url, medicalTermsTarget: medicalTerms.url });
  const info: RunInfo = {
    webUrl: `http://127.0.0.1:${(web.address() as AddressInfo).port}`,
    shopWebUrl: `http://127.0.0.1:${(shopWeb.address() as AddressInfo).port}`,
    standinUrl: standin.url,
    medicalTermsUrl: medicalTerms.url,
    otpCode,
    adminPhone,
  };
  fs.writeFileSync(RUN_FILE, JSON.stringify(info));
  (globalThis as { __e2eServers?: unknown[] }).__e2eServers = [web, shopWeb, standin, medicalTerms];
}
