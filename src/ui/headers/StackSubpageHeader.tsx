import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { Feather } from '@/ui/icons';
import { COLORS, getDisplayFontStyle, getFontStyle, HEADER_ROW, RTL_TEXT } from '@/ui/theme';

import { useCurvedHeaderMetrics, usePlainHeaderMetrics } from './headerMetrics';
import { CURVED_HEADER_SHAPE } from './headerStyles';

export interface StackSubpageHeaderProps {
  title: string;
  /** Called by the back arrow; without it the arrow goes back in the nearest navigator, when there is one. */
  onBack?: () => void;
  right?: ReactNode;
  /** The fill; "plain" draws none unless given, "curved" falls back to the primary colour. */
  backgroundColor?: string;
  /** "plain" only: the title's colour. */
  titleColor?: string;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  variant?: 'plain' | 'curved';
}

const BACK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The header of a stack screen: a back arrow, a one-line title and optional actions. */
export function StackSubpageHeader({
  title,
  onBack,
  right,
  backgroundColor,
  titleColor = COLORS.text,
  iconColor,
  style,
  variant = 'plain',
}: StackSubpageHeaderProps) {
  const curved = variant === 'curved';
  const plainMetrics = usePlainHeaderMetrics();
  const curvedMetrics = useCurvedHeaderMetrics();
  // Read without useNavigation, which throws outside a navigator: the header
  // also serves screens shown without one (and tests).
  const navigation = useContext(NavigationContext);

  const goBack = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  const frame: ViewStyle = curved
    ? { ...CURVED_HEADER_SHAPE, ...curvedMetrics, backgroundColor: backgroundColor ?? COLORS.primary }
    : { ...plainMetrics, paddingHorizontal: 16, ...(backgroundColor ? { backgroundColor } : null) };
  const shownTitleColor = curved ? COLORS.white : titleColor;
  const arrowColor = iconColor ?? shownTitleColor;

  return (
    <View style={[HEADER_ROW, frame, style]}>
      <Pressable
        role="button"
        aria-label={t('common.back')}
        onPress={goBack}
        hitSlop={BACK_HIT_SLOP}
        style={styles.back}
      >
        <Feather name="arrow-right" size={22} color={arrowColor} />
      </Pressable>
      <Text
        role="heading"
        numberOfLines={1}
        style={[curved ? styles.curvedTitle : styles.plainTitle, { color: shownTitleColor }]}
      >
        {title}
      </Text>
      {right ?? <View style={styles.spacer} />}
    </View>
  );
}

const styles = StyleSheet.create({
  back: { padding: 4 },
  plainTitle: { ...getFontStyle('bold'), ...RTL_TEXT, flex: 1, fontSize: 18, marginHorizontal: 8 },
  curvedTitle: { ...getDisplayFontStyle(), ...RTL_TEXT, flex: 1, fontSize: 22, marginHorizontal: 8 },
  spacer: { width: 30 },
});
