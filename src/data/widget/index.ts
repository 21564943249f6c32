// The bridge to the home-screen widget.
import { journalStorage } from '@/data/journal';
import { breathingStreak } from '@/data/sleepBreathing';
import { widget } from '@/platform/widget';

import { createWidgetBridge } from './widgetBridge';

export { createWidgetBridge, type WidgetBridgeDeps, type WidgetCycleData } from './widgetBridge';

/**
 * Takes the streak and the notes from the shared instances of two separate modules.
 */
export const widgetBridge = createWidgetBridge({
  widget,
  getStreakData: () => breathingStreak.getStreakData(),
  getNotes: () => journalStorage.getNotes(),
});

/**
 * Bound once at load and called without a receiver, so neither function may depend on `this`.
 */
export const { syncWidgets, syncWidgetsBreathingStreak } = widgetBridge;
