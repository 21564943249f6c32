import { t } from '../src/i18n/translate';
import { PatternIntelligence } from '../src/screens/health/patterns';
import {
  SELF_TEST_CYCLE_LOGS,
  SELF_TEST_EVENTS,
  SELF_TEST_NOW,
} from '../src/screens/health/patterns/testing/selfTestFixture';
import { closeBrowser, withApp } from './support/browser';

afterAll(closeBrowser);

describe('the pattern engine in the browser', () => {
  it('finds in the page, in Tehran time, the insights Node finds for the same records and clock', async () => {
    // This process runs in Tehran time too (TZ=Asia/Tehran), like the page's context.
    const expected = new PatternIntelligence(t, () => new Date(SELF_TEST_NOW)).analyzePatterns(
      SELF_TEST_EVENTS,
      SELF_TEST_CYCLE_LOGS,
    );
    // Rules that read local hours and days are among them, so the moment rules are exercised.
    expect(expected.map((i) => i.id)).toEqual(expect.arrayContaining(['sunday-scaries', 'late-cycle-detection']));

    await withApp(
      'patterns',
      async ({ page, errors, screenshot }) => {
        await page.getByRole('heading', { name: 'بینش‌های الگو' }).waitFor();
        await page.evaluate(() => document.fonts.ready);

        await page.waitForFunction(() => window.__patternsSelfTest !== undefined);
        expect(await page.evaluate(() => window.__patternsSelfTest)).toEqual(expected);
        const cards = page.getByTestId('pattern-insight');
        expect(await cards.count()).toBe(expected.length);

        // Right to left: the title sits at the card's right, its confidence to its left.
        const first = cards.first();
        const card = (await first.boundingBox())!;
        const title = (await first.getByText(expected[0]!.title).boundingBox())!;
        const figure = (await first.getByText(`${Math.round(expected[0]!.confidence * 100)}%`).boundingBox())!;
        expect(card.x + card.width - (title.x + title.width)).toBeLessThan(20);
        expect(figure.x).toBeLessThan(title.x);

        await page.setViewportSize({ width: 412, height: 1560 });
        await screenshot('patterns-light');
        await page.getByRole('button', { name: 'حالت روشن' }).click();
        await page.getByRole('button', { name: 'حالت تیره' }).waitFor();
        await screenshot('patterns-dark');
        expect(errors).toEqual([]);
      },
      { path: '/?selftest=patterns' },
    );
  });
});
