/*
 * Checks how the app's text resolves its tone, alignment, weight, size and colour into one style,
 * and that other props reach the native text. Each case renders inside the theme, since tones
 * depend on the mode and on the user's scheme, and then reads the flattened style of the element
 * found by its test id.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { COLORS, DARK_THEME, DISPLAY_FONT, FONTS, LIGHT_THEME, RTL_TEXT, RTL_TEXT_CENTER } from '@/ui/theme';

import { renderInTheme } from '../testing/renderInTheme';
import { Text, type TextAlign } from './Text';
import type { TextTone } from './tones';

/**
 * Flattening gives the value that wins when several entries set the same key, which is what the
 * order of precedence rests on.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;

describe('Text', () => {
  // What each tone draws in each mode: the built-in dark theme has no primary of its own, so both modes show the palette's.
  it.each<[TextTone, string, string]>([
    ['default', LIGHT_THEME.text, DARK_THEME.text],
    ['secondary', LIGHT_THEME.textSecondary, DARK_THEME.textSecondary],
    ['primary', COLORS.primary, COLORS.primary],
    ['accent', LIGHT_THEME.accent, DARK_THEME.accent],
    ['danger', COLORS.error, COLORS.error],
    ['success', COLORS.success, COLORS.success],
    ['warning', COLORS.warning, COLORS.warning],
    ['onPrimary', COLORS.white, COLORS.white],
  ])('the %s tone is %s in light and %s in dark', async (tone, light, dark) => {
    await renderInTheme(
      <Text tone={tone} testID="t">
        متن
      </Text>,
    );
    expect(styleOf('t').color).toBe(light);
    // The light tree is taken down first, so the dark reading comes from a fresh mount and not
    // from an update.
    await screen.unmount();
    await renderInTheme(
      <Text tone={tone} testID="t">
        متن
      </Text>,
      { dark: true },
    );
    expect(styleOf('t').color).toBe(dark);
  });

  it("follows the primary colour of the user's scheme", async () => {
    await renderInTheme(
      <Text tone="primary" testID="t">
        متن
      </Text>,
      {
        customColors: { light: { primary: '#1976D2' }, dark: {} },
      },
    );
    expect(styleOf('t').color).toBe('#1976D2');
  });

  // Start and end follow the reading direction: in right-to-left text the end is the left edge.
  it.each<[TextAlign, TextStyle]>([
    ['start', RTL_TEXT],
    ['center', RTL_TEXT_CENTER],
    ['end', { textAlign: 'left', writingDirection: 'rtl' }],
  ])('aligns %s as %p', async (align, expected) => {
    await renderInTheme(
      <Text align={align} testID="t">
        متن
      </Text>,
    );
    // A partial match, because the style also carries the font and the colour.
    expect(styleOf('t')).toMatchObject(expected);
  });

  it('is regular, right-aligned and in the theme text colour unless told', async () => {
    await renderInTheme(<Text testID="t">متن</Text>);
    // An exact match: with no `size` or `lineHeight` given, neither `fontSize` nor `lineHeight`
    // may appear in the style.
    expect(styleOf('t')).toEqual({ fontFamily: FONTS.regular, ...RTL_TEXT, color: LIGHT_THEME.text });
  });

  it.each([
    ['bold', FONTS.bold],
    ['semiBold', FONTS.semiBold],
    ['display', DISPLAY_FONT],
  ] as const)('weight %s uses %s', async (weight, family) => {
    await renderInTheme(
      <Text weight={weight} testID="t">
        متن
      </Text>,
    );
    expect(styleOf('t').fontFamily).toBe(family);
  });

  // The first text sets both a tone and a colour; the second sets `size` 15 and a style with
  // `fontSize` 18, so 18 must come out.
  it('takes a colour over its tone, and its style over everything', async () => {
    await renderInTheme(
      <>
        <Text tone="secondary" color="#607D8B" size={15} lineHeight={26} testID="tint">
          یک
        </Text>
        <Text size={15} style={{ color: '#123456', fontSize: 18, textAlign: 'center' }} testID="styled">
          دو
        </Text>
      </>,
    );
    expect(styleOf('tint')).toMatchObject({ color: '#607D8B', fontSize: 15, lineHeight: 26 });
    expect(styleOf('styled')).toMatchObject({ color: '#123456', fontSize: 18, textAlign: 'center' });
  });

  it('passes accessibility and line props through', async () => {
    await renderInTheme(
      <Text role="heading" aria-level={2} numberOfLines={1} accessibilityHint="راهنما">
        عنوان
      </Text>,
    );
    // No label is given, so the heading's name comes from its own text.
    const heading = screen.getByRole('heading', { name: 'عنوان' });
    expect(heading.props.numberOfLines).toBe(1);
    expect(heading.props.accessibilityHint).toBe('راهنما');
  });
});
