/*
 * Checks the small auth pieces by rendering them and reading back what a user or the native input
 * would get: the modes the welcome screen reports, the top bar's padding and label colour, and the
 * text field's border and forwarded properties. Style checks go through one flattening helper, and
 * elements are mostly found by role, text or placeholder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet } from 'react-native';

import { COLORS, LIGHT_THEME } from '@/ui/theme';

import { WelcomeScreen } from '../WelcomeScreen';
import { renderAuthScreen } from '../testing/authTestKit';
import { AuthTextField } from './AuthTextField';
import { AuthTopBar } from './AuthTopBar';

/**
 * Components pass arrays of styles; flattening merges them with later entries winning, so a test
 * sees the value that takes effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('the welcome screen', () => {
  it('hands over exactly "signin" or "signup"', async () => {
    const onSelectMode = jest.fn();
    await renderAuthScreen(<WelcomeScreen onSelectMode={onSelectMode} />);
    expect(screen.getByRole('heading', { name: 'همراه سلامت روزانه شما' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ثبت‌نام' }));
    // Comparing the whole call list pins the order, the number of calls and the arguments, so a
    // press event leaking through as an argument would fail here.
    expect(onSelectMode.mock.calls).toEqual([['signin'], ['signup']]);
  });
});

describe('the top bar', () => {
  // The bar adds 8 to its inset: a status bar of 30 gives 38, and with no height known the
  // expected 32 means an inset of 24.
  it.each([
    [30, 38],
    [undefined, 32],
  ])('on Android without a top inset and a status bar of %p is padded %i', async (height, padding) => {
    // The expected paddings hold for Android only, so a changed test platform fails here first
    // with a clear cause.
    expect(Platform.OS).toBe('android');
    // Must come before the render, since the inset is worked out while the bar renders.
    jest.replaceProperty(StatusBar, 'currentHeight', height);
    await render(<AuthTopBar onBack={jest.fn()} label="بازگشت" color="#111111" />);
    expect(flat(screen.getByTestId('auth-top-bar').props.style).paddingTop).toBe(padding);
  });

  it('draws the label in the arrow colour when no label colour is given, and calls back', async () => {
    const onBack = jest.fn();
    await render(<AuthTopBar onBack={onBack} label="بازگشت" color="#111111" />);
    expect(flat(screen.getByText('بازگشت').props.style).color).toBe('#111111');
    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the text field', () => {
  it('is the bare input without label and hint; its border follows the error flag', async () => {
    const field = (error: boolean) => <AuthTextField placeholder="نام" error={error} />;
    const view = await render(field(false));
    // The pattern matches any text of at least one character, so an empty result proves that
    // neither label nor hint was drawn; the placeholder is a property, not text.
    expect(screen.queryAllByText(/./)).toEqual([]);
    // A function, so that each check queries the input again after a rerender instead of reading
    // old props.
    const border = () => flat(screen.getByPlaceholderText('نام').props.style).borderColor;
    expect(border()).toBe(LIGHT_THEME.border);
    await view.rerender(field(true));
    expect(border()).toBe(COLORS.error);
    // Going back to false shows that the error colour does not stick once the flag clears.
    await view.rerender(field(false));
    expect(border()).toBe(LIGHT_THEME.border);
  });

  it('shows its label and hint, and passes every further property to the input', async () => {
    await render(
      <AuthTextField
        label="شماره موبایل"
        hint="راهنما"
        placeholder="0912"
        ltr
        keyboardType="phone-pad"
        autoComplete="tel"
      />,
    );
    expect(screen.getByText('شماره موبایل')).toBeOnTheScreen();
    expect(screen.getByText('راهنما')).toBeOnTheScreen();
    const input = screen.getByPlaceholderText('0912');
    // importantForAutofill is not passed above; the field adds it itself on Android, so this also
    // covers that default.
    expect(input.props).toMatchObject({ keyboardType: 'phone-pad', autoComplete: 'tel', importantForAutofill: 'no' });
    expect(flat(input.props.style)).toMatchObject({ textAlign: 'left', writingDirection: 'ltr' });
  });
});
