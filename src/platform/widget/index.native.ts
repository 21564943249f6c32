// Android: the native module OrvelWidget when the build has the widget's native part.
import { NativeModules, Platform } from 'react-native';

import { createNativeWidgetService } from './nativeWidget';
import { WIDGET_MODULE_NAME, type OrvelWidgetModule, type WidgetService } from './types';

export * from './types';

export const widget: WidgetService = createNativeWidgetService(
  Platform.OS,
  () => NativeModules[WIDGET_MODULE_NAME] as Partial<OrvelWidgetModule> | undefined,
);
