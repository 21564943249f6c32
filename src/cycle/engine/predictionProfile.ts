/*
 * Picks the set of forecasting numbers that suits a person's mode, recovery state, cycle spread
 * and age, and adapts the decay to how scattered the measured lengths are. derivePredictionProfile
 * walks an ordered chain of conditions over one constant table and hands back a copy of the first
 * row that fits. computeDynamicDecay takes a base decay, such as the one in that row, and moves it
 * up or down within fixed limits. Neither function keeps state between calls.
 */
import type { CycleCluster } from './adaptivePrediction';
import { normalizeCycleMode } from './cycleModes';
import { populationSd } from './numberRules';
import type { RecoveryState } from './recoveryState';
import type { CycleSettings } from './types';

export interface PredictionProfile {
  id: string;
  labelFa: string;
  baseDecay: number;
  windowMarginMult: number;
  confidenceCap: number;
  useMedian: boolean;
}

const profile = (
  id: string,
  labelFa: string,
  baseDecay: number,
  windowMarginMult: number,
  confidenceCap: number,
  useMedian: boolean,
): PredictionProfile => ({ id, labelFa, baseDecay, windowMarginMult, confidenceCap, useMedian });

/**
 * The id does not identify a row: teen shares 'regular' and perimenopause shares
 * 'high_variability', so only the label and the numbers tell them apart.
 */
export const PREDICTION_PROFILES = {
  symptomsOnly: profile('symptoms_only', 'فقط علائم', 0.8, 1, 40, false),
  recovery: profile('recovery', 'بازیابی هورمونی', 0.5, 1.6, 45, true),
  breastfeeding: profile('breastfeeding', 'پس از زایمان / شیردهی', 0.5, 1.8, 40, true),
  clusterAlternating: profile('cluster_alternating', 'چرخه دو الگویی', 0.65, 1.3, 62, true),
  highVariability: profile('high_variability', 'تغییرپذیری بالا', 0.55, 1.5, 60, true),
  ttc: profile('ttc', 'تلاش برای بارداری', 0.75, 1.1, 75, false),
  birthControl: profile('birth_control', 'contraceptive', 0.7, 1.2, 65, false),
  teen: profile('regular', 'نوجوان — الگوی در حال تثبیت', 0.72, 1.25, 70, false),
  perimenopause: profile('high_variability', 'perimenopause — تغییرپذیری', 0.58, 1.4, 58, true),
  regular: profile('regular', 'منظم', 0.8, 1, 85, false),
} as const;

export interface PredictionProfileExtra {
  userAge?: number;
  breastfeeding?: boolean;
}

/** The first matching profile: modes and recovery come before age. */
export function derivePredictionProfile(
  settings: Pick<CycleSettings, 'cycleMode'>,
  recovery: Pick<RecoveryState, 'active'>,
  spreadDays: number,
  cluster: Pick<CycleCluster, 'type'>,
  extra: PredictionProfileExtra = {},
): PredictionProfile {
  const mode = normalizeCycleMode(settings.cycleMode);
  // A NaN or infinite age counts as unknown and skips both age rules.
  const age = typeof extra.userAge === 'number' && Number.isFinite(extra.userAge) ? extra.userAge : undefined;
  const p = PREDICTION_PROFILES;
  // Order decides when several rules fit. Mode ttc with a spread of 5 gets highVariability, while
  // ttc at age 50 with a spread of 2 stays ttc, because age is read last.
  const chosen =
    mode === 'symptomsOnly'
      ? p.symptomsOnly
      : recovery.active
        ? p.recovery
        : mode === 'postpartum' || extra.breastfeeding
          ? p.breastfeeding
          : cluster.type === 'alternating'
            ? p.clusterAlternating
            : mode === 'irregular' || spreadDays >= 5
              ? p.highVariability
              : mode === 'ttc'
                ? p.ttc
                : mode === 'birthControl'
                  ? p.birthControl
                  : age !== undefined && age < 19
                    ? p.teen
                    : age !== undefined && age >= 45
                      ? p.perimenopause
                      : p.regular;
  // The copy keeps a caller's change out of the shared table, which "as const" guards only at
  // compile time.
  return { ...chosen };
}

/** Steady lengths let older cycles keep more weight; scattered ones let them fade faster. */
export function computeDynamicDecay(lengths: readonly number[], baseDecay: number): number {
  // A single length has no spread to measure, so the base stands.
  if (lengths.length < 2) return baseDecay;
  const sigma = populationSd(lengths);
  // Lengths 28 and 28 deviate by 0: a base of 0.85 would become 0.95 and is held at 0.92.
  if (sigma <= 1.5) return Math.min(0.92, baseDecay + 0.1);
  // Must stand before the test for 3, which would catch these too. Lengths 25 and 35 deviate by 5,
  // so 0.55 drops to 0.43 and is lifted to 0.48.
  if (sigma >= 4.5) return Math.max(0.48, baseDecay - 0.12);
  if (sigma >= 3) return Math.max(0.55, baseDecay - 0.06);
  return baseDecay;
}
