/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

// A dependency of the toolchain, not of the app: its types are not installed.
const semver = require('semver') as {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { version: string } | null;
};

const ROOT = path.resolve(__dirname, '..');
const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { engines: { node: string } };
const lock = JSON.parse(fs.readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { version?: string; engines?: { node?: string } }>;
};

/** The locked packages whose declared Node range leaves out `version`. */
function refusing(version: string): string[] {
  return Object.entries(lock.packages)
    .filter(([, entry]) => entry.engines?.node && !semver.satisfies(version, entry.engines.node))
    .map(([where, entry]) => `${where.replace(/^.*node_modules\//, '')}@${entry.version}`);
}

describe('the Node versions the README names', () => {
  // The lowest version of each line package.json accepts; on Node 20 the component-test library alone
  // declares 22, with no release that accepts 20.
  it.each(manifest.engines.node.split('||').map((range) => semver.minVersion(range.trim())!.version))(
    'Node %s installs the lockfile with at most the one known engine warning',
    (version) => {
      const expected = version.startsWith('20.') ? ['@testing-library/react-native@14.1.1'] : [];
      expect(refusing(version)).toEqual(expected);
    },
  );
});
