/*
 * Follows a patient from searching for a physician to reviewing him, in one browser session. Two
 * physicians and the patient are made over HTTP first; she then filters the list, shares a
 * profile, connects, asks for primary care and leaves a rating. Most results are read from the
 * screen, but the connection is also fetched from the server with her token. The steps build on
 * one another, and the closing pass in the dark theme reloads the app and expects the pending
 * request and the rating to be there still.
 */
import fs from 'node:fs';

import { button, heading, settled, signIn } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { standinAccount, standinCall, standinPhysician } from './support/standin';

afterAll(closeBrowser);

const NAME = 'سارا رضایی';
const SPECIALTY = 'پریناتولوژی';

describe('finding a physician in the browser', () => {
  it('searches by a Persian specialty, shares his profile, connects, chooses him and writes a review', async () => {
    // The time in the slug keeps it different from one run to the next, and the shared link is
    // later checked against it.
    const slug = `sara-${Date.now()}`;
    const doctor = await standinPhysician(NAME, {
      specialty: SPECIALTY,
      degree: 'فوق تخصص',
      clinicName: 'درمانگاه مهر',
      city: 'تهران',
      slug,
      yearsInPractice: 14,
      visitingHours: 'شنبه تا چهارشنبه ۱۶ تا ۲۰',
      bio: 'همراه زنان در بارداری‌های پرخطر.',
      education: 'دانشگاه علوم پزشکی تهران',
      clinicAddress: 'تهران، خیابان ولیعصر',
    });
    // He takes new care patients only once he has said yes.
    await standinCall('PUT', '/physician/care-settings', doctor.token, {
      careAcceptMode: 'manual',
      isAcceptingPatients: true,
    });
    // A second physician with another specialty and city, there to be filtered out: his card
    // leaving the list shows that the search took effect.
    await standinPhysician('نیما کاظمی', { specialty: 'غدد', city: 'شیراز' });
    const patient = await standinAccount('مینا');

    await withApp('find-doctor', async ({ page, errors, screenshot }) => {
      const shot = async (name: string) => {
        await settled(page);
        await screenshot(name);
      };
      // A function, so it reads as an action at each use; the name joins the physician's with the
      // words for viewing a profile, which sets it apart from his other buttons.
      const card = () => page.getByRole('button', { name: `${NAME} مشاهده پروفایل` });
      await signIn(page, patient.phone);
      await page.getByRole('button', { name: 'مراقبت پزشکی شما' }).click();
      await heading(page, 'جستجوی پزشک').waitFor();

      await page.getByPlaceholder('جستجوی نام، تخصص یا شهر...').fill(SPECIALTY);
      // Her own physician's card may be in the unfiltered list too, so its presence alone would
      // prove nothing about the filter.
      await page.getByRole('button', { name: 'نیما کاظمی مشاهده پروفایل' }).waitFor({ state: 'detached' });
      await card().waitFor();
      // The card joins degree, specialty, clinic and city in this order, with a dot between them.
      await page.getByText(`فوق تخصص • ${SPECIALTY} • درمانگاه مهر • تهران`, { exact: true }).waitFor();
      await page.getByText('۱۴ سال تجربه', { exact: true }).waitFor();
      await shot('find-doctor');

      // His public page, shared: headless Chromium has no Web Share API, so the text comes as a download.
      await card().click();
      await heading(page, 'مشاهده پروفایل').waitFor();
      await page.getByText('همراه زنان در بارداری‌های پرخطر.', { exact: true }).waitFor();
      await shot('doctor-profile');
      const hasWebShare = await page.evaluate(() => typeof navigator.share === 'function');
      // The wait is armed before the click, and only where sharing falls back to a file; with Web
      // Share no download would come and the wait would time out.
      const download = hasWebShare ? null : page.waitForEvent('download');
      await button(page, 'اشتراک پروفایل').click();
      if (download) {
        const file = await download;
        expect(file.suggestedFilename()).toBe('doctor-profile.txt');
        // The shared text has the name on its first line and the link on its second.
        const [name, link] = fs.readFileSync((await file.path())!, 'utf8').split('\n');
        expect(name).toBe(NAME);
        // The host is left open and the path is pinned. The slug holds only letters, digits and a
        // hyphen, so it needs no escaping in the pattern.
        expect(link).toMatch(new RegExp(`^https://[^/]+/dr/${slug}$`));
      }
      await button(page, 'بازگشت').click();
      await heading(page, 'جستجوی پزشک').waitFor();

      // Connected for six months with the medicines kept to herself.
      await page.getByRole('button', { name: `اشتراک دسترسی ${NAME}` }).click();
      await page.getByRole('radio', { name: 'پیگیری ۶ ماهه' }).click();
      await page.getByRole('switch', { name: 'داروها' }).click();
      // One click turned it off, so the switch starts out on and sharing the medicines is the
      // default.
      expect(await page.getByRole('switch', { name: 'داروها' }).isChecked()).toBe(false);
      await shot('find-doctor-connect');
      await button(page, 'اتصال').click();
      await page.getByText('با موفقیت به پزشک متصل شدید', { exact: true }).waitFor();
      await button(page, 'باشه').click();
      const { connections } = await standinCall<{ connections: { accessLevel: string; physicianId: number }[] }>(
        'GET',
        '/doctors/connections',
        patient.token,
      );
      // An array in toMatchObject must match in length, so this also says there is exactly one
      // connection; further fields on it are allowed.
      expect(connections).toMatchObject([{ accessLevel: 'follow_up_6m', physicianId: doctor.id }]);
      // Several back buttons can match at once; the last in the document is the one used.
      await page.getByRole('button', { name: 'بازگشت' }).last().click();
      await heading(page, 'جستجوی پزشک').waitFor();

      // Chosen as her primary physician: the request waits for him, and the banner says so.
      await page.getByRole('button', { name: `انتخاب این پزشک ${NAME}` }).click();
      await page.getByText(`دکتر ${NAME} پزشک مراقبت شما می‌شود. ادامه می‌دهید؟`, { exact: true }).waitFor();
      await button(page, 'تأیید').click();
      // The physician's settings accept patients manually, so the answer is a request sent and not
      // an active subscription.
      await page
        .getByText('درخواست شما برای پزشک ارسال شد؛ پس از پذیرش، پزشک مراقبت شما فعال می‌شود.', { exact: true })
        .waitFor();
      await button(page, 'باشه').click();
      // The hub shows the connection at its level and the request waiting for him.
      await heading(page, 'پزشکان من').waitFor();
      await page
        .getByText(`درخواست شما برای دکتر ${NAME} ارسال شده و در انتظار پذیرش اوست.`, { exact: true })
        .last()
        .waitFor();
      await page
        .getByTestId(/^connection-/)
        .first()
        .getByText('پیگیری ۶ ماهه', { exact: true })
        .waitFor();
      await shot('find-doctor-hub');
      await page.getByRole('button', { name: 'بازگشت' }).last().click();
      await heading(page, 'جستجوی پزشک').waitFor();
      // The same notice is expected on the search screen as on the hub, so the pending state has
      // to reach both.
      await page
        .getByText(`درخواست شما برای دکتر ${NAME} ارسال شده و در انتظار پذیرش اوست.`, { exact: true })
        .last()
        .waitFor();

      // Four stars and a few words; the card shows the server's new mean.
      await page.getByRole('link', { name: `ثبت نظر ${NAME}` }).click();
      await page.getByText(`نظر شما درباره ${NAME}`, { exact: true }).waitFor();
      await page.getByRole('radio', { name: '۴' }).click();
      await page.getByPlaceholder('تجربه خود را بنویسید...').fill('دقیق و صبور؛ ممنونم.');
      await shot('find-doctor-review');
      // The card's own link begins with the same words; the modal, the role and the exact name
      // together single out the submit button.
      await page.getByTestId('custom-modal').getByRole('button', { name: 'ثبت نظر', exact: true }).click();
      await page.getByText('نظر شما ثبت شد', { exact: true }).waitFor();
      await button(page, 'باشه').click();
      // He was created in this test, so hers is the only review: 4 / 1 gives a mean of 4.0 from
      // one opinion.
      await page.getByText('۴.۰ از ۵ (۱ نظر)', { exact: true }).waitFor();
      await shot('find-doctor-after');

      // Both screens in the dark theme.
      await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
      await page.reload();
      await heading(page, 'جستجوی پزشک').waitFor();
      // After a reload nothing is left in the page's memory, so the notice has to come from stored
      // or fetched state.
      await page
        .getByText(`درخواست شما برای دکتر ${NAME} ارسال شده و در انتظار پذیرش اوست.`, { exact: true })
        .last()
        .waitFor();
      await shot('find-doctor-dark');
      // The search is typed again and awaited as before, so that the card is opened from the
      // filtered list.
      await page.getByPlaceholder('جستجوی نام، تخصص یا شهر...').fill(SPECIALTY);
      await page.getByRole('button', { name: 'نیما کاظمی مشاهده پروفایل' }).waitFor({ state: 'detached' });
      await card().click();
      await heading(page, 'مشاهده پروفایل').waitFor();
      await page.getByText('۴.۰ از ۵ (۱ نظر)', { exact: true }).last().waitFor();
      await shot('doctor-profile-dark');
      // Checked at the end, so it covers the errors gathered over the whole walk, both themes
      // included.
      expect(errors).toEqual([]);
    });
  });
});
