/**
 * One call's view of its inputs: every event and log with its moment read once, and the lists
 * and windows that several rules search built once, on first use.
 */
import { dayPart } from '@/cycle/engine/isoDay';
import { isPoorSleep, normalizeHealthEventType } from '@/data/healthEventVocabulary';
import type { CycleLog, ISODay } from '@/data/records';

import type { HealthEvent } from '../healthEvent';
import { getPeriodDates, notesText, STRESS_WORDS, textHasAny } from './patternPredicates';
import { isoDateOnly, MomentWindows, readMoment } from './patternMoments';

export interface PreparedEvent {
  /** The event with its type normalised. */
  readonly event: HealthEvent;
  /** Its place in the list as handed in (newest first from the callers). */
  readonly index: number;
  /** NaN when the date cannot be read. */
  readonly at: number;
  /** The part of the date before "T"; null when the date is no moment, so it shares no day. */
  readonly day: string | null;
  /** `isoDateOnly` of the date, null likewise. */
  readonly dateOnly: string | null;
  /** The lower-cased notes, triggers and symptom type. */
  readonly text: string;
}

export interface PreparedLog {
  readonly log: CycleLog;
  readonly index: number;
  readonly at: number;
  readonly day: string | null;
}

export interface PeriodStart {
  readonly day: ISODay;
  readonly at: number;
}

const asList = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((item) => typeof item === 'object' && item !== null) as T[]) : [];

export function prepareEvents(events: unknown): PreparedEvent[] {
  return asList<HealthEvent>(events).map((raw, index) => {
    const event = { ...raw, type: normalizeHealthEventType(raw.type) };
    const at = readMoment(event.date);
    const readable = !Number.isNaN(at);
    return {
      event,
      index,
      at,
      day: readable ? dayPart(event.date) : null,
      dateOnly: readable ? isoDateOnly(event.date) : null,
      text: notesText(event),
    };
  });
}

export function prepareLogs(logs: unknown): PreparedLog[] {
  return asList<CycleLog>(logs).map((log, index) => {
    const at = readMoment(log.date);
    return { log, index, at, day: Number.isNaN(at) ? null : dayPart(log.date) };
  });
}

export const windowsOf = (items: readonly { at: number; index: number }[]) => new MomentWindows(items);

export class PatternContext {
  private readonly cache = new Map<string, unknown>();

  constructor(
    readonly events: readonly PreparedEvent[],
    readonly logs: readonly PreparedLog[],
    /** Milliseconds since the epoch. */
    readonly now: number,
  ) {}

  private once<T>(key: string, make: () => T): T {
    if (!this.cache.has(key)) this.cache.set(key, make());
    return this.cache.get(key) as T;
  }

  ofType(type: HealthEvent['type']): readonly PreparedEvent[] {
    return this.once(`type:${type}`, () => this.events.filter((e) => e.event.type === type));
  }

  get poorSleep(): readonly PreparedEvent[] {
    return this.once('poorSleep', () => this.ofType('sleep').filter((e) => isPoorSleep(e.event.severity)));
  }

  get poorSleepWindows(): MomentWindows {
    return this.once('poorSleepWindows', () => windowsOf(this.poorSleep));
  }

  get migraineWindows(): MomentWindows {
    return this.once('migraineWindows', () => windowsOf(this.ofType('migraine')));
  }

  get stressEvents(): readonly PreparedEvent[] {
    return this.once('stress', () => this.events.filter((e) => textHasAny(e.text, STRESS_WORDS)));
  }

  logsOfType(logType: string): readonly PreparedLog[] {
    return this.once(`logType:${logType}`, () => this.logs.filter((l) => l.log.logType === logType));
  }

  /** The period starts of the cycle logs, ascending, with their moments (00:00 UTC). */
  get periodStarts(): readonly PeriodStart[] {
    return this.once('periodStarts', () =>
      getPeriodDates(this.logs.map((l) => l.log)).map((day) => ({ day, at: readMoment(day) })),
    );
  }
}
