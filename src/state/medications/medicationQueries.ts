/**
 * What the medicine and supplement screens read: the stored schedules (all of them, or one by id), the
 * day's medication events that hold the taken marks, the one reminders switch, and the warnings about
 * the medicines kept. The warnings come from the server while signed in, so they are the one read here
 * that may fail over the network; it never retries, as the REST client does not.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { DEFAULT_NOTIFICATION_PREFERENCES, type NotificationPreferences } from '@/cycle';
import { STORAGE_KEYS } from '@/data/stores';
import { type HealthEvent, isRecord, type ISODay, type MedicationSchedule } from '@/data/values';
import type { AsyncKeyValueStore } from '@/platform/kv';

import { type StateDeps, useStateDeps } from '../stateDeps';
import { fetchMedicationWarnings, type MedicationWarning } from './medicationWarnings';

export const MEDICATION_KEYS = {
  schedules: ['medications', 'schedules'],
  schedule: (id: string) => ['medications', 'schedule', id],
  remindersSwitch: ['medications', 'remindersSwitch'],
  takenMarks: (day: ISODay) => ['medications', 'takenMarks', day],
  // Server content read at each mount: no local change makes it old.
  warnings: ['server', 'medicationWarnings'],
} as const;

/** Taken marks are stored as health events of this type. */
const MEDICATION_EVENT_TYPE = 'medication';

/** Every stored schedule by name; `select` narrows them (a screen's kind) without a read of its own. */
export function useMedicationSchedules<T = MedicationSchedule[]>(select?: (schedules: MedicationSchedule[]) => T) {
  const { database } = useStateDeps();
  return useQuery({
    queryKey: MEDICATION_KEYS.schedules,
    queryFn: () => database.getMedicationSchedules(),
    select,
  });
}

/** One stored schedule, null when there is none of that id; nothing is read while no id is given. */
export function useMedicationSchedule(id: string | null) {
  const { database } = useStateDeps();
  return useQuery({
    queryKey: MEDICATION_KEYS.schedule(id ?? ''),
    queryFn: async () => (await database.getMedicationSchedules()).find((schedule) => schedule.id === id) ?? null,
    enabled: id !== null,
  });
}

/**
 * Reads the day's medication events afresh, as the taken check needs them at the moment of a press. A
 * failed read rejects: a mark is never counted as missing because the log could not be read.
 */
export function useTakenMarkRows(): (day: ISODay) => Promise<HealthEvent[]> {
  const client = useQueryClient();
  const { database } = useStateDeps();
  return useCallback(
    (day) =>
      client.fetchQuery({
        queryKey: MEDICATION_KEYS.takenMarks(day),
        queryFn: () => database.strict.getHealthEventsOfDay(day, MEDICATION_EVENT_TYPE),
        meta: { kinds: ['healthEvents'] },
        staleTime: 0,
      }),
    [client, database],
  );
}

/** The stored reminder settings over the defaults; a text that is not a record reads as the defaults. */
export async function readNotificationPreferences(store: AsyncKeyValueStore): Promise<NotificationPreferences> {
  let stored: unknown = null;
  try {
    const text = await store.getItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES);
    stored = text ? JSON.parse(text) : null;
  } catch {
    // Unreadable settings are the defaults, as the reminder service reads them.
  }
  return { ...DEFAULT_NOTIFICATION_PREFERENCES, ...(isRecord(stored) ? stored : null) } as NotificationPreferences;
}

/** The dose reminders switch, one for medicines and supplements alike. */
export function useMedicationRemindersSwitch() {
  const { kv } = useStateDeps();
  return useQuery({
    queryKey: MEDICATION_KEYS.remindersSwitch,
    queryFn: async () => (await readNotificationPreferences(kv)).medicationReminder === true,
    meta: { kinds: ['preferences'] },
  });
}

/** Whether the database opened: without it no change is taken, and the screens say so before they ask anything. */
export function useDatabaseReady(): () => boolean {
  const { database } = useStateDeps();
  return useCallback(() => database.isReady(), [database]);
}

/** The older builds' supplement labels as stored, null without any; rejects when the store cannot be read. */
export function useStoredSupplementLabels(): () => Promise<string | null> {
  const { kv } = useStateDeps();
  return useCallback(() => kv.getItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS), [kv]);
}

/**
 * The warnings about the medicines kept: the server's while signed in, else the phone's own pregnancy
 * check, which reads the cycle settings too. Read once at each mount of a screen that shows them, as the
 * health tab asks for them, and not again after a write; a failed read is not tried again.
 */
export function useMedicationWarnings<T = MedicationWarning>(
  load: (deps: StateDeps) => Promise<readonly T[]> = (deps) =>
    fetchMedicationWarnings({ api: deps.api, database: deps.database }) as Promise<T[]>,
) {
  const deps = useStateDeps();
  return useQuery<readonly T[]>({
    queryKey: MEDICATION_KEYS.warnings,
    queryFn: () => load(deps),
    staleTime: 0,
    refetchOnMount: 'always',
  });
}
