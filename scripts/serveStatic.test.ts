/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompressBuild } from './precompress';
import { chooseEncoding, serveStatic } from './serveStatic';

/**
 * Thirty-two hex digits, the length HASHED_NAME asks for. BUNDLE puts a hyphen before them and
 * FONT a dot, so both separators the pattern accepts are covered.
 */
const HASH = 'd7b8b3cbc8acd674b0da727fb9144c6a';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/assets/fonts/Vazirmatn-Regular.${HASH}.woff2`;
const PAGE = '<!doctype html><html lang="fa" dir="rtl"><body><div id="root"></div></body></html>';
/**
 * Each line is 21 characters but 25 bytes, since the four Persian letters take two bytes each in
 * UTF-8: 42,000 characters, 50,000 bytes. Length checks must therefore say which of the two they
 * mean.
 */
const SCRIPT = 'console.log("سلام");\n'.repeat(2000);

/**
 * The build lies one level below this temporary directory, so a file written to `../outside.txt`
 * is outside the build yet still removed with the directory.
 */
let parent: string;
let root: string;
let server: http.Server;
let port: number;

/**
 * `path.join` keeps a leading slash under `root`, so URL paths such as BUNDLE can be passed as
 * they are.
 */
function write(relative: string, content: string | Buffer) {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  return file;
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body as sent, still compressed. */
  raw: Buffer;
}

/**
 * Node's plain client adds no Accept-Encoding of its own and does not decompress, so the answer
 * holds what was sent. `agent: false` gives the request its own connection, which is not kept open
 * to hold up `server.close` later.
 */
function request(urlPath: string, headers: http.OutgoingHttpHeaders = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: urlPath, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, raw: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The header picks the decompressor, so a body that does not match its declared encoding throws
 * here instead of passing.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.raw).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(answer.raw).toString('utf8');
  return answer.raw.toString('utf8');
}

describe('chooseEncoding', () => {
  // In the third row gzip wins with 1 against 0.5. A bare `*` gives both names weight 1, and the
  // tie goes to brotli; `*;q=0` leaves both at 0, hence null.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=1', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('takes %p as %p', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('the web server', () => {
  beforeEach(async () => {
    parent = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
    root = path.join(parent, 'dist');
    write('index.html', PAGE);
    write(BUNDLE, SCRIPT);
    write(FONT, Buffer.from('wOF2 font bytes'));
    // Port 0 lets the system choose a free port, so the real one is read from the listening
    // server. No compressed copies exist yet: until a test runs the build step, compression
    // happens per request.
    server = await serveStatic(root, 0);
    port = (server.address() as AddressInfo).port;
  });

  afterEach(async () => {
    // Waits for the close callback, so the files are deleted after the server has finished with
    // them.
    await new Promise((resolve) => server.close(resolve));
    fs.rmSync(parent, { recursive: true, force: true });
  });

  it.each(['br', 'gzip'])('compresses the bundle as %s on request, and sends it whole without', async (encoding) => {
    const compressed = await request(BUNDLE, { 'Accept-Encoding': encoding });
    expect(compressed.headers).toMatchObject({
      'content-encoding': encoding,
      'content-type': 'text/javascript; charset=utf-8',
      vary: 'Accept-Encoding',
    });
    // The bound is 42,000 / 10 = 4,200 bytes, easily met because the script is one line repeated.
    expect(compressed.raw.length).toBeLessThan(SCRIPT.length / 10);
    expect(decoded(compressed)).toBe(SCRIPT);

    const plain = await request(BUNDLE);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.raw.toString('utf8')).toBe(SCRIPT);
  });

  it('sends the compressed copies the build step wrote, unless the file changed after them', async () => {
    // The page and the bundle make two; `.woff2` is not among the compressible extensions.
    expect(await precompressBuild(root)).toMatchObject({ files: 2 });
    const copy = path.join(root, BUNDLE + '.br');
    expect(zlib.brotliDecompressSync(fs.readFileSync(copy)).toString('utf8')).toBe(SCRIPT);
    // A marked copy shows which bytes went out.
    fs.writeFileSync(copy, zlib.brotliCompressSync('from the copy'));
    const fromCopy = await request(BUNDLE, { 'Accept-Encoding': 'br' });
    expect(decoded(fromCopy)).toBe('from the copy');
    // A stored copy has a known size and gets a Content-Length; a body compressed while sending
    // goes out without one.
    expect(fromCopy.headers['content-length']).toBe(String(fs.statSync(copy).size));

    // Dating the bundle a minute ahead makes its copy older than it, so the server drops the copy
    // and compresses the file itself.
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(path.join(root, BUNDLE), later, later);
    expect(decoded(await request(BUNDLE, { 'Accept-Encoding': 'br' }))).toBe(SCRIPT);
  });

  it('leaves fonts already compressed as they are and names their type', async () => {
    const font = await request(FONT, { 'Accept-Encoding': 'br, gzip' });
    expect(font.headers['content-type']).toBe('font/woff2');
    expect(font.headers['content-encoding']).toBeUndefined();
  });

  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/dr/dr-sara', 'no-cache'],
  ])('answers %s with Cache-Control %p and the isolation headers', async (urlPath, cacheControl) => {
    // `/` resolves to a directory and `/dr/dr-sara` to nothing. Neither has a known extension, so
    // both end at index.html, whose name carries no hash and is therefore revalidated.
    const answer = await request(urlPath);
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({
      'cache-control': cacheControl,
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
      'x-content-type-options': 'nosniff',
    });
  });

  it('gives the app page for its own routes and a 404 for a missing asset', async () => {
    const route = await request('/invite/ZU7K3P9Q', { 'Accept-Encoding': 'gzip' });
    expect(route.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(decoded(route)).toBe(PAGE);

    // The first two are refused for their directory, `_expo` or `assets`; `/favicon.ico` lies in
    // neither and is refused for its known extension.
    for (const missing of [
      `/_expo/static/js/web/index-${'0'.repeat(32)}.js`,
      '/assets/assets/fonts/Lalezar-Regular.woff2',
      '/favicon.ico',
    ]) {
      const answer = await request(missing);
      expect(answer.status).toBe(404);
      expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(answer.headers['cross-origin-embedder-policy']).toBe('require-corp');
    }
  });

  it('answers a page it sent before with 304 while it is unchanged', async () => {
    const first = await request('/', { 'Accept-Encoding': 'gzip' });
    // The tag is built from size, modification time and encoding, so the same file asked for in
    // the same encoding gives the same tag.
    const again = await request('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': first.headers.etag });
    expect(again.status).toBe(304);
    expect(again.raw.length).toBe(0);
    // The same tag stands for other bytes in another encoding.
    expect((await request('/', { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag })).status).toBe(200);
  });

  it('keeps requests inside the build and refuses writes', async () => {
    write('../outside.txt', 'secret');
    // The encoded slash hides the `..` from the URL parser, which would otherwise fold it away. It
    // appears once the path is decoded, and the check on the resolved path has to catch it.
    const escape = await request('/..%2foutside.txt');
    expect(escape.status).toBe(403);
    expect(escape.raw.toString('utf8')).not.toContain('secret');
    const post = await request('/', {}, 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
    // Without an Accept-Encoding header the length is that of the uncompressed file, 50,000 bytes,
    // announced with no body after it.
    const head = await request(BUNDLE, {}, 'HEAD');
    expect(head.headers['content-length']).toBe(String(Buffer.byteLength(SCRIPT)));
    expect(head.raw.length).toBe(0);
  });

  it('answers only to its loopback names, so another site cannot reach it by DNS rebinding', async () => {
    expect((await request('/', { Host: `localhost:${port}` })).status).toBe(200);
    // The last two have the right name with a wrong port and with no port, so the port has to
    // match as well.
    for (const host of [`attacker.example:${port}`, `127.0.0.1:${port + 1}`, '127.0.0.1']) {
      expect((await request('/', { Host: host })).status).toBe(403);
    }
  });
});
