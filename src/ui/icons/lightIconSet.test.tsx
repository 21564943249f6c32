/*
 * Checks that the light icon renders the same tree as the library's own icon. The drawing cases
 * render both with the same props and compare the JSON of the two trees, so the library itself
 * supplies the expected value and no snapshot is kept. The font module is mocked, which lets a
 * test choose whether the font counts as loaded, and so which path of lightIconSet runs.
 */
import LibraryFeather from '@expo/vector-icons/Feather';
import LibraryMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ComponentProps, ComponentType } from 'react';
import { Text } from 'react-native';

import { lightIconSet } from './lightIconSet';

// The library's icon asks the same module whether its font is loaded, and loads it when not.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: jest.fn(), loadAsync: jest.fn() }));
const isLoaded = jest.mocked(Font.isLoaded);
const loadAsync = jest.mocked(Font.loadAsync);

/**
 * Built once for all the tests: the font check runs at each draw, not here, so the mock can still
 * change its answer per test.
 */
const LightFeather = lightIconSet(LibraryFeather);
const LightMaterialIcons = lightIconSet(LibraryMaterialIcons);

async function drawn(Icon: ComponentType<object>, props: object) {
  const { toJSON } = await render(<Icon {...props} />);
  return toJSON();
}

describe('lightIconSet', () => {
  beforeEach(() => {
    // Set again before each test, so the "not loaded" answer of one test does not leak into the
    // next.
    isLoaded.mockReturnValue(true);
    loadAsync.mockResolvedValue();
  });

  // The last two have no glyph: an unknown name draws "?", a missing one draws empty text. The
  // bold weight on "heart" has to lose to the icon font's own normal weight.
  const FEATHER: ComponentProps<typeof LibraryFeather>[] = [
    { name: 'sun' },
    { name: 'calendar', size: 22, color: '#E91E63' },
    { name: 'heart', size: 14, color: 'white', style: { marginTop: 2, fontWeight: 'bold' } },
    { name: 'x', size: 18, color: 'red', style: [{ opacity: 0.5 }, null], accessibilityLabel: 'بستن', testID: 'close' },
    { name: 'check', allowFontScaling: true, selectable: true, numberOfLines: 1 },
    { name: 'no-such-glyph' as never, size: 20 },
    { name: undefined as never },
  ];

  it.each(FEATHER)('draws the library line icon for %p', async (props) => {
    expect(await drawn(LightFeather as never, props)).toEqual(await drawn(LibraryFeather as never, props));
  });

  it.each([{ name: 'lock' }, { name: 'visibility-off', size: 24, color: '#333' }] as const)(
    'draws the library material icon for %p',
    async (props) => {
      expect(await drawn(LightMaterialIcons as never, props)).toEqual(
        await drawn(LibraryMaterialIcons as never, props),
      );
    },
  );

  it('draws children after the glyph, as the library does', async () => {
    const withChild = (Icon: ComponentType<object>) => drawn(Icon, { name: 'bell', children: <Text>۳</Text> });
    expect(await withChild(LightFeather as never)).toEqual(await withChild(LibraryFeather as never));
  });

  it('leaves a first icon to the library while the font is not loaded yet', async () => {
    isLoaded.mockReturnValue(false);
    expect(await drawn(LightFeather as never, { name: 'sun', size: 22 })).toEqual(
      await drawn(LibraryFeather as never, { name: 'sun', size: 22 }),
    );
    expect(loadAsync).toHaveBeenCalledWith(LibraryFeather.font);
  });

  it('keeps the set’s glyph table, font and loader', () => {
    // toBe compares identity: the table, font and loader must be the library's own objects, not
    // copies.
    expect(LightFeather.glyphMap).toBe(LibraryFeather.glyphMap);
    expect(LightFeather.font).toBe(LibraryFeather.font);
    expect(LightFeather.getFontFamily()).toBe('feather');
    expect(LightMaterialIcons.getFontFamily()).toBe('material');
    expect(LightFeather.loadFont).toBe(LibraryFeather.loadFont);
  });
});
