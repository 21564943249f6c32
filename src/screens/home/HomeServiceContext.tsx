import { createContext, useContext, type ReactNode } from 'react';

import { appHomeService, type HomeService } from './homeService';

const HomeServiceContext = createContext<HomeService | null>(null);

/** Hands the Home tab another service than the app's: tests give it one over their own database and server. */
export function HomeServiceProvider({ service, children }: { service: HomeService; children?: ReactNode }) {
  return <HomeServiceContext.Provider value={service}>{children}</HomeServiceContext.Provider>;
}

export function useHomeService(): HomeService {
  return useContext(HomeServiceContext) ?? appHomeService();
}
