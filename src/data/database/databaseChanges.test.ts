/** @jest-environment node */
import { createDataChanges, type DataKind } from '@/data/changes';
import type { CycleLog } from '@/data/values';

import { openTestDatabase, type TestDatabase } from '../testing/testDatabase';
import type { DatabaseService } from './databaseService';

/**
 * With a label set, this log falls under the replace rule, which matches on day, type and label.
 * The cycle cases below reuse its date, so the deletes by day and the day replacement aim at the
 * same day as the saves.
 */
const cycleLog: CycleLog = { date: '2025-03-01', logType: 'flow', intensity: 3, label: 'medium' };
/**
 * The delete cases repeat the ids of these samples as literals ("e1", "s1", "n1", "m1", "z1"), so
 * an id changed here has to change there as well.
 */
const event = { id: 'e1', timestamp: '2025-03-01T08:00:00', type: 'migraine' };
const story = {
  id: 's1',
  title: 'یک روز',
  content: '[]',
  createdAt: '2025-03-01T08:00:00.000Z',
  updatedAt: '2025-03-01T08:00:00.000Z',
};
const notebook = { id: 'n1', title: 'سفر', emoji: '✈️', createdAt: '2025-03-01T08:00:00.000Z' };
const schedule = { id: 'm1', name: 'آهن', scheduleTimes: ['08:00'], isActive: true };
const sleep = { id: 'z1', date: '2025-03-01T22:00:00', duration: 420 };
const breathing = { id: 'b1', date: '2025-03-01T09:00:00', duration: 4, cycles: 6 };

// The writes of many rows at once, which the sync's merges use.
const MERGES = new Set([
  'upsertCycleLogs',
  'saveCycleHistoryEntries',
  'upsertHealthEvents',
  'saveStories',
  'saveNotebooks',
  'saveMedicationSchedules',
  'savePregnancyLogs',
  'saveSleepSessions',
  'saveBreathingSessions',
]);

/**
 * The method name serves as test title and as the key looked up in MERGES, so it must be spelled
 * the same in both places. The call takes the service as an argument because the failure test runs
 * it twice, once on the service and once on its strict view.
 */
type Write = [string, DataKind, (db: DatabaseService) => Promise<unknown>];

// Every write the service offers, each announcing the kind the screens read it as.
const WRITES: Write[] = [
  ['saveCycleLog', 'cycle', (db) => db.saveCycleLog(cycleLog)],
  ['upsertCycleLogs', 'cycle', (db) => db.upsertCycleLogs([cycleLog])],
  ['replaceDayCycleLogs', 'cycle', (db) => db.replaceDayCycleLogs(cycleLog.date, () => true, [cycleLog])],
  ['deleteCycleLogsForDate', 'cycle', (db) => db.deleteCycleLogsForDate(cycleLog.date)],
  ['deleteCycleLogsByIds', 'cycle', (db) => db.deleteCycleLogsByIds(['1'])],
  ['deleteCycleFlowLogsForDate', 'cycle', (db) => db.deleteCycleFlowLogsForDate(cycleLog.date)],
  ['saveCycleSettings', 'cycle', (db) => db.saveCycleSettings({ cycleLength: 28, periodLength: 5 })],
  ['saveCycleHistoryEntry', 'cycle', (db) => db.saveCycleHistoryEntry({ periodStartDate: '2025-02-01' })],
  ['saveCycleHistoryEntries', 'cycle', (db) => db.saveCycleHistoryEntries([{ periodStartDate: '2025-02-01' }])],
  ['updateCycleHistoryForStart', 'cycle', (db) => db.updateCycleHistoryForStart('2025-02-01', { periodLengthDays: 5 })],
  ['deleteCycleHistoryForStart', 'cycle', (db) => db.deleteCycleHistoryForStart('2025-02-01')],
  ['clearAllCycleData', 'cycle', (db) => db.clearAllCycleData()],
  ['upsertHealthEvent', 'healthEvents', (db) => db.upsertHealthEvent(event)],
  ['upsertHealthEvents', 'healthEvents', (db) => db.upsertHealthEvents([event])],
  ['deleteHealthEvent', 'healthEvents', (db) => db.deleteHealthEvent('e1')],
  ['clearHealthEvents', 'healthEvents', (db) => db.clearHealthEvents()],
  ['saveStory', 'journal', (db) => db.saveStory(story)],
  ['saveStories', 'journal', (db) => db.saveStories([story])],
  ['deleteStory', 'journal', (db) => db.deleteStory('s1')],
  ['deleteStories', 'journal', (db) => db.deleteStories(['s1'])],
  ['saveNotebook', 'journal', (db) => db.saveNotebook(notebook)],
  ['saveNotebooks', 'journal', (db) => db.saveNotebooks([notebook])],
  ['deleteNotebook', 'journal', (db) => db.deleteNotebook('n1')],
  ['deleteNotebooks', 'journal', (db) => db.deleteNotebooks(['n1'])],
  ['saveMedicationSchedule', 'medications', (db) => db.saveMedicationSchedule(schedule)],
  ['saveMedicationSchedules', 'medications', (db) => db.saveMedicationSchedules([schedule])],
  ['deleteMedicationSchedule', 'medications', (db) => db.deleteMedicationSchedule('m1')],
  [
    'savePregnancyLog',
    'pregnancy',
    (db) => db.savePregnancyLog({ date: '2025-03-01', logType: 'kick_count', payload: {} }),
  ],
  [
    'savePregnancyLogs',
    'pregnancy',
    (db) => db.savePregnancyLogs([{ date: '2025-03-01', logType: 'kick_count', payload: {} }]),
  ],
  ['deletePregnancyLog', 'pregnancy', (db) => db.deletePregnancyLog('2025-03-01', 'kick_count')],
  ['saveSleepSession', 'sleep', (db) => db.saveSleepSession(sleep)],
  ['saveSleepSessions', 'sleep', (db) => db.saveSleepSessions([sleep])],
  ['deleteSleepSessions', 'sleep', (db) => db.deleteSleepSessions(['z1'])],
  ['saveBreathingSession', 'breathing', (db) => db.saveBreathingSession(breathing)],
  ['saveBreathingSessions', 'breathing', (db) => db.saveBreathingSessions([breathing])],
];

describe('what the database service announces', () => {
  let db: TestDatabase;
  // Holds the announcements in the order they arrived, repeats included, so the tests can check
  // how many there were as well as their kind.
  let told: DataKind[];

  // Subscribes before the database opens, so an announcement made during the start would land in
  // `told` too and break the exact comparisons below.
  async function open() {
    const changes = createDataChanges();
    told = [];
    changes.subscribe((kind) => told.push(kind));
    db = await openTestDatabase({ changes });
  }
  // Closes whatever `open` last assigned, so each test in this block has to call `open` first.
  afterEach(async () => {
    await db.close();
  });

  // The database starts without rows, so the delete cases match nothing and are still expected to
  // announce their kind.
  it.each(WRITES)('%s announces %s once it has committed', async (_name, kind, write) => {
    await open();
    await write(db.service);
    // An exact list, not a membership check: a write of several statements, such as a day
    // replacement that deletes and then inserts, would fail here if it announced ["cycle",
    // "cycle"].
    expect(told).toEqual([kind]);
  });

  it.each(WRITES)('%s announces nothing when it fails, swallowed or passed on', async (name, _kind, write) => {
    await open();
    // Every table gone: each write fails inside SQLite.
    for (const table of ['cycle_logs', 'cycle_settings', 'cycle_history', 'health_events', 'stories', 'notebooks']) {
      // The drops go through the raw connection, past the service, so they add nothing to `told`
      // themselves.
      await db.raw.exec(`DROP TABLE ${table}`);
    }
    for (const table of ['medication_schedules', 'pregnancy_logs', 'sleep_sessions', 'breathing_sessions']) {
      await db.raw.exec(`DROP TABLE ${table}`);
    }
    // The plain form may swallow the failure or reject, depending on the method, so both outcomes
    // are accepted. It is awaited before the strict attempt starts, which keeps the two runs
    // apart.
    await write(db.service).catch(() => undefined);
    const strict = write(db.service.strict);
    // A merge of many rows reports its failed rows and skips them, in either form; a single write rejects.
    if (MERGES.has(name)) await strict;
    else await expect(strict).rejects.toThrow();
    // Covers both attempts, since `told` is not emptied between them.
    expect(told).toEqual([]);
  });

  it('a merge of many rows announces its kind once, and a wipe announces every kind', async () => {
    await open();
    // Three different ids make three separate rows, so one announcement per row would show up as
    // three entries.
    await db.service.upsertHealthEvents([event, { ...event, id: 'e2' }, { ...event, id: 'e3' }]);
    expect(told).toEqual(['healthEvents']);
    // Drops the merge's announcement, leaving only those of the wipe for the next check.
    told.length = 0;
    await db.service.clearAllLocalWellnessData();
    // Compared as sets, so order and repeats do not matter, but a missing or an extra kind fails.
    // The last three kinds, "profile", "preferences" and "care", are announced by none of the
    // writes in WRITES.
    expect(new Set(told)).toEqual(
      new Set([
        'cycle',
        'healthEvents',
        'journal',
        'medications',
        'pregnancy',
        'sleep',
        'breathing',
        'profile',
        'preferences',
        'care',
      ]),
    );
  });
});
