/*
 * Drives the notification settings screen through the profile harness and checks the rows it shows
 * against the preferences it saves. Each test starts from an empty key-value store and reset
 * notification and picker controls, so any preferences or permission it needs must be set before
 * the screen opens. Controls are found by role and Persian label, and saved values are read back
 * through getNotificationPreferences. Saving goes on after the tap has returned, which is why
 * stored values are mostly awaited with waitFor.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getNotificationPreferences } from '@/cycle';
import { STORAGE_KEYS } from '@/data/stores';
import { kv } from '@/platform/kv';
import { notifications, notificationTestControls } from '@/platform/notifications';
import { timePickerTestControls } from '@/platform/timePicker';

import { answerDialog, openProfileRoute } from './testing/profileHarness';
import { setUpAccountScreenTests } from './testing/profileHarness';

setUpAccountScreenTests();
// Empties the whole store, as a preference left by one test would change which rows the next one
// finds.
beforeEach(async () => {
  await kv.multiRemove(await kv.getAllKeys());
  notificationTestControls.reset();
  timePickerTestControls.reset();
});

/**
 * Throws when no switch or more than one matches, so it also proves the row is there. A string
 * name has to match whole: 'تنفس' finds the smart nudge and not 'یادآوری تنفس'.
 */
const switchOf = (title: string) => screen.getByRole('switch', { name: title });
const stored = () => getNotificationPreferences();

async function openNotificationSettings() {
  // Each stored change rebuilds the reminders, as in the app.
  await openProfileRoute('NotificationSettings', { runDuties: ['rescheduleReminders'] });
  // The screen draws no rows until the preferences are loaded. Waiting for this title lets the
  // tests use immediate queries afterwards.
  await screen.findByText('یادآوری‌های پریود');
}

describe('the notification settings', () => {
  it('show the defaults with nothing stored, times in Persian digits and the dependent rows of switches that are off hidden', async () => {
    await openNotificationSettings();
    expect(switchOf('یادآوری‌های پریود')).toBeChecked();
    expect(switchOf('یادآوری بازه باروری')).toBeChecked();
    expect(screen.getByRole('button', { name: 'ساعت یادآوری صبح ۰۹:۰۰' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ساعت یادآوری عصر ۲۱:۰۰' })).toBeOnTheScreen();
    expect(switchOf('یادآوری تنفس')).not.toBeChecked();
    expect(switchOf('یادآوری ثبت علائم')).not.toBeChecked();
    // Matches the whole text, so the morning and evening rows, whose titles begin with the same
    // words, do not count.
    expect(screen.queryByText('ساعت یادآوری')).toBeNull();
    expect(switchOf('یادآوری دارو و مکمل')).not.toBeChecked();
    for (const smart of ['مراقبت پوست', 'خواب', 'دفترچه', 'فعالیت بدنی', 'تنفس']) expect(switchOf(smart)).toBeChecked();
    expect(screen.queryByText('برای دریافت یادآوری‌ها، اجازه ارسال اعلان را به اپ بدهید.')).toBeNull();
  });

  it('a parent switched off hides its rows and keeps their values, which show again when it is back on', async () => {
    // Stored without a leading zero on purpose: the row pads it to ۰۷:۳۰, while the stored text
    // has to stay '7:30' to the end of the test.
    await kv.setItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES, JSON.stringify({ cycleMorningTime: '7:30' }));
    await openNotificationSettings();
    await fireEvent(switchOf('یادآوری‌های پریود'), 'valueChange', false);
    expect(screen.queryByRole('switch', { name: 'یادآوری بازه باروری' })).toBeNull();
    expect(screen.queryByText('ساعت یادآوری صبح')).toBeNull();
    await fireEvent(switchOf('یادآوری‌های پریود'), 'valueChange', true);
    expect(switchOf('یادآوری بازه باروری')).toBeChecked();
    expect(screen.getByRole('button', { name: 'ساعت یادآوری صبح ۰۷:۳۰' })).toBeOnTheScreen();
    // The unchanged '7:30' shows that switching the parent wrote neither the padded text nor a
    // default over the dependent value.
    await waitFor(async () => expect(await stored()).toMatchObject({ periodReminder: true, cycleMorningTime: '7:30' }));
  });

  it('two quick changes keep both, saved in tapping order', async () => {
    await openNotificationSettings();
    // The second change follows without a check that the first is stored. A save built from an
    // outdated copy of the preferences would lose breathingReminder here.
    await fireEvent(switchOf('یادآوری تنفس'), 'valueChange', true);
    await fireEvent(switchOf('خواب'), 'valueChange', false);
    await waitFor(async () => expect(await stored()).toMatchObject({ breathingReminder: true, smartSleep: false }));
    // The breathing reminder went in with the first save and stays after the second.
    const pending = async () => (await notifications.getPendingTriggers()).map((trigger) => trigger.notification.id);
    await waitFor(async () => expect(await pending()).toContain('breathing-reminder'));
  });

  it('a time row opens the picker at its time and stores the picked one; a dismissal stores nothing', async () => {
    await kv.setItem(
      STORAGE_KEYS.NOTIFICATION_PREFERENCES,
      JSON.stringify({ symptomReminder: true, symptomReminderTime: '7:30' }),
    );
    await openNotificationSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'ساعت یادآوری ۰۷:۳۰' }));
    // The picker opens after the press has returned, so the test waits for its time before
    // answering. The stored '7:30' arrives as '07:30'.
    await waitFor(() => expect(timePickerTestControls.shownTime()).toBe('07:30'));
    timePickerTestControls.answer(null);
    // Finding the row by its old time again shows that the dismissal left it alone, and the second
    // press that the picker can be reopened.
    await fireEvent.press(screen.getByRole('button', { name: 'ساعت یادآوری ۰۷:۳۰' }));
    await waitFor(() => expect(timePickerTestControls.shownTime()).toBe('07:30'));
    expect(await stored()).toMatchObject({ symptomReminderTime: '7:30' });
    // The picked time is saved padded, as '07:05', unlike the '7:30' it replaces.
    timePickerTestControls.answer('07:05');
    expect(await screen.findByRole('button', { name: 'ساعت یادآوری ۰۷:۰۵' })).toBeOnTheScreen();
    await waitFor(async () => expect(await stored()).toMatchObject({ symptomReminderTime: '07:05' }));
  });

  it('without the permission shows the banner; granted from it, the banner goes and nothing more is asked', async () => {
    notificationTestControls.setPermission('denied');
    await openNotificationSettings();
    const banner = await screen.findByRole('button', {
      name: 'برای دریافت یادآوری‌ها، اجازه ارسال اعلان را به اپ بدهید.',
    });
    // Granted before the press, so the check that follows the request already succeeds and the
    // banner can go.
    notificationTestControls.setPermission('granted');
    await fireEvent.press(banner);
    await waitFor(() =>
      expect(
        screen.queryByRole('button', { name: 'برای دریافت یادآوری‌ها، اجازه ارسال اعلان را به اپ بدهید.' }),
      ).toBeNull(),
    );
    // This is the title of the dialog that offers the system settings; its absence shows that the
    // request ended before that question.
    expect(screen.queryByText('اجازه ارسال اعلان')).toBeNull();
  });

  it('still refused after the request, offers the system settings', async () => {
    notificationTestControls.setPermission('denied');
    await openNotificationSettings();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'برای دریافت یادآوری‌ها، اجازه ارسال اعلان را به اپ بدهید.' }),
    );
    expect(await screen.findByText('اجازه ارسال اعلان')).toBeOnTheScreen();
    // Answers the open question with cancel, so the handler finishes without going to the system
    // settings.
    await answerDialog('لغو');
  });
});
