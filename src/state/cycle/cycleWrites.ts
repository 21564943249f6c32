/**
 * Every write of the cycle records, as the screens make them: each one a mutation of the layer, written
 * through the strict database, so a failed save rejects and changes nothing the screen shows; once it has
 * committed, the table's cycle duties (replan, push, widget) run once.
 */
import { isReplacedByPickerSave, type SpottingConversionResult } from '@/cycle';
import { clearCycleDataOnServer } from '@/data/sync';
import type { CycleLog, CycleSettings, ISODay } from '@/data/values';
import { createLogger } from '@/platform/log';

import { CYCLE_PUSH_NOW } from '../afterWrite';
import type { StateDeps } from '../stateDeps';
import { useWrite } from '../useWrite';
import { cycleServices } from './cycleServices';

const log = createLogger('[Period]');

type CycleServices = ReturnType<typeof cycleServices>;

/** A cycle write over the cycle's services; `atOnce` when it pushes at once rather than after the debounce. */
const useCycleWrite = <Vars, Result>(
  write: (services: CycleServices, vars: Vars, deps: StateDeps) => Promise<Result>,
  atOnce?: (vars: Vars) => boolean,
) =>
  useWrite<Vars, Result>(
    'cycle',
    (deps, vars) => write(cycleServices(deps), vars, deps),
    atOnce && ((vars) => (atOnce(vars) ? CYCLE_PUSH_NOW : [])),
  );

const always = () => true;

export interface PeriodStart {
  day: ISODay;
  /** The flow label the user chose ("medium" unless she said otherwise). */
  label: string;
}

/** A confirmed period start: the day becomes the cycle's anchor. */
export function useConfirmPeriodStarted() {
  return useCycleWrite<PeriodStart, CycleSettings>(
    ({ actions }, { day, label }) => actions.confirmPeriodStarted(day, label),
    always,
  );
}

/** "It started yesterday": the same as a confirmed start on that day. */
export function useShiftPeriodStart() {
  return useCycleWrite<PeriodStart, CycleSettings>(
    ({ actions }, { day, label }) => actions.shiftPeriodStartToDate(day, label),
    always,
  );
}

/** The end of the current period on the day; null, with nothing written, outside period days 2 to 14. */
export function useConfirmPeriodEnded() {
  return useCycleWrite<ISODay, CycleSettings | null>(({ actions }, day) => actions.confirmPeriodEnded(day), always);
}

export interface DayLogsSave {
  day: ISODay;
  /** The picker's choice as the day's logs. */
  logs: CycleLog[];
  /** The label of a real flow chosen (light or more): the day may start a period. */
  startLabel: string | null;
}

/**
 * The picker's save of a day: the logs it shows as chosen (and, with a flow chosen, the day's other flow)
 * give way to the new ones in one transaction; a real flow then starts a period unless the day lies in the
 * current one. The settings that start stored, or null.
 */
export function useSaveDayLogs() {
  return useCycleWrite<DayLogsSave, CycleSettings | null>(
    ({ actions }, { day, logs, startLabel }) => {
      const flowChosen = logs.some((entry) => entry.logType === 'flow');
      return actions.replaceDayLogs(day, (entry) => isReplacedByPickerSave(entry, flowChosen), logs, startLabel);
    },
    ({ startLabel }) => startLabel !== null,
  );
}

/** Deletes these rows by id: a row saved for their day since is not among them. */
export function useDeleteCycleLogs() {
  return useCycleWrite<readonly string[], void>(({ strict }, ids) => strict.deleteCycleLogsByIds(ids));
}

/** The fields of a mode or method change; the rest of the row is taken as stored. */
export type SettingsChange = Pick<CycleSettings, 'cycleMode' | 'cycleLength' | 'periodLength'> &
  Partial<Pick<CycleSettings, 'contraceptionMethod'>>;

/**
 * A mode or method change on top of the stored row, so dates written elsewhere stay. Stored only while a
 * period start is on record; null, with nothing written, otherwise.
 */
export function useSaveSettingsChange() {
  return useCycleWrite<SettingsChange, CycleSettings | null>(async ({ strict }, change) => {
    const stored = await strict.getCycleSettings();
    if (!stored.lastPeriodDate) return null;
    const settings: CycleSettings = { ...stored, ...change };
    await strict.saveCycleSettings(settings);
    return settings;
  });
}

export interface CycleSetupSave {
  record: CycleSettings & { lastPeriodDate: ISODay };
  /** The end lies today or earlier: the period it closes is over. */
  endConfirmed: boolean;
}

/** The setup's save: the row, the record of its end, the dates known again, the history rebuilt from the logs. */
export function useSaveCycleSetup() {
  return useCycleWrite<CycleSetupSave, void>(
    async ({ strict, periodEnd, edits, actions }, { record, endConfirmed }) => {
      await strict.saveCycleSettings(record);
      if (endConfirmed) await periodEnd.markPeriodEndConfirmed(record.lastPeriodDate);
      else await periodEnd.clearPeriodEndPromptState();
      await edits.setCycleDatesUnknown(false);
      await actions.rebuildCycleHistoryFromLogs(record);
    },
    always,
  );
}

/** "I don't know my dates": the lengths alone, and the flag that keeps the setup from opening by itself. */
export function useSaveDatesUnknown() {
  return useCycleWrite<CycleSettings, void>(async ({ strict, edits }, record) => {
    await strict.saveCycleSettings(record);
    try {
      await edits.setCycleDatesUnknown(true);
    } catch (error) {
      // The lengths are stored; without the flag the setup only opens by itself once more.
      log.warn('not sure save', error);
    }
  });
}

export interface PeriodDates {
  start: ISODay;
  end?: ISODay | null;
}

/** The current period's start moved (its end kept when given); null for a start after today. */
export function useSetPeriodDates() {
  return useCycleWrite<PeriodDates, CycleSettings | null>(({ edits }, { start, end }) =>
    edits.setPeriodDates(start, end),
  );
}

/** The current period's end set; null without a period, or for a day before its start or after today. */
export function useEditPeriodEnd() {
  return useCycleWrite<ISODay, CycleSettings | null>(({ edits }, day) => edits.editPeriodEnd(day));
}

/** A spotting day made the start of the period; null for a day after today. */
export function useConvertSpottingToPeriod() {
  return useCycleWrite<PeriodStart, CycleSettings | null>(({ edits }, { day, label }) =>
    edits.convertSpottingToPeriod(day, label),
  );
}

/** A period day turned into spotting; on the start day the period goes with it. */
export function useConvertPeriodDayToSpotting() {
  return useCycleWrite<PeriodStart, SpottingConversionResult>(({ edits }, { day, label }) =>
    edits.convertPeriodDayToSpotting(day, label),
  );
}

/** The current period removed; the anchor falls back to the one before it. Null when there is none. */
export function useDeleteCurrentPeriod() {
  return useCycleWrite<void, CycleSettings | null>(({ edits }) => edits.deleteCurrentPeriod());
}

/**
 * Every piece of cycle data, on the phone and on the server, with the prompts' records. `serverKept` when
 * the server could not be reached: its clear is owed to the next sync.
 */
export function useClearAllCycleData() {
  return useCycleWrite<void, { serverKept: boolean }>(async ({ strict, prompts, periodEnd }, _vars, deps) => {
    await strict.clearAllCycleData();
    let serverKept = false;
    if (deps.api.isAuthenticated()) {
      const result = await clearCycleDataOnServer(deps.api, deps.kv);
      if (!result.cleared) {
        log.warn('Server clear failed:', result.error);
        serverKept = true;
      }
    }
    await prompts.clearPeriodPredictionDismissed();
    await prompts.clearLatePeriodDismissed();
    await periodEnd.clearPeriodEndPromptState();
    return { serverKept };
  });
}

/** "Not yet" to today's prediction question. */
export function useDismissPeriodPrediction() {
  return useCycleWrite<ISODay, void>(({ prompts }, day) => prompts.dismissPeriodPredictionForToday(day));
}

/** "Not yet" to today's late question, which counts into the late streak. */
export function useDismissLatePeriodPrompt() {
  return useCycleWrite<ISODay, void>(({ prompts }, day) => prompts.dismissLatePeriodPromptForToday(day));
}

export interface PeriodEndDismissal {
  day: ISODay;
  /** The start whose bleeding goes on, when there is one. */
  periodStart?: ISODay;
}

/** "Still going" to today's end question. */
export function useDismissPeriodEndPrompt() {
  return useCycleWrite<PeriodEndDismissal, void>(({ prompts }, { day, periodStart }) =>
    prompts.dismissPeriodEndPromptForToday(day, periodStart),
  );
}

export interface BBTReading {
  day: ISODay;
  temperature: number;
}

/** A basal temperature of the day, in place of an earlier one of that day. */
export function useSaveBBTReading() {
  return useCycleWrite<BBTReading, void>(({ fertility }, { day, temperature }) =>
    fertility.saveBBTReading(day, temperature),
  );
}
