/*
 * Checks the payouts page and the starter kit of a physician who has earned one fee. The fee and
 * the referral code are prepared on the server before the browser opens, and the page is then
 * compared with them. Both screens are reached by address after sign-in, first in light and then
 * again in dark, which is switched through localStorage and a fresh load.
 */
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { button, heading, settled, settledShot, signIn } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { standinAccount, standinCall, standinPhysician } from './support/standin';

afterAll(closeBrowser);

/** A verified physician whose one care patient was reviewed this month, so one fee waits for payout. */
async function physicianWithFee() {
  // The angle brackets in the clinic name are there for the poster check below, which expects them
  // escaped. The timestamp keeps the slug different from one run to the next.
  const doctor = await standinPhysician('سارا رضایی', { clinicName: 'مطب <آفتاب>', slug: `dr-kit-${Date.now()}` });
  const patient = await standinAccount('مریم');
  await standinCall('POST', '/doctors/connect', patient.token, { physicianId: doctor.id, accessLevel: 'continuous' });
  await standinCall('POST', '/doctors/care/subscribe', patient.token, { physicianId: doctor.id });
  // The patient connects and subscribes with her own token, but the review is made with the
  // physician's. It comes last because it concerns a patient already under care.
  await standinCall('POST', `/physician/patients/${patient.id}/mark-reviewed`, doctor.token);
  return doctor;
}

const open = async (page: Page, address: string) => {
  await page.goto(new URL(address, page.url()).toString());
};

describe('payouts and the starter kit in the browser', () => {
  it('shows the fee, draws the QR as shapes, copies the code and downloads a guide, light and dark', async () => {
    const doctor = await physicianWithFee();
    const { referralCode } = (
      await standinCall<{ physician: { referralCode: string } }>('GET', '/physician/me', doctor.token)
    ).physician;
    await withApp(
      'physician-kit',
      async ({ page, errors, screenshot }) => {
        const shot = settledShot(page, screenshot);
        await signIn(page, doctor.phone);
        await page.getByTestId('floating-tab-bar').waitFor();

        await open(page, '/physician/payouts');
        await heading(page, 'تسویه‌ها').waitFor();
        await page.getByText('حق مراقبت ماهانه', { exact: true }).waitFor();
        // The fee must stand in exactly four places. count() does not retry, so the fee's row is
        // awaited first.
        expect(await page.getByText('۳۵۰۰۰۰ تومان', { exact: true }).count()).toBe(4);
        await shot('physician-payouts');

        await open(page, '/physician/starter-kit');
        await page.getByText(referralCode, { exact: true }).waitFor();
        // The server's QR is drawn as SVG shapes of the page: no frame, no markup of its own.
        const qr = page.getByTestId('starter-kit-qr');
        // At least one path proves the code was drawn at all; without it, the check for forbidden
        // elements would also pass on an empty box.
        expect(await qr.locator('svg path').count()).toBeGreaterThan(0);
        expect(await qr.locator('iframe, foreignObject, script').count()).toBe(0);
        await shot('physician-starter-kit');

        await page.getByRole('button', { name: 'کد معرف شما', exact: true }).click();
        await page.getByText('کپی شد', { exact: true }).waitFor();
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(referralCode);
        await settled(page);
        // The dialog has to settle before it takes the press, and last() picks the button of the
        // dialog on top.
        await button(page, 'باشه').last().click();

        const download = page.waitForEvent('download');
        await page.getByTestId('guide-poster').click();
        const file = await download;
        expect(file.suggestedFilename()).toBe('poster.html');
        const html = fs.readFileSync((await file.path())!, 'utf8');
        // The clinic's <آفتاب> has to reach the HTML file as &lt;آفتاب&gt;; left raw, a browser
        // would read the brackets as markup and not show them as text.
        expect(html).toContain('مطب &lt;آفتاب&gt;');
        expect(html).toContain(referralCode);

        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        // The stored theme is picked up on loading, and the reload stays on the starter kit's
        // address.
        await page.reload();
        await page.getByText(referralCode, { exact: true }).waitFor();
        await shot('physician-starter-kit-dark');
        await page.getByTestId('guide-brochure').scrollIntoViewIfNeeded();
        await shot('physician-starter-kit-guides-dark');
        await open(page, '/physician/payouts');
        await page.getByText('حق مراقبت ماهانه', { exact: true }).waitFor();
        await shot('physician-payouts-dark');
        expect(errors).toEqual([]);
      },
      { beforeLoad: ({ context }) => context.grantPermissions(['clipboard-read', 'clipboard-write']) },
    );
  });
});
