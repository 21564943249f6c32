/**
 * The supplements as labels ("آهن — ساعت 08:00"): the list older builds kept
 * under "current_supplements", read once into schedules, and the same list
 * written back from the active supplements for the profile and the home screen.
 */
import { normalizeTimeInput, scheduleToReminderLabel } from '@/cycle';
import type { MedicationSchedule } from '@/data/values';

export interface LegacySupplement {
  name: string;
  time: string;
}

const EM_DASH = '\u2014';
// A colon or the full-width colon; only the digits 0 to 9 count.
const TIME_RUN = /([0-9]{1,2})[:\uff1a]([0-9]{2})/;

/** One label: the name before the first em dash, the first time found after it ("09:00" without one). */
export function readLegacyLabel(entry: unknown): LegacySupplement | null {
  const [name = '', timePart] = String(entry)
    .split(EM_DASH)
    .map((part) => part.trim());
  if (name === '') return null;
  const match = timePart === undefined ? null : TIME_RUN.exec(timePart);
  return { name, time: match ? normalizeTimeInput(`${match[1]}:${match[2]}`) : '09:00' };
}

/**
 * The labels stored under the key, in order; none for a missing key or
 * anything but a JSON list. Throws on a text that is not JSON.
 */
export function parseLegacySupplements(stored: string | null): LegacySupplement[] {
  if (stored === null) return [];
  const list: unknown = JSON.parse(stored);
  if (!Array.isArray(list)) return [];
  return list.map(readLegacyLabel).filter((entry): entry is LegacySupplement => entry !== null);
}

/** The labels of the active supplements, in the order given. */
export function supplementMirrorLabels(schedules: readonly MedicationSchedule[]): string[] {
  return schedules.filter((schedule) => schedule.isActive).map(scheduleToReminderLabel);
}
