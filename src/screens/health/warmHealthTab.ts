/**
 * The health tab's code made ready ahead, one module per step in idle time. The browser build runs a module
 * at its first use (and inserts its styles then), which would otherwise fall on the tab's first opening.
 * On the phone every module already ran at start, and the steps find them done.
 */
import { useNavigation, useRoute } from '@react-navigation/native';

import { formatJalaliDate, formatJalaliMonthYear, getJalaliMonthDays } from '@/calendar';
import { JalaliCalendarNav, JalaliMonthCalendar } from '@/calendar/components';
import { parseFlexibleDate } from '@/data/values';
import { engineIdle, type Idle, type IdleDeadline } from '@/platform/idle';
import { isCompleteRange } from '@/screens/shared/reportText';
import { useConfirmPeriodStarted, useDeleteHealthEvent, useMedicationWarnings, useSaveHealthEvent } from '@/state';
import { FirstTimeCard, OpenedOnce, UndoToast, useUndoAction } from '@/ui/feedback';
import { MainTabHeader } from '@/ui/headers';
import { isFeatherGlyph, SafeFeatherIcon, ZumiIcon } from '@/ui/icons';
import { useTabBarScrollProps } from '@/ui/tabBar';

import { hashInput, useHealthEnrichment } from './enrichment';
import { initialEventForm } from './eventFormState';
import { HealthCalendarCard } from './HealthCalendarCard';
import { shouldAnalyze } from './healthDataRules';
import { HealthDayCard } from './HealthDayCard';
import { HealthEventFormSheet } from './HealthEventFormSheet';
import { HealthEventRow } from './HealthEventRow';
import { HealthInsightsModal } from './HealthInsightsModal';
import { HealthInsightsPreview } from './HealthInsightsPreview';
import { HealthMonthCounts } from './HealthMonthCounts';
import { HealthQuickLinks } from './HealthQuickLinks';
import { HealthScreen } from './HealthScreen';
import { buildDayIndex } from './healthTabRules';
import { healthTabReducer } from './healthTabView';
import { HealthTypeList } from './HealthTypeList';
import { getHealthTypes } from './healthTypes';
import { InsightCard } from './InsightCard';
import { LatePeriodPrompt } from './LatePeriodPrompt';
import { eventSeverityLabel } from './report/healthTabReport';
import { useMedicalReportChoices } from './report/MedicalReportModal';
import { useEventDeletion } from './useEventDeletion';
import { useEventForm } from './useEventForm';
import { useHealthData } from './useHealthData';
import { useSaveHealthEventRecord } from './useSaveHealthEventRecord';
import { useStableHandler } from './useStableHandler';

/** Each step reads one binding, which runs its module on the browser build. */
export const HEALTH_TAB_MODULES: readonly (() => unknown)[] = [
  () => useNavigation,
  () => parseFlexibleDate,
  () => formatJalaliDate,
  () => formatJalaliMonthYear,
  () => getJalaliMonthDays,
  () => isFeatherGlyph,
  () => isCompleteRange,
  () => eventSeverityLabel,
  () => hashInput,
  () => initialEventForm,
  () => useRoute,
  () => useConfirmPeriodStarted,
  () => useMedicationWarnings,
  () => useDeleteHealthEvent,
  () => useSaveHealthEvent,
  () => useUndoAction,
  () => OpenedOnce,
  () => FirstTimeCard,
  () => UndoToast,
  () => MainTabHeader,
  () => SafeFeatherIcon,
  () => ZumiIcon,
  () => useTabBarScrollProps,
  () => JalaliCalendarNav,
  () => JalaliMonthCalendar,
  () => getHealthTypes,
  () => buildDayIndex,
  () => healthTabReducer,
  () => shouldAnalyze,
  () => useHealthEnrichment,
  () => useStableHandler,
  () => useEventDeletion,
  () => useSaveHealthEventRecord,
  () => useEventForm,
  () => useHealthData,
  () => useMedicalReportChoices,
  () => LatePeriodPrompt,
  () => InsightCard,
  () => HealthInsightsPreview,
  () => HealthInsightsModal,
  () => HealthQuickLinks,
  () => HealthMonthCounts,
  () => HealthEventRow,
  () => HealthDayCard,
  () => HealthCalendarCard,
  () => HealthTypeList,
  () => HealthEventFormSheet,
  () => HealthScreen,
];

/** Below this much idle time left, the next step waits for the next idle period. */
const STEP_ROOM_MS = 4;

/**
 * Runs the steps in idle periods, as many in each as leave room, so a tap waits at most for one of them;
 * a stop. A step that throws is left: the tab's own opening meets the error where it can show it.
 */
export function runInIdleSteps(steps: readonly (() => unknown)[], idle: Idle = engineIdle): () => void {
  let next = 0;
  let handle: number | null = null;
  const work = (deadline: IdleDeadline) => {
    handle = null;
    do {
      try {
        steps[next]!();
      } catch {
        // Left for the tab's opening, as above.
      }
      next += 1;
    } while (next < steps.length && deadline.timeRemaining() >= STEP_ROOM_MS);
    if (next < steps.length) handle = idle.request(work);
  };
  if (steps.length > 0) handle = idle.request(work);
  return () => {
    if (handle !== null) idle.cancel(handle);
    handle = null;
  };
}

/** Makes the health tab's code ready in idle time; a stop. */
export function warmHealthTab(): () => void {
  return runInIdleSteps(HEALTH_TAB_MODULES);
}
