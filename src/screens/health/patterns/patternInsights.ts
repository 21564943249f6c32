import type { EngineTranslate } from '@/cycle/engine/engineInsights';
import type { InsightDeepLink, PatternInsight, PatternInsightType } from '@/cycle/engine/patternInsight';

export type PatternTranslate = EngineTranslate;

/** What a rule fixes about its insight; the texts are looked up when it fires. */
export interface InsightSpec {
  id: string;
  type: PatternInsightType;
  color: string;
  actionable: boolean;
  deepLink?: InsightDeepLink;
}

export function makeInsight(
  spec: InsightSpec,
  title: string,
  description: string,
  confidence: number,
  extra: Partial<Pick<PatternInsight, 'requiresUserInput'>> = {},
): PatternInsight {
  const { deepLink, ...fixed } = spec;
  return { ...fixed, title, description, confidence, ...(deepLink ? { deepLink } : {}), ...extra };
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
    seen.add(insight.id);
    if (insight.confidence > 0.6 || (insight.type === 'warning' && insight.confidence >= 0.5)) kept.push(insight);
  }
  return kept;
}
