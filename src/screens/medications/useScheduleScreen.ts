/**
 * The medicine and supplement screens' model: the schedules of the screen's kind and the reminders switch
 * from the layer, the form and sheets of the view, the guard on typed changes (medicines only), the
 * changes, and on the supplement screen the upkeep of the labels.
 */
import { useCallback, useEffect, useRef } from 'react';

import type { MedicationSchedule } from '@/data/values';
import { createLogger } from '@/platform/log';
import { useMedicationRemindersSwitch, useMedicationSchedule, useMedicationSchedules, useStateDeps } from '@/state';

import { isFormDirty, type ScheduleDurationMode, type ScheduleKind } from './scheduleForm';
import { useScheduleView } from './scheduleView';
import { useScheduleActions } from './useScheduleActions';
import { useScheduleGuard } from './useScheduleGuard';
import { useSupplementsUpkeep } from './useSupplementsUpkeep';

export interface ScheduleScreenConfig {
  kind: ScheduleKind;
  /** The string-table section of the screen's own texts. */
  section: 'medications' | 'supplements';
}

const logs = { medication: createLogger('[Medications]'), supplement: createLogger('[Supplements]') };

const NONE: readonly MedicationSchedule[] = [];

/** The schedules a screen of the kind shows, in the stored order (by name). */
export function schedulesOfKind(kind: ScheduleKind, all: readonly MedicationSchedule[]): MedicationSchedule[] {
  return all.filter((schedule) => (kind === 'supplement') === (schedule.type === 'supplement'));
}

export function useScheduleScreen({ kind, section }: ScheduleScreenConfig) {
  const log = logs[kind];
  const { clock } = useStateDeps();
  const { view, apply, latest } = useScheduleView();
  const ofKind = useCallback((all: MedicationSchedule[]) => schedulesOfKind(kind, all), [kind]);
  const listed = useMedicationSchedules(ofKind);
  const remindersSwitch = useMedicationRemindersSwitch();
  const edited = useMedicationSchedule(view.form.editingId);
  const schedules = listed.data ?? NONE;

  // Read by the guards and the save at the moment they run, after the render that drew them.
  const shown = useRef(schedules);
  const editedStored = useRef(edited.data);
  useEffect(() => {
    shown.current = schedules;
    editedStored.current = edited.data;
  });

  const guarded = kind === 'medication';
  const dirtyNow = useCallback(() => guarded && isFormDirty(latest.current.form, shown.current), [guarded, latest]);
  const resetForm = useCallback(() => apply({ type: 'reset' }), [apply]);
  const fillForm = useCallback((schedule: MedicationSchedule) => apply({ type: 'edit', schedule }), [apply]);
  const guard = useScheduleGuard({ guarded, dirtyNow, resetForm, fillForm });

  const storedOf = useCallback(
    (id: string) =>
      (editedStored.current?.id === id ? editedStored.current : undefined) ??
      shown.current.find((schedule) => schedule.id === id),
    [],
  );
  const actions = useScheduleActions({ kind, section, log, latest, apply, storedOf });
  const labelsSettled = useSupplementsUpkeep(kind === 'supplement', listed.data, listed.dataUpdatedAt, log);

  const edit = {
    setName: (text: string) => apply({ type: 'name', text }),
    setDosage: (text: string) => apply({ type: 'dosage', text }),
    setDoseCount: (count: number) => apply({ type: 'doseCount', count }),
    setTime: (index: number, text: string) => apply({ type: 'time', index, text }),
    blurTime: (index: number) => apply({ type: 'timeBlurred', index }),
    setMode: (mode: ScheduleDurationMode) => apply({ type: 'mode', mode }),
    setEndDate: (day: string) => apply({ type: 'endDate', day }),
    setPillsLeft: (text: string) => apply({ type: 'pillsLeft', text }),
    setPillsPerDose: (text: string) => apply({ type: 'pillsPerDose', text }),
    openPicker: () => apply({ type: 'picker', open: true }),
    closePicker: () => apply({ type: 'picker', open: false }),
  };

  return {
    ...view,
    loading: listed.isPending || !labelsSettled,
    schedules,
    remindersOn: remindersSwitch.data === true,
    today: clock.today(),
    edit,
    ...guard,
    ...actions,
  };
}

export type ScheduleScreenModel = ReturnType<typeof useScheduleScreen>;
