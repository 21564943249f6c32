/*
 * Tests the sleep and focus screen in a browser: a soundscape controlled from the tray, one saved
 * for offline use, a focus session with its greeting and history, and the wind-down timer, in both
 * themes. Besides the page itself it watches two things inside it, the notification tray object on
 * the window and the list of sound elements the app started. That list is filled by a wrapper
 * around the media play method, installed before the app loads and again on each load, so it
 * starts empty after a reload. Playback is judged by whether the sound's position moves.
 */
import type { Page } from 'playwright-core';

import { button, heading, settled, signIn } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { standinAccount } from './support/standin';

afterAll(closeBrowser);

/**
 * Optional because the list exists only where the init script has run, which is why the reads in
 * lastSoundRuns allow for it to be missing.
 */
declare global {
  interface Window {
    /** Every sound element the page started, oldest first. */
    __sounds?: HTMLMediaElement[];
  }
}

const SLEEP_TITLE = 'خواب و تمرکز';

/** The player's notification as the page's tray lists it: its body and its buttons. */
async function playerNotification(page: Page) {
  const shown = await page.evaluate(() => window.__orvelNotificationTray!.shown());
  // An empty result means the player has no notification. Buttons keep the tray's order, and the
  // checks compare that order too.
  return shown
    .filter((notification) => notification.id === 'audio_player')
    .map((notification) => ({ body: notification.body, actions: notification.actions.map((a) => a.id) }));
}

/** Whether the last sound the page started is running and moving on. */
async function lastSoundRuns(page: Page): Promise<boolean> {
  // With no sound started yet this gives -1, and the second look then answers false because there
  // is still no element.
  const before = await page.evaluate(() => window.__sounds?.at(-1)?.currentTime ?? -1);
  await page.waitForTimeout(400);
  return page.evaluate((at) => {
    const sound = window.__sounds?.at(-1);
    // Compares for a difference, not for growth, so a looping sound that jumps back to its start
    // still counts as moving. A sound that is not paused but stuck, say at 3.2 both times, gives
    // false.
    return sound !== undefined && !sound.paused && sound.currentTime !== at;
  }, before);
}

/** The "done" of the open modal; the first-use card has one too. */
const closeModal = (page: Page) =>
  page.getByTestId('custom-modal').getByRole('button', { name: 'تمام', exact: true }).click();

/**
 * Tries up to 50 times with 100 ms between, so about 5 seconds plus the checks' own time. With
 * lastSoundRuns, which takes 400 ms a go, that comes to roughly 25 seconds. A check that throws
 * ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string) {
  for (let i = 0; i < 50; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

describe('the sleep and focus screen in the browser', () => {
  it('plays, pauses from the tray, saves offline, runs a focus session and greets, light and dark', async () => {
    const { phone } = await standinAccount();
    await withApp(
      'sleep',
      async ({ page, errors, screenshot }) => {
        const shot = async (name: string) => {
          await settled(page);
          await screenshot(name);
        };
        await signIn(page, phone);
        await heading(page, 'امروز').waitFor();
        await page.getByText('صداهای آرام‌بخش برای خواب و تمرکز').click();
        await heading(page, SLEEP_TITLE).waitFor();
        await button(page, 'باران شبانه').waitFor();
        await shot('sleep-screen');

        // A card starts its soundscape; the tray's buttons pause and resume it.
        await button(page, 'باران شبانه').click();
        await until(async () => (await playerNotification(page)).length === 1, 'the player notification');
        // The wait above only asks that one notification exists; this compares its text and
        // buttons in full.
        expect(await playerNotification(page)).toEqual([{ body: 'در حال پخش', actions: ['pause', 'stop'] }]);
        await until(() => lastSoundRuns(page), 'the soundscape to play');
        await shot('sleep-playing');
        // Presses the notification's button through the tray object, so the page's own controls
        // are not involved in the pause.
        expect(await page.evaluate(() => window.__orvelNotificationTray!.pressAction('audio_player', 'pause'))).toBe(
          true,
        );
        // The notification may change a little after the press. If it is missing for a moment, the
        // optional access gives undefined and the polling goes on.
        await until(async () => (await playerNotification(page))[0]?.body === 'مکث شده', 'the paused form');
        expect(await playerNotification(page)).toEqual([{ body: 'مکث شده', actions: ['resume', 'stop'] }]);
        // Looks at the element itself, since a changed notification alone would not prove that the
        // sound stopped.
        expect(await page.evaluate(() => window.__sounds!.at(-1)!.paused)).toBe(true);
        expect(await page.evaluate(() => window.__orvelNotificationTray!.pressAction('audio_player', 'resume'))).toBe(
          true,
        );
        await until(() => lastSoundRuns(page), 'the soundscape to play on');

        // Saved for offline use, and still saved after a reload.
        await button(page, 'ذخیره پرندگان جنگل').click();
        // The button's name changes once the soundscape is stored, so this wait must come before
        // the reload.
        await button(page, 'ذخیره‌شده پرندگان جنگل').waitFor();
        await page.reload();
        await heading(page, SLEEP_TITLE).waitFor();
        await button(page, 'ذخیره‌شده پرندگان جنگل').waitFor();
        // count() does not wait, so it comes after the saved button has shown; earlier, a zero
        // could just mean that the cards were not there yet.
        expect(await button(page, 'ذخیره پرندگان جنگل').count()).toBe(0);

        // A focus session through the dimmed view.
        await page.getByRole('switch', { name: 'تمرکز' }).click();
        await page.getByRole('textbox', { name: 'عنوان جلسه تمرکز' }).fill('مطالعه');
        await page.getByRole('textbox', { name: 'توضیحات (اختیاری)' }).fill('فصل دوم کتاب');
        await shot('sleep-focus-inputs');
        await button(page, 'پرندگان جنگل').click();
        await until(() => lastSoundRuns(page), 'the saved soundscape to play');
        // A blob: source is data held by the page, so this shows that the stored copy plays and
        // not the network address. The reload emptied the list, so its last element belongs to
        // this click.
        expect(await page.evaluate(() => window.__sounds!.at(-1)!.src.startsWith('blob:'))).toBe(true);
        await button(page, 'شروع جلسه تمرکز').click();
        await page.getByTestId('sleep-dimmed-view').waitFor();
        await page.getByText('روی کارتان تمرکز کنید. 🎯✨').waitFor();
        await shot('sleep-dimmed-started');
        await closeModal(page);
        // Gives the session time to pass two seconds. The elapsed check accepts ۰۰:۰۰:۰۲ to
        // ۰۰:۰۰:۰۹, which leaves room for a slow run, but ۰۰:۰۰:۱۰ would fail.
        await page.waitForTimeout(2200);
        expect(await page.getByTestId('sleep-clock').innerText()).toMatch(/^[۰-۹]{2}:[۰-۹]{2}$/);
        expect(await page.getByTestId('sleep-elapsed').innerText()).toMatch(/^۰۰:۰۰:۰[۲-۹]$/);
        await page.getByText('مطالعه', { exact: true }).waitFor();
        await shot('sleep-dimmed');

        await button(page, 'مکث').click();
        await page.getByTestId('sleep-session-panel').waitFor();
        await button(page, 'ادامه تمرکز').waitFor();
        await shot('sleep-paused');
        await button(page, 'پایان جلسه').click();
        await page.getByText('جلسه تمرکز تمام شد!').waitFor();
        // The session lasted only seconds, so its whole minutes come to ۰.
        await page.getByText('کار عالی! شما ۰ دقیقه تمرکز کردید.').waitFor();
        await shot('sleep-greeting');
        await closeModal(page);
        // Ending the session must also take the player's notification away, not just leave it in
        // its paused form.
        expect(await playerNotification(page)).toEqual([]);
        await page.getByTestId('recent-sleep-session').waitFor();
        await shot('sleep-recent');

        await page.getByRole('link', { name: 'مشاهده بیشتر' }).click();
        await heading(page, 'تاریخچه خواب و تمرکز').waitFor();
        // This is the description typed before the session began, so it has travelled through the
        // session into the history.
        await page.getByText('فصل دوم کتاب').waitFor();
        await shot('sleep-history-after-focus');

        // The dark theme after a new start, and the wind-down timer by its address.
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        await page.goto(new URL('/sleep', page.url()).toString());
        await heading(page, SLEEP_TITLE).waitFor();
        await button(page, 'ذخیره‌شده پرندگان جنگل').waitFor();
        await shot('sleep-screen-dark');
        await button(page, 'شروع جلسه خواب').click();
        await page.getByTestId('sleep-dimmed-view').waitFor();
        await closeModal(page);
        await shot('sleep-dimmed-dark');
        // The sleep session is left paused, never ended; the next step moves on by address.
        await button(page, 'مکث').click();
        await shot('sleep-paused-dark');

        await page.goto(new URL('/sleep/wind-down', page.url()).toString());
        await heading(page, 'Zumino').waitFor();
        await button(page, 'شروع جلسه').click();
        await button(page, 'باشه').click();
        await page.getByTestId('wind-down-elapsed').waitFor();
        await shot('wind-down-dark');
        await button(page, 'پایان جلسه').click();
        // The zero here is a Latin digit, unlike the ۰ in the focus greeting, and the text has to
        // match as the page writes it.
        await page.getByText('مدت خواب: 0 دقیقه. امیدواریم خوب استراحت کرده باشید.').waitFor();
        await button(page, 'باشه').click();
        await page.getByTestId('wind-down-session').first().waitFor();
        // The theme is read at a new start, so the light shot needs the reload. The session listed
        // before it must still be there afterwards.
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'false'));
        await page.reload();
        await page.getByTestId('wind-down-session').first().waitFor();
        await shot('wind-down');
        expect(errors).toEqual([]);
      },
      {
        // The wrapper has to be registered before the page first loads, or sounds started by then
        // would be missed.
        beforeLoad: async ({ page }) => {
          // Keeps each sound element the app starts, so the test can tell whether it runs.
          await page.addInitScript(() => {
            const play = HTMLMediaElement.prototype.play;
            window.__sounds = [];
            // A plain function, not an arrow, because this must be the element that play was
            // called on.
            HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
              // Adds an entry at each start, so an element resumed by play is listed again and
              // at(-1) is the one started last.
              window.__sounds!.push(this);
              // Calls the browser's own method on the same element and hands its promise back, so
              // the app sees playback succeed or fail as usual.
              return play.call(this);
            };
          });
        },
      },
    );
  });
});
