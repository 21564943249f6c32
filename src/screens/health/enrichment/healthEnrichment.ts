/**
 * Attaches ICD-10-CM codes to stored health events from what the user wrote
 * about them: at once after each save of the health screens, and in a
 * small background pass shortly after a health screen opens. Every match is
 * remembered in `enrichment_cache`, so a text seen before costs no request.
 *
 * Everything goes through the database service's open connection with bound
 * parameters; without one nothing is read, written or looked up. The writes
 * to `health_events` and the cache are not waited for, so each catches its
 * own failure; a code that lands is announced as a change of the health
 * events, so a mounted screen shows it. Log lines name events by id only:
 * neither the user's words nor the condition found leave the phone's log.
 */
import type { DataChanges } from '@/data/changes';
import type { DatabaseConnection } from '@/data/database';
import type { HealthEvent } from '@/data/values';
import { createLogger, type Logger } from '@/platform/log';

import type { EnrichmentMatch, MedicalAPI } from './medicalAPI';

const log = createLogger('[Enrichment]');
const cacheLog = createLogger('[EnrichmentCache]');

/** Events one background pass looks at, at most. */
export const PASS_SIZE = 5;
/** The pause after each outside lookup of a pass. */
export const PASS_LOOKUP_PAUSE_MS = 300;
/** The score a cached match reads with when none was stored. */
export const CACHED_CONFIDENCE_FALLBACK = 0.8;

/** The texts of an event that its code is looked up from. */
export type EnrichmentFields = Pick<HealthEvent, 'symptomType' | 'bodyPart' | 'notes'>;

/** The cache key of a text: its lower-cased, trimmed form hashed with 31 as multiplier, in base 36. */
export function hashInput(text: string): string {
  const folded = text.toLowerCase().trim();
  let hash = 0;
  for (let i = 0; i < folded.length; i++) {
    hash = (Math.imul(hash, 31) + folded.charCodeAt(i)) | 0;
  }
  // A double holds the absolute value of the smallest 32-bit integer exactly.
  return Math.abs(hash).toString(36);
}

/** The text looked up for an event's fields: its symptom type and body part, or else its notes. */
export function enrichmentTextOf(fields: EnrichmentFields): string {
  const present = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';
  const structured = [fields.symptomType, fields.bodyPart].filter(present);
  const parts = structured.length > 0 ? structured : [fields.notes].filter(present);
  return parts.join(' ').trim();
}

const isLookupText = (text: unknown): text is string => typeof text === 'string' && text.length >= 3;

const percent = (confidence: number) => `${Math.round(confidence * 100)}%`;

/** What an edit of an event is compared with. */
export type StoredEnrichmentFields = EnrichmentFields & Required<Pick<HealthEvent, 'medical_code'>>;

export interface HealthEnrichmentDeps {
  /** The open connection, or null while there is none. */
  connection(): DatabaseConnection | null;
  lookup: Pick<MedicalAPI, 'enrichSymptomData'>;
  wait(ms: number): Promise<void>;
  /** Where a written code is announced. */
  changes: Pick<DataChanges, 'changed'>;
}

interface CacheRow {
  medical_code: unknown;
  display_name: unknown;
  confidence: unknown;
}

const SET_CODE_SQL = 'UPDATE health_events SET medical_code = ?, enriched = 1, confidence = ? WHERE id = ?';
const SET_PROCESSED_SQL = 'UPDATE health_events SET enriched = 1 WHERE id = ?';
const PENDING_SQL = `SELECT id, notes FROM health_events
  WHERE (medical_code IS NULL OR medical_code = '') AND COALESCE(enriched, 0) = 0
    AND notes IS NOT NULL AND length(notes) >= 3
  LIMIT ${PASS_SIZE}`;

export function createHealthEnrichment(deps: HealthEnrichmentDeps) {
  /** Runs a write without waiting for it; its failure is logged under `failure`. */
  function issue(
    db: DatabaseConnection,
    to: Logger,
    failure: string,
    sql: string,
    params: (string | number)[],
    then?: () => void,
  ): void {
    db.run(sql, params).then(then, (error: unknown) => to.error(failure, error));
  }

  /**
   * Writes a code into the event's row. Only the code is read by the screens: the enriched mark and the
   * cache are the enrichment's own bookkeeping, and their writes are not announced.
   */
  function writeCode(db: DatabaseConnection, failure: string, match: EnrichmentMatch, eventId: string): void {
    issue(db, log, failure, SET_CODE_SQL, [match.medical_code, match.confidence, eventId], () =>
      deps.changes.changed('healthEvents'),
    );
  }

  /** The cached match of a text, or null; a failed read counts as a miss. */
  async function getCachedEnrichment(text: string): Promise<EnrichmentMatch | null> {
    const db = deps.connection();
    if (!db) return null;
    try {
      const row = await db.get<CacheRow>(
        'SELECT medical_code, display_name, confidence FROM enrichment_cache WHERE input_hash = ?',
        [hashInput(text)],
      );
      // A row without a code is no match: applying it would mark the event coded with nothing.
      if (!row || typeof row.medical_code !== 'string' || row.medical_code === '') return null;
      const confidence = Number(row.confidence);
      return {
        medical_code: row.medical_code,
        display_name: typeof row.display_name === 'string' ? row.display_name : '',
        confidence: Number.isFinite(confidence) && confidence !== 0 ? confidence : CACHED_CONFIDENCE_FALLBACK,
      };
    } catch {
      return null;
    }
  }

  /** Remembers a text's match, replacing what its key held. */
  function cacheEnrichment(text: string, match: EnrichmentMatch): void {
    const db = deps.connection();
    if (!db) return;
    issue(
      db,
      cacheLog,
      'Cache write error:',
      `INSERT OR REPLACE INTO enrichment_cache (input_hash, input_text, medical_code, display_name, confidence, created_at)
        VALUES (?, ?, ?, ?, ?, CURRENT_TIMESTAMP)`,
      [hashInput(text), text.toLowerCase().trim(), match.medical_code, match.display_name, match.confidence],
    );
  }

  // The events whose immediate lookup is running now.
  const looking = new Set<string>();

  /**
   * Looks the text up (cache first) and writes the code into the event's row.
   * Without a match nothing is written, so the event stays for the background pass.
   */
  async function enrichHealthEvent(eventId: string, text: string): Promise<void> {
    const failure = 'Individual enrichment error:';
    looking.add(eventId);
    try {
      if (!isLookupText(text) || !deps.connection()) return;
      const cached = await getCachedEnrichment(text);
      if (cached) {
        const db = deps.connection();
        if (db) writeCode(db, failure, cached, eventId);
        log.info(`Cache hit for event ${eventId}`);
        return;
      }
      const match = await deps.lookup.enrichSymptomData(text);
      const db = deps.connection();
      if (!match || !db) return;
      writeCode(db, failure, match, eventId);
      cacheEnrichment(text, match);
      log.info(`Enriched event ${eventId} (${percent(match.confidence)})`);
    } catch (error) {
      log.error(failure, error);
    } finally {
      looking.delete(eventId);
    }
  }

  /** The immediate lookup of a saved event from its symptom type and body part, or else its notes. */
  async function enrichStructuredFields(eventId: string, fields: EnrichmentFields): Promise<void> {
    const text = enrichmentTextOf(fields);
    if (isLookupText(text)) await enrichHealthEvent(eventId, text);
  }

  // One pass at a time: two screens that mount together would otherwise read the same pending events and
  // ask about each twice.
  let passRunning: Promise<void> | null = null;

  /**
   * One background pass over at most five pending events, from their notes.
   * Unlike the immediate lookup, an event the search gives nothing for is
   * marked processed, so a pass never asks twice about the same words.
   */
  function processPendingEnrichments(): Promise<void> {
    passRunning ??= runPendingPass().finally(() => {
      passRunning = null;
    });
    return passRunning;
  }

  async function runPendingPass(): Promise<void> {
    const failure = 'Queue processing error:';
    try {
      const db = deps.connection();
      if (!db) return;
      const pending = await db.all<{ id: unknown; notes: unknown }>(PENDING_SQL);
      if (pending.length === 0) return;
      log.info(`Processing ${pending.length} pending events`);
      for (const { id, notes } of pending) {
        const eventId = String(id);
        // A save's own lookup of this event is under way: asking again would send the same words twice.
        if (!isLookupText(notes) || looking.has(eventId)) continue;
        const cached = await getCachedEnrichment(notes);
        const now = deps.connection();
        if (!now) return;
        if (cached) {
          writeCode(now, failure, cached, eventId);
          log.info(`Cache hit: event ${eventId}`);
          continue;
        }
        const match = await deps.lookup.enrichSymptomData(notes);
        const after = deps.connection();
        if (!after) return;
        if (match) {
          writeCode(after, failure, match, eventId);
          cacheEnrichment(notes, match);
          log.info(`API: event ${eventId} (${percent(match.confidence)})`);
        } else {
          issue(after, log, failure, SET_PROCESSED_SQL, [eventId]);
          log.info(`No match for: event ${eventId}`);
        }
        await deps.wait(PASS_LOOKUP_PAUSE_MS);
      }
    } catch (error) {
      log.error(failure, error);
    }
  }

  /** The stored texts and code of an event, to compare an edit with; null without the row or a connection. */
  async function readStoredEnrichmentFields(eventId: string): Promise<StoredEnrichmentFields | null> {
    const db = deps.connection();
    if (!db) return null;
    try {
      const row = await db.get<Record<keyof StoredEnrichmentFields, unknown>>(
        'SELECT symptomType, bodyPart, notes, medical_code FROM health_events WHERE id = ?',
        [eventId],
      );
      if (!row) return null;
      const text = (value: unknown) => (typeof value === 'string' ? value : null);
      return {
        symptomType: text(row.symptomType),
        bodyPart: text(row.bodyPart),
        notes: text(row.notes),
        medical_code: text(row.medical_code),
      };
    } catch {
      return null;
    }
  }

  /** Puts an event back among those the background pass looks at; waited for, as a lookup follows it. */
  async function markEnrichmentPending(eventId: string): Promise<void> {
    const db = deps.connection();
    if (!db) return;
    await db.run('UPDATE health_events SET enriched = 0 WHERE id = ?', [eventId]);
  }

  return {
    readStoredEnrichmentFields,
    markEnrichmentPending,
    getCachedEnrichment,
    cacheEnrichment,
    enrichHealthEvent,
    enrichStructuredFields,
    processPendingEnrichments,
  };
}

export type HealthEnrichment = ReturnType<typeof createHealthEnrichment>;
