import { useQuery } from '@tanstack/react-query';

import type { ISODay } from '@/data/values';

import { useStateDeps } from '../stateDeps';
import { useWrite } from '../useWrite';
import { cycleServices } from './cycleServices';

/** The cycle state of a day (today by default), resolved once per change of what it reads. */
export function useResolvedCycleState(day?: ISODay) {
  const deps = useStateDeps();
  const resolvedDay = day ?? deps.clock.today();
  return useQuery({
    queryKey: ['cycle', 'resolved', resolvedDay],
    meta: { kinds: ['healthEvents', 'profile'] },
    queryFn: () => cycleServices(deps).loader.loadResolvedCycleState(resolvedDay),
  });
}

export interface PeriodStart {
  day: ISODay;
  /** The flow label the user chose ("medium" unless she said otherwise). */
  label: string;
}

/** A confirmed period start: the day becomes the cycle's anchor. */
export function useConfirmPeriodStarted() {
  return useWrite('cycle', (deps, { day, label }: PeriodStart) =>
    cycleServices(deps).actions.confirmPeriodStarted(day, label),
  );
}
