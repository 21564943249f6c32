// Runs the app in the browser on this computer: the local stand-in of the
// app's server, a fake of the outside medical-terms search, and the exported
// web build served on 127.0.0.1, which forwards the server's paths to the
// stand-in and the search to the fake. Run through tsx (npm start), because
// the stand-in server is TypeScript.
import { serveStatic } from './serveStatic.ts';
import { startDevStandinServer } from '../tools/standin-server/cli.ts';
import { startMedicalTermsFake } from '../tools/medical-terms-fake/server.ts';

const port = Number(process.env.PORT ?? 8081);
// The account that verifies physicians' applications: a number of the developer's choosing, signed up as
// anyone is (its code is printed here like every other).
const adminPhone = process.env.STANDIN_ADMIN_PHONE || '09100000000';
const standin = await startDevStandinServer({ ...process.env, STANDIN_ADMIN_PHONE: adminPhone });
const medicalTerms = await startMedicalTermsFake();
const server = await serveStatic('dist', port, { apiTarget: standin.url, medicalTermsTarget: medicalTerms.url });
console.log(`Stand-in server at ${standin.apiBaseUrl}; one-time codes are printed here.`);
console.log(`Admin account (verifies physicians' applications at /admin/physicians): sign up with ${adminPhone}.`);
console.log(`Zumino is running at http://127.0.0.1:${server.address().port}/  (Ctrl+C stops it)`);

const stop = () => {
  server.close();
  void Promise.all([standin.close(), medicalTerms.close()]).then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
