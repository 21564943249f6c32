/*
 * Renders the button inside a theme and checks what a user or a screen reader meets: its colours,
 * its accessible name, its states and its presses. The tests find it by role and name, then read
 * the flattened style of that element or of its label text. The table of variants crosses the look
 * with light and dark, while the later tests keep the default variant and change one property at a
 * time.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { COLORS, DARK_THEME, LIGHT_THEME } from '@/ui/theme';

import { renderInTheme } from '../testing/renderInTheme';
import { Button, type ButtonVariant } from './Button';

/**
 * The button's style is an array that may hold false entries; flattening merges it with later
 * entries winning, so the tests compare the values that take effect. The lookup goes by accessible
 * name, which stays on the button even while a spinner has replaced the label text.
 */
const buttonStyle = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style) as ViewStyle;
const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('Button', () => {
  // Button takes the theme's own primary first and COLORS.primary only when there is none, so the
  // primary and ghost rows hold as long as the rendered theme sets no other primary.
  it.each<[ButtonVariant, boolean, ViewStyle, string]>([
    ['primary', false, { backgroundColor: COLORS.primary }, COLORS.white],
    ['danger', false, { backgroundColor: COLORS.error }, COLORS.white],
    [
      'secondary',
      false,
      { backgroundColor: LIGHT_THEME.surface, borderColor: LIGHT_THEME.border, borderWidth: 1 },
      LIGHT_THEME.text,
    ],
    [
      'secondary',
      true,
      { backgroundColor: DARK_THEME.surface, borderColor: DARK_THEME.border, borderWidth: 1 },
      DARK_THEME.text,
    ],
    ['ghost', true, { backgroundColor: 'transparent' }, COLORS.primary],
  ])('the %s variant (dark %p) draws %p with its label in %s', async (variant, dark, look, text) => {
    await renderInTheme(<Button label="ذخیره" variant={variant} onPress={jest.fn()} />, { dark });
    expect(buttonStyle('ذخیره')).toMatchObject({ height: 52, borderRadius: 14, ...look });
    expect(labelColor('ذخیره')).toBe(text);
  });

  it('is pressed by its label, or by the name it is given', async () => {
    const onPress = jest.fn();
    await renderInTheme(
      <>
        <Button label="ارسال" icon="send" onPress={onPress} />
        <Button label="تمام" accessibilityLabel="بستن فرم" onPress={onPress} />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));
    await fireEvent.press(screen.getByRole('button', { name: 'بستن فرم' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // Loading is chosen before disabled in the button's style, so the two opacities, 0.6 and 0.5,
  // never multiply or mix.
  it.each([
    ['disabled', { disabled: true }, 0.5, false],
    ['loading', { loading: true }, 0.6, true],
  ])('while %s it takes no press, dimmed', async (_, state, opacity, busy) => {
    const onPress = jest.fn();
    await renderInTheme(<Button label="ذخیره" onPress={onPress} {...state} />);
    const button = screen.getByRole('button', { name: 'ذخیره' });
    expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    expect(buttonStyle('ذخیره').opacity).toBe(opacity);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // A spinner stands in for the label while a request runs.
    expect(screen.queryByText('ذخیره') === null).toBe(busy);
    // No testID is passed, so the spinner's id is built from the fallback "button".
    expect(screen.queryAllByTestId('button-spinner')).toHaveLength(busy ? 1 : 0);
  });

  it('lays its style over its own', async () => {
    await renderInTheme(<Button label="ذخیره" onPress={jest.fn()} style={{ height: 50, marginTop: 6 }} />);
    // The caller's height of 50 replaces 52 because its style comes last in the array; the radius
    // of 14, which the caller leaves alone, survives.
    expect(buttonStyle('ذخیره')).toMatchObject({ height: 50, marginTop: 6, borderRadius: 14 });
  });
});
