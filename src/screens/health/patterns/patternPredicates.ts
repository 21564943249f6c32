/** The tests of single events and cycle logs that several pattern rules share. */
import { detectPeriodStarts } from '@/cycle/engine';
import {
  type CycleLog,
  type HealthEvent,
  type ISODay,
  type JsonRecord,
  normalizeSeverityScore,
  parseJsonRecord,
} from '@/data/values';

export const STRESS_WORDS = ['stress', 'استرس', 'anxiety', 'اضطراب', 'worried', 'tension', 'nervous', 'عصبی'];
export const FATIGUE_WORDS = ['خستگی', 'fatigue', 'tired', 'exhausted', 'weak'];
export const NECK_BACK_WORDS = ['neck', 'گردن', 'کمر', 'back', 'shoulder', 'شانه'];
export const URBAN_MIGRAINE_WORDS = ['urban', 'city', 'شهر', 'ترافیک', 'traffic'];
export const URBAN_EXHAUSTION_WORDS = [...URBAN_MIGRAINE_WORDS, 'noise', 'شلوغ'];
export const LOW_MOOD_WORDS = ['anxious', 'irritable', 'sad', 'anxiety', 'کم\u200cحوصله', 'عصبانیت'];
export const ENERGY_NOTE_WORDS = ['energy', 'energetic', 'productive', 'focused', 'پرانرژی', 'انرژی'];
export const ENERGY_LABEL_WORDS = ['happy', 'energetic', 'خوب', 'شاد', 'پرانرژی', 'انرژی'];

export type LifeEventKind = 'pregnancy' | 'miscarriage' | 'abortion';

const LIFE_EVENT_WORDS: Readonly<Record<LifeEventKind, readonly string[]>> = {
  pregnancy: ['pregnancy', 'بارداری'],
  miscarriage: ['miscarriage', 'سقط'],
  abortion: ['abortion', 'سقط عمدی'],
};
const INDUCED_ABORTION = 'سقط عمدی';

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The lower-cased text the word rules search: notes, triggers and symptom type, one blank apart. */
export function notesText(event: HealthEvent): string {
  const { notes, triggers, symptomType } = event;
  if (!notes && !triggers && !symptomType) return '  ';
  return `${textOf(notes)} ${textOf(triggers)} ${textOf(symptomType)}`.toLowerCase();
}

/** Whether a lower-cased text holds any of the words, as plain substrings. */
export const textHasAny = (text: string, words: readonly string[]): boolean => words.some((w) => text.includes(w));

export function notesMatch(event: HealthEvent, words: readonly string[]): boolean {
  return textHasAny(notesText(event), words);
}

export function isStressEvent(event: HealthEvent): boolean {
  return notesMatch(event, STRESS_WORDS);
}

/** The lower-cased location, which the urban rules search for "urban". */
export const locationText = (event: HealthEvent): string => textOf(event.location).toLowerCase();

/** The lower-cased label, which the log rules search. */
export const labelText = (cycleLog: CycleLog): string => textOf(cycleLog.label).toLowerCase();

/** A log's metadata as a record: stored JSON text is parsed, and anything unreadable is empty. */
export function parseLogMetadata(cycleLog: CycleLog): JsonRecord {
  return parseJsonRecord(cycleLog.metadata);
}

/** The picker option's id (a life event's event id when there is none); absent when neither is a text. */
export function logOptionId(cycleLog: CycleLog): string | undefined {
  const metadata = parseLogMetadata(cycleLog);
  for (const value of [metadata.optionId, metadata.eventId]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

export function isIntimacyLog(cycleLog: CycleLog): boolean {
  if (cycleLog.logType !== 'intimacy') return false;
  const option = logOptionId(cycleLog);
  if (option === 'protected' || option === 'unprotected') return true;
  return textHasAny(labelText(cycleLog), ['protected', 'unprotected', 'محافظت', 'بدون محافظت']);
}

export function isProtectedIntimacy(cycleLog: CycleLog): boolean {
  const option = logOptionId(cycleLog);
  if (option === 'protected') return true;
  if (option === 'unprotected') return false;
  const label = labelText(cycleLog);
  return textHasAny(label, ['protected', 'محافظت']) && !textHasAny(label, ['unprotected', 'بدون']);
}

export function isLifeEventLog(cycleLog: CycleLog, kind: LifeEventKind): boolean {
  if (cycleLog.logType !== 'life_event') return false;
  if (logOptionId(cycleLog) === kind) return true;
  const label = labelText(cycleLog);
  if (kind === 'miscarriage' && label.includes(INDUCED_ABORTION)) return false;
  return textHasAny(label, LIFE_EVENT_WORDS[kind]);
}

export function isPositiveMoodLog(cycleLog: CycleLog): boolean {
  if (cycleLog.logType !== 'mood') return false;
  if (logOptionId(cycleLog) === 'energetic') return true;
  if (textHasAny(labelText(cycleLog), ['energetic', 'پرانرژی'])) return true;
  return typeof cycleLog.intensity === 'number' && cycleLog.intensity <= 2;
}

/** The days periods started on, ascending (logs whose day is not a day are passed over). */
export function getPeriodDates(logs: readonly CycleLog[]): ISODay[] {
  return detectPeriodStarts(logs);
}

/** The mean severity score (0 to 10) of the events; 0 for none. */
export function calculateAverageIntensity(events: readonly HealthEvent[]): number {
  if (events.length === 0) return 0;
  let sum = 0;
  for (const event of events) sum += normalizeSeverityScore(event.severity);
  return sum / events.length;
}
