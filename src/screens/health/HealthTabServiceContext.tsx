import { createContext, useContext, type ReactNode } from 'react';

import { appHealthTabService, type HealthTabService } from './healthTabService';

const HealthTabServiceContext = createContext<HealthTabService | null>(null);

/** Hands the health tab another service than the app's: tests give it one over their own database. */
export function HealthTabServiceProvider({ service, children }: { service: HealthTabService; children?: ReactNode }) {
  return <HealthTabServiceContext.Provider value={service}>{children}</HealthTabServiceContext.Provider>;
}

export function useHealthTabService(): HealthTabService {
  return useContext(HealthTabServiceContext) ?? appHealthTabService();
}
