/*
 * Renders pairs of option rows inside the app's theme and reads back what reaches the screen:
 * role, accessibility state, flattened style and text. Rows are looked up by role and label, so
 * each lookup also proves the name a screen reader gets. Chosen and unchosen rows are drawn
 * together in most cases, so that a style or state leaking from one to the other would show. The
 * last case turns to a row that is disabled.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Feather, type FeatherGlyph } from '@/ui/icons';
import { COLORS, DARK_THEME, LIGHT_THEME } from '@/ui/theme';

import { renderInTheme } from '../testing/renderInTheme';
import { OptionRow } from './OptionRow';

/**
 * The row passes its style as an array with conditional entries; flattening merges it so that
 * later entries win, as they do on screen.
 */
const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style) as ViewStyle;

/**
 * An icon is drawn as a text holding one character of the icon font, so turning the glyph's code
 * point into that character lets a text query find the icon.
 */
const glyph = (name: FeatherGlyph) => String.fromCodePoint(Number(Feather.glyphMap[name]));

describe('OptionRow', () => {
  it.each([
    [false, 'radio'],
    [true, 'checkbox'],
  ] as const)('multiple %p is a %s that tells whether it is chosen', async (multiple, role) => {
    const onPress = jest.fn();
    await renderInTheme(
      <>
        <OptionRow label="منظم" selected multiple={multiple} onPress={onPress} />
        <OptionRow label="نامنظم" selected={false} multiple={multiple} onPress={onPress} />
      </>,
    );
    const chosen = screen.getByRole(role, { name: 'منظم' });
    // The row sets `aria-checked` and `aria-selected`; `Pressable` folds both into
    // `accessibilityState`, which is why they are read from there.
    expect(chosen.props.accessibilityState).toMatchObject({ checked: true, selected: true });
    expect(screen.getByRole(role, { name: 'نامنظم' }).props.accessibilityState).toMatchObject({
      checked: false,
      selected: false,
    });
    // Both rows share one mock, so the count of 1 comes from this single press on the row not yet
    // chosen.
    await fireEvent.press(screen.getByRole(role, { name: 'نامنظم' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, LIGHT_THEME],
    [true, DARK_THEME],
  ])(
    'a chosen row is tinted in the primary colour with a check, another is on the surface (dark %p)',
    async (dark, theme) => {
      await renderInTheme(
        <>
          <OptionRow label="منظم" description="هر ماه" selected onPress={jest.fn()} />
          <OptionRow label="نامنظم" selected={false} onPress={jest.fn()} />
        </>,
        { dark },
      );
      // The two digits after the colour are its alpha in hex: 15 is 21 of 255, a tint of about 8%.
      expect(styleOf(screen.getByRole('radio', { name: 'منظم' }))).toMatchObject({
        borderColor: COLORS.primary,
        backgroundColor: `${COLORS.primary}15`,
      });
      expect(styleOf(screen.getByRole('radio', { name: 'نامنظم' }))).toMatchObject({
        borderColor: theme.border,
        backgroundColor: theme.surface,
      });
      expect(StyleSheet.flatten(screen.getByText('منظم').props.style).color).toBe(COLORS.primary);
      expect(StyleSheet.flatten(screen.getByText('نامنظم').props.style).color).toBe(theme.text);
      // Two rows are drawn but one check is found: the unchosen row keeps the check's box empty.
      expect(screen.getAllByText(glyph('check'))).toHaveLength(1);
    },
  );

  it("follows the user's scheme, unless a screen keeps a fixed tint", async () => {
    // Both rows are chosen under a scheme with its own primary, so only `tint` can make their
    // colours differ: it is taken before the theme's primary.
    await renderInTheme(
      <>
        <OptionRow label="منظم" selected onPress={jest.fn()} />
        <OptionRow label="نامنظم" selected tint={COLORS.primary} onPress={jest.fn()} />
      </>,
      { customColors: { light: { primary: '#3B82F6' }, dark: {} } },
    );
    expect(styleOf(screen.getByRole('radio', { name: 'منظم' })).borderColor).toBe('#3B82F6');
    expect(styleOf(screen.getByRole('radio', { name: 'نامنظم' })).borderColor).toBe(COLORS.primary);
    expect(StyleSheet.flatten(screen.getByText('نامنظم').props.style).color).toBe(COLORS.primary);
  });

  it('a disabled row takes no press', async () => {
    const onPress = jest.fn();
    await renderInTheme(<OptionRow label="منظم" selected={false} disabled onPress={onPress} />);
    const option = screen.getByRole('radio', { name: 'منظم' });
    expect(option).toBeDisabled();
    await fireEvent.press(option);
    expect(onPress).not.toHaveBeenCalled();
  });
});
