import type { ViewStyle } from 'react-native';

import { COLORS } from '@/ui/theme';

/** The curved primary band of the tab and screen headers; top padding and height come from the metrics. */
export const CURVED_HEADER_SHAPE: ViewStyle = {
  backgroundColor: COLORS.primary,
  paddingHorizontal: 20,
  paddingBottom: 20,
  borderBottomLeftRadius: 30,
  borderBottomRightRadius: 30,
};
