import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { createLogger } from '@/platform/log';

import { useStateDeps } from '../stateDeps';
import { readInsightList, type ServerInsight, withInsightsTimeout } from './serverInsights';

const log = createLogger('[InsightCards]');

/** The strip's load: the server's cards as read, and how the load went. */
export interface HomeInsights {
  /** The cards of the last answer, with what was read or dismissed since changed in place. */
  cards: ServerInsight[];
  signedIn: boolean;
  /** The load failed: the strip offers to try again. */
  failed: boolean;
  /** A card was dismissed since the load: a strip emptied that way stays empty. */
  dismissedAny: boolean;
}

const INSIGHTS_KEY = ['insights', 'home'] as const;

/**
 * The server's insight cards, loaded when the strip is created and from its retry row, never on focus.
 * An empty answer is asked once more; a strip gone before the first answer asks nothing more.
 */
export function useHomeInsights() {
  const { api } = useStateDeps();
  return useQuery({
    queryKey: INSIGHTS_KEY,
    // A strip built again (another session, a new start) loads again.
    staleTime: 0,
    queryFn: async ({ signal }): Promise<HomeInsights> => {
      const result = (cards: ServerInsight[], failed: boolean): HomeInsights => ({
        cards,
        signedIn: api.isAuthenticated(),
        failed,
        dismissedAny: false,
      });
      try {
        await api.init();
        if (!api.isAuthenticated()) return result([], false);
        let read = readInsightList(await withInsightsTimeout(api.getInsights()));
        if (read.raw.length === 0 && !signal.aborted) {
          read = readInsightList(await withInsightsTimeout(api.getInsights()));
        }
        return result(read.cards, false);
      } catch (error) {
        log.warn('Error loading insights:', error);
        return result([], true);
      }
    },
  });
}

/** Changes the loaded cards in memory only: the next load takes the server's word. */
function useEditInsights() {
  const client = useQueryClient();
  return (edit: (loaded: HomeInsights) => HomeInsights) =>
    client.setQueryData<HomeInsights>(INSIGHTS_KEY, (loaded) => (loaded ? edit(loaded) : loaded));
}

/** An opened server card is marked read (its dot goes once the server agrees) and, with an action, acted on. */
export function useOpenInsight() {
  const { api } = useStateDeps();
  const edit = useEditInsights();
  return useMutation({
    mutationFn: async (insight: ServerInsight) => {
      const read = api.markInsightRead(insight.id);
      if (insight.action) api.markInsightActed(insight.id).catch(() => undefined);
      await read;
    },
    onSuccess: (_, insight) =>
      edit((loaded) => ({
        ...loaded,
        cards: loaded.cards.map((card) => (card.id === insight.id ? { ...card, is_read: true } : card)),
      })),
  });
}

/** A dismissed card leaves the strip once the server agrees; on failure it stays, silently. */
export function useDismissInsight() {
  const { api } = useStateDeps();
  const edit = useEditInsights();
  return useMutation({
    mutationFn: (insight: ServerInsight) => api.dismissInsight(insight.id),
    onSuccess: (_, insight) =>
      edit((loaded) => ({
        ...loaded,
        cards: loaded.cards.filter((card) => card.id !== insight.id),
        dismissedAny: true,
      })),
  });
}
