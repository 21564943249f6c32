// The cycle's records as the screens read and write them: the resolved state of a day and the period writers.
export { cycleServices } from './cycleServices';
export { type PeriodStart, useConfirmPeriodStarted, useResolvedCycleState } from './cycleQueries';
