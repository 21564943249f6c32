// The cycle's records as the screens read and write them: the resolved state of a day, the records beside
// it, and every cycle write, each running the cycle's duties once.
export { cycleServices } from './cycleServices';
export {
  type CyclePromptState,
  type FertilityReadings,
  useCycleHistory,
  useCycleLogs,
  useCyclePromptState,
  useFertilityReadings,
  usePrefetchCycleAnswers,
  useResolvedCycleState,
  useResolvedCycleView,
} from './cycleQueries';
export { refreshCycleWidget, useCycleWidgetFollowsDay } from './cycleWidget';
export {
  type BBTReading,
  type CycleSetupSave,
  type DayLogsSave,
  type PeriodDates,
  type PeriodEndDismissal,
  type PeriodStart,
  type SettingsChange,
  useClearAllCycleData,
  useConfirmPeriodEnded,
  useConfirmPeriodStarted,
  useConvertPeriodDayToSpotting,
  useConvertSpottingToPeriod,
  useDeleteCurrentPeriod,
  useDeleteCycleLogs,
  useDismissLatePeriodPrompt,
  useDismissPeriodEndPrompt,
  useDismissPeriodPrediction,
  useEditPeriodEnd,
  useSaveBBTReading,
  useSaveCycleSetup,
  useSaveDatesUnknown,
  useSaveDayLogs,
  useSaveSettingsChange,
  useSetPeriodDates,
  useShiftPeriodStart,
} from './cycleWrites';
