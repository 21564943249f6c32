/**
 * The in-page notification scheduler of the browser and of Node: it keeps
 * channels, triggers and the shown notifications, fires each trigger when its
 * time comes and reports the user's touches to the event handlers.
 *
 * Time comes only from Date.now and setTimeout, so Jest's fake timers and
 * Playwright's page.clock drive it like the real clock. One timer waits for
 * the earliest trigger, at most an hour at a time (setTimeout gives up beyond
 * about 24.8 days, and a changed system clock or a machine that slept is then
 * noticed within the hour); a trigger fires when Date.now has reached it.
 *
 * A trigger whose time passed while nothing ran (the page was closed) is
 * treated like an overdue Android alarm: it fires once, as soon as the
 * scheduler runs again, marked late in the log; a daily (or weekly) trigger
 * then goes on at its next occurrence, without replaying the days it missed.
 */
import { createLogger } from '../log';
import { nextOccurrence } from './nextDailyOccurrence';
import { isImportance, type NotificationStateStore, type StoredTrigger } from './storedNotificationState';
import type {
  DisplayedNotification,
  NotificationAction,
  NotificationCenter,
  NotificationChannel,
  NotificationContent,
  NotificationEvent,
  NotificationEventHandler,
  NotificationLogEntry,
  NotificationSettings,
  NotificationTray,
  OngoingNotification,
  PendingTrigger,
  PermissionResult,
  TimestampTrigger,
} from './types';

// `log` is the tray's own record of shown notifications.
const notificationsLog = createLogger('[Notifications]');

/** The longest single wait of the timer. */
export const MAX_TIMER_DELAY_MS = 60 * 60 * 1000;
/** A trigger shown later than this after its time is marked late. */
export const LATE_AFTER_MS = 60 * 1000;
/** The log keeps this many newest entries. */
export const NOTIFICATION_LOG_LIMIT = 100;

/** A notification the host also showed outside the page. */
export interface SystemNotification {
  close(): void;
}

export interface NotificationCenterHost {
  store?: NotificationStateStore;
  isForeground(): boolean;
  requestPermission(): Promise<PermissionResult>;
  getSettings(): Promise<NotificationSettings>;
  /** Shows it outside the page as well; null when that is not possible (no permission, no support). */
  present?(
    notification: DisplayedNotification,
    events: { onPress(): void; onClose(): void },
  ): SystemNotification | null;
  /** Node: a pending trigger must not keep the process alive. */
  unrefTimers?: boolean;
}

export interface LocalNotificationCenter extends NotificationCenter {
  /** Forgets everything: channels, triggers, shown notifications, handlers and the log (tests). */
  reset(): void;
}

interface DisplayedEntry {
  notification: DisplayedNotification;
  system: SystemNotification | null;
}

function copyContent(n: NotificationContent): NotificationContent {
  if (!n || typeof n.id !== 'string' || n.id === '') throw new TypeError('A notification needs an id');
  if (typeof n.title !== 'string' || typeof n.body !== 'string') {
    throw new TypeError(`Notification "${n.id}" needs a title and a body text`);
  }
  if (typeof n.channelId !== 'string' || n.channelId === '') {
    throw new TypeError(`Notification "${n.id}" needs a channel`);
  }
  const copy: NotificationContent = { id: n.id, title: n.title, body: n.body, channelId: n.channelId };
  if (n.data !== undefined) {
    for (const [key, value] of Object.entries(n.data)) {
      if (typeof value !== 'string') throw new TypeError(`Data "${key}" of notification "${n.id}" must be text`);
    }
    copy.data = { ...n.data };
  }
  if (n.pressActionId !== undefined) copy.pressActionId = n.pressActionId;
  return copy;
}

function copyActions(id: string, actions: readonly NotificationAction[]): NotificationAction[] {
  if (!Array.isArray(actions)) throw new TypeError(`Ongoing notification "${id}" needs a list of actions`);
  return actions.map((a: NotificationAction) => {
    if (typeof a?.id !== 'string' || a.id === '' || typeof a.title !== 'string') {
      throw new TypeError(`An action of notification "${id}" needs an id and a title`);
    }
    return { id: a.id, title: a.title };
  });
}

const contentOf = ({ ongoing: _o, actions: _a, ...content }: DisplayedNotification): NotificationContent => content;

const copyDisplayed = (n: DisplayedNotification): DisplayedNotification => ({
  ...n,
  ...(n.data ? { data: { ...n.data } } : {}),
  actions: n.actions.map((a) => ({ ...a })),
});

const reportHandlerError = (error: unknown) => notificationsLog.error('Event handler failed:', error);

export function createNotificationCenter(host: NotificationCenterHost): LocalNotificationCenter {
  const channels = new Map<string, NotificationChannel>();
  const triggers = new Map<string, StoredTrigger>();
  const displayed = new Map<string, DisplayedEntry>();
  const foregroundHandlers = new Set<{ handler: NotificationEventHandler }>();
  const logListeners = new Set<(trayEntries: readonly NotificationLogEntry[]) => void>();
  let backgroundHandler: NotificationEventHandler | null = null;
  let trayEntries: readonly NotificationLogEntry[] = [];
  let seq = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;

  // The kept state is the truth: every read and change starts from it, so
  // pages open side by side never undo each other's triggers, and a trigger
  // one page has fired is not fired again by the other.
  function refresh(): void {
    if (!host.store) return;
    const kept = host.store.load();
    channels.clear();
    triggers.clear();
    for (const channel of kept?.channels ?? []) channels.set(channel.id, channel);
    for (const trigger of kept?.triggers ?? []) triggers.set(trigger.notification.id, trigger);
  }
  refresh();

  function save(): void {
    host.store?.save({ channels: [...channels.values()], triggers: [...triggers.values()] });
  }

  function emit(event: NotificationEvent): void {
    let targets: NotificationEventHandler[];
    if (host.isForeground()) targets = [...foregroundHandlers].map((h) => h.handler);
    else targets = backgroundHandler ? [backgroundHandler] : [];
    for (const handler of targets) {
      try {
        Promise.resolve(handler(event)).catch(reportHandlerError);
      } catch (error) {
        reportHandlerError(error);
      }
    }
  }

  function appendLog(entry: Omit<NotificationLogEntry, 'seq'>): void {
    trayEntries = [...trayEntries, { ...entry, seq: ++seq }].slice(-NOTIFICATION_LOG_LIMIT);
    for (const listener of [...logListeners]) {
      try {
        listener(trayEntries);
      } catch (error) {
        notificationsLog.error('Log listener failed:', error);
      }
    }
  }

  function remove(id: string): void {
    const entry = displayed.get(id);
    if (!entry) return;
    displayed.delete(id);
    entry.system?.close();
  }

  function show(
    notification: DisplayedNotification,
    source: NotificationLogEntry['source'],
    scheduledFor: number | null,
  ): void {
    // As on Android, a notification for a channel that does not exist is dropped.
    if (!channels.has(notification.channelId)) {
      notificationsLog.warn(`Not shown: no channel "${notification.channelId}" for "${notification.id}"`);
      return;
    }
    remove(notification.id);
    const entry: DisplayedEntry = { notification, system: null };
    displayed.set(notification.id, entry);
    const current = () => displayed.get(notification.id) === entry;
    try {
      entry.system =
        host.present?.(copyDisplayed(notification), {
          onPress: () => void (current() && tray.press(notification.id)),
          onClose: () => void (current() && tray.dismiss(notification.id)),
        }) ?? null;
    } catch (error) {
      notificationsLog.warn('The system could not show a notification:', error);
    }
    const shownAt = Date.now();
    appendLog({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      channelId: notification.channelId,
      data: { ...notification.data },
      source,
      shownAt,
      scheduledFor,
      late: scheduledFor !== null && shownAt - scheduledFor > LATE_AFTER_MS,
      systemShown: entry.system !== null,
      actions: notification.actions.map((a) => ({ ...a })),
    });
    emit({ type: 'delivered', notification: contentOf(notification) });
  }

  function fireDue(): void {
    timer = null;
    if (disposed) return;
    try {
      try {
        refresh();
      } catch (error) {
        notificationsLog.warn('Could not read the kept notifications; going on with those in memory:', error);
      }
      const now = Date.now();
      const due = [...triggers.values()].filter((t) => t.timestamp <= now).sort((a, b) => a.timestamp - b.timestamp);
      for (const t of due) {
        if (t.repeat !== null) {
          triggers.set(t.notification.id, { ...t, timestamp: nextOccurrence(t.repeat, t.anchor, now) });
        } else {
          triggers.delete(t.notification.id);
        }
      }
      if (due.length > 0) {
        try {
          save();
        } catch (error) {
          notificationsLog.warn('Could not keep the scheduled notifications:', error);
        }
      }
      for (const t of due) show({ ...t.notification, ongoing: false, actions: [] }, 'trigger', t.timestamp);
    } finally {
      arm();
    }
  }

  function arm(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (disposed || triggers.size === 0) return;
    let next = Infinity;
    for (const t of triggers.values()) next = Math.min(next, t.timestamp);
    timer = setTimeout(fireDue, Math.min(Math.max(0, next - Date.now()), MAX_TIMER_DELAY_MS));
    if (host.unrefTimers) (timer as { unref?: () => void }).unref?.();
  }

  const tray: NotificationTray = {
    supported: true,
    log: () => trayEntries,
    subscribe(listener) {
      logListeners.add(listener);
      return () => logListeners.delete(listener);
    },
    press(id) {
      const n = displayed.get(id)?.notification;
      if (!n || n.pressActionId === undefined) return false;
      if (!n.ongoing) remove(id);
      emit({ type: 'press', notification: contentOf(n), pressActionId: n.pressActionId });
      return true;
    },
    pressAction(id, actionId) {
      const n = displayed.get(id)?.notification;
      if (!n || !n.actions.some((a) => a.id === actionId)) return false;
      emit({ type: 'action-press', notification: contentOf(n), actionId });
      return true;
    },
    dismiss(id) {
      const n = displayed.get(id)?.notification;
      if (!n || n.ongoing) return false;
      remove(id);
      emit({ type: 'dismissed', notification: contentOf(n) });
      return true;
    },
  };

  // Triggers kept from an earlier page load fire or wait from here on; the
  // zero-delay timer lets the app register its handlers first.
  arm();
  const unsubscribeStore = host.store?.subscribe?.(() => {
    refresh();
    arm();
  });

  return {
    tray,

    async createChannel(channel) {
      refresh();
      if (typeof channel?.id !== 'string' || channel.id === '' || typeof channel.name !== 'string') {
        throw new TypeError('A channel needs an id and a name');
      }
      if (!isImportance(channel.importance)) throw new TypeError(`Channel "${channel.id}" has no known importance`);
      const copy: NotificationChannel = { id: channel.id, name: channel.name, importance: channel.importance };
      if (channel.description !== undefined) copy.description = channel.description;
      channels.set(copy.id, copy);
      save();
    },

    async scheduleTrigger(notification, trigger: TimestampTrigger) {
      refresh();
      const content = copyContent(notification);
      const { timestamp, repeat } = trigger ?? {};
      if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) {
        throw new TypeError(`The trigger of "${content.id}" needs a timestamp`);
      }
      if (repeat !== undefined && repeat !== 'daily' && repeat !== 'weekly') {
        throw new TypeError(`Unknown repeat of "${content.id}"`);
      }
      if (timestamp <= Date.now()) throw new RangeError(`The trigger of "${content.id}" must lie in the future`);
      triggers.set(content.id, { notification: content, timestamp, anchor: timestamp, repeat: repeat ?? null });
      try {
        save();
      } finally {
        arm();
      }
    },

    async getPendingTriggers(): Promise<PendingTrigger[]> {
      refresh();
      return [...triggers.values()]
        .sort((a, b) => a.timestamp - b.timestamp)
        .map((t) => ({ notification: copyContent(t.notification), timestamp: t.timestamp, repeat: t.repeat }));
    },

    async cancel(id) {
      refresh();
      if (displayed.get(id)?.notification.ongoing === false) remove(id);
      if (triggers.delete(id)) {
        save();
        arm();
      }
    },

    async cancelByPrefix(prefix) {
      if (typeof prefix !== 'string' || prefix === '') {
        throw new TypeError('cancelByPrefix needs a prefix; use cancelAll');
      }
      refresh();
      for (const [id, entry] of [...displayed]) if (id.startsWith(prefix) && !entry.notification.ongoing) remove(id);
      const ids = [...triggers.keys()].filter((id) => id.startsWith(prefix));
      for (const id of ids) triggers.delete(id);
      if (ids.length > 0) {
        save();
        arm();
      }
    },

    async cancelAll() {
      refresh();
      for (const [id, entry] of [...displayed]) if (!entry.notification.ongoing) remove(id);
      triggers.clear();
      save();
      arm();
    },

    async display(notification) {
      refresh();
      show({ ...copyContent(notification), ongoing: false, actions: [] }, 'display', null);
    },

    async getDisplayed() {
      return [...displayed.values()].map((e) => copyDisplayed(e.notification));
    },

    async showOngoing(notification: OngoingNotification) {
      refresh();
      const content = copyContent(notification);
      show({ ...content, ongoing: true, actions: copyActions(content.id, notification.actions) }, 'ongoing', null);
    },

    async removeOngoing(id) {
      if (displayed.get(id)?.notification.ongoing) remove(id);
    },

    requestPermission: () => host.requestPermission(),
    getSettings: () => host.getSettings(),

    onForegroundEvent(handler) {
      const subscription = { handler };
      foregroundHandlers.add(subscription);
      return () => {
        foregroundHandlers.delete(subscription);
      };
    },

    setBackgroundEventHandler(handler) {
      backgroundHandler = handler;
    },

    dispose() {
      disposed = true;
      unsubscribeStore?.();
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },

    reset() {
      for (const id of [...displayed.keys()]) remove(id);
      channels.clear();
      triggers.clear();
      foregroundHandlers.clear();
      logListeners.clear();
      backgroundHandler = null;
      trayEntries = [];
      save();
      arm();
    },
  };
}
