/**
 * Whole resolutions as a screen sees them: settings, logs and history in, the cycle day,
 * phase, windows, confidence and late flag out.
 */
import { day, historyFromLengths, lifeEventLog, makeSettings, ovulationTestLog } from '../testing/testFactories';
import { buildPredictionResult } from './cyclePrediction';
import { resolveCycleState } from './resolveCycleState';
import type { CycleHistoryEntry, CycleLog, CycleSettings } from './types';

/**
 * One row of the table: the inputs of a resolution and the outcome a screen would show. The cycle
 * day is read from the state's cycle info, the other expected values from the prediction result.
 */
interface Scenario {
  name: string;
  settings: CycleSettings;
  logs: CycleLog[];
  history: CycleHistoryEntry[];
  /**
   * Set per row because the clock change case needs its own date.
   */
  today: string;
  expected: {
    cycleDay: number | null;
    phase: string;
    /**
     * First and last day, both included, or null when the result gives no window.
     */
    nextWindow: [string, string] | null;
    fertileWindow: [string, string] | null;
    tier: string;
    percent: number;
    isLate: boolean;
    state: string;
  };
}

/** A user whose cycles of the given lengths ended in a start `anchorAgo` days before `today`. */
function user(lengths: number[], today: string, anchorAgo: number, over: Partial<CycleSettings> = {}) {
  // The initial 0 lets an empty list of lengths through, as for the pill and postpartum users;
  // without it reduce would throw.
  const total = lengths.reduce((a, b) => a + b, 0);
  // Six cycles of 28 days with a start ten days ago put the first stored start 10 + 168 = 178 days
  // before today.
  const { rows, currentStart } = historyFromLengths(day(today, -anchorAgo - total), lengths);
  // The anchor is returned so that expected windows can be counted from the running start. It also
  // rides along when a user is spread into a row, where the test ignores it.
  return { settings: makeSettings({ lastPeriodDate: currentStart, ...over }), history: rows, anchor: currentStart };
}

const T = '2024-06-01';
const steady = user([28, 28, 28, 28, 28, 28], T, 10);
/**
 * Day 35 after the start is one day past the window's last day, 34, so the cycle is late. The
 * cycle day wraps at the 28-day length: 35 leaves 7, and counting from 1 gives 8.
 */
const lateUser = user([28, 28, 28, 28, 28, 28], T, 35);
/**
 * Lengths from 26 to 40 days stretch the window to offsets 32 to 55, against 27 to 34 for the
 * steady user.
 */
const irregular = user([26, 35, 29, 40, 31, 27], T, 15, { cycleMode: 'irregular' });
/**
 * No stored cycles, only a start three days ago. The period window is still estimated, but the
 * fertile one must be null.
 */
const pill = user([], T, 3, { cycleMode: 'birthControl', contraceptionMethod: 'combined_pill' });
/**
 * The positive test falls at offset 14 and the negative one at 15; today, offset 16, is the last
 * day of the expected fertile window.
 */
const ttc = user([30, 30, 30, 30], T, 16, { cycleMode: 'ttc' });
/**
 * The same history as the steady user, so the differences come from the life event alone: the
 * window widens from 27 to 34 to 23 to 39, and the confidence drops from 85 to 40.
 */
const recovering = user([28, 28, 28, 28, 28, 28], T, 10);
/**
 * The last start lies after the delivery. The cycle day is still counted, to 21, while both
 * windows are withheld.
 */
const postpartum = user([], T, 20, { cycleMode: 'postpartum', postpartumDeliveryDate: day(T, -60) });
/**
 * Seventy days is too long to be reported as late: the state is 'unknown' and isLate is false. The
 * cycle day still wraps, 70 being two cycles and 14 days, which gives 15.
 */
const unknown = user([28, 28, 28], T, 70);
// Tehran moved its clocks on 22 March 2021; the window must not slip by a day.
const tehran = { settings: makeSettings({ lastPeriodDate: '2021-03-01' }), history: [], anchor: '2021-03-01' };

/**
 * Windows are written as offsets from the running start, where offset 27 is cycle day 28. The
 * clock change row uses literal dates, since exact calendar days are what it checks.
 */
const scenarios: Scenario[] = [
  {
    name: 'a steady 28-day cycle, ten days in',
    ...steady,
    logs: [],
    today: T,
    expected: {
      cycleDay: 11,
      phase: 'ovulation',
      nextWindow: [day(steady.anchor, 27), day(steady.anchor, 34)],
      fertileWindow: [day(steady.anchor, 9), day(steady.anchor, 14)],
      tier: 'high',
      percent: 85,
      isLate: false,
      state: 'predicted',
    },
  },
  {
    name: 'the same cycle a week past the predicted start',
    ...lateUser,
    logs: [],
    today: T,
    expected: {
      cycleDay: 8,
      phase: 'unknown',
      nextWindow: [day(lateUser.anchor, 27), day(lateUser.anchor, 34)],
      fertileWindow: [day(lateUser.anchor, 9), day(lateUser.anchor, 14)],
      tier: 'moderate',
      percent: 70,
      isLate: true,
      state: 'late',
    },
  },
  {
    name: 'irregular cycles alternating short and long',
    ...irregular,
    logs: [],
    today: T,
    expected: {
      cycleDay: 16,
      phase: 'follicular',
      nextWindow: [day(irregular.anchor, 32), day(irregular.anchor, 55)],
      fertileWindow: [day(irregular.anchor, 19), day(irregular.anchor, 24)],
      tier: 'low',
      percent: 53,
      isLate: false,
      state: 'predicted',
    },
  },
  {
    name: 'the combined pill with no history, during the period',
    ...pill,
    logs: [],
    today: T,
    expected: {
      cycleDay: 4,
      phase: 'menstrual',
      nextWindow: [day(pill.anchor, 25), day(pill.anchor, 37)],
      fertileWindow: null,
      tier: 'low',
      percent: 40,
      isLate: false,
      state: 'unavailable',
    },
  },
  {
    name: 'trying to conceive with a positive LH test',
    ...ttc,
    logs: [ovulationTestLog(day(ttc.anchor, 14), true), ovulationTestLog(day(ttc.anchor, 15), false)],
    today: T,
    expected: {
      cycleDay: 17,
      phase: 'ovulation',
      nextWindow: [day(ttc.anchor, 29), day(ttc.anchor, 36)],
      fertileWindow: [day(ttc.anchor, 11), day(ttc.anchor, 16)],
      tier: 'moderate',
      percent: 75,
      isLate: false,
      state: 'predicted',
    },
  },
  {
    name: 'recovering after a miscarriage',
    ...recovering,
    logs: [lifeEventLog(day(T, -40), 'miscarriage')],
    today: T,
    expected: {
      cycleDay: 11,
      phase: 'ovulation',
      nextWindow: [day(recovering.anchor, 23), day(recovering.anchor, 39)],
      fertileWindow: [day(recovering.anchor, 9), day(recovering.anchor, 14)],
      tier: 'low',
      percent: 40,
      isLate: false,
      state: 'recovery',
    },
  },
  {
    name: 'two months after delivery',
    ...postpartum,
    logs: [],
    today: T,
    expected: {
      cycleDay: 21,
      phase: 'luteal',
      nextWindow: null,
      fertileWindow: null,
      tier: 'low',
      percent: 35,
      isLate: false,
      state: 'paused',
    },
  },
  {
    name: 'seventy days without a period',
    ...unknown,
    logs: [],
    today: T,
    expected: {
      cycleDay: 15,
      phase: 'unknown',
      nextWindow: [day(unknown.anchor, 27), day(unknown.anchor, 34)],
      fertileWindow: [day(unknown.anchor, 9), day(unknown.anchor, 14)],
      tier: 'low',
      percent: 30,
      isLate: false,
      state: 'unknown',
    },
  },
  {
    name: "the first day of the window across Tehran's 2021 clock change",
    ...tehran,
    logs: [],
    today: '2021-03-26',
    expected: {
      cycleDay: 26,
      phase: 'luteal',
      nextWindow: ['2021-03-26', '2021-04-07'],
      fertileWindow: ['2021-03-10', '2021-03-15'],
      tier: 'low',
      percent: 40,
      isLate: false,
      state: 'unavailable',
    },
  },
];

describe('scenarios', () => {
  it.each(scenarios)('$name', ({ settings, logs, history, today, expected }) => {
    const state = resolveCycleState(settings, logs, history, today);
    // If no result came back, reading its fields below would throw and fail the row.
    const result = buildPredictionResult(state)!;
    // The outcome is brought into the same shape as the expected object, with absent windows as
    // null, so one comparison reports all differing fields together.
    expect({
      cycleDay: state.cycleInfo?.cycleDay ?? null,
      phase: result.phaseLabel,
      nextWindow: result.estimatedWindow ? [result.estimatedWindow.start, result.estimatedWindow.end] : null,
      fertileWindow: result.fertileWindow ? [result.fertileWindow.start, result.fertileWindow.end] : null,
      tier: result.confidence,
      percent: result.confidencePercent,
      isLate: result.isLate,
      state: result.state,
    }).toEqual(expected);
  });

  it('counts the Tehran window to its first day as today', () => {
    const state = resolveCycleState(tehran.settings, [], [], '2021-03-26');
    // The lost hour leaves 25 calendar days one hour short of 25 times 24, so flooring elapsed
    // hours would count 24 days and put the window a day away.
    expect(state.cycleInfo).toMatchObject({ daysUntilNextPeriod: 0, isInPredictionWindow: true });
  });
});
