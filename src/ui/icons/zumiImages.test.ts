/*
 * Holds three things in step: the name tables, the images the bundle requires and the PNG files on
 * disk. Each require result is turned back into a path from the root and compared with the file
 * name its table gives, and the files are opened to read their headers. The last test goes the
 * other way, from the folders' contents to the tables, so a leftover file fails as well as a
 * missing one.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  APP_LOGO_FILE,
  ZUMI_ICON_FOLDER,
  ZUMI_ICON_NAMES,
  ZUMI_MASCOT_FILES,
  ZUMI_MASCOT_FOLDER,
  zumiIconFileName,
} from './zumiImageFiles';
import { APP_LOGO, ZumiIcons, ZumiMascots } from './zumiImages';

const ROOT = path.resolve(__dirname, '../../..');
// Jest hands each required image over as { testUri } relative to this folder.
const TEST_URI_BASE = path.resolve(ROOT, 'node_modules/react-native/jest');

function requiredFile(source: unknown): string {
  // Separators become "/" at the end, so the result also matches the tables' paths on Windows.
  return path
    .relative(ROOT, path.resolve(TEST_URI_BASE, (source as { testUri: string }).testUri))
    .split(path.sep)
    .join('/');
}

/** Width and height from a PNG's header, or null when the file is no PNG. */
function pngSize(file: string): [number, number] | null {
  const bytes = fs.readFileSync(path.join(ROOT, file));
  // The letters PNG follow a first byte, hence 1 to 4; width and height are big-endian 32-bit
  // numbers at bytes 16 and 20.
  if (bytes.toString('latin1', 1, 4) !== 'PNG') return null;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('brand icons', () => {
  it('has the 69 names', () => {
    // The Set drops repeats, so a name entered twice in place of another gives 68 and fails.
    expect(new Set(ZUMI_ICON_NAMES).size).toBe(69);
    expect(Object.keys(ZumiIcons).sort()).toEqual([...ZUMI_ICON_NAMES].sort());
  });

  it.each(ZUMI_ICON_NAMES)('%s requires its own file, a square PNG', (name) => {
    const file = requiredFile(ZumiIcons[name]);
    expect(file).toBe(`${ZUMI_ICON_FOLDER}/${zumiIconFileName(name)}`);
    const size = pngSize(file);
    // For a file that is no PNG this fails on undefined; the equality below alone would pass with
    // undefined on both sides.
    expect(size?.[0]).toBeGreaterThanOrEqual(96);
    expect(size?.[0]).toBe(size?.[1]);
  });

  it.each([
    ['birthControl', 'birth-control.png'],
    ['stomache', 'stomache.png'],
    ['sportWorkout', 'sport-workout.png'],
    ['bodyTemperature', 'body-tempeture.png'],
    ['moodIrritated', 'mascot-irrated.png'],
    ['notificationBell', 'notificationBell.png'],
    ['spermAndEgg', 'spermANDEgg.png'],
    ['labTests', 'tests.png'],
  ] as const)('the file of %s is %s', (name, file) => {
    expect(zumiIconFileName(name)).toBe(file);
  });
});

describe('mascots and logo', () => {
  it.each(Object.entries(ZUMI_MASCOT_FILES) as [keyof typeof ZUMI_MASCOT_FILES, string][])(
    '%s requires %s, a PNG',
    (name, file) => {
      expect(requiredFile(ZumiMascots[name])).toBe(`${ZUMI_MASCOT_FOLDER}/${file}`);
      expect(pngSize(`${ZUMI_MASCOT_FOLDER}/${file}`)).not.toBeNull();
    },
  );

  it('the logo is the PNG the app icon lives in', () => {
    expect(requiredFile(APP_LOGO)).toBe(APP_LOGO_FILE);
    expect(pngSize(APP_LOGO_FILE)).not.toBeNull();
  });
});

describe('the image folders', () => {
  // A file no table names is a stale drawing that the bundle may still carry.
  it.each([
    [ZUMI_ICON_FOLDER, ZUMI_ICON_NAMES.map(zumiIconFileName)],
    [ZUMI_MASCOT_FOLDER, Object.values(ZUMI_MASCOT_FILES)],
  ])('%s holds exactly the named files', (folder, files) => {
    // readdirSync lists hidden files and sub-folders too, so those also fail the test.
    expect(fs.readdirSync(path.join(ROOT, folder)).sort()).toEqual([...files].sort());
  });
});
