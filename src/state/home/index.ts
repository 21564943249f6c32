// What the Home tab reads beside the cycle and the care status: the prompt flags of the resolved state,
// today's health events, the breathing streak, the profile, the schedules, its cards' server content and
// the writes of its daily check.
export {
  type CyclePromptFlags,
  type HomeProfileFacts,
  useBreathingStreak,
  useCycleDatesUnknown,
  useCyclePromptFlags,
  useHomeHealthEvents,
  useHomeMedicationSchedules,
  useHomeProfile,
  useStoredCycleSettings,
} from './homeQueries';
export { type SoftCheckWrite, useDismissProfileSetup, useProfileSetupDismissed, useSoftCheckWrite } from './homeWrites';
export { type HomeInsights, useDismissInsight, useHomeInsights, useOpenInsight } from './insightQueries';
export { readServerInsight, type ServerInsight } from './serverInsights';
