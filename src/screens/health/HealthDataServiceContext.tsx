import { createContext, useContext, type ReactNode } from 'react';

import { appHealthDataService, type HealthDataService } from './healthDataService';

const HealthDataServiceContext = createContext<HealthDataService | null>(null);

/** Hands the health screens another service than the app's: tests give them one over their own database. */
export function HealthDataServiceProvider({ service, children }: { service: HealthDataService; children?: ReactNode }) {
  return <HealthDataServiceContext.Provider value={service}>{children}</HealthDataServiceContext.Provider>;
}

export function useHealthDataService(): HealthDataService {
  return useContext(HealthDataServiceContext) ?? appHealthDataService();
}
