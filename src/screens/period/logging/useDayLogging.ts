/**
 * Logging a day on the Period tab: the symptom picker and its save, the flow choice every period start
 * passes through, and the undoable delete of a day's logs. Each write is a mutation of the layer; the
 * tab shows the stored result as soon as the layer has read it again.
 */
import type { Dispatch } from 'react';

import { cycleLogsToPickerKeys } from '@/cycle';
import { addDaysISO, type CycleLog, type ISODay } from '@/data/values';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { useConfirmPeriodStarted, useDeleteCycleLogs, useSaveDayLogs, useShiftPeriodStart } from '@/state';
import { useDialog, useUndoAction } from '@/ui/feedback';

import type { FlowDialogMode, PeriodTabAction, PeriodTabView } from '../periodTabView';
import type { SymptomSelection } from '../symptoms/symptomSelection';
import type { PeriodTabData } from '../usePeriodTabData';
import { selectionToCycleLog, startLabelOf } from './pickerLogs';

const log = createLogger('[Period]');

/** A day's logs taken off the screen, deleted from the database only when the undo time is up. */
export interface PendingDayDelete {
  date: ISODay;
  logs: CycleLog[];
}

const idsOf = (logs: readonly CycleLog[]) => logs.flatMap((entry) => (entry.id ? [entry.id] : []));

export function useDayLogging(view: PeriodTabView, dispatch: Dispatch<PeriodTabAction>, data: PeriodTabData | null) {
  const { t } = useI18n();
  const dialog = useDialog();
  const saveDay = useSaveDayLogs();
  const confirmStart = useConfirmPeriodStarted();
  const shiftStart = useShiftPeriodStart();
  const deleteLogs = useDeleteCycleLogs();

  /** The picker for the day (the selected one by default), preset with the day's logged items. */
  function openSymptomPicker(day: ISODay = view.selectedDate) {
    if (!data) dispatch({ type: 'awaitPicker', day });
    else dispatch({ type: 'openPicker', day, keys: cycleLogsToPickerKeys(data.getLogsForDate(day)) });
  }

  const openFlowPicker = (day: ISODay, mode: FlowDialogMode) => dispatch({ type: 'openFlow', day, mode });
  const startPeriod = (day: ISODay = view.selectedDate) => openFlowPicker(day, 'start');

  function startPeriodYesterday() {
    const yesterday = addDaysISO(view.todayStr, -1);
    dispatch({ type: 'selectDay', day: yesterday });
    openFlowPicker(yesterday, 'shift');
  }

  /** The flow choice made: the dialog closes first; a failed start is not told and changes nothing. */
  async function applyPeriodStartWithFlow(label: string): Promise<void> {
    dispatch({ type: 'close', dialog: 'flowDialog' });
    const start = { day: view.flowDialogDate, label };
    try {
      await (view.flowDialogMode === 'shift' ? shiftStart : confirmStart).mutateAsync(start);
      dispatch({ type: 'periodStarted' });
    } catch (error) {
      log.warn('Period start failed:', error);
    }
  }

  /** The picker's save for the selected day; a failure keeps the picker open with the choice, and says so. */
  async function saveSymptoms(selections: SymptomSelection[]): Promise<void> {
    const day = view.selectedDate;
    // The day's pending deletion is settled first: an undo after this save would bring back rows it replaced.
    if (undo.data?.date === day) undo.commitUndo();
    try {
      const settings = await saveDay.mutateAsync({
        day,
        logs: selections.map((selection) => selectionToCycleLog(selection, day)),
        startLabel: startLabelOf(selections, t('period.mediumFlow')),
      });
      const pregnancy = selections.some((s) => s.type === 'life_event' && s.metadata.eventId === 'pregnancy');
      if (pregnancy && !(settings ?? data?.cycleSettings)?.pregnancyDueDate) {
        void dialog.alert({
          title: t('period.pregnancy'),
          message: t('period.pregnancyNeedsDueDate'),
          tone: 'default',
        });
      }
      dispatch({ type: 'pickerSaved', day });
    } catch (error) {
      log.error('Error saving symptoms:', error);
      void dialog.alert({ title: t('common.error'), message: t('period.symptomsSaveError'), tone: 'error' });
    }
  }

  async function commitDayDelete(pending: PendingDayDelete): Promise<void> {
    const ids = idsOf(pending.logs);
    try {
      // By row id: a row saved for that day meanwhile is not one of them.
      await deleteLogs.mutateAsync(ids);
    } catch (error) {
      // The rows are still stored, so they show again.
      log.warn('Deleting the day failed:', error);
      dispatch({ type: 'showLogs', ids });
    }
  }

  const undo = useUndoAction<PendingDayDelete>(commitDayDelete);

  /** Takes the selected day's logs off the screen; they are deleted when the undo time is up. */
  function deleteSelectedDayLogs() {
    const day = view.selectedDate;
    const logs = data?.getLogsForDate(day) ?? [];
    if (logs.length === 0) return;
    dispatch({ type: 'hideLogs', ids: idsOf(logs) });
    undo.startUndo({ date: day, logs }, t('period.logsDeleted'));
  }

  /** The undo button: the logs come back; nothing was written. */
  function undoDayDelete() {
    const pending = undo.data;
    undo.clearUndo();
    if (pending) dispatch({ type: 'showLogs', ids: idsOf(pending.logs) });
  }

  return {
    openSymptomPicker,
    openFlowPicker,
    startPeriod,
    startPeriodYesterday,
    applyPeriodStartWithFlow,
    saveSymptoms,
    undo,
    deleteSelectedDayLogs,
    undoDayDelete,
  };
}
