/** What the health tab shows besides the stored records: the day, the month, the filter and the sheets. */
import { addJalaliMonths } from '@/calendar';
import type { HealthEventType, ISODay } from '@/data/values';

import type { HealthDataRange } from './healthDataRules';

export interface HealthTabView {
  selectedDay: string;
  /** A moment inside the Jalali month the calendar shows. */
  shownMonth: Date;
  typeFilter: HealthEventType | null;
  /** What the pattern engine is handed, for the whole tab. */
  range: HealthDataRange;
  insightsShown: boolean;
  reportShown: boolean;
}

export type HealthTabAction =
  | { type: 'selectDay'; day: string }
  | { type: 'moveMonth'; by: number }
  | { type: 'showMonthOf'; moment: Date }
  | { type: 'filterType'; typeId: HealthEventType | null }
  | { type: 'setRange'; range: HealthDataRange }
  | { type: 'showInsights'; shown: boolean }
  | { type: 'showReport'; shown: boolean };

export function initialHealthTabView({ today, now }: { today: ISODay; now: Date }): HealthTabView {
  return {
    selectedDay: today,
    shownMonth: now,
    typeFilter: null,
    range: 'all',
    insightsShown: false,
    reportShown: false,
  };
}

/** Moving the month changes neither the selected day nor the type filter. */
export function healthTabReducer(view: HealthTabView, action: HealthTabAction): HealthTabView {
  switch (action.type) {
    case 'selectDay':
      return { ...view, selectedDay: action.day };
    case 'moveMonth':
      return { ...view, shownMonth: addJalaliMonths(view.shownMonth, action.by) };
    case 'showMonthOf':
      return { ...view, shownMonth: action.moment };
    case 'filterType':
      return { ...view, typeFilter: action.typeId };
    case 'setRange':
      return { ...view, range: action.range };
    case 'showInsights':
      return { ...view, insightsShown: action.shown };
    case 'showReport':
      return { ...view, reportShown: action.shown };
  }
}
