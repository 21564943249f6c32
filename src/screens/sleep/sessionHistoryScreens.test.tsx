/*
 * Both history screens are rendered over a test database and read back as the texts and icons of
 * their cards. A test first stores its rows, through the storage or by raw SQL where a date must
 * be unreadable, and then calls `open`, which returns once no query is running. Presses on the
 * back button or the filter chips follow. Each test has a state of its own, opened before it and
 * closed after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createSleepBreathingStorage } from '@/data/sleepBreathing';
import { t } from '@/i18n';
import { type TestState, openTestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { BreathingHistoryScreen } from './BreathingHistoryScreen';
import { SleepHistoryScreen } from './SleepHistoryScreen';

/**
 * Reassigned before each test; the helpers read these variables when called, so they work on the
 * current state.
 */
let state: TestState;
let sessions: ReturnType<typeof createSleepBreathingStorage>;
const goBack = jest.fn();

beforeEach(async () => {
  state = await openTestState();
  // Built on the state's own database, store and queues, so the rows it saves are the ones the
  // screens load.
  sessions = createSleepBreathingStorage({
    database: state.db.service,
    kv: state.db.store,
    queues: state.db.queues,
    // Does nothing, so saving a session here sets off no push.
    scheduleWellnessPush: () => undefined,
  });
  // The mock is created once for the file; without clearing, the count of back presses would carry
  // over from one test to the next.
  goBack.mockClear();
});
afterEach(() => state.close());

/**
 * Screens get just `goBack` and an empty route; the `as never` casts stand in for the full
 * navigation types.
 */
async function open(Screen: typeof BreathingHistoryScreen | typeof SleepHistoryScreen) {
  await renderWithUiProviders(
    <state.Wrapper>
      <Screen navigation={{ goBack } as never} route={{} as never} />
    </state.Wrapper>,
  );
  // Waits until the count of running queries is 0. Reading the cards earlier could catch the
  // screen before its rows arrive.
  await waitFor(() => expect(state.client.isFetching()).toBe(0));
}

/** The texts of each card, top to bottom, and the icons it draws. */
const cards = (testID: string) =>
  screen.queryAllByTestId(testID).map((card) => ({
    texts: within(card)
      .queryAllByText(/.*/)
      .map((node) => node.props.children as unknown)
      .filter((text) => typeof text === 'string' && text !== ''),
    icons: within(card)
      .queryAllByTestId(/-icon/)
      .map((node) => node.props.testID as string),
  }));

describe('BreathingHistoryScreen', () => {
  it('lists every session newest first; an unknown or missing mood gets the smile, an unreadable date "—"', async () => {
    // Rows are saved in the order 1, 2, 3, 4 but expected as 4, 2, 1, 3, so insertion order cannot
    // pass for newest first.
    await sessions.saveBreathingSession({
      id: '1',
      date: new Date('2025-03-10T08:00:00'),
      duration: 5,
      cycles: 12,
      technique: 'تنفس جعبه‌ای',
      mood: 'stressed',
      moodLabel: 'مضطرب',
    });
    // 'sleepy' is no known mood: the icon falls back to the smile while the stored label is still
    // shown as written.
    await sessions.saveBreathingSession({
      id: '2',
      date: new Date('2025-03-11T20:00:00'),
      duration: 1,
      cycles: 3,
      technique: 'آه فیزیولوژیک',
      mood: 'sleepy',
      moodLabel: 'خواب‌آلود',
    });
    // Neither technique nor mood: the card shrinks to its date and its figures and still draws the
    // smile.
    await sessions.saveBreathingSession({ id: '3', date: new Date('2025-03-09T08:00:00'), duration: 2, cycles: 4 });
    // A row another phone or an old release wrote with a date nobody can read.
    await state.db.raw.run(
      'INSERT INTO breathing_sessions (id, date, duration, cycles, technique, mood, moodLabel) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ['4', 'garbled', 3, 6, '۴-۷-۸', 'good', 'خوب'],
    );
    await open(BreathingHistoryScreen);

    expect(screen.getByRole('heading', { name: t('breathing.sessions') })).toBeTruthy();
    // The garbled row leads because dates are ordered as text, newest first, and 'g' sorts after
    // the '2' that begins the others. `cards` skips empty strings and children that are not plain
    // text, so a missing label leaves no gap in `texts`.
    expect(cards('breathing-history-card')).toEqual([
      { texts: ['—', '۴-۷-۸', '۳ دقیقه · ۶ چرخه', 'خوب'], icons: ['mood-icon-thumbs-up'] },
      { texts: ['۲۱ اسفند ۱۴۰۳', 'آه فیزیولوژیک', '۱ دقیقه · ۳ چرخه', 'خواب‌آلود'], icons: ['mood-icon-smile'] },
      { texts: ['۲۰ اسفند ۱۴۰۳', 'تنفس جعبه‌ای', '۵ دقیقه · ۱۲ چرخه', 'مضطرب'], icons: ['mood-icon-frown'] },
      { texts: ['۱۹ اسفند ۱۴۰۳', '۲ دقیقه · ۴ چرخه'], icons: ['mood-icon-smile'] },
    ]);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('breathing-history-empty')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: t('common.back') }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the empty texts with no session', async () => {
    await open(BreathingHistoryScreen);
    const empty = screen.getByTestId('breathing-history-empty');
    expect(within(empty).getByText('هنوز جلسه‌ای ثبت نشده')).toBeTruthy();
    expect(within(empty).getByText('برای دیدن تاریخچه خود در اینجا، یک جلسه تنفسی را کامل کنید')).toBeTruthy();
    expect(screen.queryByTestId('breathing-history-list')).toBeNull();
  });
});

describe('SleepHistoryScreen', () => {
  // Two sleep and two focus sessions whose dates alternate between the kinds, so a filter has to
  // pick from the middle of the list as well. The title given to 's1' must not appear on its card,
  // as it is not a focus session.
  async function storeMixed() {
    await sessions.saveSleepSession({
      id: 's1',
      date: new Date('2025-03-10T23:00:00'),
      duration: 45,
      soundscape: 'باران آرام',
      isFocusSession: false,
      focusTitle: 'left unread',
    });
    // The one row with a description, which becomes the third text of its card.
    await sessions.saveSleepSession({
      id: 'f1',
      date: new Date('2025-03-11T10:00:00'),
      duration: 25,
      soundscape: 'جنگل',
      isFocusSession: true,
      focusTitle: 'مطالعه',
      focusDescription: 'فصل سوم کتاب',
    });
    // No title and no soundscape: the card takes the general focus title and its line stops at the
    // minutes.
    await sessions.saveSleepSession({
      id: 'f2',
      date: new Date('2025-03-09T10:00:00'),
      duration: 10,
      isFocusSession: true,
    });
    // Written by SQL to get an empty date into the table; the flag goes in as 0, which must read
    // as a sleep session.
    await state.db.raw.run(
      'INSERT INTO sleep_sessions (id, date, duration, soundscape, isFocusSession) VALUES (?, ?, ?, ?, ?)',
      ['s2', '', 60, 'امواج', 0],
    );
  }

  // Looks the chip up anew at each call, so an expectation after a press sees the chip as it is
  // now. Asking for a button keeps card texts out of the search.
  const chip = (label: string) => screen.getByRole('button', { name: label });
  const choose = async (label: string) => {
    await fireEvent.press(chip(label));
  };

  it('lists every session under "all" and keeps only the chosen kind under a filter, the chip filled', async () => {
    await storeMixed();
    await open(SleepHistoryScreen);

    expect(screen.getByRole('heading', { name: t('sleep.historyTitle') })).toBeTruthy();
    expect(chip('همه')).toBeSelected();
    // Expected cards in display order. The filter checks below pick from them by index: 0 and 2
    // are focus, 1 is sleep, and the unreadable one is sleep as well.
    const all = [
      { texts: ['مطالعه', '۲۱ اسفند ۱۴۰۳ · ۲۵ دقیقه · جنگل', 'فصل سوم کتاب'], icons: ['focus-icon'] },
      { texts: ['جلسه خواب', '۲۰ اسفند ۱۴۰۳ · ۴۵ دقیقه · باران آرام'], icons: ['sleep-icon'] },
      { texts: ['جلسه تمرکز', '۱۹ اسفند ۱۴۰۳ · ۱۰ دقیقه'], icons: ['focus-icon'] },
    ];
    const unreadable = { texts: ['جلسه خواب', '— · ۶۰ دقیقه · امواج'], icons: ['sleep-icon'] };
    // The empty date sorts last in the database's newest-first order.
    expect(cards('sleep-history-card')).toEqual([...all, unreadable]);

    await choose('تمرکز');
    expect(chip('تمرکز')).toBeSelected();
    expect(chip('همه')).not.toBeSelected();
    expect(cards('sleep-history-card')).toEqual([all[0], all[2]]);

    await choose('خواب');
    expect(cards('sleep-history-card')).toEqual([all[1], unreadable]);

    // Going back to "all" brings the four cards back: a filter narrows what is shown, not what was
    // loaded.
    await choose('همه');
    expect(cards('sleep-history-card')).toHaveLength(4);
  });

  // True only when both sentences are inside the empty block. A missing block throws at
  // `getByTestId`; a missing sentence gives null and so false.
  const emptyTexts = () => {
    const empty = screen.getByTestId('sleep-history-empty');
    return [
      within(empty).queryByText('هنوز جلسه‌ای وجود ندارد'),
      within(empty).queryByText('برای دیدن تاریخچه خود در اینجا، یک جلسه خواب یا تمرکز را شروع کنید'),
    ].every(Boolean);
  };

  it('shows the empty texts with no session', async () => {
    await open(SleepHistoryScreen);
    expect(emptyTexts()).toBe(true);
    expect(screen.queryByTestId('sleep-history-list')).toBeNull();
  });

  it('shows the texts of an empty history under the focus filter when only sleep sessions are stored', async () => {
    await sessions.saveSleepSession({ id: 's1', date: new Date('2025-03-10T23:00:00'), duration: 45 });
    await open(SleepHistoryScreen);
    // One card before the filter proves the row was loaded, so the empty texts afterwards come
    // from the filter and not from an empty table.
    expect(cards('sleep-history-card')).toHaveLength(1);
    await choose('تمرکز');
    expect(cards('sleep-history-card')).toEqual([]);
    expect(emptyTexts()).toBe(true);
  });
});
