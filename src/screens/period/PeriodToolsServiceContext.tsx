import { createContext, useContext, type ReactNode } from 'react';

import { appPeriodToolsService, type PeriodToolsService } from './periodToolsService';

const PeriodToolsServiceContext = createContext<PeriodToolsService | null>(null);

/** Hands the tool screens another service than the app's: tests give them one over their own database. */
export function PeriodToolsServiceProvider({
  service,
  children,
}: {
  service: PeriodToolsService;
  children?: ReactNode;
}) {
  return <PeriodToolsServiceContext.Provider value={service}>{children}</PeriodToolsServiceContext.Provider>;
}

export function usePeriodToolsService(): PeriodToolsService {
  return useContext(PeriodToolsServiceContext) ?? appPeriodToolsService();
}
