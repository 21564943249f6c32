// Node only (tests): the health screens over the screen-data layer's test state (a fresh real SQLite
// database, a fixed day, recorded duties), with the outside medical-terms search handed in.
import type { ReactNode } from 'react';

import type { ApiService } from '@/data/api';
import type { DataChanges } from '@/data/changes';
import type { HealthEventDraft, ISODay } from '@/data/values';
import { I18nProvider } from '@/i18n';
import { openTestState, type TestState } from '@/state/testing/testState';

import { type EnrichmentMatch, healthEnrichmentOf, type HealthEnrichment, setMedicalTermsSearch } from '../enrichment';

export interface HealthTestKit {
  state: TestState;
  db: TestState['db'];
  /** The enrichment the screens of this kit use, to spy on. */
  enrichment: HealthEnrichment;
  /** The texts the outside search was asked for, in order. */
  lookups: string[];
  /** The layer's provider and the strings; the UI providers come from `renderWithUiProviders`. */
  wrapper(props: { children?: ReactNode }): ReactNode;
  saveEvents(...events: HealthEventDraft[]): Promise<void>;
  close(): Promise<void>;
}

export interface HealthTestKitOptions {
  today: ISODay;
  /** The outside search; by default it finds nothing, as when offline. */
  lookup?: (text: string) => Promise<EnrichmentMatch | null>;
  /** A client signed in on the stand-in server; signed out otherwise. */
  api?: ApiService;
  /** Another database (one not opened yet), opened with `changes`; a fresh one otherwise. */
  db?: TestState['db'];
  changes?: DataChanges;
}

export async function openHealthTestKit(options: HealthTestKitOptions): Promise<HealthTestKit> {
  const { today, api, db, changes } = options;
  const state = await openTestState({ today, api, db, changes });
  const lookups: string[] = [];
  setMedicalTermsSearch(state.deps, {
    enrichSymptomData: async (text) => {
      lookups.push(text);
      return options.lookup ? options.lookup(text) : null;
    },
  });
  return {
    state,
    db: state.db,
    enrichment: healthEnrichmentOf(state.deps),
    lookups,
    wrapper: ({ children }) => (
      <state.Wrapper>
        <I18nProvider>{children}</I18nProvider>
      </state.Wrapper>
    ),
    saveEvents: async (...events) => {
      for (const event of events) await state.db.service.saveHealthEvent({ type: 'symptoms', ...event });
    },
    close: () => state.close(),
  };
}
