import type { NotificationContent, NotificationService, TriggerRepeat } from '@/platform/notifications';

/** A notification and the moment it is due; what every planner returns. */
export interface PlannedNotification {
  notification: NotificationContent;
  timestamp: number;
  repeat?: TriggerRepeat;
}

/**
 * Schedules the planned notifications in order. A moment that is not after
 * the present is skipped silently: nothing is scheduled for that id.
 * Returns the ids it scheduled.
 */
export async function schedulePlanned(
  notifications: Pick<NotificationService, 'scheduleTrigger'>,
  planned: readonly PlannedNotification[],
  now: Date,
): Promise<string[]> {
  const scheduled: string[] = [];
  for (const { notification, timestamp, repeat } of planned) {
    if (!(timestamp > now.getTime())) continue;
    await notifications.scheduleTrigger(notification, repeat ? { timestamp, repeat } : { timestamp });
    scheduled.push(notification.id);
  }
  return scheduled;
}
