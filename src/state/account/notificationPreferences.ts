/**
 * The reminder settings (kind 'preferences'): read from the store, and changed one field at a time, each
 * change set on the record the save before it stored and saved after it. So two quick taps keep both, an
 * older record never lands after a newer one, and a change that could not be stored goes into no later
 * save. Each stored change is followed by the rebuild of every reminder (the 'preferences' duty), which
 * reads what is stored then.
 */
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useState, useSyncExternalStore } from 'react';

import { createNotificationPreferencesStore, type NotificationPreferences } from '@/cycle';

import { perDeps, useStateDeps } from '../stateDeps';
import { commitWrite } from '../useWrite';

export const NOTIFICATION_PREFERENCES_KEY = ['preferences', 'notifications'] as const;

const reminderSettings = perDeps((deps) => createNotificationPreferencesStore(deps.kv, deps.changes));

export interface PreferenceQueue {
  /** The record with every change made here whose save has not settled yet; null once every save has. */
  latest(): NotificationPreferences | null;
  /**
   * Queues the field's change; its save sets it on the record the last save stored (`stored` when nothing
   * waits), so a change that failed is in no later save. Settles as that save does.
   */
  change(stored: NotificationPreferences, field: string, value: boolean | string): Promise<void>;
  /** Resolves once every change so far has settled. */
  settled(): Promise<void>;
  subscribe(listener: () => void): () => void;
}

interface QueuedChange {
  field: string;
  value: boolean | string;
}

export function createPreferenceQueue(save: (prefs: NotificationPreferences) => Promise<void>): PreferenceQueue {
  let base: NotificationPreferences | null = null;
  let waiting: QueuedChange[] = [];
  let latest: NotificationPreferences | null = null;
  let chain: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();
  const withChanges = (record: NotificationPreferences, changes: readonly QueuedChange[]) =>
    changes.reduce<NotificationPreferences>((next, { field, value }) => ({ ...next, [field]: value }), record);
  // Once nothing waits, the screen shows what is stored: the last save, or what was there before it failed.
  const update = () => {
    latest = base === null || waiting.length === 0 ? null : withChanges(base, waiting);
    listeners.forEach((listener) => listener());
  };
  return {
    latest: () => latest,
    change(stored, field, value) {
      if (waiting.length === 0) base = stored;
      const queued: QueuedChange = { field, value };
      waiting = [...waiting, queued];
      update();
      const saved = chain.then(async () => {
        const next = withChanges(base ?? stored, [queued]);
        await save(next);
        base = next;
      });
      chain = saved
        .catch(() => undefined)
        .then(() => {
          waiting = waiting.filter((change) => change !== queued);
          update();
        });
      return saved;
    },
    settled: () => chain,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export interface NotificationPreferencesView {
  stored: UseQueryResult<NotificationPreferences>;
  /** What the switches show: the newest change while it is being saved, else the stored record. */
  shown: NotificationPreferences | undefined;
  /** Rejects when the change could not be stored; the switches then show the stored record again. */
  change(field: string, value: boolean | string): Promise<void>;
}

export function useNotificationPreferences(): NotificationPreferencesView {
  const deps = useStateDeps();
  const client = useQueryClient();
  const stored = useQuery({
    queryKey: NOTIFICATION_PREFERENCES_KEY,
    queryFn: () => reminderSettings(deps).getNotificationPreferences(),
  });
  const [queue] = useState(() =>
    createPreferenceQueue(async (prefs) => {
      await commitWrite(deps, ['preferences'], () => reminderSettings(deps).writeNotificationPreferences(prefs));
      // Shown at once, before the read that the announcement sets going has answered.
      client.setQueryData(NOTIFICATION_PREFERENCES_KEY, prefs);
    }),
  );
  const pending = useSyncExternalStore(queue.subscribe, queue.latest);
  const base = stored.data;
  const change = useCallback(
    (field: string, value: boolean | string) =>
      base === undefined ? Promise.resolve() : queue.change(base, field, value),
    [base, queue],
  );
  return { stored, shown: pending ?? base, change };
}
