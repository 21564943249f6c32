/*
 * Opens the page in its API self-test mode, with the run's one-time code in the query, and judges
 * the results the page leaves on window once its status reads done.
 */
import { closeBrowser, withApp } from './support/browser';
import { readRunInfo } from './support/env';

afterAll(closeBrowser);

describe('the web build and the stand-in server', () => {
  it('signs up, reads the profile, uploads an avatar and signs out through the page’s own origin', async () => {
    const { otpCode } = readRunInfo();
    await withApp(
      'api-selftest',
      async ({ page, errors, screenshot }) => {
        await page.getByTestId('selftest-status').getByText('done').waitFor({ timeout: 30000 });
        const results = await page.evaluate(() => window.__platformSelfTest ?? []);
        await screenshot('api-selftest');
        // The names are compared before the outcomes: a case that never ran, or results that are
        // absent and became an empty list, would otherwise pass as having no failures.
        expect(results.map((r) => r.name)).toEqual([
          'sign-up keeps the token in the secure store only',
          'sign-up completion and profile read',
          'avatar upload and its image under the page’s isolation',
          'sign-out',
        ]);
        expect(results.filter((r) => !r.ok)).toEqual([]);
        expect(errors).toEqual([]);
      },
      { path: `/?selftest=api&code=${otpCode}` },
    );
  });
});
