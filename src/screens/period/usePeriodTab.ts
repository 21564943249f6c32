/**
 * The Period tab's state: what it loads and when, the cycle the engine resolves from it, and the actions
 * that log a day or start a period. The sections and dialogs of the tab read and set it under these names.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { getPersianWeekdayLabels, getSaturdayWeekDates } from '@/calendar';
import { cycleLogsToPickerKeys, type SymptomPickerKey } from '@/cycle/actions/periodDayEdits';
import { needsSpottingClarification } from '@/cycle/actions/periodPrompts';
import { type CycleMode, getPostpartumInfo, getPregnancyInfo } from '@/cycle/engine/cycleModes';
import { buildPredictionResult, cyclePredictionFromResolved } from '@/cycle/engine/cyclePrediction';
import { dayHasSpottingOnly } from '@/cycle/engine/flowLogs';
import { addDaysISO } from '@/cycle/engine/isoDay';
import { resolveCycleState } from '@/cycle/engine/resolveCycleState';
import type { HealthEngineEvent } from '@/cycle/engine/types';
import { getCycleHeroDisplay } from '@/cycle/hero/cycleHeroDisplay';
import { engineSettingsOf, type ResolveExtras } from '@/cycle/state';
import type { CycleHistoryEntry, CycleLog, CycleSettings, ISODay } from '@/data/values';
import type { WidgetCycleData } from '@/data/wellness';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { useDialog, useUndoAction } from '@/ui/feedback';
import { type MainTabScreenProps, type PeriodTabParams } from '@/ui/navigation';

import { buildDayLogIndex, logsOfDay, navigateMonth, navigateWeek } from './calendar/dayTints';
import {
  EMPTY_SETUP_FORM,
  type PeriodDialog,
  type SetupForm,
  buildWidgetCycleData,
  dialogClosedByBack,
  getPhaseDescription,
  getPhaseLabel,
  parseSetupInt,
  setupFormFromSettings,
  setupFormLengthsFrom,
} from './periodTabRules';
import { usePeriodTabService } from './PeriodTabServiceContext';
import { type DatePickerMode, planModeChange } from './setup/setupRules';
import type { SymptomSelection } from './symptoms/symptomSelection';

const log = createLogger('[Period]');

export type { DatePickerMode };
export type FlowDialogMode = 'start' | 'shift';
export type CalendarView = 'month' | 'week';

const DB_WAIT_MS = 50;
const DB_WAITS = 20;
const NO_EXTRAS: ResolveExtras = { predictionSnapshot: null };
const DEFAULT_SETTINGS: CycleSettings = { cycleLength: 28, periodLength: 5 };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A day's logs taken off the screen, deleted from the database only when the undo time is up. */
export interface PendingDayDelete {
  date: ISODay;
  logs: CycleLog[];
}

export function usePeriodTab() {
  const service = usePeriodTabService();
  const { t } = useI18n();
  const dialog = useDialog();
  const navigation = useNavigation<MainTabScreenProps<'Period'>['navigation']>();
  const route = useRoute<MainTabScreenProps<'Period'>['route']>();

  const [todayStr, setTodayStr] = useState<ISODay>(() => service.today());
  const [selectedDate, setSelectedDate] = useState<ISODay>(todayStr);
  const [pickerInitialKeys, setPickerInitialKeys] = useState<SymptomPickerKey[]>([]);
  const [cycleLogs, setCycleLogs] = useState<CycleLog[]>([]);
  const [symptomPickerVisible, setSymptomPickerVisible] = useState(false);
  const [setupVisible, setSetupVisible] = useState(false);
  const [manageVisible, setManageVisible] = useState(false);
  const [needsSetup, setNeedsSetup] = useState(false);
  const [cycleSettings, setCycleSettings] = useState<CycleSettings>(DEFAULT_SETTINGS);
  const [setupForm, setSetupForm] = useState<SetupForm>(EMPTY_SETUP_FORM);
  const [referenceDate, setReferenceDate] = useState<Date>(() => service.now());
  const [datePickerVisible, setDatePickerVisible] = useState(false);
  const [clearAllVisible, setClearAllVisible] = useState(false);
  const [datePickerMode, setDatePickerMode] = useState<DatePickerMode>('start');
  const [datePickerInitialDate, setDatePickerInitialDate] = useState<ISODay>(todayStr);
  const [calendarView, setCalendarView] = useState<CalendarView>('month');
  const [predictionDismissedDays, setPredictionDismissedDays] = useState<ReadonlySet<ISODay>>(new Set());
  const [lateDismissedDays, setLateDismissedDays] = useState<ReadonlySet<ISODay>>(new Set());
  const [periodEndConfirmedForStart, setPeriodEndConfirmedForStart] = useState<ISODay | null>(null);
  const [bleedingExtendedStart, setBleedingExtendedStart] = useState<ISODay | null>(null);
  const [periodEndPromptDue, setPeriodEndPromptDue] = useState(false);
  const [spottingPromptDate, setSpottingPromptDate] = useState<ISODay | null>(null);
  // The rows every resolution of today's cycle reads; the history list shows the newest of them.
  const [cycleHistory, setCycleHistory] = useState<CycleHistoryEntry[]>([]);
  const [healthEvents, setHealthEvents] = useState<HealthEngineEvent[]>([]);
  const [resolveExtras, setResolveExtras] = useState<ResolveExtras>(NO_EXTRAS);
  const [flowDialogVisible, setFlowDialogVisible] = useState(false);
  const [flowDialogDate, setFlowDialogDate] = useState<ISODay>(todayStr);
  const [flowDialogMode, setFlowDialogMode] = useState<FlowDialogMode>('start');
  const [historyExpanded, setHistoryExpanded] = useState(false);

  // ── loading ──────────────────────────────────────────────────────────

  // Loads run side by side with the tab's own writes and the focus reloads; only the latest of each
  // kind may set the state, so an older answer can never overwrite a newer one.
  const tickets = useRef({ logs: 0, settings: 0, history: 0, events: 0, extras: 0 });
  const take = (kind: keyof typeof tickets.current) => {
    const ticket = ++tickets.current[kind];
    return () => ticket === tickets.current[kind];
  };

  // The rows of a pending deletion stay in the database until it is committed; no reload shows them again.
  const pendingDeleteIds = useRef<Set<string>>(new Set());
  const notPending = (log: CycleLog) => !log.id || !pendingDeleteIds.current.has(log.id);

  async function loadCycleLogs(): Promise<CycleLog[] | null> {
    const current = take('logs');
    try {
      const logs = (await service.getCycleLogs()).filter(notPending);
      if (current()) setCycleLogs(logs);
      return logs;
    } catch (error) {
      log.error('Error loading cycle logs:', error);
      return null;
    }
  }

  function showLoadError() {
    void dialog.alert({ title: t('common.error'), message: t('period.loadError'), tone: 'error' });
  }

  async function loadHistory(): Promise<void> {
    const current = take('history');
    try {
      const history = await service.getCycleHistory();
      if (current()) setCycleHistory(history);
    } catch (error) {
      log.error('Error loading cycle history:', error);
      showLoadError();
    }
  }

  async function loadHealthEngineEvents(): Promise<void> {
    const current = take('events');
    let events: HealthEngineEvent[];
    try {
      events = await service.getHealthEngineEvents();
    } catch {
      events = [];
    }
    if (current()) setHealthEvents(events);
  }

  async function loadResolveExtras(): Promise<void> {
    const current = take('extras');
    try {
      const extras = await service.readResolveExtras();
      if (current()) setResolveExtras(extras);
    } catch {
      // The resolution runs without an age or snapshot, as it would for a new user.
    }
  }

  /** The settings and the period-end record; opens the setup by itself only when asked to (at mount). */
  async function loadCycleSettings({ openSetupWhenMissing }: { openSetupWhenMissing: boolean }): Promise<void> {
    const current = take('settings');
    try {
      const stored = await service.getCycleSettings();
      const datesUnknown = await service.getCycleDatesUnknown();
      const flags = await service.loadPeriodEndPromptFlags(stored);
      const extendedStart = await service.getPeriodBleedingExtendedStart();
      if (!current()) return;
      setPeriodEndConfirmedForStart(flags.periodEndConfirmedForStart);
      setBleedingExtendedStart(extendedStart);
      const start = stored.lastPeriodDate;
      if (!start) {
        setCycleSettings(stored);
        setNeedsSetup(true);
        setPeriodEndPromptDue(false);
        if (!datesUnknown && openSetupWhenMissing) setSetupVisible(true);
        setSetupForm((form) => setupFormLengthsFrom(form, stored));
        return;
      }
      await service.setCycleDatesUnknown(false);
      const endDue = await service.isPeriodEndPromptDue(stored);
      if (!current()) return;
      setCycleSettings(stored);
      setNeedsSetup(false);
      setPeriodEndPromptDue(endDue);
      setSetupForm(setupFormFromSettings({ ...stored, lastPeriodDate: start }));
    } catch (error) {
      log.error('Error loading cycle settings:', error);
      showLoadError();
    }
  }

  // ── derived ──────────────────────────────────────────────────────────

  const periodBleedingExtended =
    !!cycleSettings.lastPeriodDate && cycleSettings.lastPeriodDate === bleedingExtendedStart;
  const resolved = useMemo(
    () =>
      resolveCycleState(engineSettingsOf(cycleSettings), cycleLogs, cycleHistory, todayStr, healthEvents, {
        ...resolveExtras,
        periodEndConfirmedForStart,
        periodBleedingExtended,
      }),
    [
      cycleSettings,
      cycleLogs,
      cycleHistory,
      todayStr,
      healthEvents,
      resolveExtras,
      periodEndConfirmedForStart,
      periodBleedingExtended,
    ],
  );
  const { cycleInfo, effectiveCycleLength } = resolved;
  const predictionResult = useMemo(() => buildPredictionResult(resolved), [resolved]);
  const cyclePrediction = useMemo(() => cyclePredictionFromResolved(resolved), [resolved]);
  const pregnancyInfo = useMemo(() => getPregnancyInfo(cycleSettings, todayStr), [cycleSettings, todayStr]);
  const postpartumInfo = useMemo(() => getPostpartumInfo(cycleSettings, todayStr), [cycleSettings, todayStr]);
  const weekdayLabels = useMemo(() => getPersianWeekdayLabels(t, 'period'), [t]);
  const heroDisplay = useMemo(
    () =>
      cycleInfo
        ? getCycleHeroDisplay(cycleInfo, cycleSettings, todayStr, t, {
            ...(pregnancyInfo.active
              ? { pregnancyWeeks: pregnancyInfo.weeksPregnant, daysUntilDue: pregnancyInfo.daysUntilDue }
              : {}),
            ...(postpartumInfo.active ? { postpartumDays: postpartumInfo.daysSinceDelivery } : {}),
            phaseLabel: getPhaseLabel(t, cycleInfo.phase),
            cycleDay: cycleInfo.cycleDay,
            cycleLength: effectiveCycleLength,
          })
        : null,
    [cycleInfo, cycleSettings, todayStr, t, pregnancyInfo, postpartumInfo, effectiveCycleLength],
  );
  const dayLogIndex = useMemo(() => buildDayLogIndex(cycleLogs), [cycleLogs]);
  const getLogsForDate = (day: ISODay) => logsOfDay(dayLogIndex, day).logs;

  // ── actions ──────────────────────────────────────────────────────────

  function openSymptomPicker(day?: ISODay, logs?: readonly CycleLog[]) {
    const target = day ?? selectedDate;
    if (day) setSelectedDate(day);
    const ofDay = logs ? logs.filter((log) => log.date === target) : getLogsForDate(target);
    setPickerInitialKeys(cycleLogsToPickerKeys(ofDay));
    setSymptomPickerVisible(true);
  }

  function openFlowPicker(day: ISODay, mode: FlowDialogMode) {
    setFlowDialogDate(day);
    setFlowDialogMode(mode);
    setFlowDialogVisible(true);
  }

  function startPeriod(day: ISODay = selectedDate) {
    openFlowPicker(day, 'start');
  }

  function startPeriodYesterday() {
    const yesterday = addDaysISO(todayStr, -1);
    setSelectedDate(yesterday);
    openFlowPicker(yesterday, 'shift');
  }

  /** A start settled on the tab: the settings it stored, the logs and history it changed, its prompts answered. */
  async function adoptStartedPeriod(settings: CycleSettings): Promise<void> {
    setCycleSettings(settings);
    setNeedsSetup(false);
    await service.setCycleDatesUnknown(false);
  }

  async function applyPeriodStartWithFlow(label: string): Promise<void> {
    setFlowDialogVisible(false);
    try {
      const settings =
        flowDialogMode === 'shift'
          ? await service.shiftPeriodStartToDate(flowDialogDate, label)
          : await service.confirmPeriodStarted(flowDialogDate, label);
      if (!settings) return;
      await adoptStartedPeriod(settings);
      await loadCycleLogs();
      await loadHistory();
      setPredictionDismissedDays(new Set());
      setLateDismissedDays(new Set());
      setSpottingPromptDate(null);
    } catch (error) {
      // The dialog is closed already and the tab keeps what it showed.
      log.warn('Period start failed:', error);
    }
  }

  async function handleSymptomsSelected(selections: SymptomSelection[]): Promise<void> {
    const day = selectedDate;
    // The day's pending deletion is settled first: an undo after this save would bring back rows it replaced.
    if (undo.data?.date === day) undo.commitUndo();
    const settingsAtStart = cycleSettings;
    let knownSettings = cycleSettings;
    try {
      await service.savePickerSelections(day, selections);
      const flow = selections.find((s) => s.type === 'flow' && (s.intensity ?? 0) >= 2);
      if (flow) {
        const settings = await service.syncPeriodStartFromFlow(day, flow.label || t('period.mediumFlow'));
        if (settings) {
          knownSettings = settings;
          await adoptStartedPeriod(settings);
        }
      }
      const pregnancy = selections.some((s) => s.type === 'life_event' && s.metadata.eventId === 'pregnancy');
      if (pregnancy && !knownSettings.pregnancyDueDate) {
        void dialog.alert({
          title: t('period.pregnancy'),
          message: t('period.pregnancyNeedsDueDate'),
          tone: 'default',
        });
      }
      const logs = await loadCycleLogs();
      if (!logs) throw new Error('The saved logs could not be read back');
      setSymptomPickerVisible(false);
      // Only a day of spotting alone can raise the question; any other save leaves the tab one resolution.
      const asks =
        dayHasSpottingOnly(logs, day) &&
        needsSpottingClarification(
          day,
          logs,
          settingsAtStart,
          resolveCycleState(engineSettingsOf(settingsAtStart), logs, cycleHistory, todayStr, healthEvents, {
            ...resolveExtras,
          }).ctx,
        );
      setSpottingPromptDate(asks ? day : null);
    } catch (error) {
      log.error('Error saving symptoms:', error);
      void dialog.alert({ title: t('common.error'), message: t('period.symptomsSaveError'), tone: 'error' });
      return;
    }
    service.scheduleCycleSync();
    try {
      await service.refreshCycleNotifications();
    } catch {
      // The reminders are planned again at the next start.
    }
  }

  async function dismissPrediction(): Promise<void> {
    await service.dismissPeriodPredictionForToday(todayStr);
    setPredictionDismissedDays(new Set([todayStr]));
    await loadCycleSettings({ openSetupWhenMissing: false });
  }

  async function dismissLatePrompt(): Promise<void> {
    await service.dismissLatePeriodPromptForToday(todayStr);
    setLateDismissedDays(new Set([todayStr]));
  }

  /**
   * A new cycle mode from the setup: the tab shows it at once; with a period start on record the change is
   * stored over the stored row, then pushed and the reminders replanned. A typed length out of range is
   * refused, since nothing checks it on this path.
   */
  async function handleModeChange(mode: CycleMode): Promise<void> {
    const plan = planModeChange(setupForm, cycleSettings, mode);
    if (plan.error) {
      void dialog.alert({ title: t('common.error'), message: t(plan.error), tone: 'error' });
      return;
    }
    const { lengths, method } = plan;
    setCycleSettings((settings) => ({ ...settings, cycleMode: mode, contraceptionMethod: method, ...lengths }));
    setSetupForm(plan.form);
    try {
      const saved = await service.saveSettingsChange({
        cycleMode: mode,
        ...lengths,
        ...(mode === 'birthControl' ? { contraceptionMethod: method } : {}),
      });
      if (!saved) return;
      setCycleSettings(saved);
      service.scheduleCycleSync();
      await service.refreshCycleNotifications().catch(() => undefined);
    } catch (error) {
      log.warn('Mode change not stored:', error);
    }
  }

  // ── the undoable delete of a day's logs ──────────────────────────────

  async function commitDayDelete(pending: PendingDayDelete): Promise<void> {
    const ids = pending.logs.flatMap((log) => (log.id ? [log.id] : []));
    // By row id: a row saved for that day meanwhile is not one of them.
    await service.deleteCycleLogsByIds(ids);
    for (const id of ids) pendingDeleteIds.current.delete(id);
    service.scheduleCycleSync();
    await service.refreshCycleNotifications().catch(() => undefined);
  }

  const undo = useUndoAction<PendingDayDelete>(commitDayDelete);

  /** Takes the selected day's logs off the screen; they are deleted when the undo time is up. */
  function deleteSelectedDayLogs() {
    const day = selectedDate;
    const logs = getLogsForDate(day);
    if (logs.length === 0) return;
    for (const log of logs) if (log.id) pendingDeleteIds.current.add(log.id);
    const taken = new Set(logs);
    setCycleLogs((current) => current.filter((log) => !taken.has(log) && notPending(log)));
    undo.startUndo({ date: day, logs }, t('period.logsDeleted'));
  }

  /** The undo button: the logs come back at the front, in their order; nothing was written. */
  function undoDayDelete() {
    const pending = undo.data;
    undo.clearUndo();
    if (!pending) return;
    for (const log of pending.logs) if (log.id) pendingDeleteIds.current.delete(log.id);
    const back = new Set(pending.logs.flatMap((log) => (log.id ? [log.id] : [])));
    setCycleLogs((current) => [...pending.logs, ...current.filter((log) => !log.id || !back.has(log.id))]);
  }

  /** Forgets a pending deletion whose rows are gone already (the clear-all). */
  function dropPendingDelete() {
    undo.clearUndo();
    pendingDeleteIds.current.clear();
  }

  const selectDay = (day: ISODay) => setSelectedDate(day);
  const navigateWeekBy = (direction: string) => setReferenceDate((date) => navigateWeek(date, direction));
  const navigateMonthBy = (direction: string) => setReferenceDate((date) => navigateMonth(date, direction));
  const toggleCalendarView = () => setCalendarView((view) => (view === 'month' ? 'week' : 'month'));

  // ── mount, focus, back button, widget ────────────────────────────────

  const ops = {
    loadCycleLogs,
    loadCycleSettings,
    loadHistory,
    loadHealthEngineEvents,
    loadResolveExtras,
    openSymptomPicker,
  };
  const latest = useRef(ops);
  const selectedRef = useRef(selectedDate);
  useLayoutEffect(() => {
    latest.current = ops;
    selectedRef.current = selectedDate;
  });
  const initialLoad = useRef<Promise<CycleLog[] | null> | null>(null);
  const focusedBefore = useRef(false);

  useEffect(() => {
    void Promise.all([
      service.getPredictionDismissedDate(),
      service.getLateDismissedDate(),
      service.getPeriodEndConfirmedStart(),
      service.getPeriodBleedingExtendedStart(),
    ])
      .then(([predictionDay, lateDay, confirmedStart, extendedStart]) => {
        if (predictionDay) setPredictionDismissedDays(new Set([predictionDay]));
        if (lateDay) setLateDismissedDays(new Set([lateDay]));
        setPeriodEndConfirmedForStart(confirmedStart);
        setBleedingExtendedStart(extendedStart);
      })
      .catch(() => undefined);
    initialLoad.current = (async () => {
      for (let i = 0; i < DB_WAITS && !service.isDatabaseReady(); i++) await wait(DB_WAIT_MS);
      const run = latest.current;
      const [logs] = await Promise.all([
        run.loadCycleLogs(),
        run.loadCycleSettings({ openSetupWhenMissing: true }),
        run.loadHistory(),
        run.loadHealthEngineEvents(),
        run.loadResolveExtras(),
      ]);
      return logs;
    })();
  }, [service]);

  const { initialDate, openSymptoms } = route.params ?? {};
  useFocusEffect(
    useCallback(() => {
      const run = latest.current;
      setTodayStr(service.today());
      void run.loadHealthEngineEvents();
      void run.loadResolveExtras();
      // Home, the charts and the sync write cycle data while this tab stays mounted behind them. The first
      // focus comes with the mount's own load; a later one reloads once that load is over.
      if (focusedBefore.current) {
        void Promise.resolve(initialLoad.current).then(() => {
          const again = latest.current;
          void again.loadCycleLogs();
          void again.loadCycleSettings({ openSetupWhenMissing: false });
          void again.loadHistory();
        });
      }
      focusedBefore.current = true;

      const day = typeof initialDate === 'string' && initialDate !== '' ? initialDate : null;
      const clear = (params: PeriodTabParams) => {
        try {
          navigation.setParams(params);
        } catch {
          // Nothing to clear outside a navigator.
        }
      };
      if (day) {
        setSelectedDate(day);
        clear({ initialDate: undefined });
      }
      if (openSymptoms === true) {
        const target = day ?? selectedRef.current;
        // The picker opens with the day's logged items, so it waits for the first load of the logs.
        void Promise.resolve(initialLoad.current).then((logs) =>
          latest.current.openSymptomPicker(target, logs ?? undefined),
        );
        clear({ openSymptoms: undefined });
      }
    }, [service, navigation, initialDate, openSymptoms]),
  );

  // Leaving the tab settles a pending deletion rather than dropping it with the toast.
  const commitPendingRef = useRef(undo.commitUndo);
  useLayoutEffect(() => {
    commitPendingRef.current = undo.commitUndo;
  });
  useFocusEffect(useCallback(() => () => commitPendingRef.current(), []));

  const openDialogs: Record<PeriodDialog, boolean> = {
    symptomPicker: symptomPickerVisible,
    flowDialog: flowDialogVisible,
    clearAll: clearAllVisible,
    manage: manageVisible,
    setup: setupVisible,
    datePicker: datePickerVisible,
  };
  const dialogsRef = useRef(openDialogs);
  useLayoutEffect(() => {
    dialogsRef.current = openDialogs;
  });
  useEffect(() => {
    const closers: Record<PeriodDialog, () => void> = {
      symptomPicker: () => setSymptomPickerVisible(false),
      flowDialog: () => setFlowDialogVisible(false),
      clearAll: () => setClearAllVisible(false),
      manage: () => setManageVisible(false),
      setup: () => setSetupVisible(false),
      datePicker: () => setDatePickerVisible(false),
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const open = dialogClosedByBack(dialogsRef.current);
      if (!open) return false;
      closers[open]();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const widgetData = useMemo(() => {
    if (!cycleInfo || !heroDisplay) return null;
    try {
      return buildWidgetCycleData(cycleInfo, heroDisplay, effectiveCycleLength, todayStr, t);
    } catch {
      return null;
    }
  }, [cycleInfo, heroDisplay, effectiveCycleLength, todayStr, t]);
  // Pushed when what the widget shows changes, not on every new object with the same values.
  const widgetKey = widgetData ? JSON.stringify(widgetData) : null;
  useEffect(() => {
    if (!widgetKey) return;
    service.syncWidgets(JSON.parse(widgetKey) as WidgetCycleData).catch(() => undefined);
  }, [widgetKey, service]);

  return {
    // state
    todayStr,
    selectedDate,
    pickerInitialKeys,
    cycleLogs,
    symptomPickerVisible,
    setupVisible,
    manageVisible,
    needsSetup,
    cycleSettings,
    setupForm,
    referenceDate,
    datePickerVisible,
    clearAllVisible,
    datePickerMode,
    datePickerInitialDate,
    calendarView,
    predictionDismissedDays,
    lateDismissedDays,
    periodEndConfirmedForStart,
    bleedingExtendedStart,
    periodEndPromptDue,
    spottingPromptDate,
    cycleHistory,
    healthEvents,
    flowDialogVisible,
    flowDialogDate,
    flowDialogMode,
    historyExpanded,
    // setters the sections of the tab use
    setSelectedDate,
    setSymptomPickerVisible,
    setSetupVisible,
    setManageVisible,
    setSetupForm,
    setDatePickerVisible,
    setClearAllVisible,
    setDatePickerMode,
    setDatePickerInitialDate,
    setPeriodEndConfirmedForStart,
    setBleedingExtendedStart,
    setPeriodEndPromptDue,
    setSpottingPromptDate,
    setCycleLogs,
    setCycleSettings,
    setCycleHistory,
    setNeedsSetup,
    setPredictionDismissedDays,
    setLateDismissedDays,
    setFlowDialogVisible,
    setHistoryExpanded,
    // derived
    periodBleedingExtended,
    resolved,
    predictionResult,
    cyclePrediction,
    pregnancyInfo,
    postpartumInfo,
    weekdayLabels,
    heroDisplay,
    dayLogIndex,
    // operations
    loadCycleLogs,
    loadHistory,
    loadHealthEngineEvents,
    loadCycleSettings,
    getLogsForDate,
    openSymptomPicker,
    getWeekDates: () => getSaturdayWeekDates(referenceDate),
    navigateWeek: navigateWeekBy,
    navigateMonth: navigateMonthBy,
    toggleCalendarView,
    selectDay,
    getPhaseLabel: (phase: string) => getPhaseLabel(t, phase),
    getPhaseDescription: (phase: string) => getPhaseDescription(t, phase),
    openFlowPicker,
    startPeriod,
    startPeriodYesterday,
    applyPeriodStartWithFlow,
    handleSymptomsSelected,
    dismissPrediction,
    dismissLatePrompt,
    handleModeChange,
    parseSetupInt,
    // the undoable delete
    undo,
    deleteSelectedDayLogs,
    undoDayDelete,
    dropPendingDelete,
  };
}

export type PeriodTab = ReturnType<typeof usePeriodTab>;
