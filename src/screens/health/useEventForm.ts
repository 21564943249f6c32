/**
 * The state and the operations of the health tab's event form: opening it for
 * a new event or an edit, its fields, the time picker, the two checks and the
 * save, the close guard and the medicine suggestions.
 */
import { useMemo, useState } from 'react';

import { toPersianDigits } from '@/i18n';
import { createLogger } from '@/platform/log';
import { timePicker } from '@/platform/timePicker';
import { useDialog } from '@/ui/feedback';
import { COLORS, FONTS, useTheme } from '@/ui/theme';

import {
  buildEventRecord,
  emptyEventForm,
  eventFormForEdit,
  eventFormProblem,
  type EventFormTextField,
  type EventFormValues,
  hasUnsavedEventContent,
  matchingSuggestions,
  medicineSuggestions,
} from './eventForm';
import { eventDay } from './healthTabRules';
import type { HealthEvent } from './healthEvent';
import { findHealthType, type HealthTypeInfo } from './healthTypes';

// The failure line keeps the words it has always had, without a tag.
const log = createLogger();

export interface EventFormDeps {
  types: readonly HealthTypeInfo[];
  selectedDay: string;
  setSelectedDay(day: string): void;
  healthEvents: readonly HealthEvent[];
  addEvent(event: HealthEvent): Promise<void>;
  updateEvent(event: HealthEvent): Promise<void>;
  t(key: string, values?: Record<string, string | number>): string;
}

export function useEventForm({
  types,
  selectedDay,
  setSelectedDay,
  healthEvents,
  addEvent,
  updateEvent,
  t,
}: EventFormDeps) {
  const { alert, confirm } = useDialog();
  const { theme, isDark } = useTheme();
  const [visible, setVisible] = useState(false);
  const [editing, setEditing] = useState<HealthEvent | null>(null);
  const [typeId, setTypeId] = useState<HealthTypeInfo['id']>(types[0]!.id);
  const [form, setForm] = useState<EventFormValues>(() => emptyEventForm());
  const [suggestionsShown, setSuggestionsShown] = useState(false);

  const type = findHealthType(types, typeId) ?? types[0]!;

  const savedMedications = useMemo(() => {
    try {
      return medicineSuggestions(healthEvents);
    } catch (error) {
      log.error('Error loading medications:', error);
      return [];
    }
  }, [healthEvents]);
  const shownSuggestions = suggestionsShown ? matchingSuggestions(savedMedications, form.medicineName) : [];

  const resetEventForm = () => {
    setEditing(null);
    setForm(emptyEventForm());
    setSuggestionsShown(false);
  };

  const close = () => {
    setVisible(false);
    resetEventForm();
  };

  /** A type id of the table becomes the form's type; anything else (a press event, nothing) keeps the last one. */
  const openNewEventModal = (requested?: unknown) => {
    resetEventForm();
    const chosen = findHealthType(types, requested);
    if (chosen) setTypeId(chosen.id);
    setVisible(true);
  };

  const populateEventFormForEdit = (event: HealthEvent) => {
    const filled = eventFormForEdit(event, types);
    setEditing(event);
    setSelectedDay(eventDay(event));
    setTypeId(filled.type.id);
    setForm(filled.form);
    setSuggestionsShown(false);
    setVisible(true);
  };

  const setText = (field: EventFormTextField, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    if (field === 'medicineName') {
      setSuggestionsShown(value !== '' && matchingSuggestions(savedMedications, value).length > 0);
    }
  };

  const chooseSuggestion = (name: string) => {
    setForm((current) => ({ ...current, medicineName: name }));
    setSuggestionsShown(false);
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
    if (time) setForm((current) => ({ ...current, time }));
  };

  const addHealthEvent = async () => {
    const problem = eventFormProblem(type.id, form);
    if (problem) {
      await alert({ title: t('common.error'), message: t(problem), tone: 'error' });
      return;
    }
    const record = buildEventRecord({
      typeId: type.id,
      form,
      day: selectedDay,
      editing,
      nowMs: Date.now(),
      random: Math.random(),
    });
    // The hook logs its own failures; the form does not wait for the store.
    void (editing ? updateEvent(record) : addEvent(record));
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
    visible,
    type,
    form,
    suggestions: shownSuggestions,
    openNewEventModal,
    populateEventFormForEdit,
    requestCloseEventModal,
    addHealthEvent,
    chooseType: (id: HealthTypeInfo['id']) => setTypeId(id),
    chooseSeverity: (key: string) => setForm((current) => ({ ...current, severity: key })),
    chooseActivity: (key: string) => setForm((current) => ({ ...current, activity: key })),
    setText,
    chooseSuggestion,
    pickTime,
  };
}

export type EventFormModel = ReturnType<typeof useEventForm>;
