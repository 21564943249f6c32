/*
 * Checks how a calendar day gets its look: the tint chosen from logs or cycle status, the index
 * that finds a day's logs, the tints' adjustment to the card colour, the layers over them, the
 * icon preview and the moves between weeks and months. One small set of logs, settings and day
 * context serves the tint and index tests. All dates are fixed, with today given in the context,
 * so the results do not depend on the clock.
 */
import { formatJalaliWeekRange, getSaturdayWeekDates } from '@/calendar';
import type { DayStatusContext } from '@/cycle';
import { flowLog, makeLog, makeSettings } from '@/cycle/testing/testFactories';
import { toISODate } from '@/data/values';
import { COLORS } from '@/ui/theme';

import {
  DAY_TINTS,
  buildDayLogIndex,
  dayTintsOn,
  getDayIndicatorStyle,
  logPreview,
  navigateMonth,
  navigateWeek,
} from './dayTints';
import { monthCellStyle, weekCellStyle } from './cellLayers';

/**
 * Day 1 is 1 March, so the period covers 1 to 5 March and the next cycle starts 28 days later, on
 * 29 March.
 */
const settings = makeSettings({ lastPeriodDate: '2025-03-01', cycleLength: 28, periodLength: 5 });
/**
 * The dates rise to 30 March and then fall to 14 March, so this order is neither rising nor
 * falling. The first two logs share a day, and the mood log says nothing about flow.
 */
const logs = [
  flowLog('2025-03-08', 3),
  flowLog('2025-03-08', 1, { isSpotting: true }),
  flowLog('2025-03-20', 1, { isSpotting: true }),
  makeLog('2025-03-30', 'spotting'),
  makeLog('2025-03-14', 'mood', { metadata: { optionId: 'tired' } }),
];
/**
 * Counted from 1 March, ovulation on day 14 is 14 March and the fertile days 10 to 15 are 10 to 15
 * March.
 */
const ctx: DayStatusContext = {
  todayStr: '2025-03-12',
  flowLogDates: new Set(['2025-03-08']),
  effectiveCycleLength: 28,
  effectivePeriodLength: 5,
  adaptiveRange: { min: 28, max: 28 },
  estimatedOvulationDay: 14,
  fertileWindowStart: 10,
  fertileWindowEnd: 15,
};
const index = buildDayLogIndex(logs);

describe('getDayIndicatorStyle', () => {
  // Each row gives the day, the context and the expected tint, with null for none. The projected
  // row counts from the next start: 29 March is day 1, so 8 April is day 11, inside the fertile
  // days. The last three rows switch off a tint that the same day has earlier in the table.
  it.each<[string, string, DayStatusContext, keyof typeof DAY_TINTS | null]>([
    ['an actual period day without logs', '2025-03-02', ctx, 'flow'],
    ['real flow beside spotting', '2025-03-08', ctx, 'flow'],
    ['spotting alone', '2025-03-20', ctx, 'spotting'],
    ['an old "spotting" log inside the predicted window', '2025-03-30', ctx, 'spotting'],
    ['a predicted period day', '2025-03-29', ctx, 'predicted'],
    ['the ovulation day inside the fertile window', '2025-03-14', ctx, 'ovulation'],
    ['the fertile window', '2025-03-11', ctx, 'fertile'],
    ['a luteal day', '2025-03-22', ctx, null],
    ['the fertile window of a projected cycle', '2025-04-08', ctx, 'fertile'],
    ['a day before the period start', '2025-02-20', ctx, null],
    ['a day beyond the projected cycles', '2025-08-01', ctx, null],
    ['a predicted day while predictions are paused', '2025-03-29', { ...ctx, predictionsPaused: true }, null],
    ['a predicted day of an unknown cycle', '2025-03-29', { ...ctx, isUnknownCycle: true }, null],
    ['the ovulation day with fertility hidden', '2025-03-14', { ...ctx, hideFertility: true }, null],
  ])('%s (%s): %s', (_name, day, context, expected) => {
    // Compared by identity: the function returns a member of the tint set, not a copy.
    expect(getDayIndicatorStyle(day, index, settings, context)).toBe(expected ? DAY_TINTS[expected] : null);
  });

  it('without a period start tints only the logged days', () => {
    const noStart = makeSettings();
    expect(getDayIndicatorStyle('2025-03-08', index, noStart, ctx)).toBe(DAY_TINTS.flow);
    expect(getDayIndicatorStyle('2025-03-20', index, noStart, ctx)).toBe(DAY_TINTS.spotting);
    // This day is tinted as flow in the table above purely through the period start in the
    // settings; no log stands behind it.
    expect(getDayIndicatorStyle('2025-03-02', index, noStart, ctx)).toBeNull();
  });

  it('uses the exact colours', () => {
    // On white the two distances in the opacity formula are equal, so the listed opacities come
    // out unchanged: 0.13 gives 13/100.
    expect(DAY_TINTS).toEqual({
      flow: { backgroundColor: 'rgba(233, 30, 99, 0.13)', borderColor: 'rgba(233, 30, 99, 0.28)', borderWidth: 1 },
      spotting: { backgroundColor: 'rgba(233, 30, 99, 0.05)', borderColor: 'rgba(233, 30, 99, 0.15)', borderWidth: 1 },
      predicted: { backgroundColor: 'rgba(233, 30, 99, 0.07)', borderColor: 'rgba(233, 30, 99, 0.2)', borderWidth: 1 },
      ovulation: { backgroundColor: 'rgba(76, 175, 80, 0.12)', borderColor: 'rgba(76, 175, 80, 0.3)', borderWidth: 1 },
      fertile: { backgroundColor: 'rgba(76, 175, 80, 0.06)', borderColor: 'rgba(76, 175, 80, 0.18)', borderWidth: 1 },
    });
  });
});

describe('buildDayLogIndex', () => {
  // Sorts a copy, as sorting in place would disturb the shared logs. The sort is stable, so the
  // two logs of 8 March keep their order in both directions and one expected list fits all cases.
  const byDate = (sign: 1 | -1) => [...logs].sort((a, b) => sign * a.date.localeCompare(b.date));
  // The two sorted cases are searched by halving and the unsorted one is indexed whole; all have
  // to give the same answers.
  it.each([
    ['falling dates, as the logs are read', byDate(-1)],
    ['rising dates', byDate(1)],
    ['no order', logs],
  ])('finds each day of logs in %s', (_name, ordered) => {
    const dayIndex = buildDayLogIndex(ordered);
    const of = (day: string) => dayIndex.of(day);
    // One log sets the real flow and the other the spotting; the index keeps both facts, and the
    // tint rules decide later that flow wins.
    expect(of('2025-03-08')).toEqual({ logs: [logs[0], logs[1]], realFlow: true, spotting: true });
    expect(of('2025-03-20')).toEqual({ logs: [logs[2]], realFlow: false, spotting: true });
    expect(of('2025-03-14')).toEqual({ logs: [logs[4]], realFlow: false, spotting: false });
    // One day before the first log, one between two logged days and one after the last, the places
    // where a search by halving could stop at the wrong position.
    for (const day of ['2025-03-01', '2025-03-09', '2025-03-31']) expect(of(day).logs).toEqual([]);
    // A day asked for twice is the same answer, so cells and the day card agree.
    expect(of('2025-03-08')).toBe(of('2025-03-08'));
  });

  it('holds nothing for no logs', () => {
    // An empty list counts as having no order but still takes the search path, which ends at
    // position 0 with nothing to read.
    expect(buildDayLogIndex([]).of('2025-03-08').logs).toEqual([]);
  });
});

describe('dayTintsOn', () => {
  // Reads the pairs after the "#", so it needs six digits: "#4CAF50" gives 76, 175 and 80.
  const rgbOf = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const read = (color: string) => {
    // Dropping everything but digits, dots and commas turns "rgba(233, 30, 99, 0.13)" into
    // "233,30,99,0.13", which splits into four numbers.
    const [r, g, b, alpha] = color
      .replace(/[^\d.,]/g, '')
      .split(',')
      .map(Number);
    return { rgb: [r!, g!, b!], alpha: alpha! };
  };
  /** How far a translucent tint moves the card's colour: its opacity times the distance to its colour. */
  const step = (color: string, surface: string) => {
    const { rgb, alpha } = read(color);
    const card = rgbOf(surface);
    // For the flow background on white the distance is about 274.7, so an opacity of 0.13 moves
    // the card by about 35.7.
    return alpha * Math.hypot(rgb[0]! - card[0]!, rgb[1]! - card[1]!, rgb[2]! - card[2]!);
  };

  it('gives the white card the exact colours, and a colour it cannot read the same', () => {
    expect(dayTintsOn('#FFFFFF')).toEqual(DAY_TINTS);
    expect(dayTintsOn('#fff')).toEqual(DAY_TINTS);
    // Text that is not hex gives back the standard set itself, hence identity here and plain
    // equality for the two hex forms, which build a new set.
    expect(dayTintsOn('rgb(42, 34, 48)')).toBe(DAY_TINTS);
  });

  it.each(Object.keys(DAY_TINTS) as (keyof typeof DAY_TINTS)[])(
    'makes the %s tint stand out from the dark card as far as from the white one',
    (kind) => {
      const dark = dayTintsOn(COLORS.dark.surface)[kind];
      for (const side of ['backgroundColor', 'borderColor'] as const) {
        // Rounding changes an opacity by at most 0.005, so the step is off by at most that times
        // the distance: 1 at a distance of 200, within the limit of 2.
        const onWhite = step(DAY_TINTS[kind][side], '#FFFFFF');
        // Opacities are written to two decimals.
        expect(Math.abs(step(dark[side], COLORS.dark.surface) - onWhite)).toBeLessThan(2);
      }
    },
  );
});

describe('layering of today and the selected day over a tint', () => {
  const ring = { borderColor: COLORS.primary, borderWidth: 2.5 };
  const flow = DAY_TINTS.flow;

  // The two flags are selected and today, in that order. Later layers replace the tint's border
  // and fill, so of the flow tint nothing is left in the last three rows.
  it.each<[string, boolean, boolean, object]>([
    ['a tinted day', false, false, flow],
    ['today shows its ring and none of its tint', false, true, { ...ring, backgroundColor: 'transparent' }],
    ['the selected day is filled', true, false, { ...ring, backgroundColor: COLORS.primary }],
    ['selected today is filled', true, true, { ...ring, backgroundColor: COLORS.primary }],
  ])('week strip: %s', (_name, selected, today, expected) => {
    expect(weekCellStyle(flow, selected, today)).toEqual(expected);
  });

  // The grid differs from the strip in two ways: today keeps its tint, and a selected day that is
  // not today gets a border width of 0 while the tint's border colour stays in the object, without
  // effect.
  it.each<[string, boolean, boolean, object]>([
    ['today keeps the tint under its ring', false, true, { ...ring, backgroundColor: flow.backgroundColor }],
    ['the selected day drops the border', true, false, { ...flow, backgroundColor: COLORS.primary, borderWidth: 0 }],
    ['selected today keeps the ring', true, true, { ...ring, backgroundColor: COLORS.primary }],
  ])('month grid: %s', (_name, selected, today, expected) => {
    expect(monthCellStyle(flow, selected, today)).toEqual(expected);
  });

  it('month grid: today without a tint has a transparent fill', () => {
    // Spreading null adds nothing, so just the ring and the transparent fill remain.
    expect(monthCellStyle(null, false, true)).toEqual({ ...ring, backgroundColor: 'transparent' });
  });
});

describe('logPreview', () => {
  it('shows the first three icons and counts the rest', () => {
    // The missing icon is third, inside the visible part, so its replacement by "circle" can be
    // seen; the last two of the five are counted.
    const five = ['disc', 'zap', null, 'moon', 'sun'].map((icon) => makeLog('2025-03-01', 'pain', { icon }));
    expect(logPreview(five)).toEqual({ icons: ['disc', 'zap', 'circle'], more: 2 });
    // With two logs the count stays at 0 instead of falling to -1.
    expect(logPreview(five.slice(0, 2))).toEqual({ icons: ['disc', 'zap'], more: 0 });
  });
});

describe('moving the calendar', () => {
  it('moves a week by seven calendar days either way', () => {
    // Months count from 0, so this is 24 March, and seven days either way give 31 and 17 March.
    const monday = new Date(2025, 2, 24, 9, 30);
    expect(toISODate(navigateWeek(monday, 'next'))).toBe('2025-03-31');
    expect(toISODate(navigateWeek(monday, 'prev'))).toBe('2025-03-17');
    // Any word other than "next" moves back.
    expect(toISODate(navigateWeek(monday, 'sideways'))).toBe('2025-03-17');
  });

  it('clamps the day to the target month: 31 Shahrivar 1403 moves to 30 Mehr', () => {
    // 21 September 2024 is 31 Shahrivar. Mehr has 30 days, so the day is clamped to 30 Mehr, which
    // is 21 October.
    const moved = navigateMonth(new Date(2024, 8, 21, 10), 'next');
    expect(toISODate(moved)).toBe('2024-10-21');
    // 21 October is a Monday, so its week begins on Saturday the 19th and runs into Aban, as the
    // title below shows.
    expect(getSaturdayWeekDates(moved)).toEqual([
      '2024-10-19',
      '2024-10-20',
      '2024-10-21',
      '2024-10-22',
      '2024-10-23',
      '2024-10-24',
      '2024-10-25',
    ]);
    expect(formatJalaliWeekRange(moved)).toBe('۲۸ مهر ۱۴۰۳ تا ۴ آبان ۱۴۰۳');
    // Moving back does not restore the clamped day: 30 Mehr gives 30 Shahrivar, 20 September, one
    // day before the start of this test.
    expect(toISODate(navigateMonth(moved, 'prev'))).toBe('2024-09-20');
  });
});
