/** @jest-environment node */
import { createJournalStorage, type JournalStorage, type NoteInput } from '@/data/journal';
import {
  createBreathingStreakStore,
  createSleepBreathingStorage,
  type SleepBreathingStorage,
} from '@/data/sleepBreathing';
import { t as translate } from '@/i18n';
import { captureLog } from '@/platform/testing/captureLog';
import { createWidgetlessService, type WidgetService } from '@/platform/widget';

import { openTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { createWidgetBridge, type WidgetBridgeDeps, type WidgetCycleData } from './widgetBridge';

/**
 * The bridge swallows its failures, so the captured warnings are how two tests below see them.
 */
const logs = captureLog();

let t: TestDatabase;
let sessions: SleepBreathingStorage;
let journal: JournalStorage;
let widget: WidgetService;
/**
 * Without a zone this is local time, like the session dates below, so the streak's last day is 10
 * March wherever and whenever the tests run.
 */
const today = new Date('2024-03-10T09:00');

beforeEach(async () => {
  t = await openTestDatabase();
  sessions = createSleepBreathingStorage({
    database: t.service,
    kv: t.store,
    queues: t.queues,
    // Saving a session asks for a sync push, which has no part in these tests.
    scheduleWellnessPush: () => undefined,
  });
  journal = createJournalStorage({ database: t.service, queues: t.queues, now: () => today });
  widget = createWidgetlessService('node', 'no widget in tests');
});
// Returns the result of close, so Jest waits for it if it is a promise.
afterEach(() => t.close());

/**
 * Builds a bridge over the current database and widget, so a test must replace `widget` before
 * calling this. The overrides are spread last, which lets a test swap a working read for one that
 * rejects.
 */
function bridgeWith(overrides: Partial<WidgetBridgeDeps> = {}) {
  const streak = createBreathingStreakStore({
    kv: t.store,
    getBreathingSessions: () => sessions.getBreathingSessions(),
    // The streak is counted against the fixed day, not the real clock.
    now: () => today,
  });
  return createWidgetBridge({
    widget,
    getStreakData: streak.getStreakData,
    getNotes: () => journal.getNotes(),
    ...overrides,
  });
}

/** Day 12 of a 29-day cycle, the next period 16 to 18 days away, as the Period tab hands it over. */
const follicularDay: WidgetCycleData = {
  cycleDay: 12,
  cycleLength: 29,
  daysUntilPeriod: translate('period.nextPeriodWindow', { min: '۱۶', max: '۱۸' }),
  phase: 'فولیکولی',
  heroPrimary: '۱۲',
  heroLabel: 'روز چرخه',
  isOnPeriod: false,
};

/**
 * On a period day the text about the next period is replaced by the on-period text, and the flag
 * is true.
 */
const periodDay: WidgetCycleData = {
  cycleDay: 2,
  cycleLength: 28,
  daysUntilPeriod: translate('period.onPeriod'),
  phase: 'قاعدگی',
  heroPrimary: '۲',
  heroLabel: 'روز پریود',
  isOnPeriod: true,
};

/**
 * Both times are the same, so a test's order of notes does not depend on which of the two is
 * compared. The mood stays unset unless a case gives one.
 */
const note = (id: string, createdAt: string, fields: Partial<NoteInput> = {}): NoteInput => ({
  id,
  title: id,
  content: '',
  createdAt: new Date(createdAt),
  updatedAt: new Date(createdAt),
  ...fields,
});

/**
 * Saves one session a day at 10:00 local time. On 10 March that is an hour after the fixed clock,
 * yet the day still counts towards the streak. The ids come from the position in the list, so a
 * second call within one test would reuse them.
 */
async function breatheOn(days: string[]) {
  for (const [i, day] of days.entries()) {
    await sessions.saveBreathingSession({ id: `b${i}`, date: new Date(`${day}T10:00`), duration: 4, cycles: 6 });
  }
}

/**
 * Undefined when nothing was sent, hence the optional chaining where a test reads the arguments.
 */
const lastSent = () => widget.sentUpdates().at(-1);

describe('syncWidgets', () => {
  it('sends the cycle values with the breathing streak and the latest mood, in the order of the native module', async () => {
    // Three days in a row ending on the fixed day give the streak of 3 expected below.
    await breatheOn(['2024-03-08', '2024-03-09', '2024-03-10']);
    await journal.saveNote(note('n1', '2024-03-09T20:00:00Z', { mood: 'happy' }));
    await bridgeWith().syncWidgets(follicularDay);
    // The arguments are positional: the six cycle values come first, then the streak at index 6,
    // the mood at index 7 and the period flag last.
    expect(lastSent()).toEqual({
      method: 'updateWidgetData',
      args: [12, 29, 'پریود بعدی: ۱۶ تا ۱۸ روز دیگر', 'فولیکولی', '۱۲', 'روز چرخه', 3, 'happy', false],
    });
  });

  it('sends a period day as one', async () => {
    await bridgeWith().syncWidgets(periodDay);
    // With no sessions and no notes saved, the streak is sent as 0 and the mood as an empty text.
    expect(lastSent()?.args).toEqual([2, 28, 'در دوران پریود', 'قاعدگی', '۲', 'روز پریود', 0, '', true]);
  });

  // Each case gives the expected mood, its description and the notes to save. Together they fix
  // the choice: archived notes are left out, a pinned note comes before a newer unpinned one, and
  // a note without a mood is passed over for the next that has one. So "sad" from January wins
  // over "happy" from March because it is pinned.
  it.each<[string, string, NoteInput[]]>([
    ['', 'no notes', []],
    ['', 'no note with a mood', [note('a', '2024-03-09T10:00:00Z'), note('b', '2024-03-08T10:00:00Z', { mood: '' })]],
    [
      'sad',
      'a pinned old note with "sad" and a newer unpinned one with "happy"',
      [
        note('old', '2024-01-01T10:00:00Z', { mood: 'sad', isPinned: true }),
        note('new', '2024-03-09T10:00:00Z', { mood: 'happy' }),
      ],
    ],
    [
      'calm',
      'the newest note without a mood and an older one with "calm"',
      [note('new', '2024-03-09T10:00:00Z'), note('old', '2024-03-01T10:00:00Z', { mood: 'calm' })],
    ],
    [
      'tired',
      'an archived pinned note with "angry" and an older one with "tired"',
      [
        note('archived', '2024-03-09T10:00:00Z', { mood: 'angry', isPinned: true, isArchived: true }),
        note('kept', '2024-02-01T10:00:00Z', { mood: 'tired' }),
      ],
    ],
    [
      '',
      'only archived notes with moods',
      [note('archived', '2024-03-09T10:00:00Z', { mood: 'angry', isArchived: true })],
    ],
  ])('sends the mood %p with %s', async (mood, _case, notes) => {
    for (const n of notes) await journal.saveNote(n);
    await bridgeWith().syncWidgets(follicularDay);
    // Index 7 is the mood's place in the argument list.
    expect(lastSent()?.args[7]).toBe(mood);
  });

  it('still sends the cycle values, with a streak of 0, when the streak cannot be read', async () => {
    // With this session saved a working read would give 1, so the 0 below can come only from the
    // failed read.
    await breatheOn(['2024-03-10']);
    const bridge = bridgeWith({ getStreakData: () => Promise.reject(new Error('storage unavailable')) });
    await bridge.syncWidgets(follicularDay);
    expect(lastSent()?.args).toEqual([
      12,
      29,
      follicularDay.daysUntilPeriod,
      'فولیکولی',
      '۱۲',
      'روز چرخه',
      0,
      '',
      false,
    ]);
  });

  it('sends no mood when the notes cannot be read', async () => {
    const bridge = bridgeWith({ getNotes: () => Promise.reject(new Error('database gone')) });
    // The rejected read must not reach the caller, and the update is still sent with an empty
    // mood.
    await expect(bridge.syncWidgets(follicularDay)).resolves.toBeUndefined();
    expect(lastSent()?.args[7]).toBe('');
  });

  it('logs a failed widget call and does not pass it on', async () => {
    const failure = new Error('widget not placed');
    // The copy keeps the other widget methods and replaces the one under test. It is assigned
    // before bridgeWith runs, since the bridge takes the widget it finds then.
    widget = { ...widget, updateWidgetData: () => Promise.reject(failure) };
    await expect(bridgeWith().syncWidgets(follicularDay)).resolves.toBeUndefined();
    // The error is logged as text, with its name and message, not as the Error object.
    expect(logs.warn).toContainEqual(['[Widget] Sync failed (widget may not be placed):', 'Error: widget not placed']);
  });
});

describe('syncWidgetsBreathingStreak', () => {
  it('sends the current streak alone', async () => {
    await breatheOn(['2024-03-09', '2024-03-10']);
    await bridgeWith().syncWidgetsBreathingStreak();
    // Comparing the whole list also proves that no full widget update went out with the streak.
    expect(widget.sentUpdates()).toEqual([{ method: 'updateBreathingStreak', args: [2] }]);
  });

  it('logs a failed streak read or widget call and sends nothing more', async () => {
    const failure = new Error('storage unavailable');
    await bridgeWith({ getStreakData: () => Promise.reject(failure) }).syncWidgetsBreathingStreak();
    // Unlike syncWidgets, which puts 0 in place of an unreadable streak, this call sends nothing,
    // so the widget is not given a false 0.
    expect(widget.sentUpdates()).toEqual([]);
    expect(logs.warn).toContainEqual(['[Widget] Breathing streak sync failed:', 'Error: storage unavailable']);
  });
});
