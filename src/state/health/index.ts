// The health log as the screens read and write it: the events, what the pattern engine reads beside them,
// the medication warnings and the sample card's dismissal, and the saves and deletes of events.
export {
  DatabaseNotReady,
  HEALTH_EVENTS_KEY,
  type PatternInputs,
  READY_RETRIES,
  READY_RETRY_MS,
  useHealthEvent,
  useHealthEvents,
  useHealthEventsOfDay,
  usePatternInputs,
  usePrefetchHealthEvents,
  useSampleInsightDismissal,
} from './healthQueries';
export { useDeleteHealthEvent, useDismissSampleInsight, useSaveHealthEvent } from './healthWrites';
