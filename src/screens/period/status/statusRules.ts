/**
 * What the status card says and which banners stand under it, from the resolved cycle and the screen's
 * state. The banners come in a fixed order; `selectBanners` names the ones that show.
 */
import { toPersianDigits } from '@/calendar';
import { formatJalaliDate } from '@/calendar';
import {
  type CycleInfo,
  type CyclePrediction,
  getPhaseColor,
  type PostpartumInfo,
  type PredictionResult,
  type PregnancyInfo,
  type ResolvedCycleState,
  type Translate,
} from '@/cycle';
import type { ISODay } from '@/data/values';

/** The banners, by their place in the stack. */
export type BannerId =
  | 'recovery'
  | 'lifeStage'
  | 'predictionUnavailable'
  | 'unknownCycle'
  | 'pregnancyTest'
  | `anomaly:${string}`
  | 'latePeriod'
  | 'integrity'
  | 'cycleReplay'
  | `trend:${string}`
  | 'paused'
  | 'fertileWindow';

export interface BannerState {
  resolved: Pick<
    ResolvedCycleState,
    | 'cycleInfo'
    | 'predictionsPaused'
    | 'hideFertility'
    | 'recovery'
    | 'reproductiveTimeline'
    | 'anomalies'
    | 'integrityIssues'
    | 'cycleReplay'
    | 'trends'
  >;
  cycleMode: string | null | undefined;
  selectedDate: ISODay;
  todayStr: ISODay;
  lateDismissedDays: ReadonlySet<ISODay>;
}

const MAX_ANOMALIES = 2;
const MAX_TRENDS = 2;
const MIN_REPLAY_DAYS = 3;

/** The "watch" anomalies that get a banner each. */
export const shownAnomalies = (resolved: Pick<ResolvedCycleState, 'anomalies'>) =>
  resolved.anomalies.filter((item) => item.severity === 'watch').slice(0, MAX_ANOMALIES);

/** The integrity error that gets the banner, if any. */
export const shownIntegrityIssue = (resolved: Pick<ResolvedCycleState, 'integrityIssues'>) =>
  resolved.integrityIssues.find((item) => item.severity === 'error') ?? null;

/** Whether the late-period banner and its answers show. */
export function isLateBannerShown(state: BannerState): boolean {
  const info = state.resolved.cycleInfo;
  return (
    !!info &&
    state.selectedDate === state.todayStr &&
    info.isLate &&
    !state.resolved.predictionsPaused &&
    !info.isUnknownCycle &&
    !state.lateDismissedDays.has(state.todayStr)
  );
}

function inFertileWindow(info: CycleInfo): boolean {
  return info.cycleDay >= info.fertileWindowStart && info.cycleDay <= info.fertileWindowEnd;
}

/** The banners that show, in their fixed order. */
export function selectBanners(state: BannerState): BannerId[] {
  const { resolved } = state;
  const info = resolved.cycleInfo;
  const paused = resolved.predictionsPaused;
  const known = !!info && !info.isUnknownCycle;
  const ids: BannerId[] = [];
  if (resolved.recovery.active && !paused) ids.push('recovery');
  if (resolved.reproductiveTimeline.current.id !== 'menstrual') ids.push('lifeStage');
  if (known && info.predictionStatus === 'unavailable' && !paused) ids.push('predictionUnavailable');
  if (info?.isUnknownCycle && !paused) ids.push('unknownCycle');
  if (known && info.suggestPregnancyTest) ids.push('pregnancyTest');
  for (const anomaly of shownAnomalies(resolved)) ids.push(`anomaly:${anomaly.id}`);
  if (isLateBannerShown(state)) ids.push('latePeriod');
  if (shownIntegrityIssue(resolved)) ids.push('integrity');
  if (resolved.cycleReplay && resolved.cycleReplay.days.length >= MIN_REPLAY_DAYS) ids.push('cycleReplay');
  for (const trend of resolved.trends.slice(0, MAX_TRENDS)) ids.push(`trend:${trend.id}`);
  if (paused) ids.push('paused');
  if (known && !resolved.hideFertility && state.cycleMode === 'ttc' && inFertileWindow(info)) {
    ids.push('fertileWindow');
  }
  return ids;
}

/** The recovery banner's text: the engine's reason (or the general one) and the cycles counted so far. */
export function recoveryBannerText(t: Translate, recovery: ResolvedCycleState['recovery']): string {
  const reason = recovery.reasonFa || t('period.recoveryModeDesc');
  return `${reason} (${toPersianDigits(recovery.cyclesCompletedSince)}/${toPersianDigits(recovery.cyclesNeeded)})`;
}

/** The cycle profile's lines: the first eight days with their usual feeling. */
export function cycleReplayLines(t: Translate, replay: NonNullable<ResolvedCycleState['cycleReplay']>): string[] {
  return replay.days
    .slice(0, 8)
    .map((day) => `${t('period.cycleDay', { day: toPersianDigits(day.cycleDay) })}: ${day.labelFa}`);
}

export const fertileBannerTitleKey = (info: CycleInfo) =>
  info.cycleDay === info.ovulationDay ? 'period.ovulationEstimate' : 'period.fertileWindowActive';

/** "Your cycle: 29 days · range 27 to 31 days over 4 cycles"; only with two cycles or more behind it. */
export function adaptiveLengthLine(
  t: Translate,
  resolved: Pick<ResolvedCycleState, 'predictionsPaused' | 'adaptive' | 'effectiveCycleLength'>,
): string | null {
  const adaptive = resolved.adaptive;
  if (resolved.predictionsPaused || !adaptive || adaptive.basedOnCycles < 2) return null;
  // The range keeps Western digits, as the engine's range reads elsewhere.
  return `${t('period.adaptiveLength', { length: toPersianDigits(resolved.effectiveCycleLength) })} · ${t(
    'period.adaptiveRange',
    {
      min: String(adaptive.range.min),
      max: String(adaptive.range.max),
      cycles: String(adaptive.basedOnCycles),
    },
  )}`;
}

const TIER_KEYS: Record<string, string> = { high: 'period.confidenceHigh', moderate: 'period.confidenceModerate' };

export type ConfidenceLine =
  { form: 'full'; text: string; reasons: string[] } | { form: 'short'; text: string; color: string };

/** How sure the prediction is: the full line with its reasons, or the short one when it has none. */
export function confidenceLine(
  t: Translate,
  result: PredictionResult | null,
  prediction: CyclePrediction | null,
): ConfidenceLine | null {
  if (!result) return null;
  if (!result.predictionsPaused && result.reasonsFa.length > 0) {
    const tier = t(TIER_KEYS[result.confidence] ?? 'period.confidenceLow');
    let text = `${t('period.predictionConfidence')}: ${toPersianDigits(result.confidencePercent)}% · ${tier}`;
    const breakdown = prediction?.breakdown;
    if (breakdown) {
      text +=
        ` · ${t('period.dataQualityLabel')}: ${toPersianDigits(breakdown.dataQuality)}%` +
        ` · ${t('period.biologicalStability')}: ${toPersianDigits(breakdown.biologicalStability)}%`;
    }
    return { form: 'full', text, reasons: result.reasonsFa.slice(0, 3).map((reason) => `• ${reason}`) };
  }
  if (result.confidencePercent > 0 && result.reasonsFa.length === 0) {
    return {
      form: 'short',
      text: `${result.confidence} (${result.confidencePercent}%)`,
      color: getPhaseColor(result.phaseLabel) ?? getPhaseColor('unknown')!,
    };
  }
  return null;
}

/** "Data quality: 60% — log two full cycles…"; only below 75 % and with a suggestion. */
export function dataQualityHint(t: Translate, quality: ResolvedCycleState['dataQuality']): string | null {
  const first = quality.suggestions[0];
  if (quality.percent >= 75 || !first) return null;
  return `${t('period.dataQualityLabel')}: ${toPersianDigits(quality.percent)}% — ${t(first)}`;
}

export interface PausedBannerContent {
  icon: { zumi: 'afterbirthcare' | 'pregnancy' } | { feather: 'pause-circle' };
  title: string;
  text: string;
  /** The line on when periods usually return after a birth. */
  estimatedReturn: boolean;
  dueDateLine: string | null;
  /** The link to the pregnancy hub. */
  pregnancyLink: boolean;
}

/** The paused banner: pregnancy, postpartum or a plain pause, with what is known of each. */
export function pausedBannerContent(
  t: Translate,
  input: {
    cycleMode: string | null | undefined;
    pregnancyActive: boolean;
    pregnancyInfo: PregnancyInfo;
    postpartumInfo: PostpartumInfo;
  },
): PausedBannerContent {
  const { cycleMode, pregnancyActive, pregnancyInfo, postpartumInfo } = input;
  const postpartum = cycleMode === 'postpartum';
  const pregnant = pregnancyActive || pregnancyInfo.active;
  const icon: PausedBannerContent['icon'] =
    postpartum || postpartumInfo.active
      ? { zumi: 'afterbirthcare' }
      : pregnant
        ? { zumi: 'pregnancy' }
        : { feather: 'pause-circle' };
  const title = pregnant
    ? t('period.pregnancyModeTitle')
    : postpartum
      ? t('period.postpartumModeTitle')
      : t('period.predictionsPausedTitle');
  let text: string;
  if (pregnancyInfo.active && Number.isFinite(pregnancyInfo.weeksPregnant)) {
    text = t('period.pregnancyWeeksDesc', {
      weeks: toPersianDigits(pregnancyInfo.weeksPregnant),
      trimester: toPersianDigits(pregnancyInfo.trimester ?? 1),
    });
  } else if (pregnancyActive) {
    text = t('period.pregnancyModeDesc');
  } else if (postpartumInfo.active && Number.isFinite(postpartumInfo.daysSinceDelivery)) {
    text = t('period.postpartumDaysDesc', { days: toPersianDigits(postpartumInfo.daysSinceDelivery) });
  } else if (postpartum) {
    text = t('period.postpartumModeDesc');
  } else {
    text = t('period.predictionsPausedDesc');
  }
  return {
    icon,
    title,
    text,
    estimatedReturn: postpartumInfo.active,
    dueDateLine:
      pregnancyInfo.active && pregnancyInfo.dueDate
        ? t('period.dueDateLabel', { date: formatJalaliDate(pregnancyInfo.dueDate) })
        : null,
    pregnancyLink: pregnancyInfo.active,
  };
}
