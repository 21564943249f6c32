import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import {
  type FontWeightName,
  getDisplayFontStyle,
  getFontStyle,
  RTL_TEXT,
  RTL_TEXT_CENTER,
  RTL_TEXT_END,
  useTheme,
} from '@/ui/theme';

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

const ALIGN: Record<TextAlign, TextStyle> = { start: RTL_TEXT, center: RTL_TEXT_CENTER, end: RTL_TEXT_END };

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
  const own: TextStyle = { color: color ?? toneColor(theme, tone) };
  if (size !== undefined) own.fontSize = size;
  if (lineHeight !== undefined) own.lineHeight = lineHeight;
  return (
    <NativeText
      {...rest}
      style={[weight === 'display' ? getDisplayFontStyle() : getFontStyle(weight), ALIGN[align], own, style]}
    />
  );
}
