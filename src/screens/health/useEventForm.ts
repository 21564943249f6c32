/**
 * The health tab's event form: opening it for a new event or an edit, its
 * fields, the time picker, the two checks and the save, the close guard and
 * the medicine suggestions. A save closes the form once the event is stored;
 * one that was not stored says so and leaves every value in place.
 */
import { useMemo, useReducer, useRef } from 'react';

import type { HealthEvent } from '@/data/values';
import { toPersianDigits } from '@/i18n';
import { createLogger } from '@/platform/log';
import { timePicker } from '@/platform/timePicker';
import { useDialog } from '@/ui/feedback';
import { COLORS, FONTS, useTheme } from '@/ui/theme';

import {
  buildEventRecord,
  eventFormForEdit,
  eventFormProblem,
  type EventFormTextField,
  hasUnsavedEventContent,
  matchingSuggestions,
  medicineSuggestions,
} from './eventForm';
import { eventFormReducer, initialEventForm } from './eventFormState';
import { eventDay } from './healthTabRules';
import { findHealthType, type HealthTypeInfo } from './healthTypes';

// The failure lines keep the words they have always had, without a tag.
const log = createLogger();

export interface EventFormDeps {
  types: readonly HealthTypeInfo[];
  selectedDay: string;
  setSelectedDay(day: string): void;
  healthEvents: readonly HealthEvent[];
  /** Stores the record; rejects when it was not stored. */
  save(event: HealthEvent, editing: boolean): Promise<void>;
  t(key: string, values?: Record<string, string | number>): string;
}

export function useEventForm({ types, selectedDay, setSelectedDay, healthEvents, save, t }: EventFormDeps) {
  const { alert, confirm } = useDialog();
  const { theme, isDark } = useTheme();
  const [state, dispatch] = useReducer(eventFormReducer, types[0]!.id, (id) => initialEventForm(id, new Date()));
  const { form } = state;
  // Set at the press, so a second press while the first save is stored saves nothing twice.
  const saving = useRef(false);
  const type = findHealthType(types, state.typeId) ?? types[0]!;

  const savedMedications = useMemo(() => {
    try {
      return medicineSuggestions(healthEvents);
    } catch (error) {
      log.error('Error loading medications:', error);
      return [];
    }
  }, [healthEvents]);
  const shownSuggestions = state.suggestionsShown ? matchingSuggestions(savedMedications, form.medicineName) : [];

  const close = () => dispatch({ type: 'close', now: new Date() });

  /** A type id of the table becomes the form's type; anything else (a press event, nothing) keeps the last one. */
  const openNewEventModal = (requested?: unknown) =>
    dispatch({ type: 'openNew', typeId: findHealthType(types, requested)?.id, now: new Date() });

  const populateEventFormForEdit = (event: HealthEvent) => {
    const filled = eventFormForEdit(event, types);
    setSelectedDay(eventDay(event));
    dispatch({ type: 'openEdit', editingId: event.id, typeId: filled.type.id, form: filled.form });
  };

  const setText = (field: EventFormTextField, value: string) =>
    dispatch({
      type: 'setText',
      field,
      value,
      ...(field === 'medicineName'
        ? { suggestionsShown: value !== '' && matchingSuggestions(savedMedications, value).length > 0 }
        : {}),
    });

  const chooseSuggestion = (name: string) => {
    dispatch({ type: 'setValues', values: { medicineName: name } });
    dispatch({ type: 'hideSuggestions' });
  };

  const pickTime = async () => {
    const time = await timePicker.pickTime({
      initial: form.time,
      labels: {
        title: t('health.time'),
        confirm: t('common.done'),
        cancel: t('common.cancel'),
        hour: t('notifications.pickerHour'),
        minute: t('notifications.pickerMinute'),
      },
      appearance: {
        fontFamily: FONTS.regular,
        accentColor: theme.primary ?? COLORS.primary,
        dark: isDark,
        digits: toPersianDigits,
      },
    });
    if (time) dispatch({ type: 'setValues', values: { time } });
  };

  const addHealthEvent = async () => {
    if (saving.current) return;
    const problem = eventFormProblem(type.id, form);
    if (problem) {
      await alert({ title: t('common.error'), message: t(problem), tone: 'error' });
      return;
    }
    const editing = state.editingId !== null;
    const record = buildEventRecord({
      typeId: type.id,
      form,
      day: selectedDay,
      editingId: state.editingId,
      nowMs: Date.now(),
      random: Math.random(),
    });
    saving.current = true;
    try {
      await save(record, editing);
    } catch (error) {
      log.error(editing ? 'Error updating health event:' : 'Error adding health event:', error);
      await alert({ title: t('common.error'), message: t('health.eventNotSaved'), tone: 'error' });
      return;
    } finally {
      saving.current = false;
    }
    close();
  };

  const requestCloseEventModal = async () => {
    if (!hasUnsavedEventContent(form)) {
      close();
      return;
    }
    const leave = await confirm({
      title: t('common.unsavedChangesTitle'),
      message: t('health.unsavedWarn'),
      confirmText: t('common.discard'),
      cancelText: t('common.keepEditing'),
      destructive: true,
      icon: 'alert-triangle',
    });
    if (leave) close();
  };

  return {
    visible: state.visible,
    type,
    form,
    suggestions: shownSuggestions,
    openNewEventModal,
    populateEventFormForEdit,
    requestCloseEventModal,
    addHealthEvent,
    chooseType: (id: HealthTypeInfo['id']) => dispatch({ type: 'chooseType', typeId: id }),
    chooseSeverity: (key: string) => dispatch({ type: 'setValues', values: { severity: key } }),
    chooseActivity: (key: string) => dispatch({ type: 'setValues', values: { activity: key } }),
    setText,
    chooseSuggestion,
    pickTime,
  };
}

export type EventFormModel = ReturnType<typeof useEventForm>;
