import { createContext, useContext, type ReactNode } from 'react';

import { appPeriodTabService, type PeriodTabService } from './periodTabService';

const PeriodTabServiceContext = createContext<PeriodTabService | null>(null);

/** Hands the Period tab another service than the app's: tests give it one over their own database. */
export function PeriodTabServiceProvider({ service, children }: { service: PeriodTabService; children?: ReactNode }) {
  return <PeriodTabServiceContext.Provider value={service}>{children}</PeriodTabServiceContext.Provider>;
}

export function usePeriodTabService(): PeriodTabService {
  return useContext(PeriodTabServiceContext) ?? appPeriodTabService();
}
