/*
 * Runs the whole engine over ten generated years of daily logs and checks the result as one piece.
 * The generated history is resolved once into a state that the cases share, then turned into a
 * summary, a report and insight cards. The cases pin lower bounds so that each analyzer has
 * something to show, upper bounds on list sizes, and a summary that is identical for identical
 * input.
 */
import { generateCycleFixture } from '../../../bench/cycleHistoryFixture';

import { buildCycleEngineReportHtml } from './cycleEngineReport';
import { buildCycleResolvedSummary } from './cycleResolvedSummary';
import { engineSummaryToPatternInsights } from './engineInsights';
import { resolveCycleState } from './resolveCycleState';

/** Ten years of daily logging with patterns for every analyzer to find. */
const history = generateCycleFixture(10, 42, { patterned: true });
/**
 * Fixed so that repeated runs agree; the month argument counts from zero, so 11 is December, and
 * this instant comes back as the summary's syncedAt.
 */
const NOW = new Date(Date.UTC(2025, 11, 31, 9, 0));
const resolve = () =>
  resolveCycleState(history.settings, history.logs, history.history, history.today, history.healthEvents, {
    now: NOW,
    userAge: 34,
  });

/**
 * The order matters: it is compared with the key order of the serialized summary, so a new field
 * has to be inserted here at the position where the builder writes it.
 */
const SUMMARY_FIELDS = [
  'syncedAt',
  'predictionStatus',
  'predictionState',
  'confidenceTier',
  'phase',
  'cycleDay',
  'effectiveCycleLength',
  'effectivePeriodLength',
  'nextPeriodEarliest',
  'nextPeriodLatest',
  'daysUntilNextPeriod',
  'predictionConfidence',
  'dataQuality',
  'biologicalStability',
  'recoveryActive',
  'recoveryReasonFa',
  'recoveryCyclesCompleted',
  'recoveryCyclesNeeded',
  'profileId',
  'profileLabelFa',
  'isUnknownCycle',
  'isLate',
  'daysLate',
  'suggestPregnancyTest',
  'confidenceReasons',
  'predictionBasis',
  'predictionShiftDays',
  'fertileWindowStart',
  'fertileWindowEnd',
  'hideFertility',
  'trends',
  'anomalies',
  'cycleReplay',
  'phaseProfiles',
  'integrityIssues',
  'predictionDateShiftDays',
  'predictionShiftReasons',
  'reproductiveStage',
  'reproductiveStageLabelFa',
  'transitionHintFa',
  'cycleDayBaselines',
  'longitudinalInsights',
  'correlations',
  'algorithmVersion',
];
/**
 * Fields that may be absent from the JSON, since JSON.stringify drops a key whose value is
 * undefined; a missing field outside this list fails the test.
 */
const OPTIONAL_FIELDS = ['recoveryReasonFa', 'predictionDateShiftDays', 'transitionHintFa'];

describe('ten years of daily logging', () => {
  const state = resolve();

  it('finds something in every analyzer', () => {
    expect(history.history.length).toBeGreaterThan(120);
    expect(state.phaseProfiles).toHaveLength(4);
    expect(state.cycleReplay!.days.length).toBeGreaterThan(0);
    expect(state.cycleDayBaseline.baselines.length).toBeGreaterThan(0);
    expect(state.trends.length + state.longitudinalInsights.length).toBeGreaterThan(0);
    expect(state.correlations.map((c) => c.id)).toEqual(expect.arrayContaining(['corr-sleep-cramps']));
  });

  it('keeps every list within its cap', () => {
    expect(state.trends.length).toBeLessThanOrEqual(4);
    expect(state.longitudinalInsights.length).toBeLessThanOrEqual(6);
    expect(state.correlations.length).toBeLessThanOrEqual(5);
    expect(state.cycleReplay!.days.length).toBeLessThanOrEqual(20);
    // An exact count, unlike the caps around it: however long the history is, the replay draws on
    // 6 cycles here.
    expect(state.cycleReplay!.cyclesAnalyzed).toBe(6);
    for (const d of state.cycleReplay!.days) {
      expect(d.cycleDay).toBeLessThanOrEqual(35);
      expect(d.symptoms.length).toBeLessThanOrEqual(3);
    }
    for (const p of state.phaseProfiles) expect(p.symptoms.length).toBeLessThanOrEqual(4);
    expect(state.cycleDayBaseline.baselines.length).toBeLessThanOrEqual(8);
    expect(state.predictionExplanation.reasonsFa.length).toBeLessThanOrEqual(5);
  });

  it('gives the same summary JSON for the same input, with every field in order', () => {
    const first = JSON.stringify(buildCycleResolvedSummary(state));
    // Resolves a second time instead of reusing the shared state, so a result that varies between
    // runs shows up as a text difference.
    const again = JSON.stringify(buildCycleResolvedSummary(resolve()));
    expect(again).toBe(first);
    const summary = JSON.parse(first) as Record<string, unknown>;
    // Filtering the full list by presence keeps its order, so this checks order and unknown keys
    // at once; the next check covers the absent ones.
    expect(Object.keys(summary)).toEqual(SUMMARY_FIELDS.filter((f) => f in summary));
    expect(SUMMARY_FIELDS.filter((f) => !(f in summary)).every((f) => OPTIONAL_FIELDS.includes(f))).toBe(true);
    expect(summary.syncedAt).toBe('2025-12-31T09:00:00.000Z');
    expect(summary.cycleReplay).toEqual(state.cycleReplay!.days);
    expect((summary.correlations as unknown[]).length).toBe(state.correlations.length);
  });

  it('reports and carries it as cards without failing', () => {
    const summary = buildCycleResolvedSummary(state)!;
    // The lookup returns the key itself, so this case depends on no string table.
    const html = buildCycleEngineReportHtml(summary, (key) => key);
    expect(html.startsWith('<h2>')).toBe(true);
    const cards = engineSummaryToPatternInsights(summary, (key) => key);
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) expect(card.confidence).toBeLessThanOrEqual(1);
  });
});
