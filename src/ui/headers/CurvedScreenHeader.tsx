import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { Feather } from '@/ui/icons';
import { COLORS, getDisplayFontStyle, HEADER_ROW, RTL_ROW, RTL_TEXT } from '@/ui/theme';

import { useCurvedHeaderMetrics } from './headerMetrics';
import { CURVED_HEADER_SHAPE } from './headerStyles';

export interface CurvedScreenHeaderProps {
  title: string;
  /** When given, a back arrow comes first and calls it. */
  onBack?: () => void;
  right?: ReactNode;
  /** A long press on the title. */
  onTitleLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The curved primary header of a stack screen, with an optional back arrow. */
export function CurvedScreenHeader({ title, onBack, right, onTitleLongPress, style }: CurvedScreenHeaderProps) {
  const metrics = useCurvedHeaderMetrics();
  const heading = (
    <Text
      role="heading"
      numberOfLines={1}
      style={[styles.title, onBack ? styles.titleBesideBack : styles.titleAlone, !onTitleLongPress && styles.grow]}
    >
      {title}
    </Text>
  );
  return (
    <View style={[HEADER_ROW, CURVED_HEADER_SHAPE, metrics, style]}>
      {onBack ? (
        // The arrow points right: the layout runs right to left, so back is to the right.
        <Pressable role="button" aria-label={t('common.back')} onPress={onBack} style={styles.back}>
          <Feather name="arrow-right" size={24} color={COLORS.white} />
        </Pressable>
      ) : null}
      {onTitleLongPress ? (
        // A Pressable holds the gesture: react-native-web's Text answers no long press.
        <Pressable onLongPress={onTitleLongPress} style={styles.grow}>
          {heading}
        </Pressable>
      ) : (
        heading
      )}
      <View style={styles.end}>{right ?? <View style={styles.spacer} />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { padding: 4 },
  grow: { flex: 1 },
  title: { ...getDisplayFontStyle(), ...RTL_TEXT, color: COLORS.white },
  titleBesideBack: { fontSize: 22, marginHorizontal: 8 },
  titleAlone: { fontSize: 24 },
  end: { ...RTL_ROW, alignItems: 'center', gap: 10 },
  spacer: { width: 32 },
});
