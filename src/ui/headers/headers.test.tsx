/*
 * Renders the screen headers and checks what a user would see and press: fills, title fonts and
 * colours, the back arrow and the actions. The stack subpage header is tried in both variants,
 * then inside a real navigator and with none at all. The tab header and the curved screen header
 * come last, since the first is drawn through the second. Elements are found by role, accessible
 * name or icon glyph, so the tests rest on the labels as well as the styles.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { t } from '@/i18n';
import { Feather } from '@/ui/icons';
import { COLORS, DISPLAY_FONT } from '@/ui/theme';

import { CurvedScreenHeader } from './CurvedScreenHeader';
import { HeaderIconButton } from './HeaderIconButton';
import { MainTabHeader } from './MainTabHeader';
import { StackSubpageHeader } from './StackSubpageHeader';

/**
 * The label comes from the translations, so the queries follow a change of wording.
 */
const BACK = t('common.back');
/**
 * The icon font draws a glyph as a text character, so turning its code point into a string lets
 * `getByText` find the arrow.
 */
const arrow = String.fromCodePoint(Number(Feather.glyphMap['arrow-right']));

/** The header's outer row: the parent of its back button, or of its title when it has none. */
const headerRow = (title: string) => screen.getByRole('heading', { name: title }).parent!;

describe('StackSubpageHeader', () => {
  it('plain: no fill unless given, the title in its colour, the arrow in the icon colour', async () => {
    await render(<StackSubpageHeader title="دعوت از دوستان" onBack={jest.fn()} iconColor="#123456" />);
    // `expect.anything()` matches every value but null and undefined, so this fails if the row
    // gets any fill at all.
    expect(headerRow('دعوت از دوستان')).not.toHaveStyle({ backgroundColor: expect.anything() });
    // No title colour was passed, so the default text colour applies; the arrow would share it if
    // `iconColor` were not given.
    expect(screen.getByRole('heading', { name: 'دعوت از دوستان' })).toHaveStyle({ color: COLORS.text, fontSize: 18 });
    expect(screen.getByText(arrow)).toHaveStyle({ color: '#123456', fontSize: 22 });
  });

  it('plain: a given fill and title colour, the arrow following the title', async () => {
    await render(
      <StackSubpageHeader title="عنوان" onBack={jest.fn()} backgroundColor="#FAFAFA" titleColor="#0A0A0A" />,
    );
    expect(headerRow('عنوان')).toHaveStyle({ backgroundColor: '#FAFAFA', paddingHorizontal: 16 });
    expect(screen.getByText(arrow)).toHaveStyle({ color: '#0A0A0A' });
  });

  it('curved: the primary band, a white display title at 22 and a white arrow', async () => {
    // The black `titleColor` is there to be ignored: the curved variant always draws its title in
    // white, and the arrow follows the shown title colour.
    await render(<StackSubpageHeader variant="curved" title="گزارش پزشکی" onBack={jest.fn()} titleColor="#000000" />);
    expect(headerRow('گزارش پزشکی')).toHaveStyle({
      backgroundColor: COLORS.primary,
      borderBottomLeftRadius: 30,
      borderBottomRightRadius: 30,
      paddingBottom: 20,
      paddingHorizontal: 20,
    });
    expect(screen.getByRole('heading', { name: 'گزارش پزشکی' })).toHaveStyle({
      fontFamily: DISPLAY_FONT,
      fontSize: 22,
      color: COLORS.white,
    });
    expect(screen.getByText(arrow)).toHaveStyle({ color: COLORS.white });
  });

  it('applies the style last', async () => {
    // The band's own bottom padding is 20, so reading 4 shows that the caller's style comes after
    // the frame in the style list.
    await render(<StackSubpageHeader variant="curved" title="عنوان" onBack={jest.fn()} style={{ paddingBottom: 4 }} />);
    expect(headerRow('عنوان')).toHaveStyle({ paddingBottom: 4 });
  });

  it('its back arrow calls onBack; actions take the far end', async () => {
    const onBack = jest.fn();
    await render(<StackSubpageHeader title="عنوان" onBack={onBack} right={<Text>اقدام</Text>} />);
    await fireEvent.press(screen.getByRole('button', { name: BACK }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('اقدام')).toBeOnTheScreen();
  });

  it('without onBack it goes back in its navigator', async () => {
    const Stack = createNativeStackNavigator();
    const First = ({ navigation }: { navigation: { navigate(name: string): void } }) => (
      <Pressable role="button" onPress={() => navigation.navigate('Second')}>
        <Text>صفحه اول</Text>
      </Pressable>
    );
    // With no `onBack`, the header must find the navigator through the context of the screen it is
    // drawn in.
    const Second = () => <StackSubpageHeader title="صفحه دوم" />;
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The second screen has to be pushed first, because the arrow goes back only when
    // `canGoBack()` is true.
    await fireEvent.press(screen.getByRole('button', { name: 'صفحه اول' }));
    expect(await screen.findByRole('heading', { name: 'صفحه دوم' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: BACK }));
    expect(await screen.findByText('صفحه اول')).toBeOnTheScreen();
    // Seeing the first screen's text is not enough; the second heading must also be gone, which
    // shows that the screen was popped.
    expect(screen.queryByRole('heading', { name: 'صفحه دوم' })).not.toBeOnTheScreen();
  });

  it('without onBack or a navigator it still draws, and its arrow does nothing', async () => {
    // Outside a navigator the context is empty, so the press ends at the optional call on
    // `navigation`. Reading it with `useNavigation` would throw during the render instead.
    await render(<StackSubpageHeader title="بی‌ناوبری" />);
    await fireEvent.press(screen.getByRole('button', { name: BACK }));
    expect(screen.getByRole('heading', { name: 'بی‌ناوبری' })).toBeOnTheScreen();
  });
});

describe('MainTabHeader and CurvedScreenHeader', () => {
  it('the tab header: a white display title at 24 on the primary band, and its actions', async () => {
    const onPress = jest.fn();
    await render(
      <MainTabHeader
        title="خانه"
        right={
          <HeaderIconButton onPress={onPress} accessibilityLabel="نمایه">
            <Feather name="user" size={20} color={COLORS.white} />
          </HeaderIconButton>
        }
      />,
    );
    expect(screen.getByRole('heading', { name: 'خانه' })).toHaveStyle({
      fontFamily: DISPLAY_FONT,
      fontSize: 24,
      color: COLORS.white,
    });
    // `headerRow` takes the title's direct parent, which is the row only while no title long press
    // is given; with one, a Pressable stands between them.
    expect(headerRow('خانه')).toHaveStyle({ backgroundColor: COLORS.primary, borderBottomLeftRadius: 30 });
    await fireEvent.press(screen.getByRole('button', { name: 'نمایه' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'نمایه' })).toHaveStyle({ padding: 8, borderRadius: 20 });
  });

  // The title is smaller beside a back arrow: 22 with `onBack`, 24 without. The last column is the
  // number of back buttons expected.
  it.each([
    ['with onBack', jest.fn(), 22, 1],
    ['without onBack', undefined, 24, 0],
  ])('the screen header %s: title at %p, %p back buttons', async (_, onBack, fontSize, backButtons) => {
    await render(<CurvedScreenHeader title="تنظیمات" onBack={onBack} right={<View />} />);
    expect(screen.getByRole('heading', { name: 'تنظیمات' })).toHaveStyle({ fontFamily: DISPLAY_FONT, fontSize });
    // `queryAllByRole` returns an empty list where `getByRole` would throw, so one line serves
    // both the 1 and the 0 case.
    expect(screen.queryAllByRole('button', { name: BACK })).toHaveLength(backButtons);
    if (onBack) {
      await fireEvent.press(screen.getByRole('button', { name: BACK }));
      expect(onBack).toHaveBeenCalledTimes(1);
    }
  });
});
