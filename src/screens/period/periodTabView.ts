/**
 * What the Period tab holds of its own: the day and month shown, which dialog or sheet is open and what it
 * opened on, the setup form being typed, a mode chosen before it could be stored, and the logs taken off the
 * screen by a pending delete. Everything stored is read through the layer; this is view state only.
 */
import type { SymptomPickerKey } from '@/cycle';
import type { CycleSettings, ISODay } from '@/data/values';

import { navigateMonth, navigateWeek } from './calendar/dayTints';
import { BACK_CLOSE_ORDER, type PeriodDialog, type SetupForm } from './periodTabRules';
import type { DatePickerMode } from './setup/setupRules';

export type FlowDialogMode = 'start' | 'shift';
export type CalendarView = 'month' | 'week';

/** A mode or method change shown before it is stored, or while nothing can store it (no start yet). */
export type SettingsDraft = Partial<
  Pick<CycleSettings, 'cycleMode' | 'contraceptionMethod' | 'cycleLength' | 'periodLength'>
>;

export interface PeriodTabView {
  todayStr: ISODay;
  selectedDate: ISODay;
  referenceDate: Date;
  calendarView: CalendarView;
  historyExpanded: boolean;
  open: Readonly<Record<PeriodDialog, boolean>>;
  /** The keys the picker opened with; it reads them once. */
  pickerInitialKeys: readonly SymptomPickerKey[];
  /** A picker asked for before the logs were read: it opens for this day once they are. */
  pickerWaitingFor: ISODay | null;
  flowDialogDate: ISODay;
  flowDialogMode: FlowDialogMode;
  datePickerMode: DatePickerMode;
  datePickerInitialDate: ISODay;
  /** The setup form as typed; null while it shows the stored settings. */
  setupDraft: SetupForm | null;
  settingsDraft: SettingsDraft | null;
  /** The day a picker save left with spotting alone: its question shows while the engine asks it. */
  spottingCheckDate: ISODay | null;
  /** Rows of a pending or committing delete, kept off the screen. */
  hiddenLogIds: ReadonlySet<string>;
  /** The first read has opened the setup by itself (it does so once). */
  loaded: boolean;
}

export type PeriodTabAction =
  | { type: 'focused'; today: ISODay }
  | { type: 'selectDay'; day: ISODay }
  | { type: 'openPicker'; day: ISODay; keys: readonly SymptomPickerKey[] }
  | { type: 'awaitPicker'; day: ISODay }
  | { type: 'openFlow'; day: ISODay; mode: FlowDialogMode }
  | { type: 'open'; dialog: 'setup' | 'manage' | 'clearAll' }
  | { type: 'close'; dialog: PeriodDialog }
  | { type: 'closeTopmost' }
  | { type: 'openDatePicker'; mode: DatePickerMode; initialDate: ISODay }
  | { type: 'navigate'; direction: string }
  | { type: 'toggleCalendarView' }
  | { type: 'toggleHistory' }
  | { type: 'editSetup'; form: SetupForm }
  | { type: 'draftSettings'; draft: SettingsDraft }
  | { type: 'draftStored' }
  | { type: 'pickerSaved'; day: ISODay }
  | { type: 'periodStarted' }
  | { type: 'spottingAnswered' }
  | { type: 'hideLogs'; ids: readonly string[] }
  | { type: 'showLogs'; ids: readonly string[] }
  | { type: 'setupSaved' }
  | { type: 'datesUnknownSaved' }
  | { type: 'loaded'; openSetup: boolean }
  | { type: 'periodReloaded'; openSetup: boolean }
  | { type: 'cleared' };

const ALL_CLOSED = Object.fromEntries(BACK_CLOSE_ORDER.map((dialog) => [dialog, false])) as Record<
  PeriodDialog,
  boolean
>;

export function initialPeriodTabView(today: ISODay, now: Date): PeriodTabView {
  return {
    todayStr: today,
    selectedDate: today,
    referenceDate: now,
    calendarView: 'month',
    historyExpanded: false,
    open: ALL_CLOSED,
    pickerInitialKeys: [],
    pickerWaitingFor: null,
    flowDialogDate: today,
    flowDialogMode: 'start',
    datePickerMode: 'start',
    datePickerInitialDate: today,
    setupDraft: null,
    settingsDraft: null,
    spottingCheckDate: null,
    hiddenLogIds: new Set(),
    loaded: false,
  };
}

const withOpen = (view: PeriodTabView, dialog: PeriodDialog, open: boolean): PeriodTabView =>
  view.open[dialog] === open ? view : { ...view, open: { ...view.open, [dialog]: open } };

function changeHidden(view: PeriodTabView, ids: readonly string[], hide: boolean): PeriodTabView {
  const hidden = new Set(view.hiddenLogIds);
  for (const id of ids) {
    if (hide) hidden.add(id);
    else hidden.delete(id);
  }
  return { ...view, hiddenLogIds: hidden };
}

export function periodTabReducer(view: PeriodTabView, action: PeriodTabAction): PeriodTabView {
  switch (action.type) {
    case 'focused':
      return view.todayStr === action.today ? view : { ...view, todayStr: action.today };
    case 'selectDay':
      return { ...view, selectedDate: action.day };
    case 'openPicker':
      return {
        ...withOpen(view, 'symptomPicker', true),
        selectedDate: action.day,
        pickerInitialKeys: action.keys,
        pickerWaitingFor: null,
      };
    case 'awaitPicker':
      return { ...view, selectedDate: action.day, pickerWaitingFor: action.day };
    case 'openFlow':
      return { ...withOpen(view, 'flowDialog', true), flowDialogDate: action.day, flowDialogMode: action.mode };
    case 'open':
      return withOpen(view, action.dialog, true);
    case 'close':
      return withOpen(view, action.dialog, false);
    case 'closeTopmost': {
      const topmost = BACK_CLOSE_ORDER.find((dialog) => view.open[dialog]);
      return topmost ? withOpen(view, topmost, false) : view;
    }
    case 'openDatePicker':
      return {
        ...withOpen(view, 'datePicker', true),
        datePickerMode: action.mode,
        datePickerInitialDate: action.initialDate,
      };
    case 'navigate': {
      const move = view.calendarView === 'week' ? navigateWeek : navigateMonth;
      return { ...view, referenceDate: move(view.referenceDate, action.direction) };
    }
    case 'toggleCalendarView':
      return { ...view, calendarView: view.calendarView === 'month' ? 'week' : 'month' };
    case 'toggleHistory':
      return { ...view, historyExpanded: !view.historyExpanded };
    case 'editSetup':
      return { ...view, setupDraft: action.form };
    case 'draftSettings':
      return { ...view, settingsDraft: { ...view.settingsDraft, ...action.draft } };
    case 'draftStored':
      return view.settingsDraft ? { ...view, settingsDraft: null } : view;
    case 'pickerSaved':
      return { ...withOpen(view, 'symptomPicker', false), spottingCheckDate: action.day };
    case 'periodStarted':
    case 'spottingAnswered':
      return { ...view, spottingCheckDate: null };
    case 'hideLogs':
      return changeHidden(view, action.ids, true);
    case 'showLogs':
      return changeHidden(view, action.ids, false);
    case 'setupSaved':
      return { ...withOpen(view, 'setup', false), setupDraft: null, settingsDraft: null };
    case 'datesUnknownSaved':
      return { ...withOpen(view, 'setup', false), settingsDraft: null };
    case 'loaded':
      return view.loaded ? view : { ...withOpen(view, 'setup', action.openSetup), loaded: true };
    case 'periodReloaded':
      // The manage sheet's corrections that may leave no start: the form shows the stored settings again.
      return {
        ...withOpen(withOpen(view, 'manage', false), 'setup', action.openSetup || view.open.setup),
        setupDraft: null,
      };
    case 'cleared':
      return {
        ...view,
        open: { ...view.open, clearAll: false, setup: false },
        setupDraft: null,
        settingsDraft: null,
        spottingCheckDate: null,
        hiddenLogIds: new Set(),
      };
  }
}
