/**
 * Local notifications: channels, timestamp triggers, immediate and ongoing
 * notifications, and the events of the notifications the user touches.
 * Android maps this onto notifee; the browser and Node run the in-page
 * scheduler of notificationCenter.ts behind the same interface.
 */

/** How insistently a channel's notifications are shown (Android channel importance). */
export type NotificationImportance = 'min' | 'low' | 'default' | 'high';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: NotificationImportance;
  description?: string;
}

/** Values travel through the system as text, as on Android. */
export type NotificationData = Readonly<Record<string, string>>;

/** One notification. Its id names it everywhere: a second one with the same id replaces the first. */
export interface NotificationContent {
  id: string;
  title: string;
  body: string;
  channelId: string;
  data?: NotificationData;
  /** A press opens the app and is reported with this id ("default"); without one a press does nothing. */
  pressActionId?: string;
}

export type TriggerRepeat = 'daily' | 'weekly';

export interface TimestampTrigger {
  /** Milliseconds since the epoch; must lie in the future. */
  timestamp: number;
  /** A repeating trigger keeps its local wall-clock time (and a weekly one its weekday) across daylight-saving changes. */
  repeat?: TriggerRepeat;
}

/** A trigger waiting to fire, as listed by `getPendingTriggers`. */
export interface PendingTrigger {
  notification: NotificationContent;
  /** The next moment it fires. */
  timestamp: number;
  repeat: TriggerRepeat | null;
}

export interface NotificationAction {
  /** Reported as `actionId` of the "action-press" event. */
  id: string;
  title: string;
}

/** A notification the user cannot swipe away, with buttons; Android shows it as a foreground service. */
export interface OngoingNotification extends NotificationContent {
  actions: readonly NotificationAction[];
  /** Android drawable resource name; the app icon when absent. */
  smallIcon?: string;
}

/** A notification on screen now. */
export interface DisplayedNotification extends NotificationContent {
  ongoing: boolean;
  actions: readonly NotificationAction[];
}

export type NotificationEvent =
  | { type: 'press'; notification: NotificationContent; pressActionId: string }
  | { type: 'action-press'; notification: NotificationContent; actionId: string }
  | { type: 'dismissed'; notification: NotificationContent }
  | { type: 'delivered'; notification: NotificationContent };

export type NotificationEventHandler = (event: NotificationEvent) => void | Promise<void>;

/** 'unsupported': this platform cannot show notifications at all (never reported as granted). */
export type PermissionResult = 'granted' | 'denied' | 'unsupported';

export interface NotificationSettings {
  /** 'undetermined' until the user has been asked. */
  permission: PermissionResult | 'undetermined';
  /** Android's exact-alarm setting, which timely triggers depend on; 'unsupported' where it does not exist. */
  exactAlarm: 'enabled' | 'disabled' | 'unsupported';
}

export interface NotificationService {
  /** Creates the channel, or updates its name, importance and description. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Rejects a time that is not in the future. A channel is needed only when the trigger fires. */
  scheduleTrigger(notification: NotificationContent, trigger: TimestampTrigger): Promise<void>;
  getPendingTriggers(): Promise<PendingTrigger[]>;
  /** Cancels the pending trigger and removes the shown notification of this id. */
  cancel(id: string): Promise<void>;
  /** `cancel` for every id that begins with the prefix. */
  cancelByPrefix(prefix: string): Promise<void>;
  /** Cancels every pending trigger and removes every shown notification except the ongoing ones. */
  cancelAll(): Promise<void>;
  /** Shows the notification now. */
  display(notification: NotificationContent): Promise<void>;
  getDisplayed(): Promise<DisplayedNotification[]>;
  /** Shows or, for the same id, updates an ongoing notification. */
  showOngoing(notification: OngoingNotification): Promise<void>;
  /** Removes an ongoing notification (and on Android ends its foreground service). */
  removeOngoing(id: string): Promise<void>;
  requestPermission(): Promise<PermissionResult>;
  /** The current permission, without asking. */
  getSettings(): Promise<NotificationSettings>;
  /** Events while the app is in the foreground; returns the function that unsubscribes. */
  onForegroundEvent(handler: NotificationEventHandler): () => void;
  /** The one handler of events while the app is in the background; a later call replaces it. */
  setBackgroundEventHandler(handler: NotificationEventHandler): void;
}

/** One notification the in-page scheduler has shown, newest last. */
export interface NotificationLogEntry {
  /** Increases by one with each entry of this run. */
  seq: number;
  id: string;
  title: string;
  body: string;
  channelId: string;
  data: NotificationData;
  source: 'trigger' | 'display' | 'ongoing';
  shownAt: number;
  /** The moment a trigger was due; null for a direct display. */
  scheduledFor: number | null;
  /** Shown more than a minute after it was due (the page was closed or asleep). */
  late: boolean;
  /** The system showed it too (the browser's Web Notifications, with permission). */
  systemShown: boolean;
  actions: readonly NotificationAction[];
}

/**
 * The notifications shown by the in-page scheduler, and the user's touches
 * on them, for the browser's own notification list and for tests. On
 * Android the system tray does this: `supported` is false there.
 */
export interface NotificationTray {
  readonly supported: boolean;
  log(): readonly NotificationLogEntry[];
  /** Called after each new entry; returns the function that unsubscribes. */
  subscribe(listener: (entries: readonly NotificationLogEntry[]) => void): () => void;
  /** The user presses the notification; false when it is not shown or has no press action. */
  press(id: string): boolean;
  /** The user presses one of its buttons; false when it is not shown or has no such button. */
  pressAction(id: string, actionId: string): boolean;
  /** The user swipes it away; false when it is not shown or is ongoing. */
  dismiss(id: string): boolean;
}

export interface NotificationCenterOptions {
  /** Browser: the localStorage key that keeps this center's channels and triggers. */
  storageKey?: string;
  /** Whether events go to the foreground handlers (true) or the background handler. */
  isForeground?: () => boolean;
}

/** A notification service with its own state and tray; `dispose` stops its timer. */
export interface NotificationCenter extends NotificationService {
  readonly tray: NotificationTray;
  dispose(): void;
}
