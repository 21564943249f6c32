import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serveStatic } from '../../scripts/serveStatic';
import { startStandinServer } from '../../tools/standin-server/server';
import { ARTIFACTS, DIST, RUN_FILE, chromiumPath, type RunInfo } from './env';

export default async function globalSetup(): Promise<void> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run web:export` first (npm test does).');
  }
  if (!fs.existsSync(chromiumPath())) {
    throw new Error(
      `Chromium not found at ${chromiumPath()}. Install it with \`sudo apt-get install -y chromium\` or set CHROMIUM_PATH.`,
    );
  }
  fs.mkdirSync(path.join(ARTIFACTS, 'screens'), { recursive: true });
  // The web build asks its own origin for the API; the web server forwards it to the stand-in.
  const otpCode = process.env.STANDIN_OTP_CODE ?? '12345';
  const standin = await startStandinServer({ otpCode });
  const web = await serveStatic(DIST, 0, { apiTarget: standin.url });
  const info: RunInfo = {
    webUrl: `http://127.0.0.1:${(web.address() as AddressInfo).port}`,
    standinUrl: standin.url,
    otpCode,
  };
  fs.writeFileSync(RUN_FILE, JSON.stringify(info));
  (globalThis as { __e2eServers?: unknown[] }).__e2eServers = [web, standin];
}
