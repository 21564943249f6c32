/**
 * The one place that gathers the cycle records from storage and resolves the
 * cycle state of a day. Every load rewrites the prediction snapshot, so a
 * move of the predicted window is explained once, on the first load after it.
 */
import { eventDay, type HealthEventFacts } from '@/data/values';

import { DEFAULT_CYCLE_LENGTH, DEFAULT_PERIOD_LENGTH } from '../engine/cycleDays';
import { type CycleResolvedSummary, buildCycleResolvedSummary } from '../engine/cycleResolvedSummary';
import type { PredictionSnapshot } from '../engine/predictionExplanation';
import { type ResolvedCycleState, resolveCycleState } from '../engine/resolveCycleState';
import type { CycleHistoryEntry, CycleLog, CycleSettings, HealthEngineEvent, ISODay } from '../engine/types';
import { CYCLE_STATE_KINDS, type CycleStateStorage } from './cycleStateStorage';
import { createPeriodEndRecord } from './periodEndRecord';
import { createPredictionSnapshotStore } from './predictionSnapshotStore';

/** How many history rows, newest first, every resolution of today's cycle reads. */
export const RESOLVE_HISTORY_DEPTH = 12;

/** What a resolution takes besides the stored records: the user's age and the previous prediction snapshot. */
export interface ResolveExtras {
  userAge?: number;
  predictionSnapshot: PredictionSnapshot | null;
}

/** A resolution with the records it was made from, for a screen that shows those records beside it. */
export interface ResolvedCycleView {
  state: ResolvedCycleState;
  /** The stored settings row, bookkeeping columns and all. */
  settings: CycleSettings;
  logs: CycleLog[];
  /** The newest history rows the engine was given, newest start first. */
  history: CycleHistoryEntry[];
}

type Memo = { key: string; view: Promise<ResolvedCycleView> } | null;

// Loaders over the same database, store and announcements share their last resolution: the reminders and
// the push read through the app's loader, the screens through the layer's, and one change resolves once.
const sharedMemos = new WeakMap<object, WeakMap<object, WeakMap<object, { memo: Memo }>>>();

function sharedMemoOf(storage: CycleStateStorage, changes: object): { memo: Memo } {
  const byStore = sharedMemos.get(storage.database) ?? new WeakMap<object, WeakMap<object, { memo: Memo }>>();
  sharedMemos.set(storage.database, byStore);
  const byChanges = byStore.get(storage.store) ?? new WeakMap<object, { memo: Memo }>();
  byStore.set(storage.store, byChanges);
  let slot = byChanges.get(changes);
  if (!slot) {
    slot = { memo: null };
    byChanges.set(changes, slot);
  }
  return slot;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The settings the engine is handed: the stored lengths with their defaults, and no bookkeeping columns. */
export function engineSettingsOf(stored: CycleSettings): CycleSettings {
  return {
    lastPeriodDate: stored.lastPeriodDate,
    lastPeriodEndDate: stored.lastPeriodEndDate,
    cycleLength: stored.cycleLength || DEFAULT_CYCLE_LENGTH,
    periodLength: stored.periodLength || DEFAULT_PERIOD_LENGTH,
    cycleMode: stored.cycleMode,
    predictionShiftDays: stored.predictionShiftDays ?? 0,
    pregnancyDueDate: stored.pregnancyDueDate,
    postpartumDeliveryDate: stored.postpartumDeliveryDate,
    lutealPhaseDays: stored.lutealPhaseDays,
    contraceptionMethod: stored.contraceptionMethod,
  };
}

/** A stored health event in the form the engine reads: the label else the intensity as stored, and the day alone. */
export function toHealthEngineEvent(row: HealthEventFacts | Record<string, unknown>): HealthEngineEvent {
  const record = row as Record<string, unknown>;
  return {
    date: eventDay(record),
    type: text(record.type) ?? 'symptoms',
    notes: text(record.notes) ?? text(record.description),
    triggers: text(record.triggers),
    symptomType: text(record.symptomType),
    location: text(record.location),
    severity: text(record.severity_label) ?? (typeof record.intensity === 'number' ? record.intensity : null),
  };
}

/** Whole calendar years from a birth date's year to this year; none for a year that does not read. */
export function ageFromBirthDate(birthDate: string, now: Date): number | undefined {
  const year = birthDate.slice(0, 4);
  if (!/^\d{4}$/.test(year)) return undefined;
  return now.getFullYear() - Number(year);
}

export function createCycleStateLoader(storage: CycleStateStorage) {
  const { database } = storage;
  const periodEnd = createPeriodEndRecord(storage);
  const snapshots = createPredictionSnapshotStore(storage.store);

  async function readEngineEvents(): Promise<HealthEngineEvent[]> {
    try {
      return (await database.getHealthEventFacts()).map(toHealthEngineEvent);
    } catch {
      return [];
    }
  }

  /**
   * The age from the profile mirror. Without a birth date there, a signed-in
   * user's profile is fetched in the background: its answer fills the mirror
   * for the next load, and this one never waits on the network.
   */
  async function readUserAge(): Promise<number | undefined> {
    try {
      const birthDate = text((await storage.readCachedProfile()).birthDate);
      if (birthDate !== null) return ageFromBirthDate(birthDate, storage.now());
      if (storage.account.isAuthenticated()) {
        void Promise.resolve()
          .then(() => storage.account.getProfile())
          .catch(() => undefined);
      }
    } catch {
      // No age, then.
    }
    return undefined;
  }

  /**
   * The age and the stored snapshot, read as this loader reads them and writing nothing: a screen that keeps
   * the records itself resolves with these and sees the prediction every other reader sees.
   */
  async function readResolveExtras(): Promise<ResolveExtras> {
    const userAge = await readUserAge();
    const predictionSnapshot = await snapshots.loadPredictionSnapshot();
    return { ...(userAge !== undefined ? { userAge } : {}), predictionSnapshot };
  }

  /**
   * The resolved cycle state of the day (today by default) with the records it was made from; stores the new
   * prediction snapshot. The last one is kept by day and the versions of what it read: the reminder replan,
   * the cycle push and every screen that asks after one change share it, and callers that ask while it runs
   * share the run.
   */
  function loadResolvedCycleView(day: ISODay = storage.today()): Promise<ResolvedCycleView> {
    const { changes } = storage;
    if (!changes) return resolveFromStorage(day);
    const slot = sharedMemoOf(storage, changes);
    const key = `${day}|${changes.versionOf(CYCLE_STATE_KINDS)}`;
    if (slot.memo?.key === key) return slot.memo.view;
    const view = resolveFromStorage(day);
    const entry = { key, view };
    slot.memo = entry;
    // A failed resolution is not kept: the next caller tries again.
    view.catch(() => {
      if (slot.memo === entry) slot.memo = null;
    });
    return view;
  }

  /** The resolved cycle state of the day (today by default); stores the new prediction snapshot. */
  async function loadResolvedCycleState(day: ISODay = storage.today()): Promise<ResolvedCycleState> {
    return (await loadResolvedCycleView(day)).state;
  }

  async function resolveFromStorage(day: ISODay): Promise<ResolvedCycleView> {
    const settings = await database.getCycleSettings();
    const logs = await database.getCycleLogs();
    const history = await database.getCycleHistory(RESOLVE_HISTORY_DEPTH);
    const events = await readEngineEvents();
    const extras = await readResolveExtras();
    const flags = await periodEnd.loadPeriodEndPromptFlags(settings);
    const state = resolveCycleState(engineSettingsOf(settings), logs, history, day, events, {
      ...extras,
      periodEndConfirmedForStart: flags.periodEndConfirmedForStart,
      periodBleedingExtended: flags.periodBleedingExtended,
      now: storage.now(),
    });
    await snapshots.savePredictionSnapshot(state);
    return { state, settings, logs, history };
  }

  /** Today's summary, as the cycle push sends it; null without a period start on record. */
  async function loadCycleResolvedSummary(): Promise<CycleResolvedSummary | null> {
    const state = await loadResolvedCycleState(storage.today());
    return buildCycleResolvedSummary(state, storage.now());
  }

  return {
    loadResolvedCycleView,
    loadResolvedCycleState,
    loadCycleResolvedSummary,
    readResolveExtras,
    readEngineEvents,
  };
}
