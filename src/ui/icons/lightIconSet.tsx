import * as Font from 'expo-font';
import { type ComponentType, memo } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

/** What the two icon sets of the app share: a component with its glyph table and font. */
interface IconSet {
  glyphMap: Record<string, number | string>;
  getFontFamily(): string;
}

interface IconProps extends TextProps {
  name?: string | null;
  size?: number;
  color?: string;
}

// The library's own defaults and the style it lays over the caller's.
const DEFAULT_SIZE = 12;
const FONT_STYLE_OVERRIDES = { fontWeight: 'normal', fontStyle: 'normal' } as const;
const NO_STYLE: TextStyle = {};

/**
 * The icon set drawn by one function component: the same text, glyph and styles as the library's icon, without
 * its two class components per icon (screens show up to a hundred icons at once). Until the icon font is
 * loaded the library's own icon draws, as it loads the font and redraws when it is there.
 */
export function lightIconSet<Library extends IconSet>(library: Library): Library {
  const Library = library as unknown as ComponentType<IconProps>;
  const { glyphMap } = library;
  const fontFamily = library.getFontFamily();
  const overrides: TextStyle = { fontFamily, ...FONT_STYLE_OVERRIDES };

  function Icon(props: IconProps) {
    if (!Font.isLoaded(fontFamily)) return <Library {...props} />;
    const { name, size = DEFAULT_SIZE, color, style, children, allowFontScaling = false, ...rest } = props;
    let glyph = name ? glyphMap[name] || '?' : '';
    if (typeof glyph === 'number') glyph = String.fromCodePoint(glyph);
    return (
      <Text
        selectable={false}
        allowFontScaling={allowFontScaling}
        {...rest}
        style={[{ fontSize: size, color }, style, overrides, NO_STYLE]}
      >
        {glyph}
        {children}
      </Text>
    );
  }
  // Shallow-equal props skip the redraw, as the library's icon (a pure component) does.
  const Light = memo(Icon);
  // The set's statics (glyph table, font, image source, loader) stay the library's.
  for (const key of Object.getOwnPropertyNames(library)) {
    if (key in Function.prototype || key === 'defaultProps' || key === 'prototype') continue;
    Object.defineProperty(Light, key, Object.getOwnPropertyDescriptor(library, key)!);
  }
  return Light as unknown as Library;
}
