/*
 * Drives the tab's reducer with lists of actions and checks the view they end in, without
 * rendering anything. Each case starts from the same initial view and folds its actions through in
 * order, then compares the fields it names and the complete list of open dialogs. A last table
 * covers when a drafted settings change counts as stored.
 */
import { EMPTY_SETUP_FORM } from './periodTabRules';
import { draftIsStored } from './usePeriodTab';
import { initialPeriodTabView, type PeriodTabAction, type PeriodTabView, periodTabReducer } from './periodTabView';

const TODAY = '2025-03-12';
/**
 * A date-time without a zone is parsed as local time, so this is noon on 12 March wherever the
 * tests run, and the week case can expect noon again.
 */
const start = initialPeriodTabView(TODAY, new Date(`${TODAY}T12:00:00`));

/**
 * The reducer can be handed straight to reduce: it takes the view and the action and ignores the
 * index and array that reduce also passes.
 */
const after = (actions: PeriodTabAction[], from: PeriodTabView = start) => actions.reduce(periodTabReducer, from);
/**
 * The names come out in the key order of the open record, which is built from BACK_CLOSE_ORDER and
 * not from the order of opening. Expected lists must follow it, so 'symptomPicker' stands before
 * 'flowDialog'.
 */
const openDialogs = (view: PeriodTabView) =>
  Object.entries(view.open)
    .filter(([, open]) => open)
    .map(([dialog]) => dialog);

describe('the Period tab view', () => {
  // Each row holds a name, the actions, the view fields to compare and the dialogs left open. In
  // the back button case three dialogs are open, and two presses take the picker and then the flow
  // choice, leaving 'setup'. In the first read case the second 'loaded' finds the flag already set
  // and returns the view untouched, so a setup the user closed stays closed. In the week case 12
  // March plus seven days gives 19 March.
  it.each<[string, PeriodTabAction[], Partial<PeriodTabView>, string[]]>([
    [
      'the picker opens on its day with the keys it was given',
      [{ type: 'openPicker', day: '2025-03-05', keys: ['mood_tired'] }],
      { selectedDate: '2025-03-05', pickerInitialKeys: ['mood_tired'], pickerWaitingFor: null },
      ['symptomPicker'],
    ],
    [
      'a picker asked for before the read waits for it, on its day',
      [{ type: 'awaitPicker', day: '2025-03-05' }],
      { selectedDate: '2025-03-05', pickerWaitingFor: '2025-03-05' },
      [],
    ],
    [
      'a saved picker closes and leaves its day to the spotting question',
      [
        { type: 'openPicker', day: TODAY, keys: [] },
        { type: 'pickerSaved', day: TODAY },
      ],
      { spottingCheckDate: TODAY },
      [],
    ],
    [
      'a started period and the spotting answer both end the question',
      [{ type: 'pickerSaved', day: TODAY }, { type: 'periodStarted' }],
      { spottingCheckDate: null },
      [],
    ],
    [
      'the flow choice opens for its day and mode over an open picker',
      [
        { type: 'openPicker', day: TODAY, keys: [] },
        { type: 'openFlow', day: '2025-03-11', mode: 'shift' },
      ],
      { flowDialogDate: '2025-03-11', flowDialogMode: 'shift' },
      ['symptomPicker', 'flowDialog'],
    ],
    [
      'the back button closes the picker first, then the flow choice',
      [
        { type: 'open', dialog: 'setup' },
        { type: 'openPicker', day: TODAY, keys: [] },
        { type: 'openFlow', day: TODAY, mode: 'start' },
        { type: 'closeTopmost' },
        { type: 'closeTopmost' },
      ],
      {},
      ['setup'],
    ],
    [
      'the first read opens the setup when asked to, and only once',
      [
        { type: 'loaded', openSetup: true },
        { type: 'close', dialog: 'setup' },
        { type: 'loaded', openSetup: true },
      ],
      { loaded: true },
      [],
    ],
    [
      'a correction that leaves no start closes the manage sheet, opens the setup and drops the typed form',
      [
        { type: 'open', dialog: 'manage' },
        { type: 'editSetup', form: { ...EMPTY_SETUP_FORM, lastPeriodDate: '2025-03-01' } },
        { type: 'periodReloaded', openSetup: true },
      ],
      { setupDraft: null },
      ['setup'],
    ],
    [
      'a save closes the setup and drops what was typed and chosen',
      [
        { type: 'open', dialog: 'setup' },
        { type: 'draftSettings', draft: { cycleMode: 'ttc' } },
        { type: 'setupSaved' },
      ],
      { setupDraft: null, settingsDraft: null },
      [],
    ],
    [
      'the clear-all leaves nothing of the old cycle on screen',
      [
        { type: 'open', dialog: 'setup' },
        { type: 'open', dialog: 'clearAll' },
        { type: 'hideLogs', ids: ['1'] },
        { type: 'pickerSaved', day: TODAY },
        { type: 'cleared' },
      ],
      { spottingCheckDate: null, settingsDraft: null, hiddenLogIds: new Set() },
      [],
    ],
    [
      'the week view moves by seven days',
      [{ type: 'toggleCalendarView' }, { type: 'navigate', direction: 'next' }],
      { calendarView: 'week', referenceDate: new Date('2025-03-19T12:00:00') },
      [],
    ],
    [
      'a new day on focus moves today, not the day selected',
      [{ type: 'focused', today: '2025-03-13' }],
      { todayStr: '2025-03-13', selectedDate: TODAY },
      [],
    ],
  ])('%s', (_case, actions, expected, open) => {
    const view = after(actions);
    // Only the named fields are compared, so a case may leave out whatever its actions don't
    // concern.
    expect(view).toMatchObject(expected);
    // This comparison is exact, so a dialog left open by mistake fails the case even when its
    // fields match.
    expect(openDialogs(view)).toEqual(open);
  });

  it('hides the rows of a pending delete until they are shown again, one by one', () => {
    const hidden = after([
      { type: 'hideLogs', ids: ['1', '2'] },
      { type: 'showLogs', ids: ['1'] },
    ]).hiddenLogIds;
    // Showing '1' again takes only that id out of the hidden set, so '2' stays hidden. A delete
    // that is undone must not bring back the rows of another.
    expect([...hidden]).toEqual(['2']);
  });
});

describe('draftIsStored', () => {
  // Every field of the draft has to match the stored row. In the second case the mode matches but
  // the row has no contraception method, so the draft isn't stored yet. Stored fields that the
  // draft doesn't mention, such as the lengths in the first case, don't count against it.
  it.each([
    [{ cycleMode: 'ttc' }, { cycleLength: 28, periodLength: 5, cycleMode: 'ttc' }, true],
    [
      { cycleMode: 'birthControl', contraceptionMethod: 'implant' },
      { cycleLength: 28, periodLength: 5, cycleMode: 'birthControl' },
      false,
    ],
    [{ cycleLength: 31 }, { cycleLength: 28, periodLength: 5 }, false],
  ])('%p over %p: %p', (draft, stored, expected) => {
    expect(draftIsStored(draft, stored)).toBe(expected);
  });
});
