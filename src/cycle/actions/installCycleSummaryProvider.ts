import { type SyncService, syncService } from '@/data/sync';

import { loadCycleResolvedSummary } from './loadResolvedCycleState';

/**
 * Hands the cycle push the engine's summary of today. The data room cannot
 * import the engine's loader, so the app installs it once at start.
 */
export function installCycleSummaryProvider(service: Pick<SyncService, 'setCycleSummaryProvider'> = syncService): void {
  service.setCycleSummaryProvider(loadCycleResolvedSummary);
}
