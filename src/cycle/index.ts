// The cycle room's face: what the rest of the app uses of the engine, the cycle state, the period
// writers, the hero and the reminders. Modules inside the room import each other by relative path, never
// through here, so the face never sits in a cycle of its own imports.
import { reminderService } from './startup';

// The engine: records in, records out, today an argument.
export type {
  CycleCorrelation,
  CycleDayBaseline,
  CycleDayBaselineEntry,
  LongitudinalInsight,
  ReproductiveTimeline,
} from './engine/analyzerTypes';
export type { CycleAnomaly } from './engine/cycleAnomalies';
export {
  DEFAULT_CYCLE_LENGTH,
  DEFAULT_PERIOD_LENGTH,
  getPlannedPeriodLength,
  validateCycleLength,
  validatePeriodLength,
} from './engine/cycleDays';
export { buildCycleEngineReportHtml } from './engine/cycleEngineReport';
export {
  type CycleInfo,
  type DayStatusContext,
  type DayStatusContextForToday,
  getCycleInfo,
  getDayStatus,
  getPhaseColor,
  isCurrentlyOnPeriod,
  isPredictionConfirmationDue,
} from './engine/cycleInfo';
export {
  CONTRACEPTION_METHODS,
  type ContraceptionMethod,
  type CycleMode,
  getPostpartumInfo,
  getPregnancyInfo,
  normalizeContraceptionMethod,
  type PostpartumInfo,
  type PregnancyInfo,
} from './engine/cycleModes';
export {
  buildPredictionResult,
  type CyclePrediction,
  cyclePredictionFromResolved,
  type PredictionResult,
} from './engine/cyclePrediction';
export type { CycleResolvedSummary } from './engine/cycleResolvedSummary';
export { type EngineTranslate, engineSummaryToPatternInsights, mergePatternInsights } from './engine/engineInsights';
export {
  dayHasRealPeriodFlow,
  dayHasSpottingOnly,
  detectPeriodStarts,
  isRealFlowLog,
  isSpottingLog,
} from './engine/flowLogs';
export { escapeHtml } from './engine/htmlText';
export type { InsightDeepLink, PatternInsight, PatternInsightType } from './engine/patternInsight';
export { type ResolvedCycleState, resolveCycleState } from './engine/resolveCycleState';
export type { CyclePhase } from './engine/types';

// The cycle state of a day as the stores hold it.
export {
  createCycleStateLoader,
  createPeriodEndRecord,
  loadCycleResolvedSummary,
  RESOLVE_HISTORY_DEPTH,
  type ResolvedCycleView,
} from './state';

// The period writers and prompts.
export type { CycleStorage } from './actions/cycleStorage';
export { type BBTPoint, createFertilityData, type FertilityData, type LHPoint } from './actions/fertilityData';
export { createPeriodActions } from './actions/periodActions';
export {
  createPeriodDayEdits,
  cycleLogsToPickerKeys,
  isReplacedByPickerSave,
  type SpottingConversionResult,
  type SymptomPickerKey,
} from './actions/periodDayEdits';
export {
  createPeriodPrompts,
  needsSpottingClarification,
  shouldOfferPeriodEndCTA,
  shouldOfferPeriodStartCTA,
} from './actions/periodPrompts';

// The hero shared by Home, the Period tab and the widget.
export { type CycleHeroDisplay, getCycleHeroDisplay, type Translate } from './hero/cycleHeroDisplay';
export { getPhaseDescription, getPhaseLabel } from './hero/cyclePhaseTexts';
export { heroDisplayOfState, widgetCycleDataOfState } from './hero/cycleWidgetData';

// The reminders.
export { createReminderService } from './reminders/reminderService';
export {
  createNotificationPreferencesStore,
  DEFAULT_NOTIFICATION_PREFERENCES,
  type NotificationPreferences,
} from './reminders/notificationPreferences';
export {
  BREATHING_REMINDER_ID,
  MEDICATION_REMINDER_PREFIX,
  OPEN_APP_PRESS_ACTION,
  REMINDER_CHANNEL_ID,
} from './reminders/reminderIds';
export { REMINDER_CHANNEL_TEXTS } from './reminders/reminderTexts';
export {
  defaultTimesForDosesPerDay,
  formatScheduleSummary,
  formatTimeFa,
  isValidTimeInput,
  normalizeTimeInput,
  nowTimeFa,
  scheduleToReminderLabel,
} from './reminders/medicationScheduleRules';
export { formatTimeOfDay } from './reminders/timeText';

// The app's reminder service, built in the start-up door: the start-up road's part of this face.
export const {
  getNotificationPreferences,
  saveNotificationPreferences,
  rescheduleFromStoredPreferences,
  initializeNotifications,
  refreshCycleNotifications,
  scheduleMedicationReminders,
  recordCycleAppActivity,
  scheduleSmartNotifications,
} = reminderService;
