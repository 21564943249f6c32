/**
 * Today's hero and the home-screen widget's cycle values, both from one resolved cycle state: the Period
 * tab draws the one, and the widget refresh after every cycle write sends the other, so they never differ.
 */
import { getDaysSinceLastPeriod, toISODate } from '@/data/values';
import type { WidgetCycleData } from '@/data/widget';

import type { CycleInfo } from '../engine/cycleInfo';
import { getPostpartumInfo, getPregnancyInfo } from '../engine/cycleModes';
import type { ResolvedCycleState } from '../engine/resolveCycleState';
import type { ISODay } from '../engine/types';
import { type CycleHeroDisplay, type Translate, getCycleHeroDisplay } from './cycleHeroDisplay';
import { getPhaseLabel } from './cyclePhaseTexts';

/** The hero of the resolved day; null without a cycle day (no start, or one after the day). */
export function heroDisplayOfState(state: ResolvedCycleState, today: ISODay, t: Translate): CycleHeroDisplay | null {
  const { cycleInfo, settings } = state;
  if (!cycleInfo) return null;
  const pregnancy = getPregnancyInfo(settings, today);
  const postpartum = getPostpartumInfo(settings, today);
  return getCycleHeroDisplay(cycleInfo, settings, today, t, {
    ...(pregnancy.active ? { pregnancyWeeks: pregnancy.weeksPregnant, daysUntilDue: pregnancy.daysUntilDue } : {}),
    ...(postpartum.active ? { postpartumDays: postpartum.daysSinceDelivery } : {}),
    phaseLabel: getPhaseLabel(t, cycleInfo.phase),
    cycleDay: cycleInfo.cycleDay,
    cycleLength: state.effectiveCycleLength,
  });
}

/** Whole local days from `today` to the day of a moment: a clock change between them moves no count. */
const daysUntil = (today: string, moment: Date) => getDaysSinceLastPeriod(toISODate(moment), today);

/** The widget's countdown line: the first of paused, late, on period, expected now, or the next window. */
export function widgetDaysUntilPeriod(cycleInfo: CycleInfo, today: string, t: Translate): string {
  if (cycleInfo.predictionsPaused) return t('period.predictionsPaused');
  if (cycleInfo.isLate) return t('period.periodLate');
  if (cycleInfo.isOnPeriod) return t('period.onPeriod');
  if (cycleInfo.daysUntilNextPeriod <= 0) return t('period.periodExpectedNow');
  const min = Math.max(1, daysUntil(today, cycleInfo.nextPeriodWindow.earliest));
  const max = Math.max(min, daysUntil(today, cycleInfo.nextPeriodWindow.latest));
  return t('period.nextPeriodWindow', { min: String(min), max: String(max) });
}

/** The values the home-screen widget shows for today. */
export function buildWidgetCycleData(
  cycleInfo: CycleInfo,
  hero: CycleHeroDisplay,
  cycleLength: number,
  today: string,
  t: Translate,
): WidgetCycleData {
  return {
    cycleDay: cycleInfo.cycleDay,
    cycleLength,
    daysUntilPeriod: widgetDaysUntilPeriod(cycleInfo, today, t),
    phase: getPhaseLabel(t, cycleInfo.phase),
    heroPrimary: hero.primary,
    heroLabel: hero.label,
    isOnPeriod: cycleInfo.isOnPeriod,
  };
}

/** The widget's values of the resolved day; null while there is no cycle day to show. */
export function widgetCycleDataOfState(state: ResolvedCycleState, today: ISODay, t: Translate): WidgetCycleData | null {
  const hero = heroDisplayOfState(state, today, t);
  if (!state.cycleInfo || !hero) return null;
  return buildWidgetCycleData(state.cycleInfo, hero, state.effectiveCycleLength, today, t);
}
