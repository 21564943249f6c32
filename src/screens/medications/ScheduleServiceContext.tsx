import { createContext, useContext, type ReactNode } from 'react';

import { appScheduleService, type ScheduleService } from './scheduleService';

const ScheduleServiceContext = createContext<ScheduleService | null>(null);

/** Hands the medicine and supplement screens another service than the app's: tests give them one over their own database. */
export function ScheduleServiceProvider({ service, children }: { service: ScheduleService; children?: ReactNode }) {
  return <ScheduleServiceContext.Provider value={service}>{children}</ScheduleServiceContext.Provider>;
}

export function useScheduleService(): ScheduleService {
  return useContext(ScheduleServiceContext) ?? appScheduleService();
}
