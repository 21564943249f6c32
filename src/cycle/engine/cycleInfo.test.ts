/*
 * Traces the day-level cycle questions through one worked example: a start on 1 March 2024 with a
 * 28-day cycle and a 5-day period. Days are written as offsets from that start, so offset 0 is
 * cycle day 1 and offset 20 is cycle day 21. The cases sit mostly on boundaries, where the window,
 * the phases, the projected cycles and the recorded period end switch over. Context fields are
 * added one at a time to show what each overrides.
 */
import { toISODate } from '@/data/values';

import { day, flowDays, makeSettings } from '../testing/testFactories';
import {
  type DayStatusContext,
  getCycleInfo,
  getDayStatus,
  getPhaseColor,
  getPhaseForCycleDay,
  isCurrentlyOnPeriod,
  isNearPredictionWindow,
  isPredictionConfirmationDue,
} from './cycleInfo';
import { flowLogDatesFromLogs } from './flowLogs';

const A = '2024-03-01';
const settings = makeSettings({ lastPeriodDate: A });
/**
 * Today is spread in last, so a case can pass other context fields but not replace the day.
 */
const infoOn = (offset: number, ctx: DayStatusContext = {}) =>
  getCycleInfo(settings, { ...ctx, todayStr: day(A, offset) });

describe('cycle info with bare settings (L 28, P 5, margin 2)', () => {
  // The expected window follows from 28 ± 2, which is 26 to 30, with the 4 further days of a 5-day
  // period added to its end: offsets 26 to 34. Ovulation is 28 - 14 = 14, and the fertile days run
  // from 4 before it to 1 after it, 10 to 15.
  it('day A + 20 is cycle day 21 in the luteal phase, six days before the window', () => {
    const info = infoOn(20)!;
    expect(info).toMatchObject({
      cycleDay: 21,
      phase: 'luteal',
      daysUntilNextPeriod: 6,
      isInPredictionWindow: false,
      isLate: false,
      fertileWindowStart: 10,
      fertileWindowEnd: 15,
      ovulationDay: 14,
      predictionStatus: 'active',
      suggestPregnancyTest: false,
    });
    expect(toISODate(info.nextPeriodWindow.earliest)).toBe(day(A, 26));
    expect(toISODate(info.nextPeriodWindow.latest)).toBe(day(A, 34));
    // Noon keeps the calendar date steady when a clock change moves the time by an hour.
    expect(info.nextPeriodWindow.earliest.getHours()).toBe(12);
  });

  // Each pair of rows holds the first and last offset of a phase. Offsets are one below cycle
  // days, so the fertile window of days 10 to 15 appears as offsets 9 to 14.
  it.each([
    [0, 'menstrual'],
    [4, 'menstrual'],
    [5, 'follicular'],
    [8, 'follicular'],
    [9, 'ovulation'],
    [14, 'ovulation'],
    [15, 'luteal'],
    [27, 'luteal'],
  ])('A + %i is in the %s phase', (offset, phase) => {
    expect(infoOn(offset)!.phase).toBe(phase);
  });

  // At offset 35 the window has just closed, yet daysLate is 35 - 26 = 9 because it counts from
  // the window's first day. The cycle day has wrapped to 35 % 28 + 1 = 8, while the phase is
  // unknown since the cycle length has passed.
  it.each([
    [26, { isInPredictionWindow: true, daysUntilNextPeriod: 0, isLate: false }],
    [34, { isInPredictionWindow: true, isLate: false }],
    [35, { isInPredictionWindow: false, isLate: true, daysLate: 9, phase: 'unknown', cycleDay: 8 }],
  ])('A + %i', (offset, expected) => {
    expect(infoOn(offset)).toMatchObject(expected);
  });

  it('is null without an anchor, for an unreadable one and before it', () => {
    expect(getCycleInfo(makeSettings(), { todayStr: A })).toBeNull();
    // The month and day lack their leading zeros, so the anchor is not accepted as an ISO day.
    expect(getCycleInfo(makeSettings({ lastPeriodDate: '2024-3-1' }), { todayStr: A })).toBeNull();
    expect(infoOn(-1)).toBeNull();
    expect(getCycleInfo(settings, { todayStr: 'someday' })).toBeNull();
  });

  // With 28 in place of the zero, offset 30 gives 30 % 28 + 1 = 3; a remainder by zero would be
  // NaN.
  it('falls back to the stored default for a zero cycle length', () => {
    expect(getCycleInfo(makeSettings({ lastPeriodDate: A, cycleLength: 0 }), { todayStr: day(A, 30) })!.cycleDay).toBe(
      3,
    );
  });

  it('with late alerts suppressed never says late', () => {
    expect(infoOn(40, { suppressLateAlerts: true })!.isLate).toBe(false);
  });
});

describe('paused predictions', () => {
  const ctx = { predictionsPaused: true };

  // The two functions number the same day differently here: the cycle info wraps to 40 % 28 + 1 =
  // 13, while the calendar counts on to 41 because no next cycle is projected. The 112 days
  // scanned are the current cycle and three projected ones.
  it('mark no predicted day, count no days until the period and never say late', () => {
    const info = infoOn(40, ctx)!;
    expect(info).toMatchObject({ daysUntilNextPeriod: -1, isLate: false, cycleDay: 13, predictionStatus: 'paused' });
    expect(getDayStatus(day(A, 40), settings, ctx)!.cycleDay).toBe(41);
    for (let d = 0; d < 112; d++) expect(getDayStatus(day(A, d), settings, ctx)!.isPredictedPeriod).toBe(false);
  });
});

describe('day status on the calendar', () => {
  const predictedOffsets = () => {
    const offsets: number[] = [];
    for (let d = 0; d < 112; d++) if (getDayStatus(day(A, d), settings)!.isPredictedPeriod) offsets.push(d);
    return offsets;
  };
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it('predicts the next windows three cycles ahead and nothing after them', () => {
    // The first window repeats every 28 days. The fourth would run from 110 to 118 but is cut at
    // 111, because offset 112 opens a fourth projected cycle, for which there is no status.
    expect(predictedOffsets()).toEqual([...range(26, 34), ...range(54, 62), ...range(82, 90), 110, 111]);
    expect(getDayStatus(day(A, 112), settings)).toBeNull();
  });

  it('gives a day before the anchor cycle day 1 in the follicular phase and no flags', () => {
    expect(getDayStatus(day(A, -3), settings)).toEqual({
      isPeriodDay: false,
      isPredictedPeriod: false,
      isFertileWindow: false,
      isOvulationDay: false,
      cycleDay: 1,
      phase: 'follicular',
    });
  });

  it('counts cycle days on in the current cycle and restarts them in projected ones', () => {
    expect(getDayStatus(day(A, 13), settings)).toMatchObject({
      cycleDay: 14,
      isOvulationDay: true,
      isFertileWindow: true,
    });
    // Offset 29 lies in the first projected cycle, so it is day 2 and menstrual by projection,
    // although it is not an actual period day.
    expect(getDayStatus(day(A, 29), settings)).toMatchObject({ cycleDay: 2, phase: 'menstrual' });
    expect(getDayStatus(day(A, 41), settings)).toMatchObject({ cycleDay: 14, isOvulationDay: true });
  });

  it('shows no fertile days while fertility is hidden', () => {
    const hidden = getDayStatus(day(A, 13), settings, { hideFertility: true })!;
    // Cycle day 14 is past the follicular limit of 5 + 7 = 12 that applies while fertility is
    // hidden, hence luteal.
    expect(hidden).toMatchObject({ isFertileWindow: false, isOvulationDay: false, phase: 'luteal' });
  });

  it('marks the current cycle unknown once it is treated as unknown', () => {
    // Offset 70 falls in a later projected cycle and still counts on from the start, to 71. Only
    // the current cycle takes the unknown phase, as the second check shows.
    expect(getDayStatus(day(A, 70), settings, { isUnknownCycle: true })).toMatchObject({
      cycleDay: 71,
      isPredictedPeriod: false,
    });
    expect(getDayStatus(day(A, 20), settings, { isUnknownCycle: true })).toMatchObject({
      phase: 'unknown',
      isPredictedPeriod: false,
    });
  });
});

describe('actual period days', () => {
  const flowCtx = { flowLogDates: flowLogDatesFromLogs(flowDays(A, 7)), todayStr: day(A, 10) };

  // Flow is logged up to offset 6. Offset 7 counts as the one grace day after it; offset 8 has no
  // flow on the day before and lies beyond the 5 planned days.
  it.each([
    [6, true],
    [7, true],
    [8, false],
  ])('with daily flow A..A+6 and an open end, A + %i is a period day: %s', (offset, expected) => {
    expect(isCurrentlyOnPeriod(day(A, offset), settings, flowCtx)).toBe(expected);
  });

  it('a period confirmed to end today stops counting today, and counts again from a later today', () => {
    const ended = makeSettings({ lastPeriodDate: A, lastPeriodEndDate: day(A, 4) });
    const confirmedToday = { periodEndConfirmedForStart: A, todayStr: day(A, 4) };
    expect(isCurrentlyOnPeriod(day(A, 3), ended, confirmedToday)).toBe(true);
    expect(isCurrentlyOnPeriod(day(A, 4), ended, confirmedToday)).toBe(false);
    // The end day is left out only while it is today; seen from offset 6 it belongs to the period
    // again, and offset 5 stays outside.
    expect(isCurrentlyOnPeriod(day(A, 4), ended, { ...confirmedToday, todayStr: day(A, 6) })).toBe(true);
    expect(isCurrentlyOnPeriod(day(A, 5), ended, { ...confirmedToday, todayStr: day(A, 6) })).toBe(false);
  });

  it('extended bleeding keeps the period open beyond its planned days', () => {
    expect(isCurrentlyOnPeriod(day(A, 9), settings, { periodBleedingExtended: true })).toBe(true);
  });

  // The 14-day limit is tested before flow and extension, so neither can carry a period past
  // offset 13.
  it('day 15 is never a period day, whatever is logged', () => {
    const logged = { flowLogDates: flowLogDatesFromLogs(flowDays(A, 20)), periodBleedingExtended: true };
    expect(isCurrentlyOnPeriod(day(A, 13), settings, logged)).toBe(true);
    expect(isCurrentlyOnPeriod(day(A, 14), settings, logged)).toBe(false);
  });

  // The stored end is dropped, so the confirmed period ends on its planned last day, offset 4, and
  // offset 2 is inside it.
  it('ignores a recorded end before the start', () => {
    const odd = makeSettings({ lastPeriodDate: A, lastPeriodEndDate: day(A, -2) });
    expect(isCurrentlyOnPeriod(day(A, 2), odd, { periodEndConfirmedForStart: A, todayStr: day(A, 3) })).toBe(true);
  });
});

describe('phases and colours', () => {
  it('with fertility hidden: follicular up to a week after the period, luteal after', () => {
    expect(getPhaseForCycleDay(12, 5, 10, 15, true)).toBe('follicular');
    expect(getPhaseForCycleDay(13, 5, 10, 15, true)).toBe('luteal');
  });

  it('gives the fixed colours and none for another value', () => {
    expect(getPhaseColor('menstrual')).toBe('#E91E63');
    expect(getPhaseColor('unknown')).toBe('#9E9E9E');
    // An inherited property name must not be mistaken for a phase.
    expect(getPhaseColor('toString')).toBeUndefined();
  });
});

describe('prompt tests', () => {
  // The window opens at offset 26 and the default tolerance is 3 days: 24 is 2 days away, 21 is 5.
  it.each([
    [24, true],
    [21, false],
  ])('spotting at A + %i is near the window: %s', (offset, near) => {
    expect(isNearPredictionWindow(day(A, offset), settings)).toBe(near);
  });

  it('is never near the window while paused', () => {
    expect(isNearPredictionWindow(day(A, 26), settings, { predictionsPaused: true })).toBe(false);
  });

  // Offset 27 is inside the window of 26 to 34. The other checks each break one condition: the day
  // is not today, it is not predicted, or predictions are paused.
  it('asks to confirm the prediction only on a predicted day that is today', () => {
    expect(isPredictionConfirmationDue(day(A, 27), settings, { todayStr: day(A, 27) })).toBe(true);
    expect(isPredictionConfirmationDue(day(A, 27), settings, { todayStr: day(A, 26) })).toBe(false);
    expect(isPredictionConfirmationDue(day(A, 20), settings, { todayStr: day(A, 20) })).toBe(false);
    expect(isPredictionConfirmationDue(day(A, 27), settings, { todayStr: day(A, 27), predictionsPaused: true })).toBe(
      false,
    );
  });
});
