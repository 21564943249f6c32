/*
 * Opens the app's UI self-test page in a browser and checks fonts, pictures, right-to-left layout
 * and dark mode in one pass. Order matters: fonts and images are awaited before they are checked
 * or photographed, and the reload comes last because it tests what the switch to dark left behind.
 * The errors gathered on the way are compared with an empty list at the end.
 */
import path from 'node:path';

import { DISPLAY_FONT, FONTS } from '../src/ui/theme/fonts';
import { closeBrowser, withApp } from './support/browser';
import { ARTIFACTS } from './support/env';

afterAll(closeBrowser);

const FAMILIES = [...Object.values(FONTS), DISPLAY_FONT];
const screenshotPath = (shot: string) => path.join(ARTIFACTS, 'screens', `${shot}.png`);

describe('the look of the app in the browser', () => {
  it('shows every font, brand icon and mascot, and keeps dark mode across a reload', async () => {
    await withApp(
      'ui-gallery',
      async ({ page, errors, screenshot }) => {
        await page.getByTestId('gallery-mode').waitFor();
        await page.evaluate(() => document.fonts.ready);

        // Each family is registered from its own bundled file and has loaded.
        const faces = await page.evaluate(() =>
          [...document.styleSheets]
            .flatMap((sheet) => [...sheet.cssRules])
            .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
            .map((rule) => ({
              family: rule.style.getPropertyValue('font-family').replace(/"/g, ''),
              src: rule.style.getPropertyValue('src'),
            })),
        );
        // `document.fonts.ready` also settles when a face failed or was never requested, so each
        // face's status is read as well.
        const loaded = await page.evaluate(() =>
          [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
        );
        for (const family of FAMILIES) {
          // The family name doubles as the file name: `Vazirmatn-Bold` needs `/Vazirmatn-Bold.` in
          // its source, and the slash and dot keep a longer name from matching.
          expect(faces.find((face) => face.family === family)?.src).toContain(`/${family}.`);
          expect(loaded).toContain(family);
        }
        expect(await page.getByTestId('font-bold').evaluate((el) => getComputedStyle(el).fontFamily)).toContain(
          'Vazirmatn-Bold',
        );

        // Every brand picture has arrived (react-native-web draws images as backgrounds of an <img>-backed view).
        await page.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, {
          timeout: 10000,
        });
        const images = await page.evaluate(() => [...document.images].map((img) => [img.naturalWidth, img.src]));
        // A floor of 85 pictures: on a page without images the wait above and the width check
        // below would both pass.
        expect(images.length).toBeGreaterThanOrEqual(69 + 15 + 1);
        // `complete` is also true for an image that failed to load; a natural width of 0 gives it
        // away, and the kept address names it in the failure.
        expect(images.filter(([width]) => width === 0)).toEqual([]);

        await page.setViewportSize({ width: 412, height: 1700 });
        await screenshot('ui-gallery-light');

        // The primitives lay out right to left: a row's first child on the right, start text on the right, end on the left.
        const primitives = page.getByTestId('gallery-primitives');
        await primitives.scrollIntoViewIfNeeded();
        const box = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;
        const row = page.getByTestId('gallery-row');
        const [first, second] = [await row.getByText('اول').boundingBox(), await row.getByText('دوم').boundingBox()];
        expect(first!.x).toBeGreaterThan(second!.x);
        const card = await box('gallery-align-start');
        // Measures the text itself, since an element's box can span the full width whichever side
        // its text sits on.
        const textEdges = (testId: string) =>
          page.getByTestId(testId).evaluate((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            const rect = range.getBoundingClientRect();
            return { left: rect.left, right: rect.right };
          });
        // With 0 digits `toBeCloseTo` accepts a difference under half a pixel.
        expect((await textEdges('gallery-align-start')).right).toBeCloseTo(card.x + card.width, 0);
        expect((await textEdges('gallery-align-end')).left).toBeCloseTo(card.x, 0);
        await primitives.screenshot({ path: screenshotPath('ui-gallery-primitives-light') });

        // The label names the current mode, so it changes from light to dark on the click; after
        // the reload the dark label must appear without one.
        await page.getByText('حالت روشن').click();
        await page.getByText('حالت تیره').waitFor();
        expect(await page.evaluate(() => localStorage.getItem('darkMode'))).toBe('true');
        await screenshot('ui-gallery-dark');
        await primitives.screenshot({ path: screenshotPath('ui-gallery-primitives-dark') });

        await page.reload();
        await page.getByText('حالت تیره').waitFor();
        expect(errors).toEqual([]);
      },
      { path: '/?selftest=ui' },
    );
  });
});
