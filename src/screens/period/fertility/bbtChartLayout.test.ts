/*
 * Checks the pure layout behind the temperature chart without rendering anything: the two cases
 * with too few readings, the spacing and scaling of a line, and equal readings. The expected
 * coordinates follow from a width of 364 and the fixed frame.
 */
import { bbtChartLayout } from './bbtChartLayout';

const reading = (date: string, temperature: number) => ({ date, temperature });

describe('bbtChartLayout', () => {
  it('draws nothing without readings, and the value alone for one', () => {
    expect(bbtChartLayout([], 364)).toEqual({ kind: 'empty' });
    // 36.55 times 10 is about 365.5, which rounds to 366 and is shown as 36.6.
    expect(bbtChartLayout([reading('2025-03-10', 36.55)], 364)).toEqual({ kind: 'single', valueText: '۳۶.۶°C' });
  });

  it('spaces the readings evenly by order over the plot and scales them between 0.1 below and above', () => {
    // A 412-point window: 364 wide, so the plot runs from x 36 to 352 and from y 16 to 132.
    const layout = bbtChartLayout(
      [reading('2025-03-01', 36.2), reading('2025-03-02', 36.4), reading('2025-03-20', 36.6)],
      364,
    );
    // Narrows the union so the line's fields can be read, and fails with the actual kind
    // otherwise.
    if (layout.kind !== 'line') throw new Error(layout.kind);
    const rounded = layout.points.map(({ x, y }) => [Math.round(x * 100) / 100, Math.round(y * 100) / 100]);
    // low 36.1, high 36.7, range 0.6: 36.2 sits a sixth up, 36.6 five sixths up.
    expect(rounded).toEqual([
      [36, 112.67],
      [194, 74],
      [352, 35.33],
    ]);
    expect(layout.baseline).toEqual({ x1: 36, x2: 352, y: 132 });
    expect(layout.high).toEqual({ text: '۳۶.۷', y: 20 });
    expect(layout.low).toEqual({ text: '۳۶.۱', y: 132 });
    expect(layout.pointsAttribute.split(' ')).toHaveLength(3);
  });

  it('still draws two readings of one temperature, in the middle of a range of 0.2', () => {
    // The padding of 0.1 on each side keeps the range from being zero, which would divide by zero.
    // Half of the 116 plot height above 132 is 74.
    const layout = bbtChartLayout([reading('2025-03-01', 36.5), reading('2025-03-02', 36.5)], 364);
    if (layout.kind !== 'line') throw new Error(layout.kind);
    expect(layout.points.map(({ x, y }) => [x, Math.round(y * 1000) / 1000])).toEqual([
      [36, 74],
      [352, 74],
    ]);
    expect([layout.high.text, layout.low.text]).toEqual(['۳۶.۶', '۳۶.۴']);
  });
});
