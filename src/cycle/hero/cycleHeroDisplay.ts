/**
 * What the cycle hero ring shows, decided in one place for the Period tab, the
 * Home tab and the home-screen widget: today's cycle facts in, one record of
 * texts, colour and ring share out. Pure: the string lookup is handed in.
 */
import { toPersianDigits } from '@/calendar';
import { getDaysSinceLastPeriod, getPeriodDayNumber, toISODate } from '@/data/values';
import type { TranslateValues } from '@/i18n';
import type { CycleRingDisplay } from '@/ui/cycleHero';

import { getPlannedPeriodLength } from '../engine/cycleDays';
import { type CycleInfo, getPhaseColor } from '../engine/cycleInfo';
import type { CyclePhase, CycleSettings, ISODay } from '../engine/types';

export type Translate = (key: string, values?: TranslateValues) => string;

/**
 * `alert` is used for lateness alone, `period` for a period with a known start, and `cycle` for a
 * pause without pregnancy or postpartum values. `countdown` covers the due date and the next
 * period; `static` covers pregnancy weeks, postpartum days and the signs that stand in for a
 * forecast.
 */
export type CycleRingMode = 'static' | 'countdown' | 'cycle' | 'alert' | 'period';

export interface CycleHeroDisplay extends CycleRingDisplay {
  ringMode: CycleRingMode;
  phase: CyclePhase;
}

/**
 * The pregnancy and postpartum values are read only while predictions are paused, and in this
 * order: weeks, days until due, postpartum days. The first usable one wins.
 */
export interface CycleHeroOptions {
  pregnancyWeeks?: number;
  daysUntilDue?: number;
  postpartumDays?: number;
  /** Today's phase, already translated. */
  phaseLabel?: string;
  /** Today's cycle day; `cycleInfo.cycleDay` when absent. */
  cycleDay?: number;
  /** The length to measure the cycle day against; the settings' length (28 without settings) when absent. */
  cycleLength?: number;
}

/** The colours that do not follow the phase. */
const HERO_COLORS = {
  period: '#E91E63',
  extendedPeriod: '#C2185B',
  late: '#E85D5D',
  recovery: '#9C27B0',
  unavailable: '#78909C',
  unknown: '#9E9E9E',
} as const;

const JOIN = ' · ';

/**
 * NaN would pass through `Math.min` and `Math.max` unchanged, so anything not finite becomes an
 * empty ring. Week 43 of 40 gives 1.075 and is cut to 1.
 */
const clampProgress = (x: number): number => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);

function cycleProgress(day: number | undefined, total: number | undefined): number {
  // The negated comparisons also reject NaN, which `day < 1` would let through. A total of 0 stops
  // here before the division. Day 10 of 28 gives about 0.36.
  if (day === undefined || !(day >= 1) || total === undefined || !(total > 0)) return 0;
  return clampProgress(day / total);
}

const digits = (n: number) => toPersianDigits(n);

function cycleDaySubtitle(t: Translate, phaseLabel: string | undefined, day: number, total: number): string {
  const text = t('period.cycleDayOf', { day: digits(day), total: digits(total) });
  return phaseLabel ? `${phaseLabel}${JOIN}${text}` : text;
}

/**
 * Zero counts as given, which a plain truthiness test would lose: due today and postpartum day 0
 * are both real states.
 */
const given = (n: number | undefined | null): n is number => typeof n === 'number' && Number.isFinite(n);

/**
 * Which day of the prediction window today is, 1 on its first day. The engine's cycle day restarts after
 * each cycle length, so the window's own first day is what is counted from.
 */
function windowDay(cycleInfo: CycleInfo, today: ISODay): number {
  const earliest = toISODate(cycleInfo.nextPeriodWindow.earliest);
  // A window opened on 10 March makes 12 March day 2 + 1 = 3. The lower bound keeps a today before
  // the window at 1, and an empty date text also counts as the first day.
  return earliest === '' ? 1 : Math.max(1, getDaysSinceLastPeriod(today, earliest) + 1);
}

/**
 * Decides in a fixed order: paused predictions first, whatever the late or period flags say, then
 * a period with a known start, then everything else through `countdownDisplay`. The values shared
 * by several branches are worked out once at the top, with the caller's options taking precedence
 * over the engine's and settings' values.
 */
export function getCycleHeroDisplay(
  cycleInfo: CycleInfo,
  settings: CycleSettings | null,
  today: ISODay,
  t: Translate,
  options: CycleHeroOptions = {},
): CycleHeroDisplay {
  const phase = cycleInfo.phase;
  const phaseColor = getPhaseColor(phase) ?? HERO_COLORS.unknown;
  const cycleDay = options.cycleDay ?? cycleInfo.cycleDay;
  const cycleLength = options.cycleLength ?? (settings ? settings.cycleLength : 28);
  // `||` rather than `??`: `getPhaseLabel` gives an empty text for a value that is no phase, and
  // that must not leave a lone separator in the subtitle.
  const phaseLabel = options.phaseLabel || undefined;
  const subtitle = cycleDaySubtitle(t, phaseLabel, cycleDay, cycleLength);
  const progress = cycleProgress(cycleDay, cycleLength);
  // Spread first in most results, so its subtitle is the phase name alone unless a branch sets the
  // full `subtitle` after it.
  const base = { phase, subtitle: phaseLabel };

  if (cycleInfo.predictionsPaused) {
    const { pregnancyWeeks, daysUntilDue, postpartumDays } = options;
    if (given(pregnancyWeeks) && pregnancyWeeks > 0) {
      return {
        ...base,
        primary: digits(pregnancyWeeks),
        label: t('period.heroPregnancyWeeks'),
        color: HERO_COLORS.period,
        progress: clampProgress(pregnancyWeeks / 40),
        ringMode: 'static',
      };
    }
    // Reached when the weeks are absent or 0. A negative count, a due date already past, falls on
    // to the postpartum and cycle displays. With 140 days left the ring is 1 - 140 / 280 = 0.5.
    // `base` is not spread, so no subtitle is shown.
    if (given(daysUntilDue) && daysUntilDue >= 0) {
      return {
        phase,
        primary: digits(daysUntilDue),
        label: t('period.heroDaysUntilDue'),
        color: HERO_COLORS.period,
        progress: clampProgress(1 - daysUntilDue / 280),
        ringMode: 'countdown',
      };
    }
    if (!given(postpartumDays)) {
      return {
        ...base,
        primary: digits(cycleDay),
        label: t('period.cycleDayOf', { day: digits(cycleDay), total: digits(cycleLength) }),
        color: phaseColor,
        progress,
        ringMode: 'cycle',
      };
    }
    // The ring fills over 42 days, so day 21 is half, and later days stay full while the number
    // keeps rising.
    return {
      phase,
      primary: digits(postpartumDays),
      label: t('period.heroPostpartumDays'),
      color: HERO_COLORS.recovery,
      progress: clampProgress(postpartumDays / 42),
      ringMode: 'static',
    };
  }

  // Without a start there is no day to count, so even a running period goes to the countdown
  // branch.
  if (!cycleInfo.isOnPeriod || !settings?.lastPeriodDate) {
    return countdownDisplay(cycleInfo, today, t, { base, phaseColor, subtitle, progress });
  }

  const periodDay = getPeriodDayNumber(today, settings.lastPeriodDate);
  const planned = getPlannedPeriodLength(settings);
  const extended = periodDay > planned;
  const values = { day: digits(periodDay), total: digits(planned) };
  // Day 7 of a planned 5 changes label and colour, while the ring stays at 5 / 5. `phase` is set
  // after `base`, so the display is menstrual whatever phase the engine reports.
  return {
    ...base,
    primary: digits(periodDay),
    label: t(extended ? 'period.heroPeriodDayExtended' : 'period.heroPeriodDayOf', values),
    secondaryLine: cycleDaySubtitle(t, undefined, cycleDay, cycleLength),
    color: extended ? HERO_COLORS.extendedPeriod : HERO_COLORS.period,
    progress: clampProgress(Math.min(periodDay, planned) / planned),
    ringMode: 'period',
    phase: 'menstrual',
  };
}

/** Predictions running and no period under way (or no start to count it from): late, due, or counting down. */
function countdownDisplay(
  cycleInfo: CycleInfo,
  today: ISODay,
  t: Translate,
  shared: { base: { phase: CyclePhase; subtitle?: string }; phaseColor: string; subtitle: string; progress: number },
): CycleHeroDisplay {
  const { base, phaseColor, subtitle, progress } = shared;
  const days = cycleInfo.daysUntilNextPeriod;
  const status = cycleInfo.predictionStatus;
  // Lateness comes before the window and the day count, so neither can hide it. A `daysLate` of 0
  // is shown as 1.
  if (cycleInfo.isLate) {
    return {
      ...base,
      primary: digits(Math.max(1, cycleInfo.daysLate)),
      label: t('period.heroDaysLate'),
      color: HERO_COLORS.late,
      progress: 1,
      ringMode: 'alert',
    };
  }
  if (cycleInfo.isInPredictionWindow) {
    const n = windowDay(cycleInfo, today);
    return {
      ...base,
      primary: n === 1 ? t('period.heroToday') : digits(n),
      label: n === 1 ? t('period.periodExpectedNow') : t('period.heroInWindowDay', { day: digits(n) }),
      subtitle,
      color: phaseColor,
      progress: 1,
      ringMode: 'countdown',
    };
  }
  if (days === 1) {
    return {
      ...base,
      primary: t('period.heroTomorrowShort'),
      label: t('period.heroOneDayUntil'),
      subtitle,
      color: phaseColor,
      progress,
      ringMode: 'countdown',
    };
  }
  // A negative or non-finite count means there is no forecast. A sign explaining why is preferred;
  // without one the countdown is shown at 0, so -1 never reaches the screen.
  if (!given(days) || days < 0) {
    const noForecast = noForecastDisplay(cycleInfo, t);
    if (noForecast) return { ...base, ...noForecast };
    return {
      ...base,
      primary: digits(Math.max(0, given(days) ? days : 0)),
      label: t('period.heroDaysUntilPeriod'),
      subtitle,
      color: phaseColor,
      progress,
      ringMode: 'countdown',
    };
  }
  // Here a usable count exists, so recovery or an unavailable prediction does not replace the
  // number; it only adds a note to the subtitle and changes the colour.
  const note =
    status === 'recovery'
      ? t('period.heroRecoveryMode')
      : status === 'unavailable'
        ? t('period.heroPredictionUnavailable')
        : null;
  return {
    ...base,
    primary: digits(days),
    label: t('period.heroDaysUntilPeriod'),
    subtitle: note ? `${subtitle}${JOIN}${note}` : subtitle,
    color:
      status === 'recovery' ? HERO_COLORS.recovery : status === 'unavailable' ? HERO_COLORS.unavailable : phaseColor,
    progress,
    ringMode: 'countdown',
  };
}

/** The signs shown while there is no countdown to give: recovery, no prediction yet, or an unknown cycle. */
type NoForecast = Pick<CycleHeroDisplay, 'primary' | 'label' | 'color' | 'progress' | 'ringMode'> & {
  /**
   * Set only by the unknown cycle. Left out elsewhere, so that spreading the result over `base`
   * keeps the engine's phase.
   */
  phase?: CyclePhase;
};

function noForecastDisplay(cycleInfo: CycleInfo, t: Translate): NoForecast | null {
  // Happens on a period whose start is not in the settings; null makes the caller show the
  // countdown at 0.
  if (cycleInfo.isOnPeriod) return null;
  // The status is asked before `isUnknownCycle`, so a cycle that is both in recovery and unknown
  // shows recovery. The ring shares of these signs are fixed and measure no days.
  if (cycleInfo.predictionStatus === 'recovery') {
    return {
      primary: t('period.heroRecoveryShort'),
      label: t('period.heroRecoveryMode'),
      color: HERO_COLORS.recovery,
      progress: 0.3,
      ringMode: 'static',
    };
  }
  if (cycleInfo.predictionStatus === 'unavailable') {
    return {
      primary: t('period.heroUnavailableShort'),
      label: t('period.heroPredictionUnavailable'),
      color: HERO_COLORS.unavailable,
      progress: 0.2,
      ringMode: 'static',
    };
  }
  if (cycleInfo.isUnknownCycle) {
    return {
      primary: t('period.heroUnknownShort'),
      label: t('period.heroUnknownCycle'),
      color: HERO_COLORS.unknown,
      progress: 0,
      ringMode: 'static',
      phase: 'unknown',
    };
  }
  return null;
}
