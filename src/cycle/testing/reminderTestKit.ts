// Node only (tests): the reminder service over real SQLite, a notification center of its own and Jest's fake clock.
import { createJournalStorage, type JournalStorage } from '@/data/journal';
import { createSleepBreathingStorage, type SleepBreathingStorage } from '@/data/sleepBreathing';
import { createNotificationCenter } from '@/platform/notifications';

import { createCycleStateLoader } from '../state';
import type { ISODay } from '../engine/types';
import { createReminderService, type ReminderService } from '../reminders/reminderService';
import { openCycleTestStorage, type CycleTestStorage } from './cycleTestStorage';

export interface PendingReminder {
  id: string;
  /** Local time, "YYYY-MM-DD HH:MM". */
  at: string;
  repeat: string | null;
  title: string;
  body: string;
}

export interface ReminderTestKit {
  cycle: CycleTestStorage;
  center: ReturnType<typeof createNotificationCenter>;
  service: ReminderService;
  sessions: SleepBreathingStorage;
  journal: JournalStorage;
  /** Moves the fake clock (and the cycle storage's day) to a local time, "YYYY-MM-DDTHH:MM". */
  setNow(localTime: string): void;
  pending(): Promise<PendingReminder[]>;
  pendingIds(): Promise<string[]>;
  close(): Promise<void>;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM" in the local zone. */
export function localMoment(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Installs Jest's fake clock at the local time and opens a fresh kit. The
 * database and key-value promises run on microtasks, which stay real.
 */
export async function openReminderTestKit(
  localTime: string,
  options: { afterStateLoad?: () => Promise<void> } = {},
): Promise<ReminderTestKit> {
  jest.useFakeTimers({ now: new Date(localTime), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const cycle = await openCycleTestStorage({ today: localTime.slice(0, 10) as ISODay });
  const center = createNotificationCenter();
  const sessions = createSleepBreathingStorage({
    database: cycle.db.service,
    kv: cycle.store,
    queues: cycle.db.queues,
    scheduleWellnessPush: () => undefined,
  });
  const journal = createJournalStorage({ database: cycle.db.service, queues: cycle.db.queues });
  const loader = createCycleStateLoader(cycle.storage);
  const service = createReminderService({
    notifications: center,
    store: cycle.store,
    database: cycle.db.service,
    loadResolvedCycleState: async (day) => {
      const state = await loader.loadResolvedCycleState(day);
      await options.afterStateLoad?.();
      return state;
    },
    sessionsAndNotes: {
      getSleepSessions: () => sessions.getSleepSessions(),
      getBreathingSessions: () => sessions.getBreathingSessions(),
      getNotes: () => journal.getNotes(),
    },
    now: () => new Date(),
  });
  const pending = async () =>
    (await center.getPendingTriggers()).map((t) => ({
      id: t.notification.id,
      at: localMoment(t.timestamp),
      repeat: t.repeat,
      title: t.notification.title,
      body: t.notification.body,
    }));
  return {
    cycle,
    center,
    service,
    sessions,
    journal,
    setNow(next) {
      jest.setSystemTime(new Date(next));
      cycle.setToday(next.slice(0, 10) as ISODay);
    },
    pending,
    pendingIds: async () => (await pending()).map((p) => p.id).sort(),
    async close() {
      center.dispose();
      await cycle.close();
      jest.useRealTimers();
    },
  };
}
