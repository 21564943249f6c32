import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { OPEN_APP_PRESS_ACTION, REMINDER_CHANNEL_ID, REMINDER_CHANNEL_TEXTS } from '@/cycle';
import { notifications, notificationTray } from '@/platform/notifications';

/**
 * ?selftest=notifications: schedules one notification a minute ahead through
 * the app's own notification service (unless one is already pending from an
 * earlier load) and shows the notification log as it grows, so a browser
 * test can move the clock forward and watch it arrive.
 */
export const SELFTEST_NOTIFICATION = {
  id: 'selftest-minute',
  title: 'آزمایش اعلان',
  body: 'این اعلان یک دقیقه بعد از باز شدن صفحه آمد.',
  channelId: REMINDER_CHANNEL_ID,
  pressActionId: OPEN_APP_PRESS_ACTION,
};

declare global {
  interface Window {
    __notificationSelfTest?: { scheduledFor: number };
  }
}

async function scheduleOnce(): Promise<number> {
  // The reminders' own channel, as the reminder service creates it, so the page never renames it.
  await notifications.createChannel({ id: REMINDER_CHANNEL_ID, importance: 'default', ...REMINDER_CHANNEL_TEXTS });
  const pending = (await notifications.getPendingTriggers()).find(
    (t) => t.notification.id === SELFTEST_NOTIFICATION.id,
  );
  if (pending) return pending.timestamp;
  const timestamp = Date.now() + 60 * 1000;
  await notifications.scheduleTrigger(SELFTEST_NOTIFICATION, { timestamp });
  return timestamp;
}

export function NotificationSelfTest() {
  const notificationLog = useSyncExternalStore(notificationTray.subscribe, notificationTray.log);
  const [status, setStatus] = useState('scheduling');
  useEffect(() => {
    scheduleOnce().then(
      (scheduledFor) => {
        window.__notificationSelfTest = { scheduledFor };
        setStatus('scheduled');
      },
      (error: unknown) => setStatus(`failed: ${String(error)}`),
    );
  }, []);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text testID="notification-selftest-status" style={styles.status}>
        {status}
      </Text>
      {notificationLog.map((entry) => (
        <Text key={entry.seq} testID="notification-log-entry" style={styles.entry}>
          {`${entry.title} — ${entry.body}${entry.late ? ' (دیرتر)' : ''}`}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 8 },
  status: { writingDirection: 'ltr' },
  entry: { fontSize: 16, color: '#3A2E39' },
});
