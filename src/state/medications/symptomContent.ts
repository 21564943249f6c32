import { useQuery } from '@tanstack/react-query';

import { createLogger } from '@/platform/log';

import { useStateDeps } from '../stateDeps';

const log = createLogger('[Encyclopedia]');

/**
 * The server's glossary and articles for a search text (all of them for an empty one), as answered. Each
 * text is asked once; a failure is logged and shown as no entries, and is not retried.
 */
export function useSymptomContent(query: string) {
  const { api } = useStateDeps();
  return useQuery({
    queryKey: ['encyclopedia', query],
    queryFn: async (): Promise<unknown> => {
      try {
        return (await api.getSymptoms(query === '' ? undefined : query)) ?? null;
      } catch (error) {
        log.warn('Loading the content failed:', error);
        throw error;
      }
    },
  });
}
