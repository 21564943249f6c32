// The bridge to the home-screen widget.
import { breathingStreak, wellnessStorage } from '@/data/sleepBreathing';
import { widget } from '@/platform/widget';

import { createWidgetBridge } from './widgetBridge';

export { createWidgetBridge, type WidgetBridgeDeps, type WidgetCycleData } from './widgetBridge';

export const widgetBridge = createWidgetBridge({
  widget,
  getStreakData: () => breathingStreak.getStreakData(),
  getNotes: () => wellnessStorage.getNotes(),
});

export const { syncWidgets, syncWidgetsBreathingStreak } = widgetBridge;
