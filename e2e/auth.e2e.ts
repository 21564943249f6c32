/*
 * Walks the whole first-run road in one long test, then draws the same screens in dark mode in a
 * second, shorter one. The first test carries its state along: the phone number and password given
 * at sign-up are the ones used to sign in again after a faked end of session. Wrong input is tried
 * before the right one at several steps, so the messages are checked on the way. The helpers at
 * the top judge position and opacity, which a plain wait for a heading does not.
 */
import type { Locator, Page } from 'playwright-core';

import {
  INTRO_TITLE,
  PASSWORD,
  PERSONALIZATION_TITLE,
  WELCOME_TITLE,
  button,
  freshPhone,
  heading,
  settled,
  signUp,
} from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { readRunInfo } from './support/env';

afterAll(closeBrowser);

const SLIDE_TITLES = [INTRO_TITLE, 'پیش‌بینی‌ها و بینش‌های شخصی', 'آرامش در روزهای سخت'];

/** True once the element lies wholly inside the page's 412-point width: the slide that is shown. */
async function onScreen(locator: Locator): Promise<boolean> {
  // The box is null for an element that is not visible, which counts as off screen. A title at x =
  // 24 and 364 wide ends at 388 and passes; the same title one page aside, at x = 436, ends at 800
  // and fails, although it is in the document all the while.
  const box = await locator.boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= 412;
}

/**
 * Polls because Playwright calls an element visible even when it lies outside the viewport, so
 * waitFor would return for a slide not yet paged in. Only the pauses are counted: the error comes
 * after 51 of them, when waited reaches 5100.
 */
async function waitOnScreen(page: Page, locator: Locator): Promise<void> {
  for (let waited = 0; !(await onScreen(locator)); waited += 100) {
    if (waited > 5000) throw new Error('the element never came into view');
    await page.waitForTimeout(100);
  }
}

/**
 * Gives null for an attribute that is not set, so the comparisons of input hints below fail on a
 * missing one.
 */
async function attribute(locator: Locator, name: string): Promise<string | null> {
  return locator.evaluate((element, attr) => element.getAttribute(attr), name);
}

/** Every ancestor fully opaque and not moved sideways: the page is shown in place. */
async function shownInPlace(locator: Locator): Promise<boolean> {
  // Looking at the element alone would not do: a faded or shifted ancestor fades or shifts all it
  // contains, while the element's own computed style stays unchanged. Hence the walk up to the
  // root.
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.opacity !== '1') return false;
      // m41 is the horizontal part of the matrix. A computed matrix(1, 0, 0, 1, 24, 0) gives 24
      // and fails, whereas matrix(1, 0, 0, 1, 0, 24), a purely vertical shift, gives 0 and passes.
      if (style.transform !== 'none' && new DOMMatrix(style.transform).m41 !== 0) return false;
    }
    return true;
  });
}

describe('the first-run road in the browser', () => {
  it('a new user goes from the intro through sign-up and personalization to the tabs, and signs in again', async () => {
    // Kept outside the steps because the sign-in at the end needs the number registered here.
    const phone = freshPhone();
    await withApp('auth-road', async ({ page, errors, screenshot }) => {
      // The intro: three slides, paged by the button.
      for (const [index, title] of SLIDE_TITLES.entries()) {
        await waitOnScreen(page, heading(page, title));
        await settled(page);
        await screenshot(`auth-intro-${index + 1}`);
        // Slides 0 and 1 are left by the "next" button; the last, index 2, has the "start" button
        // instead.
        await button(page, index < 2 ? 'بعدی' : 'شروع کنیم').click();
      }

      await heading(page, WELCOME_TITLE).waitFor();
      await settled(page);
      await screenshot('auth-welcome');

      // Sign-up, first step: a number typed in Persian digits is kept in ASCII digits.
      await button(page, 'ثبت‌نام').click();
      const number = page.getByPlaceholder('09123456789');
      expect([await attribute(number, 'autocomplete'), await attribute(number, 'type')]).toEqual(['tel', 'tel']);
      // Pressed while the field is still empty, to bring up the message about the number's format.
      await button(page, 'ارسال کد تأیید').click();
      await page.getByText('شماره موبایل باید ۱۱ رقم و با ۰۹ شروع شود').waitFor();
      await screenshot('auth-signup-phone-error');
      // Each ASCII digit indexes the string of Persian ones, so 0912 is typed as ۰۹۱۲. The keys go
      // in one by one, as from a keyboard, so the field has to convert while it is being typed in.
      await number.pressSequentially(phone.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!));
      expect(await number.inputValue()).toBe(phone);
      await settled(page);
      await screenshot('auth-signup-phone');
      await button(page, 'ارسال کد تأیید').click();

      // Second step: the code, with the resend countdown in Persian digits.
      const code = page.getByPlaceholder('• • • • •');
      await code.waitFor();
      expect([await attribute(code, 'autocomplete'), await attribute(code, 'inputmode')]).toEqual([
        'one-time-code',
        'numeric',
      ]);
      await page.getByText(/^ارسال مجدد تا [۰-۹]:[۰-۹]{2}$/).waitFor();
      // The wrong code must differ from the run's real one, whatever that is: 00000 serves unless
      // it is the real code, and then 11111 does.
      const wrong = readRunInfo().otpCode === '00000' ? '11111' : '00000';
      await code.fill(wrong);
      await button(page, 'تأیید کد').click();
      await page.getByText('کد تأیید نامعتبر است').waitFor();
      await settled(page);
      await screenshot('auth-signup-code-wrong');
      await code.fill(readRunInfo().otpCode);
      await button(page, 'تأیید کد').click();

      // Third step: name and password.
      const name = page.getByPlaceholder('نام و نام خانوادگی');
      await name.waitFor();
      const chosen = page.getByPlaceholder('رمز عبور را وارد کنید');
      const again = page.getByPlaceholder('رمز عبور را دوباره وارد کنید');
      for (const field of [chosen, again]) {
        expect([await attribute(field, 'autocomplete'), await attribute(field, 'type')]).toEqual([
          'new-password',
          'password',
        ]);
      }
      await name.fill('سارا');
      await chosen.fill(PASSWORD);
      // One trailing space is the whole difference, so the mismatch message appears only if the
      // two fields are compared without trimming.
      await again.fill(`${PASSWORD} `);
      await button(page, 'تکمیل ثبت‌نام').click();
      await page.getByText('رمز عبور و تکرار آن یکسان نیست').waitFor();
      await again.fill(PASSWORD);
      await settled(page);
      await screenshot('auth-signup-profile');
      await button(page, 'تکمیل ثبت‌نام').click();

      // The personalization: cycle tracking and a goal, then four more pages.
      await heading(page, PERSONALIZATION_TITLE).waitFor();
      await settled(page);
      await screenshot('auth-onboarding-1');
      await button(page, 'بعدی').click();
      await heading(page, 'چه چیزی برایتان مهم است؟').waitFor();
      await page.getByRole('checkbox', { name: 'ردیابی چرخه' }).click();
      await page.getByRole('checkbox', { name: 'تنفس و آرامش' }).click();
      await page.getByRole('radio', { name: 'تلاش برای بارداری' }).click();
      await settled(page);
      await screenshot('auth-onboarding-2');
      // Two quick presses: the page two ahead ends up in place and fully shown.
      await button(page, 'بعدی').click();
      await button(page, 'بعدی').click();
      // Two presses from the second page lead to the fourth. Waiting for its heading is not
      // enough, since Playwright also counts an element of zero opacity as visible; shownInPlace
      // checks that the overlapping transitions left nothing faded or shifted.
      const breathing = heading(page, 'تنفس آگاهانه');
      await breathing.waitFor();
      await settled(page);
      expect(await shownInPlace(breathing)).toBe(true);
      await screenshot('auth-onboarding-4');
      await button(page, 'بعدی').click();
      await button(page, 'بعدی').click();
      await heading(page, 'سلامت و بینش‌ها').waitFor();
      await settled(page);
      await screenshot('auth-onboarding-6');
      await button(page, 'شروع کنیم').click();

      // Cycle tracking was picked first: the tabs open on the Period tab.
      const bar = page.getByTestId('floating-tab-bar');
      await bar.waitFor();
      // The bar may be there before the right tab is selected, so the selection is polled rather
      // than read once. The undefined fills the place of the page function's argument; the options
      // come third.
      await page.waitForFunction(
        () => document.querySelector('[aria-label="چرخه"][aria-selected="true"]') !== null,
        undefined,
        { timeout: 10000 },
      );
      await settled(page);
      await screenshot('auth-tabs');
      // Takes every key and value of localStorage as one string, so a secret is found under
      // whichever key it was put.
      const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
      expect(stored).not.toContain(PASSWORD);
      expect(stored).not.toContain(readRunInfo().otpCode);

      // The server ends the session: the next start returns to the welcome screen.
      await page.route('**/api/orvel/**', (route) =>
        route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"نشست پایان یافت"}' }),
      );
      // The 401 route is in place before the reload, so the app's first calls on starting already
      // meet it.
      await page.reload();
      await heading(page, WELCOME_TITLE).waitFor({ timeout: 15000 });
      // The route has to go before the sign-in below, which would otherwise be answered with the
      // same 401 whatever the password.
      await page.unroute('**/api/orvel/**');

      // Sign-in: a wrong password stays with the server's message, the right one opens the tabs.
      await button(page, 'ورود').click();
      // The button just pressed and the form's own submit button share a name; the form's heading
      // tells that the screen has changed.
      await heading(page, 'ورود').waitFor();
      const password = page.getByPlaceholder('رمز عبور را وارد کنید');
      expect([await attribute(password, 'autocomplete'), await attribute(password, 'type')]).toEqual([
        'current-password',
        'password',
      ]);
      await page.getByPlaceholder('09123456789').fill(phone);
      await password.fill('not-the-password');
      await button(page, 'ورود').click();
      await page.getByText('شماره موبایل یا رمز عبور نادرست است').waitFor();
      await settled(page);
      await screenshot('auth-signin-wrong');
      await password.fill(PASSWORD);
      await button(page, 'ورود').click();
      await bar.waitFor();
      await settled(page);
      await screenshot('auth-signed-in-again');
      // The browser logs each refused request itself: the wrong code (422), the wrong password and the ended session (401).
      expect(errors.filter((line) => !/status of (401|422) /.test(line))).toEqual([]);
    });
  });

  it('draws the auth screens in dark mode', async () => {
    await withApp(
      'auth-dark',
      async ({ page, errors, screenshot }) => {
        await heading(page, INTRO_TITLE).waitFor();
        await settled(page);
        await screenshot('auth-dark-intro');
        await button(page, 'رد کردن').click();
        await heading(page, WELCOME_TITLE).waitFor();
        await settled(page);
        await screenshot('auth-dark-welcome');
        await button(page, 'ورود').click();
        // Begins with 09 but has four digits, so it is the length that fails the rule of eleven.
        await page.getByPlaceholder('09123456789').fill('0912');
        await button(page, 'ورود').click();
        await page.getByText('شماره موبایل باید ۱۱ رقم و با ۰۹ شروع شود').waitFor();
        await settled(page);
        await screenshot('auth-dark-signin');
        await button(page, 'بازگشت').click();
        await heading(page, WELCOME_TITLE).waitFor();
        // signUp begins at the welcome screen, hence the step back before it. The callback returns
        // the whole chain, so its promise ends only after the page has settled and the picture is
        // taken.
        await signUp(page, freshPhone(), (shot) => settled(page).then(() => screenshot(`auth-dark-${shot}`)));
        await button(page, 'بعدی').click();
        await page.getByRole('checkbox', { name: 'ردیابی چرخه' }).click();
        await page.getByRole('radio', { name: 'باردار هستم' }).click();
        await settled(page);
        await screenshot('auth-dark-onboarding-2');
        expect(errors).toEqual([]);
      },
      {
        beforeLoad: async ({ context }) => {
          // An init script runs before the page's own scripts on every load, so the setting is
          // already stored when the app first reads it.
          await context.addInitScript(() => window.localStorage.setItem('darkMode', 'true'));
        },
      },
    );
  });
});
