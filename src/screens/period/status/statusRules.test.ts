/*
 * Pins down which banners a state produces and in what order, the wording of the status card's
 * lines, and the content of the paused banner. Small builders supply a quiet baseline, and each
 * table row overrides just what its case is about. The real `t` is used, so expectations written
 * as Persian text fail when a translation changes, while those written as `t(key)` follow it.
 */
import type { CycleInfo, PredictionResult } from '@/cycle';
import { makeCycleInfo } from '@/cycle/testing/testFactories';
import { t } from '@/i18n';

import {
  type BannerState,
  adaptiveLengthLine,
  confidenceLine,
  cycleReplayLines,
  dataQualityHint,
  pausedBannerContent,
  recoveryBannerText,
  selectBanners,
} from './statusRules';

/**
 * Both the selected day and today default to this fixed day, so the results do not depend on the
 * clock.
 */
const TODAY = '2025-03-12';
/**
 * Taken from `BannerState`, so the builders stay in step with the part of the resolved state that
 * the banner rules accept.
 */
type Resolved = BannerState['resolved'];

/**
 * Leaving `info` out gives the factory's default cycle, while an explicit null means no cycle at
 * all. `over` is spread last and is shallow: a case that overrides `recovery` must give the whole
 * object, not one field of it.
 */
const resolved = (over: Partial<Resolved> = {}, info: Partial<CycleInfo> | null = {}): Resolved => ({
  cycleInfo: info === null ? null : makeCycleInfo(info),
  predictionsPaused: false,
  hideFertility: false,
  recovery: { active: false, cyclesCompletedSince: 0, cyclesNeeded: 3, suppressAdaptation: false },
  reproductiveTimeline: { current: { id: 'menstrual', labelFa: 'چرخه', descriptionFa: '' } },
  anomalies: [],
  integrityIssues: [],
  cycleReplay: null,
  trends: [],
  ...over,
});
/**
 * `resolved` is left out of `over` so it can be given in one place only. The dismissed days are a
 * new Set on each call, so cases share none.
 */
const state = (r: Resolved, over: Partial<Omit<BannerState, 'resolved'>> = {}): BannerState => ({
  resolved: r,
  cycleMode: 'regular',
  selectedDate: TODAY,
  todayStr: TODAY,
  lateDismissedDays: new Set(),
  ...over,
});
/**
 * `as never` lets this short object stand where the full anomaly type is expected. The compiler
 * will therefore not complain if the rules start to read a field that is not set here.
 */
const anomaly = (id: string, severity: 'watch' | 'info') => ({ id, severity, titleFa: id, bodyFa: id }) as never;
/**
 * The cycle day counts from 1 but the label from 0, so the first entry is day 1 labelled with 0.
 * The mismatch lets a test tell which field a number came from.
 */
const replayDays = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ cycleDay: i + 1, labelFa: `روز ${i}`, symptoms: [] }));

describe('selectBanners', () => {
  // Each row is a title, a state and the exact ids expected. Several rows sit on either side of a
  // limit: a profile of three days gets a banner and one of two does not, and cycle day 12 counts
  // as fertile where day 20 does not. The late banner needs today to be selected and not yet
  // answered no, so yesterday's no does not hide it. The long row sets many conditions at once,
  // which is what proves the order.
  it.each<[string, BannerState, string[]]>([
    ['an ordinary day: none', state(resolved()), []],
    [
      'the order is fixed',
      state(
        resolved(
          {
            recovery: { active: true, cyclesCompletedSince: 1, cyclesNeeded: 3, suppressAdaptation: false },
            reproductiveTimeline: { current: { id: 'ttc', labelFa: 'بارداری', descriptionFa: '' } },
            anomalies: [anomaly('a', 'watch')],
            integrityIssues: [{ id: 'i', severity: 'error', titleFa: '', bodyFa: '' }],
            cycleReplay: { days: replayDays(3), cyclesAnalyzed: 3 },
            trends: [{ id: 'longer', titleFa: '', bodyFa: '' }],
          },
          { predictionStatus: 'unavailable', suggestPregnancyTest: true, isLate: true, cycleDay: 12 },
        ),
        { cycleMode: 'ttc' },
      ),
      [
        'recovery',
        'lifeStage',
        'predictionUnavailable',
        'pregnancyTest',
        'anomaly:a',
        'latePeriod',
        'integrity',
        'cycleReplay',
        'trend:longer',
        'fertileWindow',
      ],
    ],
    [
      'an unknown cycle shows its own banner, never the late or unavailable one',
      state(resolved({}, { isUnknownCycle: true, isLate: true, predictionStatus: 'unavailable' })),
      ['unknownCycle'],
    ],
    [
      'paused: no recovery, unavailable, unknown or late banner, and the paused one',
      state(
        resolved(
          {
            predictionsPaused: true,
            recovery: { active: true, cyclesCompletedSince: 0, cyclesNeeded: 3, suppressAdaptation: false },
          },
          { isUnknownCycle: true, isLate: true },
        ),
      ),
      ['paused'],
    ],
    [
      'without a cycle: only the banners that need none',
      state(
        resolved(
          {
            predictionsPaused: true,
            reproductiveTimeline: { current: { id: 'pregnancy', labelFa: '', descriptionFa: '' } },
            anomalies: [anomaly('a', 'watch')],
          },
          null,
        ),
      ),
      ['lifeStage', 'anomaly:a', 'paused'],
    ],
    [
      'the first two watch anomalies, the first integrity error and the first two trends',
      state(
        resolved({
          anomalies: [anomaly('i', 'info'), anomaly('a', 'watch'), anomaly('b', 'watch'), anomaly('c', 'watch')],
          integrityIssues: [
            { id: 'w', severity: 'warn', titleFa: '', bodyFa: '' },
            { id: 'e1', severity: 'error', titleFa: '', bodyFa: '' },
            { id: 'e2', severity: 'error', titleFa: '', bodyFa: '' },
          ],
          trends: ['t1', 't2', 't3'].map((id) => ({ id, titleFa: '', bodyFa: '' })),
        }),
      ),
      ['anomaly:a', 'anomaly:b', 'integrity', 'trend:t1', 'trend:t2'],
    ],
    ['a profile of two days: none', state(resolved({ cycleReplay: { days: replayDays(2), cyclesAnalyzed: 3 } })), []],
    ['late, another day selected', state(resolved({}, { isLate: true }), { selectedDate: '2025-03-11' }), []],
    ['late, answered no today', state(resolved({}, { isLate: true }), { lateDismissedDays: new Set([TODAY]) }), []],
    [
      'late, answered no yesterday',
      state(resolved({}, { isLate: true }), { lateDismissedDays: new Set(['2025-03-11']) }),
      ['latePeriod'],
    ],
    ['fertile days in another mode', state(resolved({}, { cycleDay: 12 }), { cycleMode: 'regular' }), []],
    [
      'fertile days with fertility hidden',
      state(resolved({ hideFertility: true }, { cycleDay: 12 }), { cycleMode: 'ttc' }),
      [],
    ],
    ['trying to conceive outside the window', state(resolved({}, { cycleDay: 20 }), { cycleMode: 'ttc' }), []],
  ])('%s', (_, input, ids) => {
    // `toEqual` on arrays compares positions too, so two swapped banners fail just as a missing
    // one does.
    expect(selectBanners(input)).toEqual(ids);
  });
});

describe('the status card lines', () => {
  // Only the number of cycles varies; the range stays at 27 to 31.
  const adaptive = (basedOnCycles: number) => ({ basedOnCycles, range: { min: 27, max: 31 } }) as never;

  // The line appears with four cycles and is null with one, so the minimum lies somewhere above
  // one. Pausing predictions or having no adaptive data also gives null. In the expected text the
  // length is in Persian digits, while the range and the cycle count stay in ASCII ones.
  it.each([
    [
      { predictionsPaused: false, adaptive: adaptive(4), effectiveCycleLength: 29 },
      'طول چرخه شما: ۲۹ روز · بازه 27 تا 31 روز بر اساس 4 چرخه',
    ],
    [{ predictionsPaused: false, adaptive: adaptive(1), effectiveCycleLength: 29 }, null],
    [{ predictionsPaused: true, adaptive: adaptive(4), effectiveCycleLength: 29 }, null],
    [{ predictionsPaused: false, adaptive: null, effectiveCycleLength: 29 }, null],
  ])('adaptive length %#', (input, line) => {
    expect(adaptiveLengthLine(t, input)).toBe(line);
  });

  // The baseline has no reasons and is not paused, which leads to the short form. The cast allows
  // a partial result, so fields outside this list are undefined.
  const result = (over: Partial<PredictionResult>): PredictionResult =>
    ({
      confidence: 'moderate',
      confidencePercent: 62,
      phaseLabel: 'luteal',
      predictionsPaused: false,
      reasonsFa: [],
      ...over,
    }) as PredictionResult;
  // The three percentages differ, so a value printed in the wrong place shows up in the expected
  // text.
  const breakdown = { confidencePercent: 62, breakdown: { dataQuality: 70, biologicalStability: 55 } } as never;

  it('the full confidence line carries its breakdown and the first three reasons', () => {
    // Four reasons go in and three come out, each with a bullet, so the fourth is dropped and the
    // order is kept.
    expect(confidenceLine(t, result({ reasonsFa: ['یک', 'دو', 'سه', 'چهار'] }), breakdown)).toEqual({
      form: 'full',
      text: 'اطمینان پیش‌بینی: ۶۲% · متوسط · کیفیت داده: ۷۰% · پایداری زیستی: ۵۵%',
      reasons: ['• یک', '• دو', '• سه'],
    });
  });

  // Pausing silences the line when there are reasons but not when there are none; a percent of 0
  // without reasons gives nothing. The short form prints the confidence word as it is stored,
  // unlike the translated word in the full form.
  it.each([
    [
      'no reasons: the short form in the phase colour',
      result({}),
      { form: 'short', text: 'moderate (62%)', color: '#FF9800' },
    ],
    ['paused with reasons: nothing', result({ predictionsPaused: true, reasonsFa: ['یک'] }), null],
    [
      'paused without reasons: still the short form',
      result({ predictionsPaused: true, confidence: 'low' }),
      { form: 'short', text: 'low (62%)', color: '#FF9800' },
    ],
    ['no percent and no reasons: nothing', result({ confidencePercent: 0 }), null],
  ])('%s', (_, input, line) => {
    // No breakdown is passed here, so these rows show that the short form does not need one.
    expect(confidenceLine(t, input, null)).toEqual(line);
  });

  // The hint needs both a low enough percent and a suggestion. 60 passes and 80 does not, so the
  // cut-off lies between them. The suggestion is a translation key, and its text follows the
  // percent.
  it.each([
    [
      { percent: 60, suggestions: ['period.qualityNeedHistory'] },
      'کیفیت داده: ۶۰% — حداقل ۲ چرخه کامل ثبت کنید تا پیش‌بینی دقیق‌تر شود.',
    ],
    [{ percent: 80, suggestions: ['period.qualityNeedHistory'] }, null],
    [{ percent: 60, suggestions: [] }, null],
  ])('data quality %#', (quality, hint) => {
    expect(dataQualityHint(t, quality)).toBe(hint);
  });

  it('recovery counts in Persian digits and the profile lists eight days', () => {
    // The pattern is tied to the end of the text, so the wording before the count may change
    // without failing this test.
    expect(
      recoveryBannerText(t, { active: true, cyclesCompletedSince: 1, cyclesNeeded: 3, suppressAdaptation: true }),
    ).toMatch(/\(۱\/۳\)$/);
    // Twelve days go in to show that the list is cut at eight.
    const lines = cycleReplayLines(t, { days: replayDays(12), cyclesAnalyzed: 4 });
    // The cycle day is turned into Persian digits while the label passes through untouched, hence
    // the two kinds of digit in one line. Comparing both values in one array shows both when
    // either fails.
    expect([lines.length, lines[0]]).toEqual([8, 'روز ۱: روز 0']);
  });
});

describe('the paused banner', () => {
  // `as const` keeps `active` as the literal false, which is how the inactive form of both infos
  // is told apart from the active one.
  const NONE = { active: false } as const;
  // The first row has a regular mode with an active due date, so the pregnancy content does not
  // depend on the mode. Its figures agree with each other: 140 days are 20 weeks. The second row
  // has the pregnancy flag alone and gets the general text, no due date line and no link. For
  // postpartum, the estimated return appears with a delivery day and not with the mode alone.
  it.each([
    [
      'a due date 20 weeks ahead in regular mode',
      {
        cycleMode: 'regular',
        pregnancyActive: false,
        pregnancyInfo: {
          active: true,
          dueDate: '2025-07-30',
          weeksPregnant: 20,
          trimester: 2,
          daysUntilDue: 140,
        } as const,
        postpartumInfo: NONE,
      },
      {
        icon: { zumi: 'pregnancy' },
        title: 'حالت بارداری',
        text: 'هفته ۲۰ بارداری — سه‌ماهه ۲',
        estimatedReturn: false,
        pregnancyLink: true,
      },
    ],
    [
      'a pregnancy logged without a due date',
      { cycleMode: 'regular', pregnancyActive: true, pregnancyInfo: NONE, postpartumInfo: NONE },
      {
        icon: { zumi: 'pregnancy' },
        title: 'حالت بارداری',
        text: t('period.pregnancyModeDesc'),
        dueDateLine: null,
        pregnancyLink: false,
      },
    ],
    [
      'postpartum with a delivery day',
      {
        cycleMode: 'postpartum',
        pregnancyActive: false,
        pregnancyInfo: NONE,
        postpartumInfo: { active: true, deliveryDate: '2025-02-10', daysSinceDelivery: 30 } as const,
      },
      {
        icon: { zumi: 'afterbirthcare' },
        title: 'دوران پس از زایمان',
        text: '۳۰ روز از زایمان گذشته است',
        estimatedReturn: true,
      },
    ],
    [
      'postpartum mode alone',
      { cycleMode: 'postpartum', pregnancyActive: false, pregnancyInfo: NONE, postpartumInfo: NONE },
      { icon: { zumi: 'afterbirthcare' }, text: t('period.postpartumModeDesc'), estimatedReturn: false },
    ],
    [
      'symptoms only',
      { cycleMode: 'symptomsOnly', pregnancyActive: false, pregnancyInfo: NONE, postpartumInfo: NONE },
      { icon: { feather: 'pause-circle' }, title: 'پیش‌بینی‌ها متوقف است', text: t('period.predictionsPausedDesc') },
    ],
  ])('%s', (_, input, content) => {
    // `toMatchObject` checks the fields a row names and ignores the rest, so a row that leaves out
    // `pregnancyLink` says nothing about it.
    expect(pausedBannerContent(t, input)).toMatchObject(content);
  });

  // Kept apart from the table because it checks the whole due date line: the ISO day is converted
  // to the Jalali calendar and written with the month's name and Persian digits.
  it('shows the due date as a Jalali day', () => {
    const content = pausedBannerContent(t, {
      cycleMode: 'regular',
      pregnancyActive: false,
      pregnancyInfo: { active: true, dueDate: '2025-07-30', weeksPregnant: 20, trimester: 2, daysUntilDue: 140 },
      postpartumInfo: { active: false },
    });
    expect(content.dueDateLine).toBe('موعد زایمان: ۸ مرداد ۱۴۰۴');
  });
});
