/*
 * Checks which life stage is chosen for a given day, which texts go with it, and when a fertility
 * treatment counts as recent. The timeline helper fills in a quiet baseline of a start 10 days
 * ago, no logs and no recovery, so a case states only what differs from it. The tables pin both
 * the order of the stage rules and the days at which one stage gives way to the next. Recovery
 * states are passed in ready-made and are not derived from the logs.
 */
import { day, lifeEventLog, makeLog, makeSettings } from '../testing/testFactories';
import type { ReproductiveTimelineExtra } from './analyzerTypes';
import { NEUTRAL_RECOVERY_STATE, type RecoveryState } from './recoveryState';
import { buildReproductiveTimeline, hasRecentLifeEvent } from './reproductiveTimeline';
import type { CycleLog, CycleSettings } from './types';

/**
 * All other dates are offsets from this day, so the edges at 90, 180 and 365 days do not move with
 * the clock.
 */
const TODAY = '2024-06-01';
const ago = (n: number) => day(TODAY, -n);
/**
 * The reason text is written out here, because the descriptions below are expected to repeat it
 * word for word.
 */
const recovering: RecoveryState = {
  active: true,
  reasonFa: 'پس از سقط — چرخه در حال بازگشت به الگوی عادی',
  cyclesCompletedSince: 0,
  cyclesNeeded: 3,
  suppressAdaptation: true,
};
const pregnancyLog = (date: string) => lifeEventLog(date, 'pregnancy');
const fertilityTreatment = (date: string) => lifeEventLog(date, 'fertility_treatment');

/**
 * Fields left out take the baseline of the timeline helper, and a missing extra means no age and
 * no day count from outside.
 */
interface Case {
  settings?: Partial<CycleSettings>;
  logs?: CycleLog[];
  recovery?: RecoveryState;
  extra?: ReproductiveTimelineExtra;
}

/**
 * The case's settings are spread last, so their lastPeriodDate replaces the default of 10 days
 * ago.
 */
const timeline = ({ settings = {}, logs = [], recovery = NEUTRAL_RECOVERY_STATE, extra }: Case) =>
  buildReproductiveTimeline(makeSettings({ lastPeriodDate: ago(10), ...settings }), logs, TODAY, recovery, extra);

describe('reproductive timeline', () => {
  // Neighbouring rows bracket a rule. Day 180 after delivery is still breastfeeding and day 200 is
  // postpartum; a treatment 90 days ago counts and one 91 days ago does not. A gap of 400 days
  // means menopause only with a known age of 45 or more. At 47 with a recent start, perimenopause
  // also needs irregular mode or an active recovery.
  it.each<[string, Case, string]>([
    [
      'symptoms only, even with a pregnancy log',
      { settings: { cycleMode: 'symptomsOnly' }, logs: [pregnancyLog(ago(5))] },
      'symptoms_only',
    ],
    ['a pregnancy log', { logs: [pregnancyLog(ago(5))] }, 'pregnancy'],
    ['a delivery 100 days ago', { settings: { postpartumDeliveryDate: ago(100) } }, 'breastfeeding'],
    ['a delivery 180 days ago', { settings: { postpartumDeliveryDate: ago(180) } }, 'breastfeeding'],
    ['a delivery 200 days ago', { settings: { postpartumDeliveryDate: ago(200) } }, 'postpartum'],
    ['a delivery 400 days ago: later rules decide', { settings: { postpartumDeliveryDate: ago(400) } }, 'menstrual'],
    [
      'age 50, last start 400 days ago',
      { settings: { lastPeriodDate: ago(400) }, extra: { userAge: 50 } },
      'menopause',
    ],
    [
      'age 44, last start 400 days ago',
      { settings: { lastPeriodDate: ago(400) }, extra: { userAge: 44 } },
      'menstrual',
    ],
    [
      'no age, last start 400 days ago',
      { settings: { lastPeriodDate: ago(400), cycleMode: 'irregular' } },
      'menstrual',
    ],
    ['age 47 in regular mode', { extra: { userAge: 47 } }, 'menstrual'],
    ['age 47 in irregular mode', { settings: { cycleMode: 'irregular' }, extra: { userAge: 47 } }, 'perimenopause'],
    ['age 47 in recovery', { recovery: recovering, extra: { userAge: 47 } }, 'perimenopause'],
    ['fertility treatment 90 days ago', { logs: [fertilityTreatment(ago(90))] }, 'fertility_treatment'],
    ['fertility treatment 91 days ago', { logs: [fertilityTreatment(ago(91))] }, 'menstrual'],
    ['fertility treatment after today', { logs: [fertilityTreatment(day(TODAY, 3))] }, 'menstrual'],
    ['trying to conceive', { settings: { cycleMode: 'ttc' } }, 'ttc'],
    ['birth control', { settings: { cycleMode: 'birthControl' } }, 'hormonal_contraception'],
  ])('%s: %s', (_name, input, stage) => {
    expect(timeline(input).current.id).toBe(stage);
  });

  it('describes a pregnancy with its week when the due date gives one, always with the hint', () => {
    // A due date 140 days ahead leaves 280 - 140 = 140 days behind, which is 20 full weeks.
    const week20 = timeline({ settings: { pregnancyDueDate: day(TODAY, 140) } });
    expect(week20).toEqual({
      current: { id: 'pregnancy', labelFa: 'بارداری', descriptionFa: 'هفته 20 بارداری — پیش‌بینی قاعدگی متوقف است.' },
      transitionHint: { reasonFa: 'پس از زایمان، حالت پس از زایمان را فعال کنید تا بدن زمان بازیابی بگیرد.' },
    });
    // A log alone carries no due date, so the text falls back to the one without a week.
    expect(timeline({ logs: [pregnancyLog(ago(5))] }).current.descriptionFa).toBe(
      'بارداری ثبت شده — پیش‌بینی قاعدگی متوقف است.',
    );
  });

  it('gives the months after delivery the hint to pick a mode again', () => {
    // Day 100 lies in the breastfeeding stage and day 200 in the postpartum stage; both must give
    // the same hint.
    for (const daysAgo of [100, 200]) {
      expect(timeline({ settings: { postpartumDeliveryDate: ago(daysAgo) } }).transitionHint).toEqual({
        reasonFa: 'وقتی قاعدگی برگشت، حالت منظم یا نامنظم را انتخاب کنید.',
      });
    }
  });

  // Null is treated as an unknown method. Only the copper IUD has a text of its own, and
  // combined_pill stands for the methods that share the general one.
  it.each<[string | null, string]>([
    [null, 'روش پیشگیری نامشخص — فقط ثبت خونریزی؛ بدون شمارش معکوس یا پنجره باروری.'],
    ['copper_iud', 'آی‌یودی مسی — بدون پیش‌بینی باروری در اپ؛ خونریزی ممکن است سنگین‌تر باشد.'],
    ['combined_pill', 'پیشگیری فعال — بدون پنجره باروری؛ پیش‌بینی خونریزی بسته به نوع روش و محتاطانه است.'],
  ])('describes birth control with the method %p', (contraceptionMethod, description) => {
    const { current } = timeline({ settings: { cycleMode: 'birthControl', contraceptionMethod } });
    expect(current).toEqual({
      id: 'hormonal_contraception',
      labelFa: 'پیشگیری از بارداری',
      descriptionFa: description,
    });
  });

  it('adds the recovery reason to a fertility treatment', () => {
    // The reason is appended after a space and only while recovery is active, so a treatment
    // without recovery ends at the first sentence.
    expect(timeline({ logs: [fertilityTreatment(ago(30))], recovery: recovering }).current.descriptionFa).toBe(
      `درمان ناباروری ثبت شده — چرخه ممکن است موقتاً نامنظم باشد. ${recovering.reasonFa}`,
    );
  });

  // The last column is the hint, with undefined for none. It needs both an active recovery and at
  // least 90 days since the start: 100 days without recovery and 89 days with it give nothing. In
  // the last row the settings say 10 days but the extra record says 95, and the extra record wins.
  it.each<[string, Case, string, string | undefined]>([
    ['no recovery', { settings: { lastPeriodDate: ago(100) } }, 'ردیابی چرخه قاعدگی فعال است.', undefined],
    [
      'recovery, 100 days since the start',
      { settings: { lastPeriodDate: ago(100) }, recovery: recovering },
      recovering.reasonFa!,
      'بیش از 100 روز از آخرین قاعدگی گذشته — در صورت امکان شروع قاعدگی را ثبت کنید یا با پزشک مشورت کنید.',
    ],
    [
      'recovery, 89 days since the start',
      { settings: { lastPeriodDate: ago(89) }, recovery: recovering },
      recovering.reasonFa!,
      undefined,
    ],
    [
      'recovery without a reason',
      { recovery: { ...recovering, reasonFa: undefined } },
      'بدن در حال بازیابی هورمونی است.',
      undefined,
    ],
    [
      'recovery, the resolver counting 95 days',
      { recovery: recovering, extra: { daysSinceLastPeriod: 95 } },
      recovering.reasonFa!,
      'بیش از 95 روز از آخرین قاعدگی گذشته — در صورت امکان شروع قاعدگی را ثبت کنید یا با پزشک مشورت کنید.',
    ],
  ])('describes the menstrual stage with %s', (_name, input, description, hint) => {
    const result = timeline(input);
    expect(result.current).toEqual({ id: 'menstrual', labelFa: 'چرخه قاعدگی', descriptionFa: description });
    // The optional access turns a missing hint object into undefined, so one comparison serves
    // both kinds of row.
    expect(result.transitionHint?.reasonFa).toBe(hint);
  });
});

describe('recent life event', () => {
  // Only the newest treatment is judged. With one 10 days ago and another 2 days ahead, the one
  // ahead is taken, its day count is negative, and the older one is not tried. The row 90 days ago
  // at 20:00 shows that the time part does not push the event out of reach.
  it.each<[string, CycleLog[], boolean]>([
    ['a fertility treatment today', [fertilityTreatment(TODAY)], true],
    ['one 90 days ago with a time part', [fertilityTreatment(`${ago(90)}T20:00:00`)], true],
    ['one 91 days ago', [fertilityTreatment(ago(91))], false],
    [
      'the newest one after today, an older one in reach',
      [fertilityTreatment(ago(10)), fertilityTreatment(day(TODAY, 2))],
      false,
    ],
    [
      'only an option id, no event id',
      [makeLog(ago(5), 'life_event', { metadata: { optionId: 'fertility_treatment' } })],
      false,
    ],
    ['an unreadable date', [fertilityTreatment('someday')], false],
    ['no such event', [lifeEventLog(ago(5), 'travel')], false],
  ])('%s: %s', (_name, logs, expected) => {
    expect(hasRecentLifeEvent(logs, 'fertility_treatment', 90, TODAY)).toBe(expected);
  });

  it('looks for fertility treatment whatever event is asked for', () => {
    expect(hasRecentLifeEvent([fertilityTreatment(ago(5))], 'travel', 90, TODAY)).toBe(true);
    // A travel log matches the id asked for and still gives false, because the id argument has no
    // influence on the search.
    expect(hasRecentLifeEvent([lifeEventLog(ago(5), 'travel')], 'travel', 90, TODAY)).toBe(false);
  });
});
