/**
 * The insight record shared by the cycle engine's cards and the health log's pattern engine,
 * kept here so that both can import it: the screens sit above the cycle engine.
 */

/** The screen an insight's action opens, with its route parameters. */
export interface InsightDeepLink {
  /** A route name, e.g. "Breathing", "Sleep" or "Health". */
  screen: string;
  /** Route parameters: `technique` on a breathing link ("4-7-8" or "Box"), `sound` on a sleep link. */
  params?: Record<string, string>;
}

export type PatternInsightType =
  | 'physiological'
  | 'correlation'
  | 'warning'
  | 'positive'
  | 'environmental'
  | 'causal_discovery'
  | 'recovery'
  | 'suggestion';

export interface PatternInsight {
  /** The rule's fixed id; every id of the cycle engine begins with "engine-". */
  id: string;
  type: PatternInsightType;
  /** Shown as it stands: already looked up in the string table. */
  title: string;
  description: string;
  /** 0 to 1. */
  confidence: number;
  /** Whether the card offers its deep link as an action. */
  actionable: boolean;
  deepLink?: InsightDeepLink;
  /** "#" and six hexadecimal digits. */
  color: string;
  /** Only on the late-period insights, which ask whether the period has started. */
  requiresUserInput?: true;
}
