/*
 * Draws the header row of a month calendar and reports taps on its two chevrons and, if wanted, on
 * its title. It holds no month of its own: the caller changes the month in `onPrev` and `onNext`
 * and passes the new title back in.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Feather } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_ROW_BETWEEN, useTheme } from '@/ui/theme';

export interface JalaliCalendarNavProps {
  /** Usually `formatJalaliMonthYear` of the month shown. */
  title: string;
  onPrev(): void;
  onNext(): void;
  /** Makes the title pressable. */
  onTitlePress?: () => void;
  /**
   * The size of both chevrons, 20 when left out.
   */
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/**
 * Widens the touch area on all four sides: a 20-point icon answers to touches in a 40 by 40 area.
 */
const CHEVRON_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
export const PREVIOUS_MONTH_LABEL = 'ماه قبل';
export const NEXT_MONTH_LABEL = 'ماه بعد';

/**
 * The month title between two chevrons. Right to left, the previous month is
 * at the right and its chevron points right.
 */
export function JalaliCalendarNav({
  title,
  onPrev,
  onNext,
  onTitlePress,
  iconSize = 20,
  style,
  titleStyle,
}: JalaliCalendarNavProps) {
  const { theme } = useTheme();
  // Built once for both the pressable and the plain form below. `titleStyle` comes last, so a
  // caller's font size or width wins over the defaults.
  const titleText = <Text style={[styles.title, { color: theme.text }, titleStyle]}>{title}</Text>;
  return (
    <View style={[RTL_ROW_BETWEEN, styles.row, style]}>
      <Pressable role="button" aria-label={PREVIOUS_MONTH_LABEL} hitSlop={CHEVRON_HIT_SLOP} onPress={onPrev}>
        <Feather name="chevron-right" size={iconSize} color={COLORS.primary} />
      </Pressable>
      {onTitlePress ? (
        <Pressable role="button" onPress={onTitlePress}>
          {titleText}
        </Pressable>
      ) : (
        titleText
      )}
      <Pressable role="button" aria-label={NEXT_MONTH_LABEL} hitSlop={CHEVRON_HIT_SLOP} onPress={onNext}>
        <Feather name="chevron-left" size={iconSize} color={COLORS.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 16 },
  title: { ...getFontStyle('semiBold'), fontSize: 18, textAlign: 'center', writingDirection: 'rtl' },
});
