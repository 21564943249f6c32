import { WIDGET_UNAVAILABLE, type OrvelWidgetModule, type WidgetService } from './types';
import { createWidgetService } from './widgetService';

/**
 * The Android service over the native module, looked up at every call (it is
 * absent from builds without the widget's native part). Kept apart from
 * index.native.ts so that Node tests can hand it a module.
 */
export function createNativeWidgetService(
  os: string,
  getModule: () => Partial<OrvelWidgetModule> | null | undefined,
): WidgetService {
  return createWidgetService(os, async (update) => {
    if (os !== 'android') return { delivered: false, reason: WIDGET_UNAVAILABLE.NOT_ANDROID };
    const module = getModule();
    if (update.method === 'updateWidgetData') {
      if (typeof module?.updateWidgetData !== 'function') {
        return { delivered: false, reason: WIDGET_UNAVAILABLE.MODULE_MISSING };
      }
      await module.updateWidgetData(...update.args);
    } else {
      if (typeof module?.updateBreathingStreak !== 'function') {
        return { delivered: false, reason: WIDGET_UNAVAILABLE.MODULE_MISSING };
      }
      await module.updateBreathingStreak(...update.args);
    }
    return { delivered: true };
  });
}
