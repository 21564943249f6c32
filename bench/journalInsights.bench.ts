// The journal's mood statistics: the three figures over the notes, the two comparisons over an SQLite file
// (sessions, health events and the cycle resolved from a year of daily logging), and the HTML report.
import { createCycleStateLoader } from '@/cycle';
import type { Note } from '@/data/journal';
import { createSleepBreathingStorage } from '@/data/sleepBreathing';
import { createPendingDeleteQueues } from '@/data/stores';
import { createMemoryKeyValueStore } from '@/platform/kv';
import { fileSystem } from '@/platform/fileSystem';
import { buildJournalReportHtml, journalReportFileName } from '@/screens/journal/insights/journalReport';
import { createMoodCorrelations } from '@/screens/journal/insights/moodCorrelations';
import { computeMoodByWeekday, computeMoodStats, computeMoodTrend } from '@/screens/journal/insights/moodStatistics';

import { databaseFilesInTempDir, offlineCycleStorage, openBenchDatabase, storeCycleFixture } from './benchDatabase';
import { generateCycleFixture } from './cycleHistoryFixture';
import { quietly } from './dataFixtures';
import { defineBench } from './harness';
import { seededRandom } from './seededRandom';

databaseFilesInTempDir('orvel-bench-journal-insights-');

/**
 * The two lists share no size, so noteSets holds eight separate sets. Each list ends at eight
 * times its first size, which leaves a maxGrowth of 12 some room above linear growth.
 */
const NOTE_SIZES = [625, 1250, 2500, 5000];
const REPORT_SIZES = [250, 500, 1000, 2000];
const SESSIONS = 3000;
const MOODS = ['great', 'happy', 'peaceful', 'calm', 'tired', 'anxious', 'sad', 'grateful', 'angry', null];
const HOUR = 3_600_000;

/**
 * Notes, sessions and the loader are all dated from this fixture's last day, not from the
 * machine's clock, so whatever is counted back from NOW covers the same part of the data whenever
 * the bench runs.
 */
const fixture = generateCycleFixture(1, 42, { patterned: true });
// The fixture's last day, at noon: every note and session lies in the year before it.
const NOW = new Date(`${fixture.today}T12:00:00`);
const YEAR_MS = 365 * 24 * HOUR;

/** `count` notes spread evenly over the year, each of a few text blocks and a photo, most with a mood. */
function notes(count: number): Note[] {
  // Seeding with the count gives each size its own sequence of moods, the same on every run.
  const random = seededRandom(count);
  return Array.from({ length: count }, (_, i) => {
    // Oldest first: note 0 lies exactly 365 days before NOW, the last one a step short of it. With
    // 625 notes the step is 8,760 h / 625, about 14 hours; with 5,000 it is about 1 h 45 min.
    const createdAt = new Date(NOW.getTime() - YEAR_MS + Math.floor((i * YEAR_MS) / count));
    // The angle brackets and the ampersand here, like the quotes in the title, have a meaning in
    // HTML, so every note brings the report text that cannot go into markup unchanged.
    const content = JSON.stringify([
      { id: `${i}-1`, type: 'text', content: `امروز <روز> ${i}\n`.repeat(12), order: 0 },
      { id: `${i}-2`, type: 'image', content: `file:///photos/${i}.jpg`, order: 1 },
      { id: `${i}-3`, type: 'text', content: 'یادداشت & فکر', order: 2 },
    ]);
    return {
      id: String(1_600_000_000_000 + i),
      title: `نوشته "${i}"`,
      content,
      mood: random.pick(MOODS),
      labels: i % 3 === 0 ? ['کار', 'سلامت'] : [],
      notebookId: null,
      createdAt,
      updatedAt: createdAt,
      order: 0,
      isPinned: false,
      isArchived: i % 40 === 0,
    };
  });
}

/**
 * Built once at load, and the same arrays go to every iteration: a measured function that sorted
 * or changed its list in place would alter the input of the runs after it.
 */
const noteSets = new Map([...NOTE_SIZES, ...REPORT_SIZES].map((size) => [size, notes(size)]));
const notesOf = (size: number) => noteSets.get(size)!;

type Comparisons = ReturnType<typeof createMoodCorrelations>;

/** One phone for every size: the notes are arguments, the rest is read from the file at every call. */
async function phone(): Promise<Comparisons> {
  const store = createMemoryKeyValueStore();
  const queues = createPendingDeleteQueues(store);
  const database = await openBenchDatabase('bench-journal-insights.db', queues);
  const random = seededRandom(7);
  // Spreads the sessions over the same year as the notes, one every 2.92 hours (8,760 h / 3,000).
  // Both kinds use the same instants, so sleep-5 and breath-5 carry one date.
  const at = (i: number) => new Date(NOW.getTime() - YEAR_MS + Math.floor((i * YEAR_MS) / SESSIONS)).toISOString();
  await quietly(async () => {
    await storeCycleFixture(database, fixture);
    await database.saveSleepSessions(
      Array.from({ length: SESSIONS }, (_, i) => ({
        id: `sleep-${i}`,
        date: at(i),
        duration: 300 + Math.floor(random.next() * 240),
        isFocusSession: i % 10 === 0,
      })),
    );
    await database.saveBreathingSessions(
      Array.from({ length: SESSIONS }, (_, i) => ({ id: `breath-${i}`, date: at(i), duration: 5, cycles: 6 })),
    );
  });
  const storage = createSleepBreathingStorage({ database, kv: store, queues, scheduleWellnessPush: () => undefined });
  // The loader gets the fixture's day and NOW, and today() below answers that same day, so the
  // resolved cycle and the comparisons agree on the date.
  const loader = createCycleStateLoader(offlineCycleStorage(database, store, fixture.today, NOW));
  return createMoodCorrelations({
    getBreathingSessions: () => storage.getBreathingSessions(),
    getSleepSessions: () => storage.getSleepSessions(),
    getHealthEvents: () => database.getHealthEventList(),
    getCycleSettings: () => database.getCycleSettings(),
    loadResolvedCycleState: (day) => loader.loadResolvedCycleState(day),
    today: () => fixture.today,
  });
}

/**
 * Holds the promise, not the finished phone: the first beforeEach starts the filling and later
 * ones await the same promise, so the file is filled once for all sizes.
 */
let phoneReady: Promise<Comparisons> | null = null;

export const benchmarks = [
  defineBench<Note[]>({
    name: 'journal insights: computeMoodStats + computeMoodByWeekday + computeMoodTrend',
    sizes: NOTE_SIZES,
    iterations: 30,
    beforeEach: notesOf,
    // Only the trend's length is checked: eight weeks are asked for at every size, however many
    // notes there are.
    run: (list) => {
      computeMoodStats(list, 90, NOW);
      computeMoodByWeekday(list, 90, NOW);
      if (computeMoodTrend(list, 8, NOW).length !== 8) throw new Error('not eight weeks');
    },
    targetMs: 20,
    maxGrowth: 12,
  }),
  defineBench<{ list: Note[]; comparisons: Comparisons }>({
    name: 'journal insights: both comparisons (3,000 sleep and 3,000 breathing sessions, a year resolved)',
    sizes: NOTE_SIZES,
    iterations: 20,
    beforeEach: async (size) => ({ list: notesOf(size), comparisons: await (phoneReady ??= phone()) }),
    run: async ({ list, comparisons }) => {
      const rows = await quietly(async () => [
        ...(await comparisons.computeActivityMoodCorrelations(list)),
        ...(await comparisons.computeHealthEventMoodCorrelations(list)),
      ]);
      // Guards the measurement: without a luteal_phase row the cycle did not reach the comparison,
      // and the time would leave out part of the work.
      if (!rows.some((row) => row.activity === 'luteal_phase')) throw new Error('the cycle was not resolved');
    },
    targetMs: 150,
    maxGrowth: 12,
  }),
  defineBench<Note[]>({
    name: 'journal insights: the journal report built and written to a file, notes of three blocks',
    sizes: REPORT_SIZES,
    iterations: 20,
    beforeEach: notesOf,
    run: (list) =>
      fileSystem.writeText(fileSystem.documentPath(journalReportFileName(NOW)), buildJournalReportHtml(list, NOW)),
    targetMs: 100,
    maxGrowth: 12,
  }),
];
