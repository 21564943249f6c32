// Serves the exported web build on 127.0.0.1 and prints where to open it.
import { serveStatic } from './serve-static.mjs';

const port = Number(process.env.PORT ?? 8081);
const server = await serveStatic('dist', port);
console.log(`Zumino is running at http://127.0.0.1:${server.address().port}/  (Ctrl+C stops it)`);
