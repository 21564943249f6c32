// Browser: the in-page scheduler. Channels and pending triggers are kept in
// localStorage and armed again at every page load; a notification that fires
// shows through the Web Notifications API when the page has the permission,
// and always in the tray's log (mirrored on window.__orvelNotificationLog for
// the browser tests). Events go to the foreground handlers while the page is
// visible and to the background handler while it is hidden.
import { createLogger } from '../log';
import { createNotificationCenter as createCenter, type SystemNotification } from './notificationCenter';
import {
  parseStoredNotificationState,
  type NotificationStateStore,
  type StoredNotificationState,
} from './storedNotificationState';
import type {
  DisplayedNotification,
  NotificationCenter,
  NotificationCenterOptions,
  NotificationLogEntry,
  NotificationService,
  NotificationSettings,
  NotificationTray,
  PermissionResult,
} from './types';

export type * from './types';

const log = createLogger('[Notifications]');

declare global {
  interface Window {
    __orvelNotificationLog?: readonly NotificationLogEntry[];
    /** The page's notification list as a phone's tray would offer it: what is shown, and its buttons. */
    __orvelNotificationTray?: {
      shown(): Promise<readonly DisplayedNotification[]>;
      pressAction(id: string, actionId: string): boolean;
    };
  }
}

/** The localStorage key of the app's own notification state. */
const STORAGE_KEY = 'orvel_notifications_v1';

function localStorageStore(key: string): NotificationStateStore {
  return {
    load() {
      const text = window.localStorage.getItem(key);
      const state = parseStoredNotificationState(text);
      if (text && !state) log.warn('Kept notification state could not be read; starting empty');
      return state;
    },
    save(state: StoredNotificationState) {
      window.localStorage.setItem(key, JSON.stringify(state));
    },
    subscribe(onChange) {
      // Fired in every other page of the app when one of them changes the key.
      const listener = (event: StorageEvent) => {
        if (event.key === key || event.key === null) onChange();
      };
      window.addEventListener('storage', listener);
      return () => window.removeEventListener('storage', listener);
    },
  };
}

const webNotificationsSupported = () => typeof window !== 'undefined' && typeof window.Notification === 'function';

function permissionNow(): NotificationSettings['permission'] {
  if (!webNotificationsSupported()) return 'unsupported';
  const p = window.Notification.permission;
  return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'undetermined';
}

async function requestPermission(): Promise<PermissionResult> {
  const now = permissionNow();
  if (now !== 'undetermined') return now;
  // A dismissed prompt ("default") is no permission.
  return (await window.Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
}

// Ongoing notifications stay in the page: their buttons need a service worker
// in the browser, and the page's own controls do the same there.
function present(n: DisplayedNotification, events: { onPress(): void; onClose(): void }): SystemNotification | null {
  if (n.ongoing || permissionNow() !== 'granted') return null;
  // The tag makes a second notification of the same id replace the first.
  const shown = new window.Notification(n.title, { body: n.body, tag: n.id, data: n.data, dir: 'rtl', lang: 'fa' });
  let closing = false;
  shown.onclick = () => {
    window.focus();
    events.onPress();
  };
  shown.onclose = () => {
    if (!closing) events.onClose();
  };
  return {
    close() {
      closing = true;
      shown.close();
    },
  };
}

const pageIsVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** A center of its own with its own storage key (the self-test uses one beside the app's). */
export function createNotificationCenter(options: NotificationCenterOptions = {}): NotificationCenter {
  return createCenter({
    store: localStorageStore(options.storageKey ?? STORAGE_KEY),
    isForeground: options.isForeground ?? pageIsVisible,
    requestPermission,
    getSettings: async () => ({ permission: permissionNow(), exactAlarm: 'unsupported' }),
    present,
  });
}

const center = createNotificationCenter();

export const notifications: NotificationService = center;
export const notificationTray: NotificationTray = center.tray;

if (typeof window !== 'undefined') {
  window.__orvelNotificationLog = center.tray.log();
  center.tray.subscribe((notificationLog) => {
    window.__orvelNotificationLog = notificationLog;
  });
  window.__orvelNotificationTray = {
    shown: () => center.getDisplayed(),
    pressAction: (id, actionId) => center.tray.pressAction(id, actionId),
  };
}
