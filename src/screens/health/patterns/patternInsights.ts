/*
 * Turns what a pattern rule has found into a PatternInsight and thins out a finished list. A table
 * keyed by rule id holds the parts that do not change; insightOf joins a row with its id and hands
 * it to makeInsight, which adds the texts and the confidence. Rules that build their id at run
 * time call makeInsight directly with their own spec. finalizeInsights works on the combined list,
 * so the order in which rules were run decides which of two insights with the same id is
 * considered.
 */
import type { EngineTranslate, InsightDeepLink, PatternInsight, PatternInsightType } from '@/cycle/engine';
import { PATTERN } from '@/ui/palette';

export type PatternTranslate = EngineTranslate;

/** What a rule fixes about its insight; the texts are looked up when it fires. */
export interface InsightSpec {
  id: string;
  type: PatternInsightType;
  color: string;
  actionable: boolean;
  deepLink?: InsightDeepLink;
}

/**
 * Narrow on purpose of typing: the extra part is spread last in makeInsight and would win over any
 * field it shared with the spec.
 */
type InsightExtra = Partial<Pick<PatternInsight, 'requiresUserInput'>>;

export function makeInsight(
  spec: InsightSpec,
  title: string,
  description: string,
  confidence: number,
  extra: InsightExtra = {},
): PatternInsight {
  // The link is taken out of the spec so that the shared object cannot slip into the result with
  // the other fields.
  const { deepLink, ...fixed } = spec;
  // A link of its own for each insight: a screen that changes one changes no other.
  const link = deepLink && { ...deepLink, ...(deepLink.params ? { params: { ...deepLink.params } } : {}) };
  // Without a link the deepLink key is absent, not present as undefined.
  return { ...fixed, title, description, confidence, ...(link ? { deepLink: link } : {}), ...extra };
}

/**
 * Three rows of the table point to this one object, which is why makeInsight copies the params as
 * well as the link.
 */
const BREATHING_478: InsightDeepLink = { screen: 'Breathing', params: { technique: '4-7-8' } };

/** What each rule fixes about its insight, by id; the cause-and-effect rules make theirs per pair. */
const RULE_INSIGHTS = {
  'sleep-migraine-correlation': {
    type: 'correlation',
    color: PATTERN.coral,
    actionable: true,
    deepLink: { screen: 'Sleep' },
  },
  'frequent-migraines': { type: 'physiological', color: PATTERN.deepOrange, actionable: true, deepLink: BREATHING_478 },
  'poor-sleep-streak': { type: 'physiological', color: PATTERN.slate, actionable: true, deepLink: { screen: 'Sleep' } },
  'sleep-debt-cycle': { type: 'physiological', color: PATTERN.turquoise, actionable: false },
  'intensity-trend': { type: 'warning', color: PATTERN.orange, actionable: false },
  'positive-trend': { type: 'positive', color: PATTERN.green, actionable: false },
  'tension-pattern': { type: 'correlation', color: PATTERN.apricot, actionable: false },
  'stress-cascade': { type: 'warning', color: PATTERN.red, actionable: true, deepLink: BREATHING_478 },
  'sunday-scaries': { type: 'correlation', color: PATTERN.coral, actionable: false },
  'urban-migraine-trigger': {
    type: 'environmental',
    color: PATTERN.purple,
    actionable: true,
    deepLink: { screen: 'Breathing', params: { technique: 'Box' } },
  },
  'urban-exhaustion': { type: 'environmental', color: PATTERN.violet, actionable: false },
  'stress-rhythm': { type: 'physiological', color: PATTERN.lavender, actionable: true, deepLink: BREATHING_478 },
  'medication-effectiveness': { type: 'positive', color: PATTERN.green, actionable: false },
  'exercise-mood-link': { type: 'positive', color: PATTERN.teal, actionable: true, deepLink: { screen: 'Health' } },
  'exercise-sleep-link': { type: 'positive', color: PATTERN.teal, actionable: true, deepLink: { screen: 'Health' } },
  'pms-pattern': { type: 'physiological', color: PATTERN.lavender, actionable: false },
  'cycle-drift': { type: 'physiological', color: PATTERN.apricot, actionable: false },
  'late-cycle-detection': { type: 'physiological', color: PATTERN.ember, actionable: true },
  'pregnancy-awareness': { type: 'warning', color: PATTERN.deepOrange, actionable: false },
  'life-event-cycle-impact': { type: 'physiological', color: PATTERN.purple, actionable: false },
  'hormonal-sleep': { type: 'physiological', color: PATTERN.lavender, actionable: false },
  'intimacy-mood-boost': { type: 'positive', color: PATTERN.pink, actionable: false },
  'pregnancy-loss-support': { type: 'physiological', color: PATTERN.deepPurple, actionable: false },
  'ovulation-energy': { type: 'physiological', color: PATTERN.green, actionable: false },
} as const satisfies Record<string, Omit<InsightSpec, 'id'>>;

/**
 * Comes from the table's keys, so a new rule needs its row there before insightOf accepts its id.
 */
export type RuleInsightId = keyof typeof RULE_INSIGHTS;

export function insightOf(
  id: RuleInsightId,
  title: string,
  description: string,
  confidence: number,
  extra: InsightExtra = {},
): PatternInsight {
  // The rows carry no id of their own; the key is put back here to complete the spec.
  return makeInsight({ id, ...RULE_INSIGHTS[id] }, title, description, confidence, extra);
}

/**
 * The first insight of each id, kept when its confidence is above 0.6, or at least 0.5 for a
 * warning. The order stays as given.
 */
export function finalizeInsights(list: readonly PatternInsight[]): PatternInsight[] {
  const seen = new Set<string>();
  const kept: PatternInsight[] = [];
  for (const insight of list) {
    if (seen.has(insight.id)) continue;
    // The id is marked before the confidence is checked. If a correlation arrives with 0.55 and
    // again with 0.9, the first is dropped and the second is skipped as already seen.
    seen.add(insight.id);
    // At 0.6 exactly a correlation is dropped, while a warning is kept.
    if (insight.confidence > 0.6 || (insight.type === 'warning' && insight.confidence >= 0.5)) kept.push(insight);
  }
  return kept;
}
