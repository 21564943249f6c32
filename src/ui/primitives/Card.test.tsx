/*
 * Renders the card in a theme and compares its whole resolved style, first with the defaults in
 * both modes and then with every option set. The last test looks at the order of the style's keys
 * instead, which an equality check would not notice.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { DARK_THEME, LIGHT_THEME } from '@/ui/theme';

import { renderInTheme } from '../testing/renderInTheme';
import { Card, CARD_SHADOW } from './Card';

const styleOf = () => StyleSheet.flatten(screen.getByTestId('card').props.style) as ViewStyle;

describe('Card', () => {
  it.each([
    [false, LIGHT_THEME.card],
    [true, DARK_THEME.card],
  ])('is a right-to-left block on the theme card colour (dark %p)', async (dark, background) => {
    await renderInTheme(<Card testID="card" />, { dark });
    // An exact match, unlike a partial one: a shadow or gap that slipped into a plain card would
    // fail here.
    expect(styleOf()).toEqual({ direction: 'rtl', backgroundColor: background, borderRadius: 16, padding: 16 });
  });

  it('takes its padding, radius, gap, shadow and style', async () => {
    await renderInTheme(<Card testID="card" padding={24} radius={20} gap={10} raised style={{ marginTop: 24 }} />);
    expect(styleOf()).toEqual({
      direction: 'rtl',
      backgroundColor: LIGHT_THEME.card,
      borderRadius: 20,
      padding: 24,
      gap: 10,
      ...CARD_SHADOW,
      marginTop: 24,
    });
  });

  it("lays a side the caller sets after its own padding, where the browser's inline style reads them in order", async () => {
    await renderInTheme(<Card testID="card" padding={0} style={{ paddingHorizontal: 14 }} />);
    // Read without flattening again, since the order under test is the one the card itself hands
    // on: "padding" from its own style first, "paddingHorizontal" from the caller after it.
    const style = screen.getByTestId('card').props.style as ViewStyle;
    const keys = Object.keys(style);
    expect(keys.indexOf('padding')).toBeLessThan(keys.indexOf('paddingHorizontal'));
  });
});
