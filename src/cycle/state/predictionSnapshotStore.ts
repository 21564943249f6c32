import { STORAGE_KEYS } from '@/data/stores';
import { isISODay, safeJsonParse } from '@/data/values';
import type { AsyncKeyValueStore } from '@/platform/kv';

import { type PredictionSnapshot, buildPredictionSnapshot } from '../engine/predictionExplanation';

function asSnapshot(value: unknown): PredictionSnapshot | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Partial<PredictionSnapshot>;
  if (!isISODay(record.nextEarliest)) return null;
  return {
    nextEarliest: record.nextEarliest,
    effectiveLength: typeof record.effectiveLength === 'number' ? record.effectiveLength : 0,
    recordedAt: typeof record.recordedAt === 'string' ? record.recordedAt : '',
  };
}

/** The remembered window of the last resolution, kept between loads. */
export function createPredictionSnapshotStore(store: AsyncKeyValueStore) {
  /** The stored snapshot; null when there is none, it cannot be read, or it is not a snapshot. */
  async function loadPredictionSnapshot(): Promise<PredictionSnapshot | null> {
    try {
      return asSnapshot(safeJsonParse<unknown>(await store.getItem(STORAGE_KEYS.CYCLE_PREDICTION_SNAPSHOT), null));
    } catch {
      return null;
    }
  }

  /** Remembers the state's window; a state without one leaves the stored snapshot, and a failed write is let go. */
  async function savePredictionSnapshot(state: Parameters<typeof buildPredictionSnapshot>[0]): Promise<void> {
    const snapshot = buildPredictionSnapshot(state);
    if (!snapshot) return;
    try {
      await store.setItem(STORAGE_KEYS.CYCLE_PREDICTION_SNAPSHOT, JSON.stringify(snapshot));
    } catch {
      // The next load writes it again.
    }
  }

  return { loadPredictionSnapshot, savePredictionSnapshot };
}
