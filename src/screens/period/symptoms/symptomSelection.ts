/** How the symptom picker's choice is kept while it is open and what its Save hands back. */
import type { Translate } from '@/cycle';
import type { CycleLogMetadata, ISODay } from '@/data/values';

import {
  type SymptomCatalogueSection,
  type SymptomPickerKey,
  type SymptomSection,
  pickerKey,
  splitPickerKey,
} from './symptomCatalogue';

/** One chosen option, as Save hands it back; it becomes one cycle log. */
export interface SymptomSelection {
  /** Section, option id and the moment of the save. */
  id: string;
  type: SymptomSection;
  icon: string;
  label: string;
  intensity?: number;
  metadata: CycleLogMetadata;
}

/**
 * The keys after a tap, in the order they entered. A flow option replaces every flow key, so a flow choice
 * can be changed but not cleared; any other option is switched on or off on its own.
 */
export function toggleSymptomKey(
  keys: readonly SymptomPickerKey[],
  section: SymptomSection,
  id: string,
): SymptomPickerKey[] {
  const key = pickerKey(section, id);
  if (section === 'flow') return [...keys.filter((k) => !k.startsWith('flow_')), key];
  return keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key];
}

/** The keys in the order they entered, without repeats (initial keys can repeat a key). */
export function distinctKeys(keys: readonly SymptomPickerKey[]): SymptomPickerKey[] {
  return [...new Set(keys)];
}

/**
 * One selection per key that names an option of the catalogue, in the keys' order; keys of options that are
 * no longer offered, or of logs another screen wrote, give none. Each key reads the clock once.
 */
export function buildSymptomSelections(
  keys: readonly SymptomPickerKey[],
  catalogue: readonly SymptomCatalogueSection[],
  selectedDate: ISODay,
  now: () => Date,
): SymptomSelection[] {
  const selections: SymptomSelection[] = [];
  for (const key of distinctKeys(keys)) {
    const split = splitPickerKey(key);
    const section = split && catalogue.find((s) => s.section === split.section);
    const option = split && section?.options.find((o) => o.id === split.id);
    if (!split || !option) continue;
    const at = now();
    selections.push({
      id: `${split.section}_${option.id}_${at.getTime()}`,
      type: split.section,
      icon: option.icon,
      label: option.label,
      ...(option.intensity !== undefined ? { intensity: option.intensity } : {}),
      metadata: {
        date: selectedDate,
        timestamp: at.toISOString(),
        optionId: option.id,
        ...(split.section === 'life_event' ? { eventId: option.id } : {}),
        ...option.metadata,
      },
    });
  }
  return selections;
}

/** "Save", and the number of chosen keys in Western digits once there is one. */
export function saveButtonLabel(t: Translate, count: number): string {
  return count > 0 ? `${t('common.save')} (${count})` : t('common.save');
}
