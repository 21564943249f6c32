import { createContext, useContext, useMemo, type ReactNode } from 'react';

export interface AppBootstrapValue {
  /** Wipes the phone's records (and the server's copy) and starts again at the intro; the session stays. */
  restartOnboarding: () => Promise<void>;
}

const AppBootstrapContext = createContext<AppBootstrapValue | null>(null);

/** Hands the screens of the root stack what only the boot stages can do. */
export function AppBootstrapProvider({
  children,
  restartOnboarding,
}: {
  children?: ReactNode;
  restartOnboarding: () => Promise<void>;
}) {
  const value = useMemo(() => ({ restartOnboarding }), [restartOnboarding]);
  return <AppBootstrapContext.Provider value={value}>{children}</AppBootstrapContext.Provider>;
}

export function useAppBootstrap(): AppBootstrapValue {
  const value = useContext(AppBootstrapContext);
  if (!value) throw new Error('useAppBootstrap must be used within AppBootstrapProvider');
  return value;
}
