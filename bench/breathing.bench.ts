// Years of daily breathing sessions in an SQLite file: the two reads a breathing screen makes when it opens
// (the sessions and the streak) and the whole chain after a finished session (save, the single push to a
// client that answers at once, the reload, the streak counted, the widget told).
import v8 from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { DatabaseService } from '@/data/database';
import { createBreathingStreakStore, createSleepBreathingStorage } from '@/data/sleepBreathing';
import { createPendingDeleteQueues, STORAGE_KEYS } from '@/data/stores';
import { pushBreathingSessionToServer } from '@/data/sync';
import { addDaysISO, type BreathingSession } from '@/data/values';
import { createWidgetBridge } from '@/data/widget';
import { type AsyncKeyValueStore, createMemoryKeyValueStore } from '@/platform/kv';
import { createWidgetlessService, WIDGET_UNAVAILABLE } from '@/platform/widget';

import { databaseFilesInTempDir, openBenchDatabase } from './benchDatabase';
import { quietly } from './dataFixtures';
import { defineBench } from './harness';

databaseFilesInTempDir('orvel-bench-breathing-');

// Each run starts on a collected heap, so none pays for the garbage of the run before it.
v8.setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const TODAY = '2025-03-12';
const TECHNIQUES = ['تنفس ۴-۷-۸', 'تنفس جعبه‌ای', 'آه فیزیولوژیک'];
const MOODS = [
  ['great', 'عالی'],
  ['good', 'خوب'],
  ['okay', 'معمولی'],
  ['stressed', 'مضطرب'],
] as const;

/** One session a day, the newest yesterday, so the streak walks every stored day. */
function sessions(count: number): BreathingSession[] {
  return Array.from({ length: count }, (_, i) => {
    const [mood, moodLabel] = MOODS[i % MOODS.length]!;
    return {
      id: String(1_700_000_000_000 - i * 86_400_000),
      date: new Date(`${addDaysISO(TODAY, -1 - i)}T07:${String(i % 60).padStart(2, '0')}:00`).toISOString(),
      duration: 1 + (i % 10),
      cycles: 4 + (i % 8),
      technique: TECHNIQUES[i % TECHNIQUES.length]!,
      mood,
      moodLabel,
    };
  });
}

interface Phone {
  kv: AsyncKeyValueStore;
  storage: ReturnType<typeof createSleepBreathingStorage>;
  streak: ReturnType<typeof createBreathingStreakStore>;
  syncWidgetsBreathingStreak(): Promise<void>;
  pushed: number;
}

/** The push's client: signed in, every request answered at once. */
function stubbedClient(phone: { pushed: number }) {
  return {
    isAuthenticated: () => true,
    syncBreathing: async () => {
      phone.pushed += 1;
      return { sessions: [] };
    },
    syncSleep: async () => ({ sessions: [] }),
  };
}

const phones = new Map<number, Promise<Phone>>();

function phoneWith(count: number): Promise<Phone> {
  let phone = phones.get(count);
  if (!phone) {
    phone = quietly(async () => {
      const kv = createMemoryKeyValueStore();
      const database: DatabaseService = await openBenchDatabase(`bench-breathing-${count}.db`);
      await database.saveBreathingSessions(sessions(count));
      const storage = createSleepBreathingStorage({
        database,
        kv,
        queues: createPendingDeleteQueues(kv),
        scheduleWellnessPush: () => undefined,
      });
      const now = () => new Date(`${TODAY}T21:00:00`);
      const streak = createBreathingStreakStore({
        kv,
        getBreathingSessions: () => storage.getBreathingSessionDates(),
        now,
      });
      const { syncWidgetsBreathingStreak } = createWidgetBridge({
        widget: createWidgetlessService('node', WIDGET_UNAVAILABLE.NO_WIDGET_ON_PLATFORM),
        getStreakData: () => streak.getStreakData(),
        getNotes: async () => [],
      });
      if ((await storage.getBreathingSessions()).length !== count) throw new Error('The fixture was not stored');
      return { kv, storage, streak, syncWidgetsBreathingStreak, pushed: 0 };
    });
    phones.set(count, phone);
  }
  return phone;
}

/** Today's session, saved over the same id each run, so the table keeps its size. */
const finished: BreathingSession = {
  id: '1741795200000',
  date: new Date(`${TODAY}T20:30:00`).toISOString(),
  duration: 2,
  cycles: 8,
  technique: 'آه فیزیولوژیک',
  mood: 'good',
  moodLabel: 'خوب',
};

async function savePath(phone: Phone) {
  await phone.storage.saveBreathingSession(finished);
  await pushBreathingSessionToServer(finished, stubbedClient(phone));
  const reloaded = await phone.storage.getBreathingSessions();
  const record = await phone.streak.recordSession();
  await phone.syncWidgetsBreathingStreak();
  return { reloaded, record };
}

const SIZES = [3_650, 18_250];
// Five times the sessions may take five times as long, and a tenth more: at 18,250 sessions the rows outgrow
// the young heap and their collection costs a little more per row, whatever the code does with them.
const LINEAR = (SIZES[1]! / SIZES[0]!) * 1.1;
/** The target holds at ten years of daily sessions; the growth is measured up to fifty. */
const AT_EACH_SIZE = { sizes: SIZES, iterations: 20, targetMs: 100, targetSize: SIZES[0], maxGrowth: LINEAR };

export const benchmarks = [
  defineBench<Phone>({
    name: 'Breathing sessions read (getBreathingSessions), stored sessions',
    ...AT_EACH_SIZE,
    beforeEach: async (count) => {
      const phone = await phoneWith(count);
      collect();
      return phone;
    },
    run: (phone) => phone.storage.getBreathingSessions(),
  }),
  defineBench<Phone>({
    name: 'Breathing streak read (getStreakData), stored sessions',
    ...AT_EACH_SIZE,
    beforeEach: async (count) => {
      const phone = await phoneWith(count);
      // No record kept: the read reconciles from the sessions and writes it back, as after a sync merge.
      await phone.kv.removeItem(STORAGE_KEYS.BREATHING_STREAK);
      collect();
      return phone;
    },
    run: (phone) => phone.streak.getStreakData(),
  }),
  defineBench<Phone>({
    name: 'Breathing save path (save, push to a stubbed client, reload, streak, widget), stored sessions',
    ...AT_EACH_SIZE,
    beforeEach: async (count) => {
      const phone = await phoneWith(count);
      // Yesterday's record: every run counts a new day into the streak.
      await phone.kv.removeItem(STORAGE_KEYS.BREATHING_STREAK);
      await phone.storage.getBreathingSessions();
      collect();
      return phone;
    },
    run: (phone) => quietly(() => savePath(phone)),
  }),
];

const checked: string[] = [];

export async function teardown(): Promise<void> {
  for (const [count, phone] of phones) {
    const p = await phone;
    const { reloaded, record } = await quietly(() => savePath(p));
    checked.push(
      `${count}: ${reloaded.length} sessions after a save, streak ${record.currentStreak} (longest ${record.longestStreak}), ${p.pushed} pushes`,
    );
  }
}

export function report(): string {
  return ['Breathing save path, last run per size:', ...checked].join('\n');
}
