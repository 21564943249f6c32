/**
 * The medicine and supplement screens' changes: the save of the form, and the delete, reactivation and
 * taken mark of a card, each written through the layer (which then plans the dose reminders anew and
 * pushes). A change that does not reach the phone is told with the screen's own message and changes
 * nothing on screen; the form keeps what was typed.
 */
import { useCallback, useRef, type RefObject } from 'react';

import { nowTimeFa } from '@/cycle';
import type { MedicationSchedule } from '@/data/values';
import { useI18n } from '@/i18n';
import { cryptoService } from '@/platform/crypto';
import type { Logger } from '@/platform/log';
import {
  AfterWriteFailed,
  useDatabaseReady,
  useDeleteSchedule,
  useRecordTaken,
  useSaveSchedule,
  useSetMedicationReminders,
  useStateDeps,
  useTakenMarkRows,
} from '@/state';
import { useDialog } from '@/ui/feedback';

import { buildScheduleRecord, checkScheduleForm, type ScheduleKind } from './scheduleForm';
import type { ScheduleView, ScheduleViewEvent } from './scheduleView';
import { afterTakenDose, hasTakenMarkToday, reactivatedSchedule, takenMarkEvent } from './takenMarks';

export interface ScheduleActionsDeps {
  kind: ScheduleKind;
  section: 'medications' | 'supplements';
  log: Logger;
  latest: RefObject<ScheduleView>;
  apply(event: ScheduleViewEvent): void;
  /** The stored schedule the form edits, as last read; the shown list stands in before the read. */
  storedOf(id: string): MedicationSchedule | undefined;
}

export function useScheduleActions({ kind, section, log, latest, apply, storedOf }: ScheduleActionsDeps) {
  const { t } = useI18n();
  const { confirm, alert } = useDialog();
  const { clock } = useStateDeps();
  const databaseReady = useDatabaseReady();
  const save = useSaveSchedule();
  const del = useDeleteSchedule();
  const recordTaken = useRecordTaken();
  const setReminders = useSetMedicationReminders();
  const takenRows = useTakenMarkRows();
  // Presses come faster than renders: these guards are read and set at once.
  const saving = useRef(false);
  const busy = useRef(new Set<string>());

  const showProblem = useCallback(
    (key: string) => alert({ title: t('common.error'), message: t(`${section}.${key}`), tone: 'error' }),
    [alert, section, t],
  );

  /**
   * Runs a write; when it fails the user is told and false comes back. A change that was stored but whose
   * dose reminders could not be planned again ends there too, without a word: it is kept and shows in the
   * list, but is not reported as done.
   */
  const attempt = useCallback(
    async (write: () => Promise<unknown>): Promise<boolean> => {
      try {
        await write();
        return true;
      } catch (error) {
        if (error instanceof AfterWriteFailed) return false;
        log.error('Change not stored:', error);
        await showProblem('notSaved');
        return false;
      }
    },
    [log, showProblem],
  );

  const saveSchedule = useCallback(async () => {
    if (saving.current) return;
    const form = latest.current.form;
    const checked = checkScheduleForm(form);
    if (!checked.ok) {
      await showProblem(checked.problem);
      return;
    }
    if (!databaseReady()) {
      await showProblem('notSaved');
      return;
    }
    saving.current = true;
    apply({ type: 'saving', on: true });
    try {
      const editingId = form.editingId;
      const record = buildScheduleRecord(form, checked, {
        id: editingId ?? cryptoService.randomUUID(),
        kind,
        today: clock.today(),
        stored: editingId === null ? undefined : storedOf(editingId),
      });
      if (!(await attempt(() => save.mutateAsync(record)))) return;
      apply({ type: 'reset' });
      await alert({
        title: t('common.success'),
        message: t(`${section}.${editingId === null ? 'added' : 'updated'}`),
        tone: 'success',
      });
    } finally {
      saving.current = false;
      apply({ type: 'saving', on: false });
    }
  }, [alert, apply, attempt, clock, databaseReady, kind, latest, save, section, showProblem, storedOf, t]);

  const toggleReminders = useCallback(
    (on: boolean) => {
      setReminders(on).catch((error: unknown) => log.error('Reminders switch not stored:', error));
    },
    [log, setReminders],
  );

  /** One action at a time per schedule: presses on a card whose action is running are ignored. */
  const rowAction = useCallback(
    async (id: string, work: () => Promise<void>) => {
      if (busy.current.has(id)) return;
      if (!databaseReady()) {
        await showProblem('notSaved');
        return;
      }
      busy.current.add(id);
      apply({ type: 'busy', id, on: true });
      try {
        await work();
      } finally {
        busy.current.delete(id);
        apply({ type: 'busy', id, on: false });
      }
    },
    [apply, databaseReady, showProblem],
  );

  const remove = useCallback(
    (id: string) =>
      rowAction(id, async () => {
        const yes = await confirm({
          title: t('common.delete'),
          message: t(`${section}.deleteConfirm`),
          confirmText: t('common.delete'),
          destructive: true,
          icon: 'trash-2',
        });
        if (!yes || !(await attempt(() => del.mutateAsync(id)))) return;
        if (latest.current.form.editingId === id) apply({ type: 'reset' });
      }),
    [apply, attempt, confirm, del, latest, rowAction, section, t],
  );

  const reactivate = useCallback(
    (schedule: MedicationSchedule) =>
      rowAction(schedule.id, async () => {
        await attempt(() => save.mutateAsync(reactivatedSchedule(schedule)));
      }),
    [attempt, rowAction, save],
  );

  const markTaken = useCallback(
    (schedule: MedicationSchedule) =>
      rowAction(schedule.id, async () => {
        const now = clock.now();
        const today = clock.today();
        let taken: boolean;
        try {
          taken = hasTakenMarkToday(await takenRows(today), schedule.name, today);
        } catch (error) {
          log.error('Taken marks not read:', error);
          await showProblem('notSaved');
          return;
        }
        if (taken) {
          await alert({ title: t('common.success'), message: t(`${section}.alreadyTakenToday`), tone: 'success' });
          return;
        }
        const { schedule: counted, packEmptied } = afterTakenDose(schedule);
        const mark = takenMarkEvent(schedule, { id: cryptoService.randomUUID(), today, time: nowTimeFa(now) });
        if (!(await attempt(() => recordTaken.mutateAsync({ schedule, counted, mark })))) return;
        if (packEmptied) {
          void alert({
            title: t(`${section}.packEmptyTitle`),
            message: t(`${section}.packEmptyBody`),
            tone: 'warning',
          });
        }
      }),
    [alert, attempt, clock, log, recordTaken, rowAction, section, showProblem, t, takenRows],
  );

  return { saveSchedule, toggleReminders, remove, reactivate, markTaken };
}
