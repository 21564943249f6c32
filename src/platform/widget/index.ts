// Node (tests, benchmarks, tools): no home-screen widget; the calls are kept for tests to read.
import { WIDGET_UNAVAILABLE, type WidgetService } from './types';
import { createWidgetlessService } from './widgetService';

export * from './types';
export { createWidgetlessService };

export const widget: WidgetService = createWidgetlessService('node', WIDGET_UNAVAILABLE.NO_WIDGET_ON_PLATFORM);
