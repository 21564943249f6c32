/*
 * Pins how the cycle mode, contraception method, due date, delivery date and pregnancy logs decide
 * whether predictions pause, fertility is hidden and how wide the window margin is. Dates are
 * built as offsets from one fixed day, so the first and last active day of each state can be
 * tested next to the days just outside. Several cases run the same input through a narrow function
 * and through isPredictionsPaused, to show that the two agree.
 */
import { day, lifeEventLog, makeLog, makeSettings } from '../testing/testFactories';
import {
  CONTRACEPTION_METHODS,
  getContraceptionPolicy,
  getPostpartumInfo,
  getPregnancyInfo,
  getWindowMarginForMode,
  hasActivePregnancyLog,
  isPredictionsPaused,
  normalizeContraceptionMethod,
  shouldHideFertility,
} from './cycleModes';

const TODAY = '2024-06-01';

describe('modes and contraception methods', () => {
  it('keeps the nine methods in their order', () => {
    // The whole list is compared, so adding, removing or moving a method fails here.
    expect(CONTRACEPTION_METHODS.map((m) => m.id)).toEqual([
      'unknown',
      'combined_pill',
      'pop',
      'hormonal_iud',
      'copper_iud',
      'implant',
      'injection',
      'patch',
      'ring',
    ]);
    expect(CONTRACEPTION_METHODS.every((m) => m.policy.hideFertility)).toBe(true);
  });

  // The implant's own margin is 0, which is replaced by 3. An unrecognised or null method takes
  // the "unknown" policy, whose forecast is off, so predictions pause.
  it.each([
    ['copper_iud', false, true, 3, true],
    ['implant', true, true, 3, false],
    ['pop', false, true, 4, false],
    ['combined_pill', false, true, 3, false],
    ['no-such-method', true, true, 3, false],
    [null, true, true, 3, false],
  ])(
    'birth control with %j: paused %s, fertility hidden %s, margin %i, late alerts %s',
    (method, paused, hidden, margin, late) => {
      const settings = makeSettings({ cycleMode: 'birthControl', contraceptionMethod: method });
      expect(isPredictionsPaused(settings, [], TODAY)).toBe(paused);
      expect(shouldHideFertility('birthControl', method)).toBe(hidden);
      expect(getWindowMarginForMode('birthControl', method)).toBe(margin);
      expect(getContraceptionPolicy(method).lateAlerts).toBe(late);
    },
  );

  it('reads an unrecognised or empty method as "unknown"', () => {
    expect(normalizeContraceptionMethod('ring')).toBe('ring');
    expect(normalizeContraceptionMethod('')).toBe('unknown');
    expect(normalizeContraceptionMethod(undefined)).toBe('unknown');
  });

  // Birth control is absent because its answers depend on the method. Null behaves like "regular",
  // and "symptomsOnly" pauses predictions yet keeps the default margin of 2.
  it.each([
    ['regular', false, false, 2],
    [null, false, false, 2],
    ['irregular', false, false, 4],
    ['ttc', false, false, 2],
    ['pregnancy', false, false, 2],
    ['postpartum', true, true, 7],
    ['symptomsOnly', true, true, 2],
  ])('mode %j: paused %s, fertility hidden %s, margin %i', (mode, paused, hidden, margin) => {
    expect(isPredictionsPaused(makeSettings({ cycleMode: mode }), [], TODAY)).toBe(paused);
    expect(shouldHideFertility(mode, null)).toBe(hidden);
    expect(getWindowMarginForMode(mode, null)).toBe(margin);
  });
});

describe('pregnancy facts', () => {
  // Counted back from a 280-day term, 100 days ahead means 180 days pregnant, or 25 full weeks. 14
  // days overdue means 294 days, exactly 42 weeks, with the days until due held at 0. A day beyond
  // either end is no active pregnancy.
  it.each([
    [281, { active: false }],
    [280, { active: true, weeksPregnant: 0, trimester: 1, daysUntilDue: 280 }],
    [100, { active: true, weeksPregnant: 25, trimester: 2, daysUntilDue: 100 }],
    [-14, { active: true, weeksPregnant: 42, trimester: 3, daysUntilDue: 0 }],
    [-15, { active: false }],
  ])('a due date %i days ahead', (ahead, expected) => {
    expect(getPregnancyInfo(makeSettings({ pregnancyDueDate: day(TODAY, ahead) }), TODAY)).toMatchObject(expected);
  });

  it('reads a due date with a time part by its day and an unreadable one as none', () => {
    expect(getPregnancyInfo(makeSettings({ pregnancyDueDate: `${day(TODAY, 100)}T00:00:00` }), TODAY)).toMatchObject({
      active: true,
      weeksPregnant: 25,
    });
    expect(getPregnancyInfo(makeSettings({ pregnancyDueDate: 'soon' }), TODAY)).toEqual({ active: false });
  });

  it('a due date alone pauses predictions in every mode, the pregnancy mode alone does not', () => {
    expect(isPredictionsPaused(makeSettings({ cycleMode: 'pregnancy' }), [], TODAY)).toBe(false);
    expect(isPredictionsPaused(makeSettings({ pregnancyDueDate: day(TODAY, 100) }), [], TODAY)).toBe(true);
    // Without a day there is nothing to measure the due date against, so it cannot pause anything.
    expect(isPredictionsPaused(makeSettings({ pregnancyDueDate: day(TODAY, 100) }), [])).toBe(false);
  });
});

describe('postpartum facts', () => {
  // The delivery day and the 365th day after it are both active; -1 stands for a delivery
  // tomorrow.
  it.each([
    [365, true],
    [0, true],
    [366, false],
    [-1, false],
  ])('a delivery %i days ago is active: %s', (ago, active) => {
    expect(getPostpartumInfo(makeSettings({ postpartumDeliveryDate: day(TODAY, -ago) }), TODAY).active).toBe(active);
  });
});

describe('pregnancy logs', () => {
  // A negative `ago` puts the log in the future, and `over` replaces single fields such as the
  // date.
  const pregnancy = (ago: number, over = {}) => lifeEventLog(day(TODAY, -ago), 'pregnancy', over);

  // The newest readable day alone decides, so a future log switches off a valid older one. "zzz"
  // sorts after every ISO day as text and would win as newest if unreadable dates were not passed
  // over; the log from 300 days ago then remains, which is too old.
  it.each([
    ['logged 280 days ago', [pregnancy(280)], true],
    ['logged 281 days ago', [pregnancy(281)], false],
    ['logged for a future day', [pregnancy(-3)], false],
    ['a future one outweighs an older one', [pregnancy(10), pregnancy(-3)], false],
    [
      'an English label in any letter case',
      [makeLog(day(TODAY, -5), 'life_event', { label: 'Positive PREGNANCY test' })],
      true,
    ],
    ['a Persian label', [makeLog(day(TODAY, -5), 'life_event', { label: 'تست بارداری' })], true],
    ['a pain log labelled pregnancy', [makeLog(day(TODAY, -5), 'pain', { label: 'pregnancy' })], false],
    ['a date with a time part, read by its day', [pregnancy(0, { date: `${TODAY}T09:30:00` })], true],
    ['an unreadable date', [pregnancy(0, { date: 'yesterday' })], false],
    ['an unreadable date beside a readable old one', [pregnancy(300), pregnancy(0, { date: 'zzz' })], false],
  ])('%s: active %s', (_name, logs, active) => {
    expect(hasActivePregnancyLog(logs, TODAY)).toBe(active);
    // The default settings pause nothing themselves, so the logs alone decide this result.
    expect(isPredictionsPaused(makeSettings(), logs, TODAY)).toBe(active);
  });
});
