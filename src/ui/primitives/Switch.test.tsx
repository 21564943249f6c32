/*
 * Checks the themed switch through the native control it draws: its name, its checked state, the
 * value it hands over and its colours.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { COLORS, DARK_THEME } from '@/ui/theme';

import { renderInTheme } from '../testing/renderInTheme';
import { Switch } from './Switch';

describe('Switch', () => {
  it('is found by its name with its state, and hands over the new value', async () => {
    const onValueChange = jest.fn();
    await renderInTheme(<Switch value={false} onValueChange={onValueChange} label="حالت تیره" />);
    const control = screen.getByRole('switch', { name: 'حالت تیره' });
    expect(control).not.toBeChecked();
    // The switch is controlled: the event only calls the callback with the new value, and `value`
    // stays false until a parent changes it.
    await fireEvent(control, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it("runs on the primary colour and off on the theme's border", async () => {
    await renderInTheme(<Switch value onValueChange={jest.fn()} label="یادآوری" />, { dark: true });
    const control = screen.getByRole('switch', { name: 'یادآوری' });
    expect(control).toBeChecked();
    // `trackColor` and `thumbColor` reach the native control under these split names, so the
    // colours are read from there.
    expect(control.props.trackColorForTrue).toBe(COLORS.primary);
    expect(control.props.trackColorForFalse).toBe(DARK_THEME.border);
    expect(control.props.thumbTintColor).toBe(COLORS.white);
  });
});
