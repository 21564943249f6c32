/**
 * The supplement screen's upkeep of the labels: on its first load, while the database holds no supplement,
 * the older builds' labels become supplements (once); after every load the active supplements' labels are
 * written under "current_supplements" and into the profile. Without the database the older labels are all
 * the phone has, and labels found that could not be imported are kept: neither is overwritten then.
 */
import { useEffect, useRef, useState } from 'react';

import type { MedicationSchedule } from '@/data/values';
import { cryptoService } from '@/platform/crypto';
import type { Logger } from '@/platform/log';
import {
  useDatabaseReady,
  useSaveSchedules,
  useStateDeps,
  useStoredSupplementLabels,
  useSupplementsMirror,
} from '@/state';

import { type LegacySupplement, parseLegacySupplements, supplementMirrorLabels } from './supplementLabels';

/** A supplement of the older list, as the import saves it. */
export function importedSupplement(entry: LegacySupplement, id: string, today: string): MedicationSchedule {
  return { id, name: entry.name, type: 'supplement', scheduleTimes: [entry.time], startDate: today, isActive: true };
}

/**
 * Runs after each load of the supplements (`loadedAt` moves); true once the first load's labels are
 * written or given up, when the screen stops its spinner.
 */
export function useSupplementsUpkeep(
  active: boolean,
  supplements: readonly MedicationSchedule[] | undefined,
  loadedAt: number,
  log: Logger,
): boolean {
  const { clock } = useStateDeps();
  const databaseReady = useDatabaseReady();
  const readLabels = useStoredSupplementLabels();
  const { mutateAsync: saveAll } = useSaveSchedules();
  const mirror = useSupplementsMirror();
  const [settled, setSettled] = useState(!active);
  const firstLoad = useRef(true);

  // Each load moves `loadedAt`, also one that read the same list again.
  useEffect(() => {
    const loaded = supplements;
    if (!active || loaded === undefined) return;
    const first = firstLoad.current;
    firstLoad.current = false;
    void (async () => {
      let keepLabels = !databaseReady();
      if (first && !keepLabels && loaded.length === 0) {
        let entries: LegacySupplement[] = [];
        try {
          entries = parseLegacySupplements(await readLabels());
        } catch {
          // A key that cannot be read or is not JSON imports nothing.
        }
        if (entries.length > 0) {
          const today = clock.today();
          try {
            await saveAll(entries.map((entry) => importedSupplement(entry, cryptoService.randomUUID(), today)));
            // The import's write loads the list again, and that load writes the labels.
            return;
          } catch {
            // Labels found and none imported: writing now would wipe them.
            keepLabels = true;
          }
        }
      }
      try {
        if (!keepLabels) await mirror(supplementMirrorLabels(loaded));
      } catch (error) {
        log.error('Labels not stored:', error);
      }
      setSettled(true);
    })();
  }, [active, clock, databaseReady, loadedAt, log, mirror, readLabels, saveAll, supplements]);

  return settled;
}
