import type { QueryClient } from '@tanstack/react-query';

import type { DataChanges } from '@/data/changes';

/**
 * Makes every query of a changed kind old: mounted screens read again at once, the others when they next
 * mount. A query belongs to the kind its key starts with and to the kinds its meta names.
 */
export function connectChangesToQueries(client: QueryClient, changes: DataChanges): () => void {
  return changes.subscribe((kind) => {
    void client.invalidateQueries({
      predicate: (query) => query.queryKey[0] === kind || (query.meta?.kinds?.includes(kind) ?? false),
    });
  });
}
