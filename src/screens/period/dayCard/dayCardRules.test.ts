/*
 * Checks the day card's rules without rendering anything. The card helper first runs settings and
 * logs through resolveCycleState, then hands the result to buildDayCard, so those tests cover the
 * engine and the rules together. The reminder and early-start tables call their functions directly
 * and probe the limits. Every date is counted from one fixed TODAY, which keeps the results
 * independent of the real clock.
 */
import { resolveCycleState } from '@/cycle';
import { makeLog, makeSettings } from '@/cycle/testing/testFactories';
import { addDaysISO, type CycleLog, type CycleSettings } from '@/data/values';
import { t } from '@/i18n';

import { buildDayCard, emptyDayReminder, isEarlyStart } from './dayCardRules';

const TODAY = '2025-03-12';
/**
 * The default intensity of 3 counts as real flow, whose threshold is 2; passing 1 gives spotting.
 * The label stays medium either way, as the rules read the intensity.
 */
const flow = (date: string, intensity = 3) => makeLog(date, 'flow', { intensity, label: 'medium' });

/** The day card of a selected day, for settings and logs as the engine resolves them today. */
function card(settings: CycleSettings, logs: CycleLog[], over: { day?: string; confirmedFor?: string } = {}) {
  const resolved = resolveCycleState(settings, logs, [], TODAY, [], {
    periodEndConfirmedForStart: over.confirmedFor ?? null,
  });
  // The end prompt is fixed as due and no prediction is dismissed, so periodEndQuestion depends
  // just on the day being today and the end being offered.
  return buildDayCard(t, {
    selectedDate: over.day ?? TODAY,
    todayStr: TODAY,
    logsOf: (day) => logs.filter((cycleLog) => cycleLog.date === day),
    settings: resolved.settings,
    ctx: resolved.ctx,
    effectiveCycleLength: resolved.effectiveCycleLength,
    effectivePeriodLength: resolved.effectivePeriodLength,
    periodEndConfirmedForStart: over.confirmedFor ?? null,
    periodEndPromptDue: true,
    spottingPromptDate: null,
    predictionDismissedDays: new Set(),
  });
}

describe('the day card', () => {
  it('on period day 7 of a planned 5 that still bleeds reads as extended; after the confirmed end as a cycle day', () => {
    const start = addDaysISO(TODAY, -6);
    const logs = Array.from({ length: 7 }, (_, i) => flow(addDaysISO(start, i)));
    const settings = makeSettings({ lastPeriodDate: start, periodLength: 5 });
    expect(card(settings, logs).statusChip?.text).toMatch(/^روز ۷ — انتظار ۵ روز • /);
    // The end falls on start + 5, which is period day 6. Today, day 7, lies after it and is
    // counted as a cycle day again.
    const ended = { ...settings, lastPeriodEndDate: addDaysISO(start, 5) };
    expect(card(ended, logs, { confirmedFor: start }).statusChip?.text).toMatch(/^روز ۷ از ۲۸ • /);
  });

  it('a future day has a status and the plus button but no actions and no start', () => {
    const view = card(makeSettings({ lastPeriodDate: addDaysISO(TODAY, -10) }), [], { day: addDaysISO(TODAY, 3) });
    expect(view).toMatchObject({ isFuture: true, actions: null, startButton: false, titleKey: 'period.selectedDay' });
    expect(view.statusChip).not.toBeNull();
  });

  it('today as the predicted start asks to confirm it and offers no separate start button', () => {
    const view = card(makeSettings({ lastPeriodDate: addDaysISO(TODAY, -28) }), [flow(addDaysISO(TODAY, -28))]);
    expect(view).toMatchObject({ predictionConfirmation: true, startButton: false });
  });

  it('on period day 1 neither the end question nor the end chip shows; on day 2 both can', () => {
    const settings = makeSettings({ lastPeriodDate: TODAY });
    expect(card(settings, [flow(TODAY)])).toMatchObject({ periodEndQuestion: false, actions: { endChip: false } });
    const second = makeSettings({ lastPeriodDate: addDaysISO(TODAY, -1) });
    expect(card(second, [flow(addDaysISO(TODAY, -1))])).toMatchObject({
      periodEndQuestion: true,
      actions: { endChip: true, deleteChip: false },
    });
  });
});

describe('the reminder of an empty day', () => {
  const start = addDaysISO(TODAY, -2);
  const settings = makeSettings({ lastPeriodDate: start });
  // The period length is 5 in each row. Spotting yesterday yields null for two reasons: a log
  // exists, so none was missed, and intensity 1 is below real flow. A start nine days ago makes
  // today day 10, past the 5.
  it.each([
    ['period day 3 with nothing logged yesterday', TODAY, settings, [], 'missedLog'],
    ['the day after a medium flow', TODAY, settings, [flow(addDaysISO(TODAY, -1))], 'periodEnd'],
    ['the day after spotting', TODAY, settings, [flow(addDaysISO(TODAY, -1), 1)], null],
    ['the first day of a period', TODAY, makeSettings({ lastPeriodDate: TODAY }), [flow(addDaysISO(TODAY, -1))], null],
    ['another day than today', addDaysISO(TODAY, -1), settings, [], null],
    ['past the period length', TODAY, makeSettings({ lastPeriodDate: addDaysISO(TODAY, -9) }), [], null],
  ] as const)('%s', (_, day, s, dayBefore, reminder) => {
    expect(emptyDayReminder(day, TODAY, s, dayBefore, 5)).toBe(reminder);
  });
});

describe('an early start', () => {
  // The limit is 28 - 5 = 23 days and is exclusive: 22 is early, 23 is not. A start today gives 0
  // days, which never counts as early.
  it.each([
    [addDaysISO(TODAY, -10), true],
    [addDaysISO(TODAY, -23), false],
    [addDaysISO(TODAY, -22), true],
    [TODAY, false],
    [null, false],
  ])('ten, 23 or 22 days after a start %p: %p', (start, early) => {
    expect(isEarlyStart(TODAY, makeSettings({ lastPeriodDate: start }), 28)).toBe(early);
  });
});
