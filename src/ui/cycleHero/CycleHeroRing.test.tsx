/*
 * Renders the hero ring and checks the props that reach the drawn circles, so the geometry, dashes
 * and colours are tested as they come out on screen. The `ring` helper draws a plain period
 * display with any overrides and returns the track and the arc; the dark theme test renders its
 * own tree because it needs the provider around the ring. Expected lengths are fractions of `C`,
 * which holds for a ring of size 132 and for no other size.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { STORAGE_KEYS } from '@/data/stores';
import { kv } from '@/platform/kv';
import { DARK_THEME, LIGHT_THEME, ThemeProvider } from '@/ui/theme';

import { CycleHeroRing, type CycleHeroRingProps, type CycleRingDisplay } from './CycleHeroRing';

/**
 * A quarter-filled ring in a plain mode; a test overrides just the fields it is about.
 */
const display = (over: Partial<CycleRingDisplay> = {}): CycleRingDisplay => ({
  primary: '۳',
  label: 'روز ۳ از ۵',
  subtitle: 'فاز قاعدگی',
  color: '#E91E63',
  progress: 0.25,
  ringMode: 'period',
  ...over,
});

/**
 * `props` is spread last, so a test's own `display` or `size` replaces the default.
 */
async function ring(props: Partial<CycleHeroRingProps> = {}) {
  await render(<CycleHeroRing display={display()} size={132} {...props} />);
  const circle = (id: string) => screen.getByTestId(id).props as Record<string, unknown>;
  return { track: circle('cycle-ring-track'), arc: circle('cycle-ring-arc') };
}

/** Where the arc's transform puts a point of the untransformed circle. */
function transformed(matrix: unknown, [x, y]: [number, number]): [number, number] {
  // The six numbers are an SVG matrix in column order: x' = ax + cy + e and y' = bx + dy + f.
  // Rounding removes the tiny remainder that the cosine of 90 degrees leaves.
  const [a, b, c, d, e, f] = matrix as number[];
  return [Math.round(a! * x + c! * y + e!), Math.round(b! * x + d! * y + f!)];
}

/**
 * Circumference of the 132 ring: its radius is (132 - 10) / 2 - 2 = 59.
 */
const C = 2 * Math.PI * 59;

describe('CycleHeroRing', () => {
  // The wreath adds 36 on either side, so the canvas is 132 + 72 = 204 and the centre 102.
  it('lays a 132 ring in its wreath on a 204 canvas; the arc starts at the top and runs clockwise', async () => {
    const { track, arc } = await ring();
    expect(screen.getByTestId('cycle-ring-wreath')).toBeTruthy();
    expect(track).toMatchObject({ cx: 102, cy: 102, r: 59, strokeWidth: 10, fill: null });
    expect(track.stroke).toEqual({ type: 0, payload: processColor(LIGHT_THEME.border) });
    expect(arc).toMatchObject({ cx: 102, cy: 102, r: 59, strokeWidth: 10 });
    expect(arc.stroke).toEqual({ type: 0, payload: processColor('#E91E63') });
    expect(arc.strokeDasharray).toEqual([C, C]);
    // One dash as long as the circle, shifted back by the unfilled share: a progress of 0.25
    // leaves 0.75 of it hidden.
    expect(arc.strokeDashoffset).toBeCloseTo(C * 0.75);
    // A circle's stroke begins at its rightmost point and turns towards its bottom.
    expect(transformed(arc.matrix, [161, 102])).toEqual([102, 43]);
    expect(transformed(arc.matrix, [102, 161])).toEqual([161, 102]);
  });

  it("takes the track's colour from the theme, so it shows on the dark background too", async () => {
    await kv.setItem(STORAGE_KEYS.DARK_MODE, 'true');
    await render(
      <ThemeProvider>
        <CycleHeroRing display={display()} size={132} />
      </ThemeProvider>,
    );
    // A function, so that every retry of `waitFor` reads the current props and not those of the
    // first render.
    const track = () => screen.getByTestId('cycle-ring-track').props as Record<string, unknown>;
    await waitFor(() => expect(track().stroke).toEqual({ type: 0, payload: processColor(DARK_THEME.border) }));
    await kv.removeItem(STORAGE_KEYS.DARK_MODE);
  });

  // 1.4 is cut to a full ring and -0.3 to an empty one. NaN would pass through min and max
  // unchanged, so it is caught separately and counts as empty.
  it.each([
    [1.4, 0],
    [-0.3, C],
    [Number.NaN, C],
  ])('limits a progress of %p to the ring: offset %p', async (progress, offset) => {
    const { arc } = await ring({ display: display({ progress }) });
    // An offset of 0 reaches the native view as no offset.
    expect((arc.strokeDashoffset as number | null) ?? 0).toBeCloseTo(offset);
  });

  it('draws the alert mode as a thicker dashed red ring over a pale red track, whatever the colour', async () => {
    const { track, arc } = await ring({ display: display({ ringMode: 'alert', color: '#9C27B0', progress: 0.1 }) });
    expect(track.strokeWidth).toBe(11.5);
    expect(track.stroke).toEqual({ type: 0, payload: processColor('rgba(232, 93, 93, 0.2)') });
    expect(arc.strokeWidth).toBe(11.5);
    expect(arc.stroke).toEqual({ type: 0, payload: processColor('#E85D5D') });
    expect(arc.strokeDasharray).toEqual([0.06 * C, 0.04 * C]);
  });

  // At size 40 the radius is 13 and the circumference about 81.7, so the shares would give 4.9 and
  // 3.3; the minimums take over.
  it('keeps the dashes at least 6 and the gaps at least 4 on a small alert ring', async () => {
    const { arc } = await ring({ size: 40, showFlower: false, display: display({ ringMode: 'alert' }) });
    expect(arc.strokeDasharray).toEqual([6, 4]);
  });

  it('without the wreath, the canvas is the ring itself', async () => {
    const { arc } = await ring({ showFlower: false });
    expect(screen.queryByTestId('cycle-ring-wreath')).toBeNull();
    expect(arc).toMatchObject({ cx: 66, cy: 66, r: 59 });
  });

  // More than three characters switch to the smaller size: three digits still fit the large one, a
  // word of four letters does not.
  it.each([
    ['۱۲۳', 40, 46],
    ['امروز', 28, 34],
    ['فردا', 28, 34],
    ['؟', 40, 46],
  ])('draws the primary text %p at size %p', async (primary, fontSize, lineHeight) => {
    await ring({ display: display({ primary }) });
    expect(StyleSheet.flatten(screen.getByText(primary).props.style)).toMatchObject({ fontSize, lineHeight });
  });

  it('shows the lines it has, and answers touch only with an action', async () => {
    // An empty subtitle counts as none, so no blank line is drawn for it.
    await ring({ display: display({ subtitle: '', secondaryLine: 'روز ۱۰ از ۲۸' }) });
    expect(screen.getByText('روز ۳ از ۵')).toBeTruthy();
    expect(screen.getByText('روز ۱۰ از ۲۸')).toBeTruthy();
    expect(screen.queryByText('فاز قاعدگی')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    const onPress = jest.fn();
    await ring({ onPress });
    // The button's name joins the primary text and the label, since the block is pressed as a
    // whole.
    await fireEvent.press(screen.getByRole('button', { name: '۳ روز ۳ از ۵' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
