import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { ARTIFACTS, DIST, ROOT, RUN_FILE, chromiumPath, type RunInfo } from './env';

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
  const { serveStatic } = (await import(path.join(ROOT, 'scripts', 'serve-static.mjs'))) as {
    serveStatic(root: string, port: number): Promise<Server>;
  };
  const web = await serveStatic(DIST, 0);
  const info: RunInfo = { webUrl: `http://127.0.0.1:${(web.address() as AddressInfo).port}` };
  fs.writeFileSync(RUN_FILE, JSON.stringify(info));
  (globalThis as { __e2eServers?: unknown[] }).__e2eServers = [web];
}
