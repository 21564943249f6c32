import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from './colors';
import { getDisplayFontStyle } from './fonts';
import { useCurvedHeaderMetrics } from './headerMetrics';
import { CURVED_HEADER_SHAPE } from './headerStyles';
import { HEADER_ROW, RTL_ROW, RTL_TEXT } from './rtlStyles';

export interface MainTabHeaderProps {
  title: string;
  /** Drawn at the far end of the row, usually `HeaderIconButton`s. */
  right?: ReactNode;
}

/** The curved primary header at the top of every tab screen. */
export function MainTabHeader({ title, right }: MainTabHeaderProps) {
  const metrics = useCurvedHeaderMetrics();
  return (
    <View style={[HEADER_ROW, CURVED_HEADER_SHAPE, metrics]}>
      <Text role="heading" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.end}>{right ?? <View style={styles.spacer} />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...getDisplayFontStyle(), ...RTL_TEXT, flex: 1, fontSize: 24, color: COLORS.white },
  end: { ...RTL_ROW, alignItems: 'center', gap: 10 },
  spacer: { width: 32 },
});
