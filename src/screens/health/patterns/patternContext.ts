/**
 * One call's view of its inputs: every event and log with its moment read once, and the lists
 * and windows that several rules search built once, on first use.
 */
import {
  type CycleLog,
  eventDay,
  type HealthEvent,
  type ISODay,
  isPoorSleep,
  normalizeHealthEventType,
} from '@/data/values';

import { getPeriodDates, notesText, STRESS_WORDS, textHasAny } from './patternPredicates';
import { MomentWindows, readMoment } from './patternMoments';

export interface PreparedEvent {
  /** The event with its type normalised. */
  readonly event: HealthEvent;
  /** Its place in the list as handed in (newest first from the callers). */
  readonly index: number;
  /** NaN when the date cannot be read. */
  readonly at: number;
  /**
   * The event's day, the part of the date before "T"; null when the date is no moment, so it
   * shares no day. A readable date holds no blank, so this is its `isoDateOnly` as well.
   */
  readonly day: string | null;
  /** The lower-cased notes, triggers and symptom type. */
  readonly text: string;
}

export interface PreparedLog {
  readonly cycleLog: CycleLog;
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
    // Only an event whose type needs normalising is copied; none is ever changed.
    const type = normalizeHealthEventType(raw.type);
    const event = type === raw.type ? raw : { ...raw, type };
    const at = readMoment(event.date);
    const day = Number.isNaN(at) ? null : eventDay(event);
    return { event, index, at, day, text: notesText(event) };
  });
}

export function prepareLogs(logs: unknown): PreparedLog[] {
  return asList<CycleLog>(logs).map((cycleLog, index) => {
    const at = readMoment(cycleLog.date);
    return { cycleLog, index, at, day: Number.isNaN(at) ? null : cycleLog.date.slice(0, 10) };
  });
}

/** The items under each key, in list order; items whose key is null are left out. */
export function groupBy<T>(items: readonly T[], keyOf: (item: T) => string | null): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    if (key === null) continue;
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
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
    return this.byType.get(type) ?? [];
  }

  private get byType(): ReadonlyMap<string, PreparedEvent[]> {
    return this.once('byType', () => groupBy(this.events, (e) => e.event.type));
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

  /** The events with notes, and their notes lower-cased, for the cause-and-effect rules. */
  get notedEvents(): readonly { entry: PreparedEvent; notes: string }[] {
    return this.once('noted', () => {
      const noted: { entry: PreparedEvent; notes: string }[] = [];
      for (const entry of this.events) {
        const { notes } = entry.event;
        if (notes) noted.push({ entry, notes: String(notes).toLowerCase() });
      }
      return noted;
    });
  }

  /** The events with a medical code, and the code as text. */
  get codedEvents(): readonly { entry: PreparedEvent; code: string }[] {
    return this.once('coded', () => {
      const coded: { entry: PreparedEvent; code: string }[] = [];
      for (const entry of this.events) {
        const code = entry.event.medical_code;
        if (code) coded.push({ entry, code: String(code) });
      }
      return coded;
    });
  }

  logsOfType(logType: string): readonly PreparedLog[] {
    return this.logsByType.get(logType) ?? [];
  }

  private get logsByType(): ReadonlyMap<string, PreparedLog[]> {
    return this.once('logsByType', () => groupBy(this.logs, (l) => l.cycleLog.logType));
  }

  /** The period starts of the cycle logs, ascending, with their moments (00:00 UTC). */
  get periodStarts(): readonly PeriodStart[] {
    return this.once('periodStarts', () =>
      getPeriodDates(this.logs.map((l) => l.cycleLog)).map((day) => ({ day, at: readMoment(day) })),
    );
  }
}
