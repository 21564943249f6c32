// Runs the app in the browser on this computer: the local stand-in of the
// app's server, and the exported web build served on 127.0.0.1, which
// forwards the server's paths to the stand-in. Run through tsx (npm start),
// because the stand-in server is TypeScript.
import { serveStatic } from './serveStatic.ts';
import { startDevStandinServer } from '../tools/standin-server/cli.ts';

const port = Number(process.env.PORT ?? 8081);
const standin = await startDevStandinServer();
const server = await serveStatic('dist', port, { apiTarget: standin.url });
console.log(`Stand-in server at ${standin.apiBaseUrl}; one-time codes are printed here.`);
console.log(`Zumino is running at http://127.0.0.1:${server.address().port}/  (Ctrl+C stops it)`);

const stop = () => {
  server.close();
  void standin.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
