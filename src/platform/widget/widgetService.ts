import type { WidgetData, WidgetDataArguments, WidgetDelivery, WidgetService, WidgetUpdate } from './types';

/** How many calls `sentUpdates` keeps. */
export const SENT_UPDATES_KEPT = 20;

// The native side takes plain numbers, texts and a flag: anything else would fail its call.
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.round(value)) : 0;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function widgetDataArguments(data: WidgetData): WidgetDataArguments {
  return [
    count(data.cycleDay),
    count(data.cycleLength),
    text(data.daysUntilPeriod),
    text(data.phase),
    text(data.heroPrimary),
    text(data.heroLabel),
    count(data.breathingStreak),
    text(data.latestMood),
    data.isOnPeriod === true,
  ];
}

/** Hands one call to the widget, or says why there is none. */
export type DeliverWidgetUpdate = (update: WidgetUpdate) => Promise<WidgetDelivery>;

/** The service around one way of delivering, keeping the latest calls for those who check what was sent. */
export function createWidgetService(platformName: string, deliver: DeliverWidgetUpdate): WidgetService {
  const sent: WidgetUpdate[] = [];
  const hand = (update: WidgetUpdate) => {
    sent.push(update);
    if (sent.length > SENT_UPDATES_KEPT) sent.splice(0, sent.length - SENT_UPDATES_KEPT);
    return deliver(update);
  };
  return {
    platformName,
    updateWidgetData: (data) => hand({ method: 'updateWidgetData', args: widgetDataArguments(data) }),
    updateBreathingStreak: (streak) => hand({ method: 'updateBreathingStreak', args: [count(streak)] }),
    sentUpdates: () => sent.map((update) => ({ ...update, args: [...update.args] }) as WidgetUpdate),
  };
}

/** A platform without a widget: it keeps what it was handed and answers that nothing reached a widget. */
export function createWidgetlessService(platformName: string, reason: string): WidgetService {
  return createWidgetService(platformName, async () => ({ delivered: false, reason }));
}
