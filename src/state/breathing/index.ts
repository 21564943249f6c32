// The breathing screen's reads and its one write: the sessions, the streak, the vibration choice, the cycle
// phase for the recommendation, and the save that pushes, counts the streak and tells the widget.
export {
  BREATHING_KEYS,
  useBreathingCyclePhase,
  useBreathingHaptic,
  useBreathingSessions,
  useBreathingSessionStreak,
  useSaveBreathingSession,
  useSetBreathingHaptic,
} from './breathingSessions';
