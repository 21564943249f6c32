import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ZumiIcon } from '@/ui/icons';
import { CALENDAR_DAY_TEXT, RTL_TEXT_CENTER, getFontStyle, useTheme } from '@/ui/theme';

/** What the ring draws; the cycle hero's display record carries these fields and decides them. */
export interface CycleRingDisplay {
  primary: string;
  label: string;
  subtitle?: string;
  secondaryLine?: string;
  /** "#RRGGBB": the primary text and the arc. */
  color: string;
  /** The filled share of the ring, 0 to 1. */
  progress: number;
  /** "alert" draws the dashed warning ring; every other mode the plain arc. */
  ringMode: string;
}

export interface CycleHeroRingProps {
  display: CycleRingDisplay;
  /** The ring's diameter. */
  size?: number;
  /** Makes the whole block pressable. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  mutedColor?: string;
  /** The flower wreath around the ring, on a canvas enlarged for it. */
  showFlower?: boolean;
}

const WREATH_MARGIN = 36;
const ALERT_COLOR = '#E85D5D';

/** The side of the square canvas that holds a ring of this size with its wreath. */
export function cycleRingCanvasSize(size: number): number {
  return size + 2 * WREATH_MARGIN;
}

export interface CycleRingGeometry {
  canvas: number;
  centre: number;
  radius: number;
  strokeWidth: number;
  dashArray: [number, number];
  dashOffset: number;
  alert: boolean;
}

/** Where the ring lies on its canvas and how its dashes fall. */
export function cycleRingGeometry(
  size: number,
  showFlower: boolean,
  progress: number,
  ringMode: string,
): CycleRingGeometry {
  const canvas = showFlower ? cycleRingCanvasSize(size) : size;
  const centre = (canvas - size) / 2 + size / 2;
  const radius = (size - 10) / 2 - 2;
  const circumference = 2 * Math.PI * radius;
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const alert = ringMode === 'alert';
  const dashArray: [number, number] = alert
    ? [Math.max(6, 0.06 * circumference), Math.max(4, 0.04 * circumference)]
    : [circumference, circumference];
  return {
    canvas,
    centre,
    radius,
    strokeWidth: alert ? 11.5 : 10,
    dashArray,
    dashOffset: circumference * (1 - share),
    alert,
  };
}

/**
 * The cycle hero: a progress ring in its flower wreath, the big primary text in
 * the middle and the label lines under it. The arc starts at the top and runs
 * clockwise: SVG coordinates are never mirrored by the right-to-left layout.
 */
export function CycleHeroRing({
  display,
  size = 168,
  onPress,
  style,
  textColor = '#1a1a1a',
  mutedColor = 'rgba(0,0,0,0.55)',
  showFlower = true,
}: CycleHeroRingProps) {
  const { theme } = useTheme();
  const g = cycleRingGeometry(size, showFlower, display.progress, display.ringMode);
  const box = 0.62 * size;
  const long = [...display.primary].length > 3;
  // The track and the arc are one circle, drawn twice.
  const circle = { cx: g.centre, cy: g.centre, r: g.radius, fill: 'none', strokeWidth: g.strokeWidth };
  const content = (
    <>
      <View style={{ width: g.canvas, height: g.canvas }}>
        {showFlower ? (
          <ZumiIcon
            testID="cycle-ring-wreath"
            name="circleAroundStatus"
            size={g.canvas}
            cream={false}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <Svg width={g.canvas} height={g.canvas} style={StyleSheet.absoluteFill}>
          <Circle testID="cycle-ring-track" {...circle} stroke={g.alert ? 'rgba(232, 93, 93, 0.2)' : theme.border} />
          <Circle
            testID="cycle-ring-arc"
            {...circle}
            strokeLinecap="round"
            stroke={g.alert ? ALERT_COLOR : display.color}
            strokeDasharray={g.dashArray}
            strokeDashoffset={g.dashOffset}
            transform={`rotate(-90 ${g.centre} ${g.centre})`}
          />
        </Svg>
        <View
          style={[styles.centre, { width: box, height: box, left: (g.canvas - box) / 2, top: (g.canvas - box) / 2 }]}
        >
          <Text
            numberOfLines={1}
            style={[styles.primary, long ? styles.primaryLong : styles.primaryShort, { color: display.color }]}
          >
            {display.primary}
          </Text>
        </View>
      </View>
      <Text style={[styles.label, { color: textColor }]}>{display.label}</Text>
      {display.subtitle ? <Text style={[styles.subtitle, { color: mutedColor }]}>{display.subtitle}</Text> : null}
      {display.secondaryLine ? (
        <Text style={[styles.secondary, { color: mutedColor }]}>{display.secondaryLine}</Text>
      ) : null}
    </>
  );
  if (!onPress) return <View style={[styles.block, style]}>{content}</View>;
  return (
    <Pressable
      role="button"
      aria-label={`${display.primary} ${display.label}`}
      onPress={onPress}
      style={({ pressed }) => [styles.block, style, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  pressed: { opacity: 0.85 },
  centre: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  primary: { ...getFontStyle('bold'), ...CALENDAR_DAY_TEXT },
  primaryShort: { fontSize: 40, lineHeight: 46 },
  primaryLong: { fontSize: 28, lineHeight: 34 },
  label: { ...getFontStyle('semiBold'), ...RTL_TEXT_CENTER, fontSize: 17 },
  subtitle: { ...getFontStyle('regular'), ...RTL_TEXT_CENTER, fontSize: 13, marginTop: 2 },
  secondary: { ...getFontStyle('medium'), ...RTL_TEXT_CENTER, fontSize: 12, opacity: 0.85, marginTop: 2 },
});
