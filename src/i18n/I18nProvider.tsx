import { createContext, useContext, useEffect, type ReactNode } from 'react';

import { forceRightToLeft } from './rightToLeft';
import { t } from './translate';

export type I18nContextValue = {
  readonly language: 'fa';
  readonly t: typeof t;
  readonly isRTL: true;
};

// One language and no switching: the value never changes during a run.
const I18N_VALUE: I18nContextValue = { language: 'fa', t, isRTL: true };

const I18nContext = createContext<I18nContextValue | null>(null);

/** Offers the string lookup to every screen below it and keeps the layout right to left. */
export function I18nProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    forceRightToLeft();
  }, []);
  return <I18nContext.Provider value={I18N_VALUE}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nContextValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n must be used within an I18nProvider');
  return value;
}
