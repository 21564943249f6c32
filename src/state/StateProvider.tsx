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
  // A client of its own goes with the provider, and its queries' clean-up timers with it: reads still
  // running are called off first, and the cache is emptied once the screens below have let go of their
  // queries, which they do after this clean-up runs.
  useEffect(
    () => () => {
      if (own) void own.cancelQueries().then(() => own.clear());
    },
    [own],
  );
  return (
    <QueryClientProvider client={client}>
      <StateDepsContext.Provider value={deps}>{children}</StateDepsContext.Provider>
    </QueryClientProvider>
  );
}
