// The stored breathing, sleep and focus sessions as the history screens list them.
export { useBreathingHistory, useSleepHistory } from './sessionHistoryQueries';
