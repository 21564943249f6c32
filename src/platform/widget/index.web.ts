// Browser: no home-screen widget; the calls are kept for the self-test page to read.
import { WIDGET_UNAVAILABLE, type WidgetService } from './types';
import { createWidgetlessService } from './widgetService';

export * from './types';

export const widget: WidgetService = createWidgetlessService('web', WIDGET_UNAVAILABLE.NO_WIDGET_ON_PLATFORM);
