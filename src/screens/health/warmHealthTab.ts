/**
 * The health tab's code made ready ahead, one module per step in idle time. The browser build runs a module
 * at its first use (and inserts its styles then), which would otherwise fall on the tab's first opening.
 * On the phone every module already ran at start, and the steps find them done.
 */
import { useNavigation, useRoute } from '@react-navigation/native';

import { formatJalaliDate, formatJalaliMonthYear, getJalaliMonthDays } from '@/calendar';
import { JalaliCalendarNav, JalaliMonthCalendar } from '@/calendar/components';
import { parseFlexibleDate } from '@/data/values';
import { runInIdleSteps } from '@/platform/idle';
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

/** Makes the health tab's code ready in idle time; a stop. */
export function warmHealthTab(): () => void {
  return runInIdleSteps(HEALTH_TAB_MODULES);
}
