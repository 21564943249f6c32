/*
 * Checks the page choice as a table of build, lock and name combinations, using plain strings as
 * pages since the function accepts any page type.
 */
import { chosenSelfTestPage } from './selfTestChoice';

const PAGES = { 'app-lock': 'app-lock page', ui: 'ui page' };

// The names __proto__ and toString are reachable on any plain object through its prototype, so
// these rows fail if the own-property check is replaced by a simple lookup.
describe('chosenSelfTestPage', () => {
  // Only a test build that is not locked opens a page, and only one it has by name.
  it.each`
    testBuild | locked   | name           | page
    ${true}   | ${false} | ${'app-lock'}  | ${'app-lock page'}
    ${true}   | ${false} | ${'ui'}        | ${'ui page'}
    ${true}   | ${false} | ${'missing'}   | ${null}
    ${true}   | ${false} | ${'__proto__'} | ${null}
    ${true}   | ${false} | ${'toString'}  | ${null}
    ${true}   | ${false} | ${null}        | ${null}
    ${true}   | ${true}  | ${'app-lock'}  | ${null}
    ${true}   | ${true}  | ${'ui'}        | ${null}
    ${true}   | ${true}  | ${null}        | ${null}
    ${false}  | ${false} | ${'app-lock'}  | ${null}
    ${false}  | ${false} | ${'ui'}        | ${null}
    ${false}  | ${false} | ${null}        | ${null}
    ${false}  | ${true}  | ${'app-lock'}  | ${null}
    ${false}  | ${true}  | ${'ui'}        | ${null}
  `('test build $testBuild, locked $locked, ?selftest=$name → $page', ({ testBuild, locked, name, page }) => {
    // toBe is strict, so a missing page must give null and not undefined.
    expect(chosenSelfTestPage(PAGES, { testBuild, locked, name })).toBe(page);
  });
});
