/*
 * Checks the mood comparisons against a real test database: sessions, health entries and cycles
 * are saved through the storage layers, and the correlations read them back through their sources.
 * Each test stores its days, builds mood notes in memory and compares the resulting rows with a
 * lift worked out by hand. The expected figures rest on the mood scores great 5, happy 4, calm 3,
 * tired 2 and sad 1. Storage is opened anew before each test and closed after it, while the id
 * counters run on.
 */
import { createCycleStateLoader } from '@/cycle';
import { type CycleTestStorage, openCycleTestStorage, seedCycles } from '@/cycle/testing/cycleTestStorage';
import { addDaysISO } from '@/data/values';
import { createSleepBreathingStorage, type SleepBreathingStorage } from '@/data/sleepBreathing';
import { makeNote } from '@/screens/shared/testing/journalFixtures';

import { createMoodCorrelations, type MoodCorrelationSources } from './moodCorrelations';
import type { MoodNoteFields } from './moodStatistics';

/**
 * One fixed day for both the database and the sources, so that cycle days do not move with the
 * clock.
 */
const TODAY = '2024-03-20';

let t: CycleTestStorage;
let storage: SleepBreathingStorage;
/**
 * While set, loading the cycle state rejects with this error; a test can switch it on and off
 * between two calls.
 */
let failCycleState: Error | null;

beforeEach(async () => {
  t = await openCycleTestStorage({ today: TODAY });
  // Built on the database, store and queues of the cycle storage, so sessions, health events and
  // cycles live in one place.
  storage = createSleepBreathingStorage({
    database: t.db.service,
    kv: t.store,
    queues: t.db.queues,
    // Saving a session may ask for a push; here that does nothing.
    scheduleWellnessPush: () => undefined,
  });
  // A test that fails halfway could leave the error set, so it is cleared for the next one.
  failCycleState = null;
});
afterEach(() => t.close());

/**
 * Each call makes a new loader over the current storage, so data seeded earlier in the test is
 * what it reads.
 */
function correlations() {
  const loader = createCycleStateLoader(t.storage);
  const sources: MoodCorrelationSources = {
    getBreathingSessions: () => storage.getBreathingSessions(),
    getSleepSessions: () => storage.getSleepSessions(),
    getHealthEvents: () => t.db.service.getHealthEventList(),
    getCycleSettings: () => t.db.service.getCycleSettings(),
    loadResolvedCycleState: (day) =>
      failCycleState ? Promise.reject(failCycleState) : loader.loadResolvedCycleState(day),
    today: () => TODAY,
  };
  return createMoodCorrelations(sources);
}

let n = 0;
/**
 * The ending of the time decides the zone: with a Z it is a UTC instant, without one the Date
 * constructor reads it as local time. The luteal tests depend on that difference.
 */
const note = (mood: string | null, at: string, fields: Partial<MoodNoteFields> = {}) =>
  makeNote(`c${++n}`, { mood, createdAt: new Date(at), ...fields });
/** `moods` written on a UTC day, an hour apart from 08:00 UTC. */
const notesOn = (day: string, moods: readonly string[]) =>
  moods.map((mood, i) => note(mood, `${day}T${String(8 + i).padStart(2, '0')}:00:00.000Z`));
const repeat = (mood: string, count: number) => Array.from({ length: count }, () => mood);

/**
 * One counter serves breathing, sleep and health ids, told apart by their prefix.
 */
let sessions = 0;
const breathingOn = (...instants: string[]) =>
  Promise.all(
    instants.map((date) => storage.saveBreathingSession({ id: `b${++sessions}`, date, duration: 5, cycles: 4 })),
  );
/**
 * The cast lets a test store a session without a duration, which the parameter type does not
 * admit.
 */
const sleepOn = (date: string, duration: number | null, isFocusSession = false) =>
  storage.saveSleepSession({ id: `s${++sessions}`, date, duration: duration as number, isFocusSession });
const healthEvent = (date: string, type: string, time?: string) =>
  t.db.service.saveHealthEvent({ id: `e${++sessions}`, date, type, ...(time ? { time } : {}) });

describe('computeActivityMoodCorrelations', () => {
  // The three notes of breathing days score 5 + 5 + 4 = 14, and with three sad ones the whole is
  // 17 over 6. 14/3 divided by 17/6 is about 1.647, hence a lift of 65.
  it('compares the notes of breathing days with the mean of all, three notes being enough', async () => {
    await breathingOn('2024-03-10T06:00:00.000Z', '2024-03-10T18:00:00.000Z', '2024-03-12T09:00:00.000Z');
    const others = notesOn('2024-03-11', repeat('sad', 3));
    const rows = async (onBreathingDays: MoodNoteFields[]) =>
      correlations().computeActivityMoodCorrelations([...onBreathingDays, ...others]);

    // Two exercises on the 10th count that day once; both of its notes count.
    expect(await rows([...notesOn('2024-03-10', ['great', 'great']), ...notesOn('2024-03-12', ['happy'])])).toEqual([
      { activity: 'breathing', count: 3, lift: 65 }, // 14/3 against 17/6
    ]);
    // Two notes fall short of the minimum of three, so the row is left out rather than shown with
    // a weak count.
    expect(await rows(notesOn('2024-03-10', ['great', 'great']))).toEqual([]);
  });

  it('rounds an exact half of the lift upward', async () => {
    // Twenty notes of mean 4; those of the breathing days have a mean of 3.9.
    const notes = [
      ...notesOn('2024-03-01', ['great', ...repeat('happy', 4)]),
      ...notesOn('2024-03-02', repeat('happy', 5)),
      ...notesOn('2024-03-03', [...repeat('happy', 4), 'calm']),
      ...notesOn('2024-03-04', repeat('happy', 5)),
    ];
    // The 3rd and 4th hold 19 + 20 = 39 points over ten notes. 3.9 against 4 is exactly -2.5
    // percent, and rounding a half upward gives -2, not -3.
    await breathingOn('2024-03-03T05:00:00.000Z', '2024-03-04T05:00:00.000Z');
    expect(await correlations().computeActivityMoodCorrelations(notes)).toEqual([
      { activity: 'breathing', count: 10, lift: -2 },
    ]);
  });

  it('takes a sleep of 420 minutes as a long sleep, 419 not, and focus sessions alike', async () => {
    await sleepOn('2024-03-05T22:00:00.000Z', 419);
    await sleepOn('2024-03-06T22:00:00.000Z', 420);
    await sleepOn('2024-03-07T01:00:00.000Z', 480, true);
    // A missing duration counts as zero minutes, so the 8th is no long-sleep day.
    await sleepOn('2024-03-08T01:00:00.000Z', null);
    const notes = [
      ...notesOn('2024-03-05', repeat('great', 3)),
      ...notesOn('2024-03-06', ['sad', 'sad']),
      ...notesOn('2024-03-07', ['sad']),
      ...notesOn('2024-03-08', repeat('great', 3)),
    ];
    // The 6th gives two notes and the 7th one, so the row reaches its minimum of three only if the
    // 420-minute sleep and the focus session both count. The great notes of the 5th and 8th would
    // raise the lift if their days slipped in.
    expect(await correlations().computeActivityMoodCorrelations(notes)).toEqual([
      { activity: 'sleep', count: 3, lift: -73 }, // 1 against 33/9
    ]);
  });

  it('matches a note written just after local midnight to the previous UTC date', async () => {
    // 01:00 in Tehran on the 16th is 21:30 UTC on the 15th.
    const notes = [0, 1, 2].map((i) => note('happy', `2024-03-15T21:3${i}:00.000Z`));
    await breathingOn('2024-03-15T10:00:00.000Z');
    // Long enough to count, and on the notes' local date in Tehran; a match by local day would add
    // a sleep row.
    await sleepOn('2024-03-16T10:00:00.000Z', 500);
    // Every note lies on the compared day, so both means are equal and the lift is 0.
    expect(await correlations().computeActivityMoodCorrelations(notes)).toEqual([
      { activity: 'breathing', count: 3, lift: 0 },
    ]);
  });

  describe('the luteal phase, from the stored cycle', () => {
    // Today is day 20 of a 28-day cycle: days 15 to 28 are luteal.
    beforeEach(() => seedCycles(t.storage.database, { anchor: addDaysISO(TODAY, -19), lengths: [28, 28] }));
    // No zone suffix, so the time is local, as the luteal step places notes by their local day.
    const localNote = (mood: string, day: string, time = '12:00:00') => note(mood, `${day}T${time}`);

    // The luteal phase begins at cycle length minus 13, here day 15. Today minus 5 is day 15 and
    // counts even at 23:59; today minus 6 is day 14 and does not. For today minus 25 the count
    // runs back past day 1: 20 - 25 + 28 = 23.
    it('counts the notes whose local day falls on a luteal cycle day', async () => {
      const notes = [
        localNote('sad', addDaysISO(TODAY, -25)), // day 23
        localNote('sad', addDaysISO(TODAY, -25), '00:30:00'), // day 23, the previous UTC date
        localNote('tired', TODAY), // day 20
        localNote('great', addDaysISO(TODAY, -10)), // day 10
        localNote('great', addDaysISO(TODAY, -5), '23:59:00'), // day 15
        localNote('great', addDaysISO(TODAY, -6)), // day 14
      ];
      // The luteal notes score 1 + 1 + 2 + 5 = 9 over four, and the other two bring the total to
      // 19 over six. 2.25 against about 3.17 is a lift of -29.
      expect(await correlations().computeActivityMoodCorrelations(notes)).toEqual([
        { activity: 'luteal_phase', count: 4, lift: -29 }, // 9/4 against 19/6
      ]);
    });

    it('drops only the luteal row when the cycle engine fails, and gives none with two luteal notes', async () => {
      // The breathing day is also cycle day 18, so the same three notes feed both rows and the
      // loss of one row can be told from the loss of both.
      await breathingOn('2024-03-18T06:00:00.000Z');
      const luteal = notesOn('2024-03-18', ['sad', 'sad', 'sad']); // day 18
      const notLuteal = localNote('great', addDaysISO(TODAY, -10));
      // The array is spread at each call, so the note removed further down is missing from the
      // last result.
      const rows = () => correlations().computeActivityMoodCorrelations([...luteal, notLuteal]);
      expect((await rows()).map((row) => row.activity)).toEqual(['breathing', 'luteal_phase']);

      failCycleState = new Error('engine broke');
      // The failure is caught while the cycle is read and turns into a missing cycle. The
      // breathing row is unaffected: a mean of 1 against 8/4 = 2 is -50.
      expect(await rows()).toEqual([{ activity: 'breathing', count: 3, lift: -50 }]);

      failCycleState = null;
      // Two notes remain on the 18th, below the minimum for the breathing row as well, so the list
      // ends up empty.
      luteal.pop();
      expect((await rows()).map((row) => row.activity)).toEqual([]);
    });
  });

  // No cycle is seeded here, since the seeding belongs to the luteal group alone. With no cycle
  // day to count from, that step is skipped.
  it('makes no luteal row without a period start, and no row at all without mood notes', async () => {
    await breathingOn('2024-03-18T06:00:00.000Z');
    const notes = notesOn('2024-03-18', repeat('sad', 4));
    expect((await correlations().computeActivityMoodCorrelations(notes)).map((row) => row.activity)).toEqual([
      'breathing',
    ]);
    const unmarked = notes.map((entry) => ({ ...entry, mood: null }));
    const archived = notes.map((entry) => ({ ...entry, isArchived: true }));
    // The breathing session is still stored, so the empty result comes from the notes: without a
    // mood, or archived, they do not count as mood notes.
    expect(await correlations().computeActivityMoodCorrelations([...unmarked, ...archived])).toEqual([]);
  });
});

describe('computeHealthEventMoodCorrelations', () => {
  // Twenty notes of mean 4; those of the 1st and 2nd have a mean of 4.1.
  const twenty = () => [
    ...notesOn('2024-03-01', ['great', ...repeat('happy', 4)]),
    ...notesOn('2024-03-02', repeat('happy', 5)),
    ...notesOn('2024-03-03', [...repeat('happy', 4), 'calm']),
    ...notesOn('2024-03-04', repeat('happy', 5)),
  ];

  // The 1st and 2nd hold 21 + 20 = 41 points over ten notes, and 4.1 against 4 is +2.5 percent,
  // rounded up to 3. If exercise and medication counted too, the row would cover all twenty notes
  // with a lift of 0.
  it('compares the notes of migraine, symptom and illness days, rounding a half upward', async () => {
    await healthEvent('2024-03-01', 'migraine', '09:30');
    await healthEvent('2024-03-02', 'sick');
    await healthEvent('2024-03-02', 'stress'); // a symptom alias, on a day already counted
    await healthEvent('2024-03-03', 'exercise');
    await healthEvent('2024-03-04', 'medication');
    expect(await correlations().computeHealthEventMoodCorrelations(twenty())).toEqual([
      { activity: 'symptom_days', count: 10, lift: 3 },
    ]);
  });

  // The rows walk through the limits of this comparison: two symptom days, three mood notes in all
  // and two of them on the symptom days. The one that passes has a mean of 1 against 6/3 = 2, so
  // -50. Notes are given as functions and built when the case runs.
  it.each([
    ['a single symptom day, however many notes', [['2024-03-01', 'migraine']], twenty, []],
    [
      'two symptom days but only two mood notes in all',
      [
        ['2024-03-01', 'migraine'],
        ['2024-03-02', 'symptoms'],
      ],
      () => [...notesOn('2024-03-01', ['sad']), ...notesOn('2024-03-02', ['sad'])],
      [],
    ],
    [
      'two symptom days with one note on them',
      [
        ['2024-03-01', 'migraine'],
        ['2024-03-09', 'symptoms'],
      ],
      () => [...notesOn('2024-03-01', ['sad']), ...notesOn('2024-03-05', ['happy', 'happy'])],
      [],
    ],
    [
      'two symptom days with two of three notes on them',
      [
        ['2024-03-01', 'migraine'],
        ['2024-03-09', 'symptoms'],
      ],
      () => [...notesOn('2024-03-01', ['sad']), ...notesOn('2024-03-09', ['sad']), ...notesOn('2024-03-05', ['happy'])],
      [{ activity: 'symptom_days', count: 2, lift: -50 }],
    ],
    [
      'only days of other kinds of entry',
      [
        ['2024-03-01', 'exercise'],
        ['2024-03-02', 'doctor'],
      ],
      twenty,
      [],
    ],
  ])('%s', async (_, events, notes, expected) => {
    for (const [date, type] of events as [string, string][]) await healthEvent(date, type);
    expect(await correlations().computeHealthEventMoodCorrelations(notes())).toEqual(expected);
  });

  it('matches a symptom day to the notes of its UTC date', async () => {
    await healthEvent('2024-03-15', 'migraine', '23:00');
    // No note falls on the 12th. It supplies the second symptom day, without which no row is made.
    await healthEvent('2024-03-12', 'sick');
    // 01:00 on the 16th in Tehran: UTC still says the 15th.
    const notes = [note('sad', '2024-03-15T21:30:00.000Z'), note('sad', '2024-03-15T22:30:00.000Z')];
    const others = notesOn('2024-03-10', ['great', 'great']);
    // Two sad notes against a mean of 12/4 = 3 give -67. Matched by the Tehran day, they would
    // miss the 15th and leave no row.
    expect(await correlations().computeHealthEventMoodCorrelations([...notes, ...others])).toEqual([
      { activity: 'symptom_days', count: 2, lift: -67 },
    ]);
  });

  it('takes the day of a row the database stamped itself, whose time follows a blank', async () => {
    const stamped: [string, string][] = [
      ['d1', '2024-03-15 08:00:00'],
      ['d2', '2024-03-12 19:30:00'],
    ];
    for (const [id, stamp] of stamped) {
      // Written directly to the table, because the saving helper takes a separate day and time and
      // would not leave a stamp of this form to the test.
      await t.db.raw.run('INSERT INTO health_events (id, timestamp, type) VALUES (?, ?, ?)', [id, stamp, 'migraine']);
    }
    const notes = [...notesOn('2024-03-15', ['sad']), ...notesOn('2024-03-12', ['sad'])];
    const others = notesOn('2024-03-10', ['great', 'great']);
    // Both stamps have to yield their day for this row to exist: with one unread, fewer than two
    // symptom days would remain.
    expect(await correlations().computeHealthEventMoodCorrelations([...notes, ...others])).toEqual([
      { activity: 'symptom_days', count: 2, lift: -67 },
    ]);
  });
});
