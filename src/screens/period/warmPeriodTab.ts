/**
 * The period tab's code made ready ahead, one module per step in idle time, as the health tab's is: the
 * browser build runs a module at its first use, which would otherwise fall on the tab's first opening.
 */
import { runInIdleSteps } from '@/platform/idle';

import { weekCellStyle } from './calendar/cellLayers';
import { buildDayLogIndex } from './calendar/dayTints';
import { PeriodCalendar } from './calendar/PeriodCalendar';
import { DayCard } from './dayCard/DayCard';
import { buildDayCard } from './dayCard/dayCardRules';
import { useDayCardActions } from './dayCard/useDayCardActions';
import { useDayLogging } from './logging/useDayLogging';
import { sortRecentLogs } from './logs/recentLogs';
import { openToolRoute } from './openToolRoute';
import { AnswerChip } from './parts/AnswerChip';
import { PromptBanner } from './parts/PromptBanner';
import { PeriodTabDialogs } from './PeriodTabDialogs';
import { PeriodTabView } from './PeriodTrackerScreen';
import { dialogClosedByBack } from './periodTabRules';
import { periodTabReducer } from './periodTabView';
import { CycleStatusCard } from './status/CycleStatusCard';
import { PeriodBanners } from './status/PeriodBanners';
import { selectBanners } from './status/statusRules';
import { MoreTools } from './tools/MoreTools';
import { usePeriodTab } from './usePeriodTab';
import { usePeriodTabData } from './usePeriodTabData';

/** Each step reads one binding, which runs its module on the browser build. */
export const PERIOD_TAB_MODULES: readonly (() => unknown)[] = [
  () => dialogClosedByBack,
  () => periodTabReducer,
  () => buildDayLogIndex,
  () => usePeriodTabData,
  () => useDayLogging,
  () => usePeriodTab,
  () => sortRecentLogs,
  () => selectBanners,
  () => buildDayCard,
  () => useDayCardActions,
  () => weekCellStyle,
  () => PeriodCalendar,
  () => AnswerChip,
  () => PromptBanner,
  () => CycleStatusCard,
  () => PeriodBanners,
  () => DayCard,
  () => MoreTools,
  () => openToolRoute,
  () => PeriodTabDialogs,
  () => PeriodTabView,
];

/** Makes the period tab's code ready in idle time; a stop. */
export function warmPeriodTab(): () => void {
  return runInIdleSteps(PERIOD_TAB_MODULES);
}
