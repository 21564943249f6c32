import { QueryClient } from '@tanstack/react-query';

import type { DataKind } from '@/data/changes';

declare module '@tanstack/react-query' {
  interface Register {
    /** The kinds besides the first of its key whose changes make a query old. */
    queryMeta: { kinds?: readonly DataKind[] };
  }
}

/**
 * Local reads are fresh until the data room announces a change of their kind, so they never refetch on
 * their own; nothing retries, since a failed SQLite read fails again, and the REST client keeps its own
 * time-out and error rules. The network mode is 'always': the library's idea of offline must not pause
 * a read of the phone's own database, and the REST client says itself when the network is gone.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'always',
        retry: false,
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}
