/*
 * Compares the browser's table with the phone's, before and after the later sections are filled
 * in.
 */
import { fa } from '.';
import { fa as browserTable, fillLaterSections } from './index.web';
import { LATER_SECTIONS } from './laterSections';

it("the browser's first sections and its later ones make up the whole table, each section once", () => {
  // Read before filling, which adds the later sections to this same object; afterwards the overlap
  // check would fail.
  const first = Object.keys(browserTable);
  const later = Object.keys(LATER_SECTIONS);
  expect(first.filter((section) => later.includes(section))).toEqual([]);
  expect([...first, ...later].sort()).toEqual(Object.keys(fa).sort());
  fillLaterSections(LATER_SECTIONS);
  for (const section of Object.keys(fa))
    expect(browserTable[section as keyof typeof fa]).toBe(fa[section as keyof typeof fa]);
});
