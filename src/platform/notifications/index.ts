// Node (tests, benchmarks, tools): the in-page scheduler, in memory only. The
// simulated phone grants the permission unless a test says otherwise, and its
// app is in the foreground unless a test sends it to the background.
import { createNotificationCenter as createCenter, type LocalNotificationCenter } from './notificationCenter';
import type { NotificationCenterOptions, NotificationService, NotificationTray, PermissionResult } from './types';

export type * from './types';

export interface NodeNotificationCenterOptions extends NotificationCenterOptions {
  /** The answer of the permission request; 'granted' when absent. */
  permission?: () => PermissionResult;
}

/** A center of its own, for a test that wants fresh state. */
export function createNotificationCenter(options: NodeNotificationCenterOptions = {}): LocalNotificationCenter {
  const permission = options.permission ?? (() => 'granted');
  return createCenter({
    isForeground: options.isForeground ?? (() => true),
    requestPermission: async () => permission(),
    getSettings: async () => ({ permission: permission(), exactAlarm: 'unsupported' }),
    unrefTimers: true,
  });
}

let permission: PermissionResult = 'granted';
let foreground = true;

const center = createNotificationCenter({ permission: () => permission, isForeground: () => foreground });

export const notifications: NotificationService = center;
export const notificationTray: NotificationTray = center.tray;

/** What tests change about the simulated phone of `notifications`. */
export const notificationTestControls = {
  setPermission(answer: PermissionResult): void {
    permission = answer;
  },
  setAppInForeground(inForeground: boolean): void {
    foreground = inForeground;
  },
  /** Everything back to a fresh start: no channels, triggers, notifications, handlers or log. */
  reset(): void {
    permission = 'granted';
    foreground = true;
    center.reset();
  },
};
