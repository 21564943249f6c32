/**
 * Serves the exported web build on 127.0.0.1 only, as a web app is served:
 * compressed as the browser asks, hashed files cached for good and the page
 * itself never, a missing asset a 404 rather than the app's page. The
 * COOP/COEP headers make the page cross-origin isolated, which the
 * browser's SQLite needs. With `apiTarget`, the server's paths (/api/orvel,
 * /media/) are forwarded to that origin, so the page reaches the stand-in
 * server as its own origin.
 *
 *   node --import tsx scripts/serveStatic.ts [root] [port] [apiTarget]
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pipeline } from 'node:stream';
import zlib from 'node:zlib';

import { isLoopbackHost } from '../tools/loopbackHost';
import { COMPRESSED_SUFFIX, CONTENT_TYPES, isCompressible, type Encoding } from './webFiles';

const HOST = '127.0.0.1';
const FORWARDED = /^\/(api\/orvel|media)(\/|$|\?)/;
/** Where the build keeps its bundles and assets: a file missing there is never a route of the app. */
const ASSET_PATH = /^\/(_expo|assets)\//;
/** Metro names bundles "<name>-<md5>.js" and assets "<name>.<md5>.<ext>": a new content gets a new name. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

const CACHED_FOR_GOOD = 'public, max-age=31536000, immutable';
const ASK_EVERY_TIME = 'no-cache';

const BASE_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'X-Content-Type-Options': 'nosniff',
};

/** The encoding to answer with for an Accept-Encoding header: brotli unless gzip is preferred, none when neither is welcome. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = item.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : null;
}

function plain(res: http.ServerResponse, status: number, text: string, extra: http.OutgoingHttpHeaders = {}) {
  res.writeHead(status, { ...BASE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8', ...extra }).end(text);
}

/** Passes one request on to the API server; when that server is down the connection is dropped, as a network failure. */
function forward(req: http.IncomingMessage, res: http.ServerResponse, target: string) {
  const upstream = http.request(
    new URL(req.url ?? '/', target),
    { method: req.method, headers: { ...req.headers, host: new URL(target).host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => res.destroy());
  req.pipe(upstream);
}

function regularFile(file: string): fs.Stats | null {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/** The build step's compressed copy, unless it is missing or older than the file. */
function compressedCopy(file: string, stat: fs.Stats, encoding: Encoding): { file: string; stat: fs.Stats } | null {
  const copy = file + COMPRESSED_SUFFIX[encoding];
  const copyStat = regularFile(copy);
  return copyStat && copyStat.mtimeMs >= stat.mtimeMs ? { file: copy, stat: copyStat } : null;
}

function sendFile(req: http.IncomingMessage, res: http.ServerResponse, file: string, stat: fs.Stats) {
  const headers: http.OutgoingHttpHeaders = {
    ...BASE_HEADERS,
    'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': HASHED_NAME.test(file) ? CACHED_FOR_GOOD : ASK_EVERY_TIME,
  };
  let body = { file, stat };
  let compressOnTheFly: Encoding | null = null;
  let tag = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
  if (isCompressible(file)) {
    headers.Vary = 'Accept-Encoding';
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding) {
      headers['Content-Encoding'] = encoding;
      tag += `-${encoding}`;
      const copy = compressedCopy(file, stat, encoding);
      if (copy) body = copy;
      else compressOnTheFly = encoding;
    }
  }
  headers.ETag = `W/"${tag}"`;
  const seen = (req.headers['if-none-match'] ?? '').split(',').map((t) => t.trim());
  if (seen.includes(headers.ETag) || seen.includes('*')) {
    res.writeHead(304, headers).end();
    return;
  }
  if (!compressOnTheFly) headers['Content-Length'] = body.stat.size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const source = fs.createReadStream(body.file);
  const onError = (error: NodeJS.ErrnoException | null) => {
    if (error) res.destroy();
  };
  if (compressOnTheFly === 'br') {
    // A build without its compressed copies (a hand-run `expo export`): a quick level keeps the wait short.
    pipeline(source, zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }), res, onError);
  } else if (compressOnTheFly === 'gzip') {
    pipeline(source, zlib.createGzip(), res, onError);
  } else {
    pipeline(source, res, onError);
  }
}

export interface ServeStaticOptions {
  /** The API server's origin, where /api/orvel and /media/ are forwarded. */
  apiTarget?: string;
}

/** Serves `root` on 127.0.0.1:`port` (0 picks a free port). */
export function serveStatic(root: string, port: number, options: ServeStaticOptions = {}): Promise<http.Server> {
  const { apiTarget } = options;
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const { port: ownPort } = server.address() as AddressInfo;
    if (!isLoopbackHost(req.headers.host, ownPort)) {
      plain(res, 403, 'This server answers only to 127.0.0.1 and localhost.');
      return;
    }
    if (apiTarget && FORWARDED.test(req.url ?? '')) {
      forward(req, res, apiTarget);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      plain(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      plain(res, 400, 'Bad request');
      return;
    }
    const file = path.resolve(base, '.' + pathname);
    if (pathname.includes('\0') || (file !== base && !file.startsWith(base + path.sep))) {
      plain(res, 403, 'Forbidden');
      return;
    }
    const stat = regularFile(file);
    if (stat) {
      sendFile(req, res, file, stat);
      return;
    }
    // The app's own routes (deep links such as /dr/<slug>) get its page; a missing bundle, font or image does not.
    if (ASSET_PATH.test(pathname) || Object.hasOwn(CONTENT_TYPES, path.extname(pathname).toLowerCase())) {
      plain(res, 404, 'Not found', { 'Cache-Control': ASK_EVERY_TIME });
      return;
    }
    const page = path.join(base, 'index.html');
    const pageStat = regularFile(page);
    if (pageStat) sendFile(req, res, page, pageStat);
    else plain(res, 404, 'No web build here: run `npm run web:export`.');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => resolve(server));
  });
}

if (require.main === module) {
  // The third argument, when given, is the API server to forward to (the browser tests start one this way).
  const [root = 'dist', port = '8081', apiTarget] = process.argv.slice(2);
  void serveStatic(root, Number(port), { apiTarget }).then((server) => {
    console.log(`Web build served at http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  });
}
