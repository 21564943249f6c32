import { DISPLAY_FONT, FONTS } from '../src/ui/theme/fonts';
import { closeBrowser, withApp } from './support/browser';

afterAll(closeBrowser);

const FAMILIES = [...Object.values(FONTS), DISPLAY_FONT];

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
        const loaded = await page.evaluate(() =>
          [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
        );
        for (const family of FAMILIES) {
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
        expect(images.length).toBeGreaterThanOrEqual(69 + 15 + 1);
        expect(images.filter(([width]) => width === 0)).toEqual([]);

        await page.setViewportSize({ width: 412, height: 1700 });
        await screenshot('ui-gallery-light');

        await page.getByText('حالت روشن').click();
        await page.getByText('حالت تیره').waitFor();
        expect(await page.evaluate(() => localStorage.getItem('darkMode'))).toBe('true');
        await screenshot('ui-gallery-dark');

        await page.reload();
        await page.getByText('حالت تیره').waitFor();
        expect(errors).toEqual([]);
      },
      { path: '/?selftest=ui' },
    );
  });
});
