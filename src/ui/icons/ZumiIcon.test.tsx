/*
 * Checks the three picture components by the box each draws, found by its test id, and the image
 * inside that box. Sizes and the cream circle are compared as styles, and unknown icon or mascot
 * names must render nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { ICON_CREAM } from '@/ui/theme';

import { ZumiIcon } from './ZumiIcon';
import { ZumiLogo } from './ZumiLogo';
import { ZumiMascot } from './ZumiMascot';

/** The picture inside the box with this test id. */
function imageIn(testID: string) {
  // The image carries no test id of its own, so it is reached as the first child of the box. A
  // child may also be a plain string, and the throw below rules that out with a clear message.
  const image = screen.getByTestId(testID).children[0];
  if (!image || typeof image === 'string') throw new Error(`no image inside ${testID}`);
  return image;
}

describe('ZumiIcon', () => {
  // Named sizes and a plain number go through the same checks. The circle is wider than the
  // picture, and its radius is half its width: `sm` draws a 28-wide image in a 34-wide circle with
  // radius 17.
  it.each([
    ['sm', 28, 34],
    ['md', 36, 44],
    ['lg', 48, 60],
    [40, 40, 50],
  ] as const)('size %p draws a %p-wide image in a %p-wide cream circle', async (size, width, circle) => {
    await render(<ZumiIcon name="blood" size={size} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveStyle({
      width: circle,
      height: circle,
      borderRadius: circle / 2,
      backgroundColor: ICON_CREAM,
      overflow: 'hidden',
    });
    expect(imageIn('icon')).toHaveStyle({ width, height: width });
  });

  it('without cream sits in a plain box that takes the style', async () => {
    await render(<ZumiIcon name="lock" cream={false} style={{ margin: 3 }} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ margin: 3 });
    expect(screen.getByTestId('icon')).not.toHaveStyle({ backgroundColor: ICON_CREAM });
    // No size is passed, so 36 shows that the default equals `md`.
    expect(imageIn('icon')).toHaveStyle({ width: 36, height: 36 });
  });

  // `constructor` and `toString` are inherited by ordinary objects, so a bare property lookup
  // would find something for them; they must count as unknown just like a misspelt name.
  it.each(['noSuchIcon', '', 'constructor', 'toString'])('an unknown name %p draws nothing', async (name) => {
    await render(<ZumiIcon name={name} testID="icon" />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ZumiMascot', () => {
  it('draws the mascot in a centred box at most 280 wide, 180 high unless told', async () => {
    await render(<ZumiMascot name="hug" testID="mascot" />);
    expect(screen.getByTestId('mascot')).toHaveStyle({
      width: '100%',
      maxWidth: 280,
      height: 180,
      alignSelf: 'center',
    });
    // `screen` follows the latest render, so the same test id now finds the second mascot.
    await render(<ZumiMascot name="yoga" height={72} testID="mascot" />);
    expect(screen.getByTestId('mascot')).toHaveStyle({ height: 72 });
  });

  // `hasOwnProperty` is another inherited name that must not pass for a picture.
  it.each(['noSuchMascot', 'hasOwnProperty'])('an unknown name %p draws nothing', async (name) => {
    await render(<ZumiMascot name={name} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ZumiLogo', () => {
  it('draws the logo size by size, 88 unless told', async () => {
    await render(<ZumiLogo testID="logo" />);
    // The image fills a square whose side is the size, 88 by default; the second render replaces
    // it with 120.
    expect(imageIn('logo')).toHaveStyle({ width: 88, height: 88 });
    await render(<ZumiLogo size={120} testID="logo" />);
    expect(imageIn('logo')).toHaveStyle({ width: 120, height: 120 });
  });
});
