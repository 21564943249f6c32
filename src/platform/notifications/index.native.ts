// Android: notifee. Triggers are alarms of the system (exact when the phone
// allows exact alarms, otherwise allowed while idle), so they fire with the
// app closed; ongoing notifications run as notifee's foreground service.
import notifee, {
  AlarmType,
  AndroidCategory,
  AndroidForegroundServiceType,
  AndroidImportance,
  AndroidNotificationSetting,
  AuthorizationStatus,
  EventType,
  RepeatFrequency,
  TriggerType,
  type Event,
  type Notification,
  type NotificationSettings as NotifeeSettings,
} from '@notifee/react-native';

import { createLogger } from '../log';
import { nextOccurrence } from './nextDailyOccurrence';
import type {
  DisplayedNotification,
  NotificationAction,
  NotificationCenter,
  NotificationContent,
  NotificationEvent,
  NotificationEventHandler,
  NotificationImportance,
  NotificationService,
  NotificationSettings,
  NotificationTray,
  OngoingNotification,
  PendingTrigger,
  TriggerRepeat,
} from './types';

export type * from './types';

const log = createLogger('[Notifications]');

const IMPORTANCE: Record<NotificationImportance, AndroidImportance> = {
  min: AndroidImportance.MIN,
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
};

const REPEAT_FREQUENCY: Record<TriggerRepeat, RepeatFrequency> = {
  daily: RepeatFrequency.DAILY,
  weekly: RepeatFrequency.WEEKLY,
};

const reportHandlerError = (error: unknown) => log.error('Event handler failed:', error);

function toNotifee(n: NotificationContent): Notification {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    data: n.data ? { ...n.data } : undefined,
    android: { channelId: n.channelId, pressAction: n.pressActionId ? { id: n.pressActionId } : undefined },
  };
}

function toOngoingNotifee(n: OngoingNotification): Notification {
  const base = toNotifee(n);
  return {
    ...base,
    android: {
      ...base.android,
      asForegroundService: true,
      foregroundServiceTypes: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK],
      ongoing: true,
      autoCancel: false,
      category: AndroidCategory.SERVICE,
      importance: AndroidImportance.LOW,
      smallIcon: n.smallIcon,
      actions: n.actions.map((a) => ({ title: a.title, pressAction: { id: a.id } })),
    },
  };
}

function fromNotifee(n: Notification | undefined): NotificationContent {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(n?.data ?? {})) if (typeof value === 'string') data[key] = value;
  const content: NotificationContent = {
    id: n?.id ?? '',
    title: n?.title ?? '',
    body: n?.body ?? '',
    channelId: n?.android?.channelId ?? '',
    data,
  };
  const pressActionId = n?.android?.pressAction?.id;
  if (pressActionId) content.pressActionId = pressActionId;
  return content;
}

function toEvent({ type, detail }: Event): NotificationEvent | null {
  const notification = fromNotifee(detail.notification);
  switch (type) {
    case EventType.PRESS:
      return { type: 'press', notification, pressActionId: detail.pressAction?.id ?? 'default' };
    case EventType.ACTION_PRESS:
      return detail.pressAction ? { type: 'action-press', notification, actionId: detail.pressAction.id } : null;
    case EventType.DISMISSED:
      return { type: 'dismissed', notification };
    case EventType.DELIVERED:
      return { type: 'delivered', notification };
    default:
      return null;
  }
}

function toSettings(s: NotifeeSettings): NotificationSettings {
  const permission =
    s.authorizationStatus === AuthorizationStatus.NOT_DETERMINED
      ? 'undetermined'
      : s.authorizationStatus >= AuthorizationStatus.AUTHORIZED
        ? 'granted'
        : 'denied';
  const alarm = s.android.alarm;
  const exactAlarm =
    alarm === AndroidNotificationSetting.ENABLED
      ? 'enabled'
      : alarm === AndroidNotificationSetting.DISABLED
        ? 'disabled'
        : 'unsupported';
  return { permission, exactAlarm };
}

// Ongoing notifications of this script context, so that ending the one
// foreground service for one player can bring the other's back.
const ongoing = new Map<string, OngoingNotification>();
let foregroundServiceRegistered = false;

function ensureForegroundService(): void {
  if (foregroundServiceRegistered) return;
  foregroundServiceRegistered = true;
  // The service runs until stopForegroundService; the players own its work.
  notifee.registerForegroundService(() => new Promise<void>(() => undefined));
}

async function cancelIds(ids: string[]): Promise<void> {
  if (ids.length > 0) await notifee.cancelAllNotifications(ids);
}

async function displayedIds(): Promise<string[]> {
  return (await notifee.getDisplayedNotifications()).map((d) => d.id ?? d.notification.id ?? '').filter(Boolean);
}

export const notifications: NotificationService = {
  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
    });
  },

  async scheduleTrigger(notification, trigger) {
    if (!(trigger.timestamp > Date.now()))
      throw new RangeError(`The trigger of "${notification.id}" must lie in the future`);
    const { exactAlarm } = toSettings(await notifee.getNotificationSettings());
    await notifee.createTriggerNotification(toNotifee(notification), {
      type: TriggerType.TIMESTAMP,
      timestamp: trigger.timestamp,
      repeatFrequency: trigger.repeat ? REPEAT_FREQUENCY[trigger.repeat] : undefined,
      alarmManager: {
        type: exactAlarm === 'disabled' ? AlarmType.SET_AND_ALLOW_WHILE_IDLE : AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE,
      },
    });
  },

  async getPendingTriggers() {
    const now = Date.now();
    const pending: PendingTrigger[] = [];
    for (const { notification, trigger } of await notifee.getTriggerNotifications()) {
      if (trigger.type !== TriggerType.TIMESTAMP) continue;
      const repeat =
        trigger.repeatFrequency === RepeatFrequency.DAILY
          ? 'daily'
          : trigger.repeatFrequency === RepeatFrequency.WEEKLY
            ? 'weekly'
            : null;
      // The system keeps the first moment of a repeating trigger.
      const timestamp = repeat ? nextOccurrence(repeat, trigger.timestamp, now) : trigger.timestamp;
      pending.push({ notification: fromNotifee(notification), timestamp, repeat });
    }
    return pending.sort((a, b) => a.timestamp - b.timestamp);
  },

  async cancel(id) {
    if (!ongoing.has(id)) await notifee.cancelNotification(id);
    else await notifee.cancelTriggerNotification(id);
  },

  async cancelByPrefix(prefix) {
    if (prefix === '') throw new TypeError('cancelByPrefix needs a prefix; use cancelAll');
    const ids = new Set([...(await notifee.getTriggerNotificationIds()), ...(await displayedIds())]);
    await cancelIds([...ids].filter((id) => id.startsWith(prefix) && !ongoing.has(id)));
  },

  async cancelAll() {
    await notifee.cancelTriggerNotifications();
    await cancelIds((await displayedIds()).filter((id) => !ongoing.has(id)));
  },

  async display(notification) {
    await notifee.displayNotification(toNotifee(notification));
  },

  async getDisplayed(): Promise<DisplayedNotification[]> {
    return (await notifee.getDisplayedNotifications()).map((d) => {
      const content = fromNotifee(d.notification);
      const actions: NotificationAction[] = (d.notification.android?.actions ?? []).map((a) => ({
        id: a.pressAction.id,
        title: a.title,
      }));
      return { ...content, id: d.id ?? content.id, ongoing: d.notification.android?.ongoing === true, actions };
    });
  },

  async showOngoing(notification) {
    ensureForegroundService();
    ongoing.set(notification.id, notification);
    await notifee.displayNotification(toOngoingNotifee(notification));
  },

  async removeOngoing(id) {
    ongoing.delete(id);
    await notifee.stopForegroundService();
    await notifee.cancelNotification(id);
    // One foreground service serves both players: the other one's comes back.
    for (const other of ongoing.values()) await notifee.displayNotification(toOngoingNotifee(other));
  },

  async requestPermission() {
    return toSettings(await notifee.requestPermission()).permission === 'granted' ? 'granted' : 'denied';
  },

  async getSettings() {
    return toSettings(await notifee.getNotificationSettings());
  },

  onForegroundEvent(handler: NotificationEventHandler) {
    return notifee.onForegroundEvent((event) => {
      const ours = toEvent(event);
      if (ours) void Promise.resolve(handler(ours)).catch(reportHandlerError);
    });
  },

  setBackgroundEventHandler(handler) {
    notifee.onBackgroundEvent(async (event) => {
      const ours = toEvent(event);
      if (ours) await handler(ours);
    });
  },
};

const unsupported = (what: string) => () => {
  throw new Error(`[Notifications] ${what} is not available on Android: the system tray shows the notifications`);
};

export const notificationTray: NotificationTray = {
  supported: false,
  log: () => [],
  subscribe: () => () => undefined,
  press: unsupported('Pressing a notification from code'),
  pressAction: unsupported('Pressing a notification button from code'),
  dismiss: unsupported('Dismissing a notification from code'),
};

/** notifee is one per app: there is no second center on the phone. */
export function createNotificationCenter(): NotificationCenter {
  throw new Error('[Notifications] A separate notification center is not available on Android');
}
