/** The tests of single events and cycle logs that several pattern rules share. */
import { detectPeriodStarts } from '@/cycle/engine/flowLogs';
import { isISODay } from '@/cycle/engine/isoDay';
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
export const labelText = (log: CycleLog): string => textOf(log.label).toLowerCase();

/** A log's metadata as a record: stored JSON text is parsed, and anything unreadable is empty. */
export function parseLogMetadata(log: CycleLog): JsonRecord {
  return parseJsonRecord(log.metadata);
}

/** The picker option's id (a life event's event id when there is none); absent when neither is a text. */
export function logOptionId(log: CycleLog): string | undefined {
  const metadata = parseLogMetadata(log);
  for (const value of [metadata.optionId, metadata.eventId]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

export function isIntimacyLog(log: CycleLog): boolean {
  if (log.logType !== 'intimacy') return false;
  const option = logOptionId(log);
  if (option === 'protected' || option === 'unprotected') return true;
  return textHasAny(labelText(log), ['protected', 'unprotected', 'محافظت', 'بدون محافظت']);
}

export function isProtectedIntimacy(log: CycleLog): boolean {
  const option = logOptionId(log);
  if (option === 'protected') return true;
  if (option === 'unprotected') return false;
  const label = labelText(log);
  return textHasAny(label, ['protected', 'محافظت']) && !textHasAny(label, ['unprotected', 'بدون']);
}

export function isLifeEventLog(log: CycleLog, kind: LifeEventKind): boolean {
  if (log.logType !== 'life_event') return false;
  if (logOptionId(log) === kind) return true;
  const label = labelText(log);
  if (kind === 'miscarriage' && label.includes(INDUCED_ABORTION)) return false;
  return textHasAny(label, LIFE_EVENT_WORDS[kind]);
}

export function isPositiveMoodLog(log: CycleLog): boolean {
  if (log.logType !== 'mood') return false;
  if (logOptionId(log) === 'energetic') return true;
  if (textHasAny(labelText(log), ['energetic', 'پرانرژی'])) return true;
  return typeof log.intensity === 'number' && log.intensity <= 2;
}

/**
 * The days periods started on, ascending. Logs whose day is not a day are passed over first:
 * the start finder takes its earliest flow day as given, so one bad day sorted in front would
 * stand in for every real start.
 */
export function getPeriodDates(logs: readonly CycleLog[]): ISODay[] {
  return detectPeriodStarts(logs.filter((log) => isISODay(log.date)));
}

/** The mean severity score (0 to 10) of the events; 0 for none. */
export function calculateAverageIntensity(events: readonly HealthEvent[]): number {
  if (events.length === 0) return 0;
  let sum = 0;
  for (const event of events) sum += normalizeSeverityScore(event.severity);
  return sum / events.length;
}
