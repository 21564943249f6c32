// The medicine and supplement screens' data: the schedules, their taken marks, the reminders switch,
// the warnings about them, and the symptom encyclopedia's content.
export {
  MEDICATION_KEYS,
  readNotificationPreferences,
  useDatabaseReady,
  useMedicationRemindersSwitch,
  useMedicationSchedule,
  useMedicationSchedules,
  useMedicationWarnings,
  useStoredSupplementLabels,
  useTakenMarkRows,
} from './medicationQueries';
export {
  fetchMedicationWarnings,
  localMedicationWarnings,
  mapServerWarning,
  type MedicationWarning,
  type MedicationWarningDeps,
  PREGNANCY_MEDICATION_RULES,
  type PregnancyMedicationRule,
  serverWarnings,
} from './medicationWarnings';
export {
  type TakenDose,
  useDeleteSchedule,
  useRecordTaken,
  useSaveSchedule,
  useSaveSchedules,
  useSetMedicationReminders,
  useSupplementsMirror,
} from './medicationWrites';
export { useSymptomContent } from './symptomContent';
