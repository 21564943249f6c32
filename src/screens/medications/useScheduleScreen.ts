/**
 * The medicine and supplement screens' state and actions: the list, the dose
 * form, the reminders switch and the row actions, each change followed by the
 * dose reminders (while the switch is on) and a full sync.
 *
 * The medicine screen guards typed changes: its back arrow, the system back
 * and a press on another schedule ask before they are dropped. The supplement
 * screen drops them, and keeps the supplements' labels in step after every load.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { MedicationSchedule } from '@/data/values';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { useDialog } from '@/ui/feedback';

import {
  buildScheduleRecord,
  checkScheduleForm,
  emptyScheduleForm,
  formFromSchedule,
  isFormDirty,
  readTimeInput,
  withDoseCount,
  type ScheduleDurationMode,
  type ScheduleForm,
  type ScheduleKind,
} from './scheduleForm';
import { useScheduleService } from './ScheduleServiceContext';

export interface ScheduleScreenConfig {
  kind: ScheduleKind;
  /** The string-table section of the screen's own texts. */
  section: 'medications' | 'supplements';
}

export interface ScheduleScreenState {
  loading: boolean;
  schedules: readonly MedicationSchedule[];
  form: ScheduleForm;
  saving: boolean;
  remindersOn: boolean;
  pickerOpen: boolean;
  /** Schedules whose row action is running: their buttons wait. */
  busyIds: ReadonlySet<string>;
}

const logs = { medication: createLogger('[Medications]'), supplement: createLogger('[Supplements]') };

export function useScheduleScreen({ kind, section }: ScheduleScreenConfig) {
  const navigation = useNavigation();
  const service = useScheduleService();
  const { t } = useI18n();
  const { confirm, alert } = useDialog();
  const guarded = kind === 'medication';
  const log = logs[kind];

  const [loading, setLoading] = useState(true);
  const [schedules, setSchedulesState] = useState<readonly MedicationSchedule[]>([]);
  const [form, setFormState] = useState(emptyScheduleForm);
  const [saving, setSaving] = useState(false);
  const [remindersOn, setRemindersOnState] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(new Set());

  // The guards and the actions read what is on screen now, not what their closure saw.
  const formRef = useRef(form);
  const shownRef = useRef<readonly MedicationSchedule[]>([]);
  const remindersRef = useRef(false);
  const savingRef = useRef(false);
  const busyRef = useRef(new Set<string>());
  const loadSeq = useRef(0);
  const toggleSeq = useRef(0);

  const setForm = useCallback((next: ScheduleForm | ((current: ScheduleForm) => ScheduleForm)) => {
    const value = typeof next === 'function' ? next(formRef.current) : next;
    formRef.current = value;
    setFormState(value);
  }, []);
  const setSchedules = useCallback((list: readonly MedicationSchedule[]) => {
    shownRef.current = list;
    setSchedulesState(list);
  }, []);
  const setRemindersOn = useCallback((on: boolean) => {
    remindersRef.current = on;
    setRemindersOnState(on);
  }, []);

  const resetForm = useCallback(() => {
    setForm(emptyScheduleForm());
    setPickerOpen(false);
  }, [setForm]);

  const dirtyNow = useCallback(() => guarded && isFormDirty(formRef.current, shownRef.current), [guarded]);

  const showProblem = useCallback(
    (key: string) => alert({ title: t('common.error'), message: t(`${section}.${key}`), tone: 'error' }),
    [alert, section, t],
  );

  // ── loading ──────────────────────────────────────────────────────────

  /** The switch follows the stored preference unless the user moved it while the read was out. */
  const readSwitch = useCallback(
    async (seq: number) => {
      const toggles = toggleSeq.current;
      const on = await service.readRemindersSwitch();
      if (seq === loadSeq.current && toggles === toggleSeq.current) setRemindersOn(on);
    },
    [service, setRemindersOn],
  );

  const writeMirror = useCallback(
    async (list: readonly MedicationSchedule[]) => {
      try {
        await service.writeSupplementsMirror(list);
      } catch (error) {
        log.error('Labels not stored:', error);
      }
    },
    [log, service],
  );

  const loadSchedules = useCallback(async () => {
    const seq = ++loadSeq.current;
    try {
      const list = await service.loadSchedules(kind);
      if (seq === loadSeq.current) setSchedules(list);
      await readSwitch(seq);
    } finally {
      setLoading(false);
    }
  }, [kind, readSwitch, service, setSchedules]);

  const loadSupplements = useCallback(async () => {
    const seq = ++loadSeq.current;
    try {
      let list = await service.loadSchedules('supplement');
      const ready = service.isDatabaseReady();
      // Without the database the older labels are all the phone has: they are neither imported nor replaced.
      let keepLabels = !ready;
      if (list.length === 0 && ready) {
        const imported = await service.importLegacySupplements();
        if (imported.reread) list = imported.reread;
        // Labels found and none shown means the import failed: writing now would wipe them.
        if (imported.found > 0 && list.length === 0) keepLabels = true;
      }
      if (seq === loadSeq.current) setSchedules(list);
      await readSwitch(seq);
      if (!keepLabels) await writeMirror(list);
    } finally {
      setLoading(false);
    }
  }, [readSwitch, service, setSchedules, writeMirror]);

  const load = kind === 'supplement' ? loadSupplements : loadSchedules;

  useEffect(() => {
    void load();
  }, [load]);

  // ── the form ─────────────────────────────────────────────────────────

  const confirmDiscardIfDirty = useCallback(async (): Promise<boolean> => {
    if (!dirtyNow()) {
      resetForm();
      return true;
    }
    const yes = await confirm({
      title: t('common.unsavedChangesTitle'),
      message: t('common.unsavedChangesMessage'),
      confirmText: t('common.discard'),
      cancelText: t('common.keepEditing'),
      destructive: true,
    });
    if (yes) resetForm();
    return yes;
  }, [confirm, dirtyNow, resetForm, t]);

  // Every way out of the screen (the system back, a gesture, the header) passes here.
  useEffect(() => {
    if (!guarded) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!dirtyNow()) return;
      event.preventDefault();
      void confirmDiscardIfDirty().then((yes) => {
        if (yes) navigation.dispatch(event.data.action);
      });
    });
  }, [confirmDiscardIfDirty, dirtyNow, guarded, navigation]);

  const handleBack = useCallback(async () => {
    if (dirtyNow() && !(await confirmDiscardIfDirty())) return;
    navigation.goBack();
  }, [confirmDiscardIfDirty, dirtyNow, navigation]);

  const cancelEdit = useCallback(async () => {
    if (guarded) await confirmDiscardIfDirty();
    else resetForm();
  }, [confirmDiscardIfDirty, guarded, resetForm]);

  /** True when the form now holds the schedule. */
  const startEdit = useCallback(
    async (schedule: MedicationSchedule): Promise<boolean> => {
      if (guarded && !(await confirmDiscardIfDirty())) return false;
      setPickerOpen(false);
      setForm(formFromSchedule(schedule));
      return true;
    },
    [confirmDiscardIfDirty, guarded, setForm],
  );

  const edit = {
    setName: (name: string) => setForm((f) => ({ ...f, name })),
    setDosage: (dosage: string) => setForm((f) => ({ ...f, dosage })),
    setDoseCount: (count: number) => setForm((f) => withDoseCount(f, count)),
    setTime: (index: number, text: string) =>
      setForm((f) => ({ ...f, times: f.times.map((time, at) => (at === index ? text : time)) })),
    blurTime: (index: number) =>
      setForm((f) => ({ ...f, times: f.times.map((time, at) => (at === index ? readTimeInput(time) : time)) })),
    setMode: (mode: ScheduleDurationMode) => setForm((f) => ({ ...f, mode })),
    setEndDate: (endDate: string) => setForm((f) => ({ ...f, endDate })),
    setPillsLeft: (pillsLeft: string) => setForm((f) => ({ ...f, pillsLeft })),
    setPillsPerDose: (pillsPerDose: string) => setForm((f) => ({ ...f, pillsPerDose })),
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
  };

  // ── changes ──────────────────────────────────────────────────────────

  const showNotSaved = useCallback(() => showProblem('notSaved'), [showProblem]);

  /** Runs a write; when it fails the user is told and false comes back. */
  const attemptWrite = useCallback(
    async <T>(write: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> => {
      try {
        return { ok: true, value: await write() };
      } catch (error) {
        log.error('Change not stored:', error);
        await showNotSaved();
        return { ok: false };
      }
    },
    [log, showNotSaved],
  );

  /** The dose reminders anew while the switch is on, then the sync; false when the reminders failed. */
  const afterChange = useCallback(async (): Promise<boolean> => {
    try {
      await service.afterChange(remindersRef.current);
      return true;
    } catch (error) {
      log.error('Dose reminders not rescheduled:', error);
      return false;
    }
  }, [log, service]);

  const saveSchedule = useCallback(async () => {
    if (savingRef.current) return;
    const current = formRef.current;
    const checked = checkScheduleForm(current);
    if (!checked.ok) {
      await showProblem(checked.problem);
      return;
    }
    if (!service.isDatabaseReady()) {
      await showNotSaved();
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const editingId = current.editingId;
      const stored =
        editingId === null
          ? undefined
          : ((await service.storedSchedule(editingId)) ?? shownRef.current.find((item) => item.id === editingId));
      const record = buildScheduleRecord(current, checked, {
        id: editingId ?? service.newId(),
        kind,
        today: service.today(),
        stored,
      });
      if (!(await attemptWrite(() => service.saveSchedule(record))).ok) return;
      resetForm();
      await load();
      if (!(await afterChange())) return;
      await alert({
        title: t('common.success'),
        message: t(`${section}.${editingId === null ? 'added' : 'updated'}`),
        tone: 'success',
      });
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [afterChange, alert, attemptWrite, kind, load, resetForm, section, service, showNotSaved, showProblem, t]);

  const toggleReminders = useCallback(
    async (on: boolean) => {
      toggleSeq.current += 1;
      setRemindersOn(on);
      try {
        await service.setRemindersSwitch(on);
      } catch (error) {
        log.error('Reminders switch not stored:', error);
      }
    },
    [log, service, setRemindersOn],
  );

  /** One action at a time per schedule: presses on a card whose action is running are ignored. */
  const rowAction = useCallback(
    async (id: string, work: () => Promise<void>) => {
      if (busyRef.current.has(id)) return;
      if (!service.isDatabaseReady()) {
        await showNotSaved();
        return;
      }
      busyRef.current.add(id);
      setBusyIds(new Set(busyRef.current));
      try {
        await work();
      } finally {
        busyRef.current.delete(id);
        setBusyIds(new Set(busyRef.current));
      }
    },
    [service, showNotSaved],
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
        if (!yes) return;
        if (!(await attemptWrite(() => service.deleteSchedule(id))).ok) return;
        if (formRef.current.editingId === id) resetForm();
        // Written before the load, so that an emptied list never brings the deleted label back as an import.
        if (kind === 'supplement') await writeMirror(await service.loadSchedules('supplement'));
        await load();
        await afterChange();
      }),
    [afterChange, attemptWrite, confirm, kind, load, resetForm, rowAction, section, service, t, writeMirror],
  );

  const reactivate = useCallback(
    (schedule: MedicationSchedule) =>
      rowAction(schedule.id, async () => {
        if (!(await attemptWrite(() => service.reactivate(schedule))).ok) return;
        await load();
        await afterChange();
      }),
    [afterChange, attemptWrite, load, rowAction, service],
  );

  const markTaken = useCallback(
    (schedule: MedicationSchedule) =>
      rowAction(schedule.id, async () => {
        if (await service.isTakenToday(schedule.name)) {
          await alert({ title: t('common.success'), message: t(`${section}.alreadyTakenToday`), tone: 'success' });
          return;
        }
        const recorded = await attemptWrite(() => service.recordTaken(schedule));
        if (!recorded.ok) return;
        if (recorded.value.packEmptied) {
          void alert({
            title: t(`${section}.packEmptyTitle`),
            message: t(`${section}.packEmptyBody`),
            tone: 'warning',
          });
        }
        await load();
        await afterChange();
      }),
    [afterChange, alert, attemptWrite, load, rowAction, section, service, t],
  );

  const state: ScheduleScreenState = { loading, schedules, form, saving, remindersOn, pickerOpen, busyIds };
  return {
    ...state,
    today: service.today(),
    edit,
    isFormDirty: dirtyNow,
    confirmDiscardIfDirty,
    handleBack,
    cancelEdit,
    startEdit,
    saveSchedule,
    toggleReminders,
    remove,
    reactivate,
    markTaken,
  };
}

export type ScheduleScreenModel = ReturnType<typeof useScheduleScreen>;
