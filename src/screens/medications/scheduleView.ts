/**
 * What the medicine and supplement screens hold of their own: the dose form as typed, the end-day picker,
 * a save under way and the schedules whose row action runs. The schedules themselves are the layer's.
 */
import { useCallback, useReducer, useRef } from 'react';

import type { MedicationSchedule } from '@/data/values';

import {
  emptyScheduleForm,
  formFromSchedule,
  readTimeInput,
  withDoseCount,
  type ScheduleDurationMode,
  type ScheduleForm,
} from './scheduleForm';

export interface ScheduleView {
  form: ScheduleForm;
  pickerOpen: boolean;
  saving: boolean;
  /** Schedules whose row action is running: their buttons wait. */
  busyIds: ReadonlySet<string>;
}

export type ScheduleViewEvent =
  | { type: 'reset' }
  | { type: 'edit'; schedule: MedicationSchedule }
  | { type: 'name' | 'dosage' | 'pillsLeft' | 'pillsPerDose'; text: string }
  | { type: 'doseCount'; count: number }
  | { type: 'time'; index: number; text: string }
  | { type: 'timeBlurred'; index: number }
  | { type: 'mode'; mode: ScheduleDurationMode }
  | { type: 'endDate'; day: string }
  | { type: 'picker'; open: boolean }
  | { type: 'saving'; on: boolean }
  | { type: 'busy'; id: string; on: boolean };

export function emptyScheduleView(): ScheduleView {
  return { form: emptyScheduleForm(), pickerOpen: false, saving: false, busyIds: new Set() };
}

const withTime = (form: ScheduleForm, index: number, change: (time: string) => string): ScheduleForm => ({
  ...form,
  times: form.times.map((time, at) => (at === index ? change(time) : time)),
});

function nextForm(form: ScheduleForm, event: ScheduleViewEvent): ScheduleForm {
  switch (event.type) {
    case 'name':
    case 'dosage':
    case 'pillsLeft':
    case 'pillsPerDose':
      return { ...form, [event.type]: event.text };
    case 'doseCount':
      return withDoseCount(form, event.count);
    case 'time':
      return withTime(form, event.index, () => event.text);
    case 'timeBlurred':
      return withTime(form, event.index, readTimeInput);
    case 'mode':
      return { ...form, mode: event.mode };
    case 'endDate':
      return { ...form, endDate: event.day };
    default:
      return form;
  }
}

export function scheduleViewReducer(view: ScheduleView, event: ScheduleViewEvent): ScheduleView {
  switch (event.type) {
    case 'reset':
      return { ...view, form: emptyScheduleForm(), pickerOpen: false };
    case 'edit':
      return { ...view, form: formFromSchedule(event.schedule), pickerOpen: false };
    case 'picker':
      return { ...view, pickerOpen: event.open };
    case 'saving':
      return { ...view, saving: event.on };
    case 'busy': {
      const busyIds = new Set(view.busyIds);
      if (event.on) busyIds.add(event.id);
      else busyIds.delete(event.id);
      return { ...view, busyIds };
    }
    default:
      return { ...view, form: nextForm(view.form, event) };
  }
}

/**
 * The view and its events, with the latest view also in a ref that each event updates at once: the guards
 * and the actions read what is on screen now, not what their closure saw at the last render.
 */
export function useScheduleView() {
  const [view, dispatch] = useReducer(scheduleViewReducer, undefined, emptyScheduleView);
  const latest = useRef(view);
  const apply = useCallback((event: ScheduleViewEvent) => {
    latest.current = scheduleViewReducer(latest.current, event);
    dispatch(event);
  }, []);
  return { view, apply, latest };
}
