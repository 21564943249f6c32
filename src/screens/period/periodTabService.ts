/**
 * What the Period tab reads and writes, over the cycle engine's loader, period writers and prompt records
 * and the database service. Every write starts from the stored records, never from the copy the tab holds:
 * Home, the fertility charts and the sync change cycle data while the tab stays mounted behind them.
 */
import { appCycleStorage, type CycleStorage, withoutFailing } from '@/cycle/actions/cycleStorage';
import { createPeriodActions } from '@/cycle/actions/periodActions';
import { createPeriodDayEdits } from '@/cycle/actions/periodDayEdits';
import { createPeriodPrompts } from '@/cycle/actions/periodPrompts';
import { createCycleStateLoader, createPeriodEndRecord, RESOLVE_HISTORY_DEPTH } from '@/cycle/state';
import { type ApiService, apiService } from '@/data/api';
import { databaseService, type DatabaseService } from '@/data/database';
import { clearCycleDataOnServer } from '@/data/sync';
import type { CycleSettings, ISODay } from '@/data/values';
import { syncWidgets as appSyncWidgets, type WidgetCycleData } from '@/data/wellness';
import { createLogger } from '@/platform/log';

import { isReplacedByPickerSave, selectionToCycleLog } from './logging/pickerLogs';
import type { SymptomSelection } from './symptoms/symptomSelection';

const log = createLogger('[Period]');

export interface PeriodTabDeps {
  storage: CycleStorage;
  database: Pick<DatabaseService, 'isReady' | 'replaceDayCycleLogs' | 'deleteCycleLogsByIds' | 'clearAllCycleData'>;
  /** The server's copy of the cycle data, which the clear-all empties too. */
  server: Pick<ApiService, 'isAuthenticated' | 'clearCycleData'>;
  syncWidgets(data: WidgetCycleData): Promise<void>;
}

/** The fields of a mode or method change; the rest of the row is taken as stored. */
export type SettingsChange = Pick<CycleSettings, 'cycleMode' | 'cycleLength' | 'periodLength'> &
  Partial<Pick<CycleSettings, 'contraceptionMethod'>>;

export function createPeriodTabService({ storage, database, server, syncWidgets }: PeriodTabDeps) {
  const actions = createPeriodActions(storage);
  const prompts = createPeriodPrompts(storage);
  const edits = createPeriodDayEdits(storage);
  const periodEnd = createPeriodEndRecord(storage);
  const loader = createCycleStateLoader(storage);
  const db = storage.database;

  /**
   * Stores the picker's choice for the day: the day's logs that carry a picker key (and, with a flow chosen,
   * its other flow logs) give way to the selections; a temperature reading, the flow a period start wrote
   * and every other row of the day stay. Nothing changes when it fails.
   */
  async function savePickerSelections(day: ISODay, selections: readonly SymptomSelection[]): Promise<void> {
    const flowChosen = selections.some((selection) => selection.type === 'flow');
    await database.replaceDayCycleLogs(
      day,
      (log) => isReplacedByPickerSave(log, flowChosen),
      selections.map((selection) => selectionToCycleLog(selection, day)),
    );
  }

  /**
   * A mode or method change on top of the stored row, so dates written elsewhere since the tab last read
   * them stay. Stored only while a period start is on record; null, with nothing written, otherwise.
   */
  async function saveSettingsChange(change: SettingsChange): Promise<CycleSettings | null> {
    const stored = await db.getCycleSettings();
    if (!stored.lastPeriodDate) return null;
    const settings: CycleSettings = { ...stored, ...change };
    await db.saveCycleSettings(settings);
    return settings;
  }

  /**
   * Empties the cycle tables, the server's copy and the prompt records, and cancels the cycle reminders.
   * `serverKept` when the server could not be reached: its clear is owed to the next sync.
   */
  async function clearAllCycleData(): Promise<{ serverKept: boolean }> {
    await database.clearAllCycleData();
    let serverKept = false;
    if (server.isAuthenticated()) {
      const result = await clearCycleDataOnServer(server, storage.store);
      if (!result.cleared) {
        log.warn('Server clear failed:', result.error);
        serverKept = true;
      }
    }
    await prompts.clearPeriodPredictionDismissed();
    await prompts.clearLatePeriodDismissed();
    await periodEnd.clearPeriodEndPromptState();
    await withoutFailing('Cycle reminder refresh', () => storage.refreshCycleReminders());
    return { serverKept };
  }

  return {
    isDatabaseReady: () => database.isReady(),
    today: () => storage.today(),
    now: () => storage.now(),
    getCycleLogs: () => db.getCycleLogs(),
    getCycleSettings: () => db.getCycleSettings(),
    /** As deep as every other resolution of today's cycle reads, so the tab predicts what Home predicts. */
    getCycleHistory: () => db.getCycleHistory(RESOLVE_HISTORY_DEPTH),
    getHealthEngineEvents: loader.readEngineEvents,
    readResolveExtras: loader.readResolveExtras,
    getCycleDatesUnknown: edits.getCycleDatesUnknown,
    setCycleDatesUnknown: edits.setCycleDatesUnknown,
    getPredictionDismissedDate: prompts.getPredictionDismissedDate,
    getLateDismissedDate: prompts.getLateDismissedDate,
    dismissPeriodPredictionForToday: prompts.dismissPeriodPredictionForToday,
    dismissLatePeriodPromptForToday: prompts.dismissLatePeriodPromptForToday,
    isPeriodEndPromptDue: prompts.isPeriodEndPromptDue,
    getPeriodEndConfirmedStart: periodEnd.getPeriodEndConfirmedStart,
    getPeriodBleedingExtendedStart: periodEnd.getPeriodBleedingExtendedStart,
    loadPeriodEndPromptFlags: periodEnd.loadPeriodEndPromptFlags,
    dismissPeriodEndPromptForToday: prompts.dismissPeriodEndPromptForToday,
    markPeriodEndConfirmed: periodEnd.markPeriodEndConfirmed,
    clearPeriodEndPromptState: periodEnd.clearPeriodEndPromptState,
    syncPeriodStartFromFlow: actions.syncPeriodStartFromFlow,
    confirmPeriodStarted: actions.confirmPeriodStarted,
    shiftPeriodStartToDate: actions.shiftPeriodStartToDate,
    confirmPeriodEnded: actions.confirmPeriodEnded,
    rebuildCycleHistoryFromLogs: actions.rebuildCycleHistoryFromLogs,
    setPeriodDates: edits.setPeriodDates,
    editPeriodEnd: edits.editPeriodEnd,
    convertSpottingToPeriod: edits.convertSpottingToPeriod,
    convertPeriodDayToSpotting: edits.convertPeriodDayToSpotting,
    deleteCurrentPeriod: edits.deleteCurrentPeriod,
    saveCycleSettings: (settings: CycleSettings) => db.saveCycleSettings(settings),
    deleteCycleLogsByIds: (ids: readonly string[]) => database.deleteCycleLogsByIds(ids),
    clearAllCycleData,
    savePickerSelections,
    saveSettingsChange,
    scheduleCycleSync: () => storage.scheduleCycleSync(),
    refreshCycleNotifications: () => storage.refreshCycleReminders(),
    syncWidgets,
  };
}

export type PeriodTabService = ReturnType<typeof createPeriodTabService>;

let appService: PeriodTabService | null = null;

/** The app's own, made on first use. */
export function appPeriodTabService(): PeriodTabService {
  appService ??= createPeriodTabService({
    storage: appCycleStorage,
    database: databaseService,
    server: apiService,
    syncWidgets: appSyncWidgets,
  });
  return appService;
}
