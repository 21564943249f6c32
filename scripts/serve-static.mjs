// Serves the exported web build on 127.0.0.1 only. The COOP/COEP headers make
// the page cross-origin isolated, which the browser's SQLite needs.
// With `apiTarget`, the server's paths (/api/orvel, /media/) are forwarded to
// that origin, so the page reaches the stand-in server as its own origin.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

const FORWARDED = /^\/(api\/orvel|media)(\/|$|\?)/;

/** Passes one request on to the API server; when that server is down the connection is dropped, as a network failure. */
function forward(req, res, target) {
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

/**
 * @param {string} root
 * @param {number} port
 * @param {{ host?: string, apiTarget?: string }} [options]
 */
export function serveStatic(root, port, options = {}) {
  const { host = '127.0.0.1', apiTarget } = options;
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    if (apiTarget && FORWARDED.test(req.url ?? '')) {
      forward(req, res, apiTarget);
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file;
    try {
      file = path.resolve(base, '.' + decodeURIComponent(url.pathname));
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    // Routes of the single-page app fall back to index.html.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cache-Control': 'no-cache',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // The third argument, when given, is the API server to forward to (the browser tests start one this way).
  const [root = 'dist', port = '8081', apiTarget] = process.argv.slice(2);
  const server = await serveStatic(root, Number(port), { apiTarget });
  const address = server.address();
  console.log(`Web build served at http://127.0.0.1:${address.port}/`);
}
