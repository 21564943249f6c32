/*
 * Stores notes and breathing sessions in a test database, renders the insights screen over it and
 * checks the figures it shows and the report it shares. Data has to be stored before `openScreen`,
 * which returns once the reads have finished; after that the queries need no waiting. Times are
 * counted back from the present, so the notes stay inside or outside the screen's time window
 * whenever the tests run.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { t } from '@/i18n';
import { fileSystem, fileSystemTestControls } from '@/platform/fileSystem';
import { resetShare, sharedFiles } from '@/platform/share';
import { captureLog } from '@/platform/testing/captureLog';
import { makeNote } from '@/screens/shared/testing/journalFixtures';
import { afterSettling } from '@/ui/testing/settling';
import { type TestState, openTestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { JournalInsightsScreen } from './JournalInsightsScreen';
import { journalStorageOf, sleepBreathingStorageOf } from './testing/journalHarness';

captureLog();

let state: TestState;
let storage: ReturnType<typeof journalStorageOf>;
let sessions: ReturnType<typeof sleepBreathingStorageOf>;

// The file system and the share record live outside `state`, so a new state does not clear them.
// Without the two resets, files shared by one test would be counted in the next.
beforeEach(async () => {
  state = await openTestState();
  storage = journalStorageOf(state);
  sessions = sleepBreathingStorageOf(state);
  fileSystemTestControls.reset();
  resetShare();
});
afterEach(() => state.close());

const HOUR = 3_600_000;
/** A stored note written `hoursAgo` hours before now. */
async function storeNote(id: string, mood: string | null, hoursAgo: number, fields: object = {}) {
  // Both dates get the same instant, and `fields` is spread last so that a test can override
  // anything, such as the archived flag.
  const createdAt = new Date(Date.now() - hoursAgo * HOUR);
  await storage.saveNote(makeNote(id, { mood, createdAt, updatedAt: createdAt, ...fields }));
}

async function openScreen() {
  await renderWithUiProviders(
    <state.Wrapper>
      <JournalInsightsScreen />
    </state.Wrapper>,
  );
  // The page is drawn from the layer's reads: it is read once none of them is still running.
  await waitFor(() => expect(state.client.isFetching()).toBe(0));
}

/**
 * Turns each row into the list of its texts. The pattern skips empty ones, and reading `children`
 * as a string works only while each text has a single string inside. No rows gives an empty list,
 * not an error.
 */
const rows = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children as string),
  );

describe('JournalInsightsScreen', () => {
  it('shows the empty state of every section for a journal without moods', async () => {
    await storeNote('plain', null, 2);
    await openScreen();
    expect(screen.getByText('با ثبت خلق در نوشته‌ها، نمودار روند پر می‌شود')).toBeTruthy();
    expect(screen.getByText(t('journalInsights.noMoodData'))).toBeTruthy();
    expect(screen.getByText(t('journalInsights.byWeekday'))).toBeTruthy();
    expect(rows('weekday-row')).toEqual([]);
    expect(screen.getByText(t('journalInsights.noCorrelations'))).toBeTruthy();
  });

  it('fills the chart, the breakdown, the weekdays and a comparison, an archived note left out', async () => {
    // Four notes of one instant's day, one of them archived; a fifth too old for the 90 days.
    const at = new Date(Date.now() - 2 * HOUR);
    // Dividing by 60 sets the notes one minute apart: 2 hours ago, then 2 hours and 1 minute, then
    // 2 hours and 2 minutes.
    for (const [i, mood] of ['happy', 'happy', 'happy'].entries()) await storeNote(`n${i}`, mood, 2 + i / 60);
    await storeNote('archived', 'sad', 2, { isArchived: true });
    await storeNote('old', 'great', 95 * 24);
    await sessions.saveBreathingSession({ id: 'b1', date: at, duration: 5, cycles: 4 });
    await openScreen();

    expect(screen.getAllByTestId('mood-trend-bar')).toHaveLength(8);
    expect(rows('mood-breakdown-row')).toEqual([['Happy', '100% (3)']]);
    expect(rows('weekday-row')).toHaveLength(1);
    // Three happy notes count 4 each, so the weekday's average is 12 / 3 = 4.0.
    expect(rows('weekday-row')[0]![1]).toBe('4.0 / 5');
    // The comparison has no time window: the old note counts in its baseline (4, 4, 4, 5), not in the day's.
    expect(rows('correlation-card')).toEqual([
      [t('journalInsights.corrBreathing'), '\u2066-6%\u2069 نسبت به میانگین (3 مورد)'],
    ]);
  });

  it('writes a plus sign before a lift of zero', async () => {
    // All three notes carry the same mood, so the day's average equals the baseline and the lift
    // is exactly zero.
    for (const i of [0, 1, 2]) await storeNote(`n${i}`, 'calm', 1 + i / 60);
    await sessions.saveBreathingSession({ id: 'b1', date: new Date(Date.now() - HOUR), duration: 5, cycles: 4 });
    await openScreen();
    expect(rows('correlation-card')).toEqual([
      [t('journalInsights.corrBreathing'), '\u2066+0%\u2069 نسبت به میانگین (3 مورد)'],
    ]);
  });

  it('shares the written report from the download icon, and alerts when it cannot be written', async () => {
    await storeNote('n0', 'happy', 1);
    await openScreen();
    const download = screen.getByRole('button', { name: t('journalInsights.downloadReport') });

    await fireEvent.press(download);
    await waitFor(() => expect(sharedFiles()).toHaveLength(1));
    const report = await fileSystem.readText(sharedFiles()[0]!.uri);
    expect(report).toContain('<p>تعداد نوشته\u200cها: 1</p>');
    expect(sharedFiles()[0]!.title).toBe(t('journalInsights.exportReady'));

    // Only the next write fails. The first report has already been shared, so the count staying at
    // one below shows that the failed attempt shared nothing.
    jest.spyOn(fileSystem, 'writeText').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(download);
    await afterSettling();
    expect(screen.getByText(t('journalInsights.exportFailed'))).toBeTruthy();
    expect(screen.getByText(t('common.error'))).toBeTruthy();
    expect(sharedFiles()).toHaveLength(1);
    // The page itself must survive the failed export, with its breakdown still drawn behind the
    // alert.
    expect(screen.getByText('Happy')).toBeTruthy();
  });
});
