/**
 * What the medicine and supplement screens read and write: the schedules and
 * taken marks in the database, the one reminders switch, the dose reminders,
 * the full sync, and the supplements' labels on the phone and in the profile.
 *
 * Writes go through the database's strict view, so a write that fails is
 * reported to the screen instead of passing for saved.
 */
import { apiService } from '@/data/api';
import { databaseService, type DatabaseService } from '@/data/database';
import { queueMedicationDelete, STORAGE_KEYS } from '@/data/stores';
import { syncService } from '@/data/sync';
import { getTodayISO, type ISODay, type MedicationSchedule } from '@/data/values';
import {
  getNotificationPreferences,
  nowTimeFa,
  saveNotificationPreferences,
  scheduleMedicationReminders,
  type NotificationPreferences,
} from '@/cycle/reminders';
import { cryptoService } from '@/platform/crypto';
import { kv, type AsyncKeyValueStore } from '@/platform/kv';

import type { ScheduleKind } from './scheduleForm';
import { type LegacySupplement, parseLegacySupplements, supplementMirrorLabels } from './supplementLabels';
import { afterTakenDose, hasTakenMarkToday, TAKEN_MARK_TYPE, takenMarkEvent } from './takenMarks';

type StrictWrites = Pick<DatabaseService, 'saveMedicationSchedule' | 'deleteMedicationSchedule' | 'saveHealthEvent'>;

export interface ScheduleServiceDeps {
  database: Pick<DatabaseService, 'isReady' | 'getMedicationSchedules' | 'getHealthEventsOfDay'> & {
    strict: StrictWrites;
  };
  queueMedicationDelete(id: string): Promise<void>;
  reminders: {
    getNotificationPreferences(): Promise<NotificationPreferences>;
    saveNotificationPreferences(preferences: NotificationPreferences): Promise<void>;
    scheduleMedicationReminders(): Promise<void>;
  };
  syncAll(): Promise<void>;
  randomUUID(): string;
  now(): Date;
  /** Where the supplements' labels are kept on the phone. */
  store: AsyncKeyValueStore;
  profile: { isSignedIn(): boolean; updateProfile(fields: { current_supplements: string[] }): Promise<unknown> };
}

/** What a load of the supplement screen found in the older list. */
export interface LegacyImport {
  /** Labels found under the key; when there were some, an empty list shown means the import failed. */
  found: number;
  /** The supplements read again after the import; null when the import did not get that far. */
  reread: MedicationSchedule[] | null;
}

const ofKind = (kind: ScheduleKind) => (schedule: MedicationSchedule) =>
  kind === 'supplement' ? schedule.type === 'supplement' : schedule.type !== 'supplement';

export function createScheduleService(deps: ScheduleServiceDeps) {
  const { database, reminders } = deps;
  const today = (): ISODay => getTodayISO(deps.now());

  async function loadSchedules(kind: ScheduleKind): Promise<MedicationSchedule[]> {
    return (await database.getMedicationSchedules()).filter(ofKind(kind));
  }

  /** Starts the full sync without waiting; it logs its own failures. */
  function startSync(): void {
    deps.syncAll().catch(() => undefined);
  }

  return {
    isDatabaseReady: () => database.isReady(),
    today,
    newId: () => deps.randomUUID(),
    loadSchedules,

    async storedSchedule(id: string): Promise<MedicationSchedule | undefined> {
      return (await database.getMedicationSchedules()).find((schedule) => schedule.id === id);
    },

    async readRemindersSwitch(): Promise<boolean> {
      return (await reminders.getNotificationPreferences()).medicationReminder === true;
    },

    /** One switch for medicines and supplements alike: storing it rebuilds every reminder of the app. */
    async setRemindersSwitch(on: boolean): Promise<void> {
      const preferences = await reminders.getNotificationPreferences();
      await reminders.saveNotificationPreferences({ ...preferences, medicationReminder: on });
    },

    saveSchedule: (schedule: MedicationSchedule) => database.strict.saveMedicationSchedule(schedule),

    /** Queued for the server first, so a delete that reaches the phone always reaches the server too. */
    async deleteSchedule(id: string): Promise<void> {
      await deps.queueMedicationDelete(id);
      await database.strict.deleteMedicationSchedule(id);
    },

    /** Active again without an end day; pills run out come back as an ongoing schedule. */
    async reactivate(schedule: MedicationSchedule): Promise<void> {
      const { endDate: _endDate, pillsRemaining, ...rest } = schedule;
      const record: MedicationSchedule = { ...rest, isActive: true };
      if (typeof pillsRemaining === 'number' && pillsRemaining > 0) record.pillsRemaining = pillsRemaining;
      await database.strict.saveMedicationSchedule(record);
    },

    /** Whether today already holds a taken mark for the name; only today's medication rows are read. */
    async isTakenToday(name: string): Promise<boolean> {
      const day = today();
      return hasTakenMarkToday(await database.getHealthEventsOfDay(day, TAKEN_MARK_TYPE), name, day);
    },

    /**
     * Counts the dose off and stores the mark. When the mark cannot be stored
     * the schedule is put back as it was, so no pills go without a mark.
     */
    async recordTaken(schedule: MedicationSchedule): Promise<{ packEmptied: boolean }> {
      const { schedule: counted, packEmptied } = afterTakenDose(schedule);
      const now = deps.now();
      await database.strict.saveMedicationSchedule(counted);
      try {
        await database.strict.saveHealthEvent(
          takenMarkEvent(schedule, { id: deps.randomUUID(), today: getTodayISO(now), time: nowTimeFa(now) }),
        );
      } catch (error) {
        await database.strict.saveMedicationSchedule(schedule).catch(() => undefined);
        throw error;
      }
      return { packEmptied };
    },

    /**
     * After every change: the dose reminders anew while the switch is on (its
     * failure reaches the caller, and then no sync starts), then the sync.
     */
    async afterChange(remindersOn: boolean): Promise<void> {
      if (remindersOn) await reminders.scheduleMedicationReminders();
      startSync();
    },

    /**
     * Older builds' labels become supplements, once, while the database holds
     * none. Never rejects: a key that cannot be read or is not JSON imports
     * nothing, and a save that fails ends the import with what it saved so far.
     */
    async importLegacySupplements(): Promise<LegacyImport> {
      let entries: LegacySupplement[];
      try {
        entries = parseLegacySupplements(await deps.store.getItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS));
      } catch {
        return { found: 0, reread: null };
      }
      if (entries.length === 0) return { found: 0, reread: null };
      try {
        for (const entry of entries) {
          await database.strict.saveMedicationSchedule({
            id: deps.randomUUID(),
            name: entry.name,
            type: 'supplement',
            scheduleTimes: [entry.time],
            startDate: today(),
            isActive: true,
          });
        }
      } catch {
        return { found: entries.length, reread: null };
      }
      const reread = await loadSchedules('supplement');
      startSync();
      return { found: entries.length, reread };
    },

    /** The active supplements' labels under the key, then in the profile; the profile's failure is ignored. */
    async writeSupplementsMirror(schedules: readonly MedicationSchedule[]): Promise<void> {
      const labels = supplementMirrorLabels(schedules);
      await deps.store.setItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS, JSON.stringify(labels));
      // Without a session there is no profile to write to.
      if (!deps.profile.isSignedIn()) return;
      await deps.profile.updateProfile({ current_supplements: labels }).catch(() => undefined);
    },
  };
}

export type ScheduleService = ReturnType<typeof createScheduleService>;

let appService: ScheduleService | null = null;

/** The service over the app's database, stores, reminders and server; made on first use. */
export function appScheduleService(): ScheduleService {
  appService ??= createScheduleService({
    database: databaseService,
    queueMedicationDelete,
    reminders: { getNotificationPreferences, saveNotificationPreferences, scheduleMedicationReminders },
    syncAll: () => syncService.syncAll(),
    randomUUID: () => cryptoService.randomUUID(),
    now: () => new Date(),
    store: kv,
    profile: {
      isSignedIn: () => apiService.isAuthenticated(),
      updateProfile: (fields) => apiService.updateProfile(fields),
    },
  });
  return appService;
}
