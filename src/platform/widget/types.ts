/**
 * The app's home-screen widget on Android, a native part outside the scripts
 * reached as the native module `OrvelWidget`. It shows the cycle day, the
 * countdown to the next period, the phase, the breathing streak and the
 * latest journal mood. Where there is no widget (the browser, Node, a build
 * without the native part) the service says so in its answer and sends nothing.
 */

/** The name of the native module of the widget. */
export const WIDGET_MODULE_NAME = 'OrvelWidget';

/** Why nothing reached a widget, in the answers of the platforms without one. */
export const WIDGET_UNAVAILABLE = {
  NO_WIDGET_ON_PLATFORM: 'This platform has no home-screen widget',
  NOT_ANDROID: 'The home-screen widget exists only on Android',
  MODULE_MISSING: 'The native module OrvelWidget is not part of this build',
} as const;

/** Everything the widget shows, as `updateWidgetData` sends it. */
export interface WidgetData {
  cycleDay: number;
  cycleLength: number;
  /** The countdown line, already in Persian. */
  daysUntilPeriod: string;
  /** The phase label of the Period tab. */
  phase: string;
  /** The big figure of the cycle ring and the line under it. */
  heroPrimary: string;
  heroLabel: string;
  breathingStreak: number;
  /** A mood id such as "happy", or the empty text. */
  latestMood: string;
  isOnPeriod: boolean;
}

/** The arguments of the native `updateWidgetData`, in the order it takes them. */
export type WidgetDataArguments = [
  cycleDay: number,
  cycleLength: number,
  daysUntilPeriod: string,
  phase: string,
  heroPrimary: string,
  heroLabel: string,
  breathingStreak: number,
  latestMood: string,
  isOnPeriod: boolean,
];

/** One call handed to the service, with the arguments the native module gets (or would get). */
export type WidgetUpdate =
  | { method: 'updateWidgetData'; args: WidgetDataArguments }
  | { method: 'updateBreathingStreak'; args: [breathingStreak: number] };

export type WidgetDelivery = { delivered: true } | { delivered: false; reason: string };

/** The native module as the Android build registers it; its results are not used. */
export interface OrvelWidgetModule {
  updateWidgetData(...args: WidgetDataArguments): unknown;
  updateBreathingStreak(breathingStreak: number): unknown;
}

export interface WidgetService {
  /** The platform's own name: "android" on the phone, "web" in the browser, "node" in tests and tools. */
  readonly platformName: string;
  /** Sends the widget's data; rejects only when the widget itself fails the call. */
  updateWidgetData(data: WidgetData): Promise<WidgetDelivery>;
  updateBreathingStreak(breathingStreak: number): Promise<WidgetDelivery>;
  /** The latest calls handed to the service, oldest first, whether or not a widget received them. */
  sentUpdates(): readonly WidgetUpdate[];
}
