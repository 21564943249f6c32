import { Text as NativeText, type TextProps as NativeTextProps, StyleSheet } from 'react-native';

import {
  FONTS,
  type FontWeightName,
  getDisplayFontStyle,
  getFontStyle,
  RTL_TEXT,
  RTL_TEXT_CENTER,
  RTL_TEXT_END,
  useTheme,
} from '@/ui/theme';

import { colorStyle, fontSizeStyle, lineHeightStyle } from './registeredStyles';
import { type TextTone, toneColor } from './tones';

export type TextAlign = 'start' | 'center' | 'end';

export interface TextProps extends NativeTextProps {
  /** A Vazirmatn weight, or the display face of titles. Regular by default. */
  weight?: FontWeightName | 'display';
  /** The theme's colour by meaning; `default` (the theme's text) unless told. */
  tone?: TextTone;
  /** A colour of its own (a feature's tint), over the tone. */
  color?: string;
  /** `start` is the right in this right-to-left app, and the default. */
  align?: TextAlign;
  /** The font size. */
  size?: number;
  lineHeight?: number;
}

const ALIGN = StyleSheet.create<Record<TextAlign, object>>({
  start: RTL_TEXT,
  center: RTL_TEXT_CENTER,
  end: RTL_TEXT_END,
});

const WEIGHT = StyleSheet.create<Record<FontWeightName | 'display', object>>({
  ...(Object.fromEntries(
    Object.keys(FONTS).map((weight) => [weight, getFontStyle(weight as FontWeightName)]),
  ) as Record<FontWeightName, object>),
  display: getDisplayFontStyle(),
});

/**
 * The app's text: the font, right-to-left alignment and the theme's colour
 * come with it; `style` is laid last, so a screen can still set anything.
 */
export function Text({
  weight = 'regular',
  tone = 'default',
  color,
  align = 'start',
  size,
  lineHeight,
  style,
  ...rest
}: TextProps) {
  const { theme } = useTheme();
  return (
    <NativeText
      {...rest}
      style={[
        WEIGHT[weight],
        ALIGN[align],
        colorStyle(color ?? toneColor(theme, tone)),
        size !== undefined && fontSizeStyle(size),
        lineHeight !== undefined && lineHeightStyle(lineHeight),
        style,
      ]}
    />
  );
}
