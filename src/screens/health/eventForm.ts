/**
 * The health event form as plain values: what it holds, the record a save
 * builds from it, what an edit fills it with, the close guard's test and the
 * medicine suggestions.
 */
import { toEnglishDigits } from '@/calendar';
import { formatTimeFa } from '@/cycle';
import { type HealthEvent, resolveSeverityKey } from '@/data/values';

import { parseEventTime } from './eventFormValues';
import { findHealthType, type HealthTypeInfo } from './healthTypes';

/** The twelve texts of the form, each the empty text after a reset. */
export interface EventFormTexts {
  notes: string;
  duration: string;
  medicineName: string;
  dosage: string;
  frequency: string;
  weather: string;
  temperature: string;
  location: string;
  symptomType: string;
  bodyPart: string;
  triggers: string;
  painScale: string;
}

export type EventFormTextField = keyof EventFormTexts;

export const EXERCISE_ACTIVITIES = ['walk', 'run', 'yoga', 'strength', 'cycle', 'other'] as const;

export interface EventFormValues extends EventFormTexts {
  /** The chosen detail chip's key, or the empty text. */
  severity: string;
  /** An exercise activity key, or the empty text. */
  activity: string;
  /** Only its hours and minutes count. */
  time: Date;
}

/** A single-line field takes at most this many characters; the notes take more. */
export const FIELD_MAX_LENGTH = 100;
export const NOTES_MAX_LENGTH = 2_000;

const EMPTY_TEXTS: EventFormTexts = {
  notes: '',
  duration: '',
  medicineName: '',
  dosage: '',
  frequency: '',
  weather: '',
  temperature: '',
  location: '',
  symptomType: '',
  bodyPart: '',
  triggers: '',
  painScale: '',
};

export const EVENT_FORM_TEXT_FIELDS = Object.keys(EMPTY_TEXTS) as EventFormTextField[];

export function emptyEventForm(now: Date = new Date()): EventFormValues {
  return { ...EMPTY_TEXTS, severity: '', activity: '', time: new Date(now.getTime()) };
}

/** True when any text holds more than blanks, or a detail chip or an activity is chosen; type and time do not count. */
export function hasUnsavedEventContent(form: EventFormValues): boolean {
  return (
    EVENT_FORM_TEXT_FIELDS.some((field) => form[field].trim() !== '') || form.severity !== '' || form.activity !== ''
  );
}

/** The alert a save answers with, as a string-table key, or null when the form may be saved. */
export function eventFormProblem(typeId: string, form: EventFormValues): string | null {
  if (typeId === 'exercise' && form.activity === '') return 'health.validationExerciseActivity';
  if (typeId === 'medication' && form.medicineName.trim() === '') return 'health.validationMedicationName';
  return null;
}

/** The id of a new event: the milliseconds, "-", and up to seven base-36 characters of a random number. */
export function newHealthEventId(nowMs: number, random: number): string {
  return `${nowMs}-${random.toString(36).slice(2, 9)}`;
}

export interface EventRecordInput {
  typeId: HealthEvent['type'];
  form: EventFormValues;
  /** The selected day, an ISO day. */
  day: string;
  /** The id of the event being changed, or null for a new one. */
  editingId: string | null;
  nowMs: number;
  random: number;
}

/**
 * The record a save hands to the hook. Fields of other types than the one
 * saved are left out; the duration goes with any type. The minutes of an
 * exercise and the pain scale are kept in ASCII digits, so that they read as
 * numbers wherever they are used; every other text is kept as typed.
 */
export function buildEventRecord({ typeId, form, day, editingId, nowMs, random }: EventRecordInput): HealthEvent {
  const record: HealthEvent = {
    id: editingId ?? newHealthEventId(nowMs, random),
    date: day,
    type: typeId,
    severity: form.severity,
    time: formatTimeFa(form.time),
  };
  if (typeId === 'medication') {
    record.notes = form.medicineName;
  } else {
    const notes = form.notes.trim();
    if (notes !== '') record.notes = notes;
  }
  if (form.duration !== '') record.duration = typeId === 'exercise' ? toEnglishDigits(form.duration) : form.duration;
  switch (typeId) {
    case 'medication':
      record.dosage = form.dosage;
      record.frequency = form.frequency;
      break;
    case 'migraine':
      record.weather = form.weather;
      record.temperature = form.temperature;
      record.location = form.location;
      break;
    case 'symptoms':
      record.symptomType = form.symptomType;
      record.bodyPart = form.bodyPart;
      record.triggers = form.triggers;
      record.painScale = toEnglishDigits(form.painScale);
      break;
    case 'exercise':
      record.symptomType = form.activity;
      break;
    default:
      break;
  }
  return record;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** What opening an event for editing puts into the form: its type (the first one when unknown) and its values. */
export function eventFormForEdit(
  event: HealthEvent,
  types: readonly HealthTypeInfo[],
  now: Date = new Date(),
): { type: HealthTypeInfo; form: EventFormValues } {
  const type = findHealthType(types, event.type) ?? types[0]!;
  return {
    type,
    form: {
      notes: text(event.notes),
      duration: text(event.duration),
      medicineName: text(event.notes),
      dosage: text(event.dosage),
      frequency: text(event.frequency),
      weather: text(event.weather),
      temperature: text(event.temperature),
      location: text(event.location),
      symptomType: text(event.symptomType),
      bodyPart: text(event.bodyPart),
      triggers: text(event.triggers),
      painScale: text(event.painScale),
      severity: resolveSeverityKey(event.severity, type.severities),
      activity: text(event.symptomType),
      time: parseEventTime(event.time, now),
    },
  };
}

export const MAX_MEDICINE_SUGGESTIONS = 10;
export const SHOWN_MEDICINE_SUGGESTIONS = 3;

/** The names of the medication events, newest first, each once, at most ten. */
export function medicineSuggestions(events: readonly HealthEvent[]): string[] {
  const names: string[] = [];
  for (const event of events) {
    if (names.length >= MAX_MEDICINE_SUGGESTIONS) break;
    if (event.type !== 'medication') continue;
    const name = text(event.notes);
    if (name.trim() === '' || names.includes(name)) continue;
    names.push(name);
  }
  return names;
}

/** The suggestions holding the typed name, without regard to letter case; the first three show. */
export function matchingSuggestions(suggestions: readonly string[], name: string): string[] {
  if (name === '') return [];
  const wanted = name.toLocaleLowerCase();
  return suggestions.filter((s) => s.toLocaleLowerCase().includes(wanted)).slice(0, SHOWN_MEDICINE_SUGGESTIONS);
}
