import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type FeatherGlyph, SafeFeatherIcon, ZumiIcon, type ZumiIconName } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { useTheme } from '@/ui/theme';

export interface PromptBannerProps {
  /** "#RRGGBB": the background and border are made from it. */
  color: string;
  icon?: FeatherGlyph | { zumi: ZumiIconName };
  /** The icon's own colour, when it differs from the banner's. */
  iconColor?: string;
  title?: string;
  titleColor?: string;
  text?: string;
  /** A plain card on the theme's colours instead of a tinted one. */
  plain?: boolean;
  /** The tint strengths as hex alpha suffixes: background, border. */
  alpha?: [string, string];
  /** Lines, links and answers under the text. */
  children?: ReactNode;
  testID?: string;
}

/** One banner of the Period tab: an icon at the start, a title and a text, on a tint of its colour. */
export function PromptBanner({
  color,
  icon,
  iconColor,
  title,
  titleColor,
  text,
  plain = false,
  alpha = ['12', '35'],
  children,
  testID,
}: PromptBannerProps) {
  const { theme } = useTheme();
  const tint = plain
    ? { backgroundColor: theme.background, borderColor: theme.border }
    : { backgroundColor: `${color}${alpha[0]}`, borderColor: `${color}${alpha[1]}` };
  return (
    <View testID={testID} style={[styles.banner, tint]}>
      <Row align="start" gap={10}>
        {icon === undefined ? null : typeof icon === 'string' ? (
          <SafeFeatherIcon name={icon} size={20} color={iconColor ?? color} />
        ) : (
          <ZumiIcon name={icon.zumi} size="sm" />
        )}
        <View style={styles.body}>
          {title ? (
            <Text weight="semiBold" size={15} color={titleColor}>
              {title}
            </Text>
          ) : null}
          {text ? (
            <Text size={13} lineHeight={21}>
              {text}
            </Text>
          ) : null}
        </View>
      </Row>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: 16, borderWidth: 1, padding: 14, marginBottom: 12, gap: 10 },
  body: { flex: 1, gap: 4 },
});
