/** The fields the event form shows for each type, with their placeholders, in their order. */
import type { KeyboardTypeOptions } from 'react-native';

import type { EventFormTextField } from './eventForm';

/**
 * One text input of the form. The detail chip, the activity and the time are not among the text
 * fields, so they cannot be listed here.
 */
export interface FieldSpec {
  /**
   * The key in the form values that the input reads and writes. Medication lists medicineName and
   * no notes, because buildEventRecord saves the medicine name as the record's notes.
   */
  field: EventFormTextField;
  /**
   * A string-table key, typed as a plain string, so the compiler does not catch a misspelt one.
   * The same field may have another placeholder under each type, as duration does.
   */
  placeholderKey: string;
  /** Notes: several lines and the longer limit. */
  multiline?: boolean;
  /**
   * Set for the exercise duration and the pain scale, the same two values buildEventRecord turns
   * into ASCII digits; the migraine and symptoms durations are saved as typed.
   */
  keyboardType?: KeyboardTypeOptions;
}

/** Each type's fields, in their order; a nested list is one row of two. */
export const TYPE_FIELDS: Readonly<Record<string, readonly (FieldSpec | readonly FieldSpec[])[]>> = {
  medication: [
    { field: 'medicineName', placeholderKey: 'health.medicationNamePlaceholder' },
    [
      { field: 'dosage', placeholderKey: 'health.dosagePlaceholder' },
      { field: 'frequency', placeholderKey: 'health.frequencyPlaceholder' },
    ],
  ],
  exercise: [
    { field: 'duration', placeholderKey: 'health.exerciseDurationPlaceholder', keyboardType: 'number-pad' },
    { field: 'notes', placeholderKey: 'health.notesOptional', multiline: true },
  ],
  migraine: [
    { field: 'duration', placeholderKey: 'health.durationPlaceholder' },
    [
      { field: 'weather', placeholderKey: 'health.weatherPlaceholder' },
      { field: 'temperature', placeholderKey: 'health.temperaturePlaceholder' },
    ],
    { field: 'location', placeholderKey: 'health.locationPlaceholder' },
    { field: 'notes', placeholderKey: 'health.describeSymptoms', multiline: true },
  ],
  doctor: [{ field: 'notes', placeholderKey: 'health.doctorNotes', multiline: true }],
  symptoms: [
    [
      { field: 'symptomType', placeholderKey: 'health.symptomTypePlaceholder' },
      { field: 'bodyPart', placeholderKey: 'health.bodyPartPlaceholder' },
    ],
    [
      { field: 'painScale', placeholderKey: 'health.painScalePlaceholder', keyboardType: 'numeric' },
      { field: 'duration', placeholderKey: 'health.duration' },
    ],
    { field: 'triggers', placeholderKey: 'health.triggersPlaceholder' },
    { field: 'notes', placeholderKey: 'health.detailedDescription', multiline: true },
  ],
  sick: [{ field: 'notes', placeholderKey: 'health.notesOptional', multiline: true }],
  sleep: [{ field: 'notes', placeholderKey: 'health.notesOptional', multiline: true }],
};
