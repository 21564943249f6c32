import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { resolveMediaUrl } from '@/screens/shared/resolveMediaUrl';
import { useI18n } from '@/i18n';
import { Feather, type FeatherGlyph } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, IMAGE_PLACEHOLDER, useTheme } from '@/ui/theme';

import { formatPrice } from './catalogue';
import { getStatusLabel, statusBackground, statusStyleOf } from './orders';

/** A product's picture, or an icon on a grey ground when it has none (or none we may load). */
export function ProductImage({
  thumbnail,
  placeholder,
  placeholderColor,
  style,
}: {
  thumbnail: unknown;
  placeholder: FeatherGlyph;
  placeholderColor?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { theme, isDark } = useTheme();
  const uri = resolveMediaUrl(thumbnail);
  return (
    <View style={[styles.image, { backgroundColor: isDark ? theme.surface : IMAGE_PLACEHOLDER }, style]}>
      {uri ? (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : (
        <Feather name={placeholder} size={32} color={placeholderColor ?? theme.textSecondary} />
      )}
    </View>
  );
}

/** A small label laid on a picture at a fixed physical corner, whatever the layout direction. */
export function CornerBadge({
  text,
  color,
  corner,
  testID,
}: {
  text: string;
  color: string;
  corner: 'topRight' | 'topLeft' | 'bottomRight';
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.badge, CORNERS[corner], { backgroundColor: color }]}>
      <Text size={11} weight="bold" color={COLORS.white}>
        {text}
      </Text>
    </View>
  );
}

/** The price, and the price before the discount struck through when it was higher. */
export function PriceLine({ price, original, size = 14 }: { price: number; original: number | null; size?: number }) {
  return (
    <View style={styles.priceLine}>
      <Text weight="bold" tone="primary" size={size}>
        {formatPrice(price)}
      </Text>
      {original !== null ? (
        <Text tone="secondary" size={size - 2} style={styles.struck}>
          {formatPrice(original)}
        </Text>
      ) : null}
    </View>
  );
}

/** One row of a sums card: the label at the start, the amount at the end. */
export function SummaryRow({
  label,
  value,
  color,
  large = false,
}: {
  label: string;
  value: string;
  color?: string;
  large?: boolean;
}) {
  return (
    <Row justify="between" align="center">
      <Text size={large ? 16 : 14} weight={large ? 'bold' : 'regular'} tone={large ? 'default' : 'secondary'}>
        {label}
      </Text>
      <Text size={large ? 17 : 14} weight={large ? 'bold' : 'medium'} color={color}>
        {value}
      </Text>
    </Row>
  );
}

/** An order's status: its icon and label in the status colour, on that colour at alpha 0x20. */
export function StatusBadge({ status }: { status: string }) {
  const { t } = useI18n();
  const look = statusStyleOf(status);
  return (
    <Row gap={4} align="center" style={[styles.status, { backgroundColor: statusBackground(look.color) }]}>
      <Feather name={look.icon} size={13} color={look.color} />
      <Text size={12} weight="medium" color={look.color}>
        {getStatusLabel(status, t)}
      </Text>
    </Row>
  );
}

// Physical sides on purpose: the corners stay where the picture's design puts them in both directions.
const CORNERS = {
  topRight: { top: 8, right: 8 },
  topLeft: { top: 8, left: 8 },
  bottomRight: { bottom: 8, right: 8 },
} as const;

const styles = StyleSheet.create({
  image: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: { position: 'absolute', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  priceLine: { gap: 2, alignItems: 'flex-start' },
  struck: { textDecorationLine: 'line-through' },
  status: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
});
