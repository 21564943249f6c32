import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useEffect, useState } from 'react';

import { connectChangesToQueries } from './changeBridge';
import { createQueryClient } from './queryClient';
import { type StateDeps, StateDepsContext } from './stateDeps';

export interface StateProviderProps {
  deps: StateDeps;
  /** A test's own client; the provider makes one otherwise, for as long as it is mounted. */
  client?: QueryClient;
  children?: ReactNode;
}

/** The screen-data layer over these deps: the query client, and the data room's changes turned into fresh reads. */
export function StateProvider({ deps, client: given, children }: StateProviderProps) {
  const [own] = useState(() => (given ? null : createQueryClient()));
  const client = given ?? own!;
  useEffect(() => connectChangesToQueries(client, deps.changes), [client, deps.changes]);
  return (
    <QueryClientProvider client={client}>
      <StateDepsContext.Provider value={deps}>{children}</StateDepsContext.Provider>
    </QueryClientProvider>
  );
}
