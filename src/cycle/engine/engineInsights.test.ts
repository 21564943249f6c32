/*
 * Checks which insight cards a cycle summary produces, in what order and with what texts, and how
 * they are merged with the pattern insights. Most tests use a lookup that returns the key and its
 * values instead of real text, so they pin what is asked for and not the wording; one test runs
 * the real string table. Summaries start from a quiet base in which the lists that would make
 * cards are emptied, and each case switches on just what it is about.
 */
import { t as translate } from '@/i18n/translate';

import { makeSummary } from '../testing/testFactories';
import type { CycleResolvedSummary } from './cycleResolvedSummary';
import { engineSummaryToPatternInsights, mergePatternInsights } from './engineInsights';
import type { PatternInsight } from './patternInsight';

/** Shows the key and the values filled in, so that a test sees exactly what was looked up. */
const keyed = (key: string, values?: Record<string, string | number>) =>
  values ? `${key} ${JSON.stringify(values)}` : key;

/** A summary with nothing that makes a card. */
const QUIET: Partial<CycleResolvedSummary> = {
  trends: [],
  cycleReplay: [],
  phaseProfiles: [],
  cycleDayBaselines: [],
  correlations: [],
};
/**
 * The case's fields are spread last, so they win over the emptied lists. Without the quiet base
 * the factory's own trends, replay, profiles, correlations and baselines would add cards to every
 * case.
 */
const cardsOf = (over: Partial<CycleResolvedSummary>) =>
  engineSummaryToPatternInsights(makeSummary({ ...QUIET, ...over }), keyed);
const idsOf = (over: Partial<CycleResolvedSummary>) => cardsOf(over).map((c) => c.id);

/**
 * Title and body differ here, unlike in the builders below, where the id serves for every text.
 */
const trend = (id: string) => ({ id, titleFa: `t-${id}`, bodyFa: `b-${id}` });
const anomaly = (id: string, severity: 'watch' | 'info') => ({ id, titleFa: id, bodyFa: id, severity });
const issue = (id: string, severity: 'error' | 'warn') => ({ id, titleFa: id, bodyFa: id, severity });
/**
 * The symptoms stay empty because the replay card uses only the day number and the label.
 */
const replayDay = (cycleDay: number) => ({ cycleDay, labelFa: `l${cycleDay}`, symptoms: [] });
const insight = (id: string) => ({ id, titleFa: id, bodyFa: id, whyFa: id });
const correlation = (id: string, evidenceCount: number) => ({ id, titleFa: id, bodyFa: id, whyFa: id, evidenceCount });

describe('engine insight cards', () => {
  // The explicit row type lets rows with quite different summary fields share one table, and
  // checks literals such as 'watch' against the summary's own types.
  it.each<[string, Partial<CycleResolvedSummary>, string[]]>([
    ['nothing notable', {}, []],
    ['an unavailable prediction', { predictionStatus: 'unavailable' }, ['engine-prediction-unavailable']],
    [
      'a late and unknown cycle: only the unknown card',
      { isUnknownCycle: true, isLate: true, daysLate: 9 },
      ['engine-unknown-cycle'],
    ],
    ['a pregnancy test suggested', { suggestPregnancyTest: true }, ['engine-pregnancy-awareness']],
    [
      'the first three trends',
      { trends: ['a', 'b', 'c', 'd'].map(trend) },
      ['engine-trend-a', 'engine-trend-b', 'engine-trend-c'],
    ],
    [
      'the first two watch anomalies',
      {
        anomalies: [
          anomaly('x', 'info'),
          anomaly('long-cycles', 'watch'),
          anomaly('long-bleed', 'watch'),
          anomaly('short-cycles', 'watch'),
        ],
      },
      ['engine-anomaly-long-cycles', 'engine-anomaly-long-bleed'],
    ],
    ['two replay days', { cycleReplay: [replayDay(1), replayDay(2)] }, []],
    ['three replay days', { cycleReplay: [replayDay(1), replayDay(2), replayDay(3)] }, ['engine-cycle-replay']],
    [
      'the first two phase profiles, one without symptoms not replaced',
      {
        phaseProfiles: [
          { phase: 'menstrual', labelFa: 'قاعدگی', symptoms: [] },
          { phase: 'luteal', labelFa: 'لوتئال', symptoms: ['tender'] },
          { phase: 'ovulation', labelFa: 'تخمک‌گذاری', symptoms: ['energetic'] },
        ],
      },
      ['engine-phase-luteal'],
    ],
    [
      'the first integrity error',
      {
        integrityIssues: [
          issue('short-cycle-2024-01-01', 'warn'),
          issue('end-before-start', 'error'),
          issue('invalid-cycle-length', 'error'),
        ],
      },
      ['engine-integrity-end-before-start'],
    ],
    ['a window that did not move', { predictionDateShiftDays: 0 }, []],
    ['a window that moved', { predictionDateShiftDays: -2 }, ['engine-prediction-shift']],
    [
      'the first two longitudinal insights, their ids kept as they are',
      { longitudinalInsights: ['long-pms-improving', 'long-stress-cycle', 'long-prediction-improving'].map(insight) },
      ['engine-long-long-pms-improving', 'engine-long-long-stress-cycle'],
    ],
    [
      'the first two correlations',
      {
        correlations: [
          correlation('corr-sleep-cramps', 3),
          correlation('corr-travel-delay', 1),
          correlation('corr-x', 1),
        ],
      },
      ['engine-corr-corr-sleep-cramps', 'engine-corr-corr-travel-delay'],
    ],
    [
      'the first two baselines by position',
      {
        cycleDayBaselines: ['a', 'b', 'c'].map((labelFa) => ({
          labelFa,
          dayRangeLabelFa: 'روز 1',
          frequencyPercent: 50,
        })),
      },
      ['engine-baseline-0', 'engine-baseline-1'],
    ],
  ])('%s', (_name, over, ids) => {
    // Compares the full list, so an extra card fails as well as a missing one. The limits differ
    // in kind: the info anomaly is filtered out before two are taken and uses up no place, while
    // the menstrual profile without symptoms does use one, so ovulation is not reached.
    expect(idsOf(over)).toEqual(ids);
  });

  it('puts every card in its fixed order', () => {
    // Switches on one card of each kind at once. The unknown-cycle card is absent because it would
    // take the place of the late card.
    const ids = idsOf({
      recoveryActive: true,
      predictionStatus: 'unavailable',
      isLate: true,
      suggestPregnancyTest: true,
      trends: [trend('cycles-lengthening')],
      anomalies: [anomaly('long-cycles', 'watch')],
      cycleReplay: [1, 2, 3].map(replayDay),
      phaseProfiles: [{ phase: 'menstrual', labelFa: 'قاعدگی', symptoms: ['cramps'] }],
      integrityIssues: [issue('end-before-start', 'error')],
      predictionDateShiftDays: 3,
      longitudinalInsights: [insight('long-stress-cycle')],
      correlations: [correlation('corr-sleep-cramps', 2)],
      cycleDayBaselines: [{ labelFa: 'گرفتگی', dayRangeLabelFa: 'روز 1', frequencyPercent: 50 }],
    });
    // The order is part of the contract: readers of the list get the cards in this sequence, not
    // sorted by confidence.
    expect(ids).toEqual([
      'engine-recovery-mode',
      'engine-prediction-unavailable',
      'engine-late-cycle',
      'engine-pregnancy-awareness',
      'engine-trend-cycles-lengthening',
      'engine-anomaly-long-cycles',
      'engine-cycle-replay',
      'engine-phase-menstrual',
      'engine-integrity-end-before-start',
      'engine-prediction-shift',
      'engine-long-long-stress-cycle',
      'engine-corr-corr-sleep-cramps',
      'engine-baseline-0',
    ]);
  });

  it('shows the recovery reason, or the progress without one', () => {
    const withReason = cardsOf({
      recoveryActive: true,
      recoveryReasonFa: 'پس از سقط — چرخه در حال بازگشت به الگوی عادی',
    });
    // The title is the bare key because it is looked up without values, while the reason is passed
    // through untouched. The full comparison also shows that this card carries no
    // requiresUserInput field.
    expect(withReason[0]).toEqual({
      id: 'engine-recovery-mode',
      type: 'recovery',
      title: 'health.engineRecoveryTitle',
      description: 'پس از سقط — چرخه در حال بازگشت به الگوی عادی',
      confidence: 0.9,
      actionable: false,
      color: '#9C27B0',
    });
    const [progress] = cardsOf({ recoveryActive: true, recoveryCyclesCompleted: 1, recoveryCyclesNeeded: 3 });
    // Without a reason the text falls back to the progress, with the numbers already turned into
    // strings of Persian digits before the lookup.
    expect(progress!.description).toBe('health.engineRecoveryDesc {"done":"۱","need":"۳"}');
  });

  // The percentage is divided by 100 and capped: 85 gives 0.85, while 99 would give 0.99 and is
  // held at 0.95.
  it.each([
    [85, 0.85],
    [99, 0.95],
  ])('asks about a late period with a confidence from %i percent', (predictionConfidence, confidence) => {
    // The late card carries requiresUserInput, which the shared card builder does not set, so the
    // whole object is compared.
    expect(cardsOf({ isLate: true, daysLate: 6, predictionConfidence })).toEqual([
      {
        id: 'engine-late-cycle',
        type: 'physiological',
        title: 'health.lateCycleTitle',
        description: 'health.lateCycleDesc {"days":"۶"}',
        confidence,
        actionable: true,
        color: '#FF7043',
        requiresUserInput: true,
      },
    ]);
  });

  it('tells the size of a move with the first two reasons, or a dash without any', () => {
    const [moved] = cardsOf({ predictionDateShiftDays: -2, predictionShiftReasons: ['a', 'b', 'c'] });
    // The sign is dropped, so two days earlier reads as 2, and the third reason is left out.
    expect(moved!.description).toBe('health.predictionMovedDesc {"days":"۲","reasons":"a — b"}');
    const [bare] = cardsOf({ predictionDateShiftDays: 4, predictionShiftReasons: [] });
    // An empty reason list still fills the placeholder, so the sentence has no gap.
    expect(bare!.description).toBe('health.predictionMovedDesc {"days":"۴","reasons":"—"}');
  });

  it('grows the confidence of a correlation with its evidence, up to 0.9', () => {
    const cards = cardsOf({ correlations: [correlation('corr-a', 10), correlation('corr-b', 3)] });
    // Ten pieces of evidence give (60 + 50) / 100 = 1.1, which is capped at 0.9; three give (60 +
    // 15) / 100 = 0.75.
    expect(cards.map((c) => c.confidence)).toEqual([0.9, 0.75]);
  });

  it('writes the cards with the string table', () => {
    // Built without the quiet base on purpose of coverage: the factory's own lists supply the
    // cards after the late one.
    const summary = makeSummary({ isLate: true, daysLate: 6, predictionConfidence: 70 });
    const cards = engineSummaryToPatternInsights(summary, translate);
    // Numbers passed as placeholders appear in Persian digits, such as ۶ days. Those inside texts
    // that the summary brings along, such as 75٪ or 1–2, stay as they were written there.
    expect(cards.map((c) => [c.title, c.description])).toEqual([
      ['تأخیر قاعدگی', 'پریود مورد انتظار حدود ۶ روز گذشته است — در صورت نگرانی با پزشک مشورت کنید.'],
      ['چرخه‌ها طولانی‌تر شده‌اند', 'میانگین طول چرخه در چند ماه اخیر افزایش یافته — الگو را ادامه دهید.'],
      ['پروفایل چرخه شما', 'روز ۱: خونریزی شدید · روز ۲: خونریزی متوسط · روز ۱۴: انرژی بهتر'],
      ['علائم در قاعدگی', 'علائم پرتکرار: cramps، backache'],
      ['سردرد در فاز لوتئال', '75٪ سردردها در فاز لوتئال ثبت شده.'],
      ['الگوی شخصی: گرفتگی', 'معمولاً گرفتگی را در روزهای 1–2 گزارش می‌دهید (۲۰۰٪ چرخه‌ها).'],
    ]);
    // Holds for every card above: the prefix keeps engine ids apart from pattern ids, and the deep
    // link must be absent, not merely undefined.
    for (const card of cards) {
      expect(card.id.startsWith('engine-')).toBe(true);
      expect(card).not.toHaveProperty('deepLink');
    }
  });

  it('lists five replay days at most', () => {
    const [replay] = cardsOf({ cycleReplay: [1, 2, 3, 4, 5, 6].map(replayDay) });
    // Six days go in; the separator does not occur in the labels, so splitting on it counts the
    // lines.
    expect(replay!.description.split(' · ')).toHaveLength(5);
  });
});

describe('merging with the pattern insights', () => {
  // Only the id varies, because merging decides by id alone.
  const pattern = (id: string): PatternInsight => ({
    id,
    type: 'correlation',
    title: id,
    description: id,
    confidence: 0.7,
    actionable: false,
    color: '#000000',
  });

  it('puts the engine first and drops what it supersedes or already gave', () => {
    const engine = [pattern('engine-cycle-replay'), pattern('engine-late-cycle')];
    // Covers both reasons for dropping: two ids belong to subjects the engine supersedes, and one
    // repeats an engine card's id. The other two must keep their relative order.
    const own = [
      'sleep-migraine-correlation',
      'late-cycle-detection',
      'engine-cycle-replay',
      'cycle-drift',
      'frequent-migraines',
    ].map(pattern);
    expect(mergePatternInsights(own, engine).map((i) => i.id)).toEqual([
      'engine-cycle-replay',
      'engine-late-cycle',
      'sleep-migraine-correlation',
      'frequent-migraines',
    ]);
  });

  it.each(['cycle-drift', 'late-cycle-detection', 'pregnancy-risk', 'life-event-cycle-impact'])(
    'drops %s even without engine cards',
    (id) => {
      // The superseded ids go even when the engine gave nothing in their place. The second insight
      // is there to show that the rest of the list survives.
      expect(mergePatternInsights([pattern(id), pattern('poor-sleep-streak')], []).map((i) => i.id)).toEqual([
        'poor-sleep-streak',
      ]);
    },
  );
});
