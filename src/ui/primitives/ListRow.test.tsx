/*
 * Covers the forms a settings-like row takes: pressable with a chevron, holding a switch, only
 * shown, or marked as dangerous. Which form is drawn follows from the properties passed, so each
 * test sets a different mix and checks the roles, texts and colours that result. Absence is
 * checked with queries that return null, because the "get" queries throw when nothing matches.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Feather, type FeatherGlyph } from '@/ui/icons';
import { COLORS, LIGHT_THEME } from '@/ui/theme';

import { renderInTheme } from '../testing/renderInTheme';
import { ListRow } from './ListRow';

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * An icon is drawn as one character of the icon font, and the glyph map holds its code point.
 * Turning that number into the character lets a text query find the chevron.
 */
const glyph = (name: FeatherGlyph) => String.fromCodePoint(Number(Feather.glyphMap[name]));

describe('ListRow', () => {
  it('is a button named by its title, with its subtitle, value and chevron', async () => {
    const onPress = jest.fn();
    await renderInTheme(
      <ListRow icon="mail" title="تماس با ما" subtitle="پاسخ در دو روز" value="۲" onPress={onPress} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'تماس با ما' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(colorOf('تماس با ما')).toBe(LIGHT_THEME.text);
    expect(colorOf('پاسخ در دو روز')).toBe(LIGHT_THEME.textSecondary);
    expect(colorOf('۲')).toBe(LIGHT_THEME.textSecondary);
    expect(screen.getByText(glyph('chevron-left'))).toBeOnTheScreen();
  });

  it('takes another name for a screen reader', async () => {
    await renderInTheme(<ListRow title="نسخه" accessibilityLabel="نسخه برنامه" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'نسخه برنامه' })).toBeOnTheScreen();
  });

  // Both handlers are passed on purpose: the row must drop its button role when it holds a switch,
  // so that one tap cannot both flip the setting and run onPress.
  it('with a switch, only the switch takes a tap', async () => {
    const onValueChange = jest.fn();
    const onPress = jest.fn();
    await renderInTheme(<ListRow title="حالت تیره" toggle={{ value: false, onValueChange }} onPress={onPress} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Fires the switch's change event directly with the new value, the opposite of the false it
    // was given.
    await fireEvent(screen.getByRole('switch', { name: 'حالت تیره' }), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Leaving out onPress is what makes the row plain: neither the button role nor the chevron,
  // which would promise somewhere to go, may appear.
  it('without a press it is only shown, with no chevron', async () => {
    await renderInTheme(<ListRow title="نسخه" value="۰.۵.۱" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(glyph('chevron-left'))).toBeNull();
  });

  it('a danger row draws its title in the error colour', async () => {
    await renderInTheme(<ListRow icon="trash-2" title="حذف حساب" danger onPress={jest.fn()} />);
    expect(colorOf('حذف حساب')).toBe(COLORS.error);
  });
});
