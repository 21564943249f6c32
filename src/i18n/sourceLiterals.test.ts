import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { t } from './translate';

const SRC = join(__dirname, '..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

// Arabic yeh and kaf, written as escapes so that this file does not hold the letters itself.
const ARABIC_YEH_KAF = /[\u064A\u0643]/;

const sources = filesUnder(SRC).filter((path) => /\.(ts|tsx|json)$/.test(path));

/** The keys written as plain literals in calls of t: t('a.b'), t("a.b", …), t(`a.b`). */
function literalKeys(source: string): string[] {
  return [...source.matchAll(/\bt\(\s*(['"`])([^'"`$\\\n]+)\1\s*[,)]/g)].map((match) => match[2]!);
}

describe('literal keys of t', () => {
  it.each([
    ["t('common.save')", ['common.save']],
    ['t("home.greeting", { name })', ['home.greeting']],
    ['i18n.t(`period.sat`) + t(key) + t(`period.${day}`)', ['period.sat']],
    ["set('common.save'); format('x.y')", []],
  ])('are found in %p', (source, keys) => {
    expect(literalKeys(source)).toEqual(keys);
  });

  // Tests look up missing keys on purpose; the app's own code must not.
  it('name a text of the table everywhere in the app code', () => {
    const missing = sources
      .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
      .flatMap((path) => literalKeys(readFileSync(path, 'utf8')).map((key) => [relative(SRC, path), key]))
      .filter(([, key]) => t(key!) === key);
    expect(missing).toEqual([]);
  });
});

describe('Persian literals of the code', () => {
  it('use Persian yeh and keheh, never the Arabic letters', () => {
    const arabic = sources
      .filter((path) => ARABIC_YEH_KAF.test(readFileSync(path, 'utf8')))
      .map((path) => relative(SRC, path));
    expect(arabic).toEqual([]);
  });
});
