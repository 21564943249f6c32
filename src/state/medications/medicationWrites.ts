/**
 * What the medicine and supplement screens write. Each write goes through the database's strict view and
 * rejects when it did not reach the phone (also while the database never opened), so the screen keeps
 * what was typed and says so; once it has committed, the table's duties of the medications follow (the
 * dose reminders planned anew, the push), once per write.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { createPendingDeleteQueues, STORAGE_KEYS } from '@/data/stores';
import type { HealthEvent, MedicationSchedule } from '@/data/values';

import { perDeps, type StateDeps, useStateDeps } from '../stateDeps';
import { useWrite } from '../useWrite';
import { MEDICATION_KEYS, readNotificationPreferences } from './medicationQueries';

/** Over the layer's own store, so a test's queue is the one its database service reads. */
const pendingDeletesOf = perDeps((deps) => createPendingDeleteQueues(deps.kv));

function requireReady(deps: StateDeps): void {
  if (!deps.database.isReady()) throw new Error('The database is not open');
}

export function useSaveSchedule() {
  return useWrite('medications', async (deps, schedule: MedicationSchedule) => {
    requireReady(deps);
    await deps.database.strict.saveMedicationSchedule(schedule);
  });
}

/** Several schedules in one write; those saved before a failure stay. */
export function useSaveSchedules() {
  return useWrite('medications', async (deps, schedules: readonly MedicationSchedule[]) => {
    requireReady(deps);
    for (const schedule of schedules) await deps.database.strict.saveMedicationSchedule(schedule);
  });
}

/** Queued for the server first, so a delete that reaches the phone always reaches the server too. */
export function useDeleteSchedule() {
  return useWrite('medications', async (deps, id: string) => {
    requireReady(deps);
    await pendingDeletesOf(deps).queueMedicationDelete(id);
    await deps.database.strict.deleteMedicationSchedule(id);
  });
}

export interface TakenDose {
  /** The schedule as it was, put back when the mark cannot be stored. */
  schedule: MedicationSchedule;
  /** The schedule with the dose counted off. */
  counted: MedicationSchedule;
  mark: HealthEvent;
}

/** The counted schedule and its mark; when the mark cannot be stored no pill goes without one. */
export function useRecordTaken() {
  return useWrite(['medications', 'healthEvents'], async (deps, { schedule, counted, mark }: TakenDose) => {
    requireReady(deps);
    await deps.database.strict.saveMedicationSchedule(counted);
    try {
      await deps.database.strict.saveHealthEvent(mark);
    } catch (error) {
      await deps.database.strict.saveMedicationSchedule(schedule).catch(() => undefined);
      throw error;
    }
  });
}

/**
 * Stores the one reminders switch of medicines and supplements. It is written as a medications write, so
 * the dose reminders are planned anew by the table; it shows at once, and a failed store is the caller's.
 */
export function useSetMedicationReminders(): (on: boolean) => Promise<void> {
  const client = useQueryClient();
  const write = useWrite('medications', async (deps, on: boolean) => {
    const preferences = await readNotificationPreferences(deps.kv);
    await deps.kv.setItem(
      STORAGE_KEYS.NOTIFICATION_PREFERENCES,
      JSON.stringify({ ...preferences, medicationReminder: on }),
    );
    // The reminder settings are read elsewhere too (the notification settings).
    deps.changes.changed('preferences');
  });
  const { mutateAsync } = write;
  return useCallback(
    async (on) => {
      // A read of the switch still under way would land after the new value and put the old one back.
      await client.cancelQueries({ queryKey: MEDICATION_KEYS.remindersSwitch });
      client.setQueryData(MEDICATION_KEYS.remindersSwitch, on);
      return mutateAsync(on);
    },
    [client, mutateAsync],
  );
}

/**
 * The active supplements' labels under "current_supplements", then in the profile while signed in; the
 * profile's failure is ignored, the store's reaches the caller.
 */
export function useSupplementsMirror(): (labels: readonly string[]) => Promise<void> {
  const { kv, api } = useStateDeps();
  return useCallback(
    async (labels) => {
      await kv.setItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS, JSON.stringify(labels));
      if (!api.isAuthenticated()) return;
      await api.updateProfile({ current_supplements: [...labels] }).catch(() => undefined);
    },
    [api, kv],
  );
}
