import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import {
  BREATHING_REMINDER_ID,
  formatTimeOfDay,
  getNotificationPreferences,
  initializeNotifications,
  saveNotificationPreferences,
} from '@/cycle';
import { databaseService } from '@/data/database';
import { notifications, notificationTray, type PendingTrigger } from '@/platform/notifications';
import { COLORS, getFontStyle } from '@/ui/theme';

declare global {
  interface Window {
    __remindersSelfTest?: { breathingAt: number | null; time: string };
  }
}

const MINUTE = 60 * 1000;

async function start(): Promise<void> {
  await databaseService.init();
  await initializeNotifications();
}

async function breathingReminderInAMinute(): Promise<{ breathingAt: number | null; time: string }> {
  const at = new Date(Math.ceil((Date.now() + MINUTE) / MINUTE) * MINUTE);
  const time = formatTimeOfDay({ hour: at.getHours(), minute: at.getMinutes() });
  await saveNotificationPreferences({
    ...(await getNotificationPreferences()),
    breathingReminder: true,
    breathingReminderTime: time,
  });
  const pending = await notifications.getPendingTriggers();
  return { breathingAt: pending.find((t) => t.notification.id === BREATHING_REMINDER_ID)?.timestamp ?? null, time };
}

const localTime = (ms: number) => new Date(ms).toTimeString().slice(0, 5);

/**
 * ?selftest=reminders: starts the reminder service as the app does (the
 * database, the channel and the rebuild), and offers one button that saves
 * the notification preferences with the breathing reminder at the next whole
 * minute at least a minute ahead, through the same save the notification
 * settings screen uses. The page lists the pending reminders and the
 * notification log, so a browser test can move the clock and watch the
 * reminder arrive. Opened only in the browser build; it offers nothing the
 * settings screen does not.
 */
export function RemindersPage() {
  const notificationLog = useSyncExternalStore(notificationTray.subscribe, notificationTray.log);
  const [status, setStatus] = useState('starting');
  const [pending, setPending] = useState<PendingTrigger[]>([]);
  const showPending = () => notifications.getPendingTriggers().then(setPending);

  useEffect(() => {
    start()
      .then(showPending)
      .then(
        () => setStatus('ready'),
        (error: unknown) => setStatus(`failed: ${String(error)}`),
      );
  }, []);

  const onPress = () => {
    setStatus('saving');
    breathingReminderInAMinute()
      .then(async (result) => {
        window.__remindersSelfTest = result;
        await showPending();
        setStatus(result.breathingAt === null ? 'not scheduled' : 'saved');
      })
      .catch((error: unknown) => setStatus(`failed: ${String(error)}`));
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text testID="reminders-selftest-status" style={styles.status}>
        {status}
      </Text>
      <Pressable role="button" onPress={onPress} disabled={status !== 'ready'} style={styles.button}>
        <Text style={styles.buttonText}>یادآوری تنفس، یک دقیقه بعد</Text>
      </Pressable>
      {pending.map((t) => (
        <Text key={t.notification.id} testID="reminders-pending" style={styles.pending}>
          {`${t.notification.id} ${localTime(t.timestamp)}${t.repeat ? ` (${t.repeat})` : ''}`}
        </Text>
      ))}
      {notificationLog.map((entry) => (
        <Text key={entry.seq} testID="notification-log-entry" style={styles.entry}>
          {`${entry.title} — ${entry.body}`}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, gap: 12 },
  status: { writingDirection: 'ltr', textAlign: 'center', color: COLORS.gray },
  button: {
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  buttonText: { ...getFontStyle('semiBold'), fontSize: 16, color: COLORS.white },
  pending: { writingDirection: 'ltr', color: COLORS.gray },
  entry: { ...getFontStyle('regular'), fontSize: 16, color: COLORS.text },
});
