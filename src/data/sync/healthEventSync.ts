/** Health events on the wire: the payload, the server-row mapper and the kind sync. */
import { healthEventRowHolds } from '@/data/database';
import { STORAGE_KEYS } from '@/data/stores';
import {
  asRow,
  combineDateAndTime,
  field,
  type HealthEventColumns,
  type HealthEventRow,
  intensityToSeverityKey,
  InvalidServerRow,
  isISODay,
  nonEmptyText,
  normalizeHealthEventType,
  optionalText,
  requireIdText,
  severityToSyncIntensity,
  toFiniteNumber,
  utcDay,
} from '@/data/values';

import { eachPaced, paceOf } from './pace';
import type { SyncContext } from './syncContext';
import type { SyncKind } from './syncKind';

/**
 * Anchored at both ends, so neither "8:05" nor "08:30:00" passes.
 */
const HOURS_AND_MINUTES = /^\d{2}:\d{2}$/;
const DIGITS_ONLY = /^[0-9]+$/;

/** The HH:MM after the first "T" of a timestamp text; null otherwise. 2024-03-01T08:05:00 gives 08:05. */
export function extractTimeFromTimestamp(timestamp: unknown): string | null {
  if (typeof timestamp !== 'string') return null;
  const at = timestamp.indexOf('T');
  if (at < 0) return null;
  // For 2024-03-01T08:05:00 the "T" is at index 10, so this takes indexes 11 to 15, "08:05". A
  // timestamp that ends too early gives a shorter text, which the pattern turns down.
  const time = timestamp.slice(at + 1, at + 6);
  return HOURS_AND_MINUTES.test(time) ? time : null;
}

/** The day of a text: what comes before its "T", or its first 10 characters. */
function dayOfText(text: string): string {
  // Nothing here checks that the result is a day; mapServerHealthEventToLocal does that afterwards
  // with isISODay.
  const at = text.indexOf('T');
  return at >= 0 ? text.slice(0, at) : text.slice(0, 10);
}

/** A stored event, or the same event under the alternative names. */
export type HealthEventPayloadSource = Partial<HealthEventRow> & Record<string, unknown>;

/**
 * Zero is not blank, so an intensity of 0 counts as given. The test has to come before any
 * Number() call, because Number(null) and Number('') are both 0 and would turn a missing intensity
 * into a real one.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** One stored event as POST "/sync/health-events" sends it. */
export function healthEventToApiPayload(event: HealthEventPayloadSource, now: Date = new Date()) {
  const clientId = field(event, 'id', 'client_id', 'clientId');
  const moment = field(event, 'timestamp', 'date');
  let date: string;
  // A text keeps the day it was written with, without any time zone conversion. A valid Date gives
  // its UTC day; anything else, an invalid Date included, falls back to the UTC day of now.
  if (typeof moment === 'string') date = dayOfText(moment);
  else if (moment instanceof Date && Number.isFinite(moment.getTime())) date = utcDay(moment);
  else date = utcDay(now);

  const labelSource = field(event, 'severity_label', 'severity');
  // A given intensity wins; otherwise the label supplies it. With intensity null and the label
  // "severe" this gives 9, and with severity "7" it gives 7.
  let intensity: number | null = isBlank(event.intensity)
    ? severityToSyncIntensity(labelSource)
    : Number(event.intensity);
  // An intensity such as "strong" is not blank, so it becomes NaN above and ends as null; the
  // label is not consulted a second time.
  if (intensity !== null && !Number.isFinite(intensity)) intensity = null;

  let severityLabel: string | null = null;
  // severity can hold a number or a word, so it serves as the label only when it is text that is
  // not all digits: "7" has already become the intensity and leaves the label null.
  if (event.severity_label !== undefined && event.severity_label !== null) severityLabel = String(event.severity_label);
  else if (typeof event.severity === 'string' && !DIGITS_ONLY.test(event.severity)) severityLabel = event.severity;

  const text = (value: unknown) => optionalText(value);
  return {
    clientId: clientId === undefined ? String(now.getTime()) : String(clientId),
    date,
    type: normalizeHealthEventType(optionalText(event.type)),
    intensity,
    severityLabel,
    time: text(event.event_time) ?? extractTimeFromTimestamp(event.timestamp),
    notes: text(event.notes),
    medicalCode: text(field(event, 'medical_code', 'medicalCode')),
    dosage: text(event.dosage),
    frequency: text(event.frequency),
    weather: text(event.weather),
    temperature: text(event.temperature),
    location: text(event.location),
    duration: text(event.duration),
    symptomType: text(field(event, 'symptomType', 'symptom_type')),
    bodyPart: text(field(event, 'bodyPart', 'body_part')),
    triggers: text(event.triggers),
    painScale: text(field(event, 'painScale', 'pain_scale')),
  };
}

export type HealthEventSyncPayload = ReturnType<typeof healthEventToApiPayload>;

/**
 * A server event in the columns the database upserts: the stored intensity and label stay as the
 * server sent them. A row without any id is skipped: it could never be matched again.
 */
export function mapServerHealthEventToLocal(value: unknown, now: Date = new Date()): HealthEventColumns {
  const row = asRow(value, 'health event');
  // The client's id is looked up before the server's own id because the payload sends the local id
  // as clientId. Taking id first could store the same event again under another key.
  const id = requireIdText(field(row, 'client_id', 'clientId', 'id'), 'health event');

  const moment = field(row, 'date', 'timestamp');
  // A row without a date, or with one that is not text, lands on today's UTC day, whereas a text
  // that is no day is refused: "yesterday" has no "T" and fails the check below.
  const day = typeof moment === 'string' ? dayOfText(moment) : utcDay(now);
  if (!isISODay(day)) throw new InvalidServerRow('A health event row needs an ISO day date');
  // The separate time field wins. The fallback reads row.timestamp even when the day came from
  // date, so a time is still found when both are present.
  const time = optionalText(field(row, 'time', 'event_time')) ?? extractTimeFromTimestamp(row.timestamp);

  // A missing intensity stays null here and is not worked out from the label, unlike in the
  // payload. The derivation runs the other way: without a usable label, intensity 7 gives "poor".
  const rawIntensity = row.intensity;
  const intensity = isBlank(rawIntensity) ? null : toFiniteNumber(rawIntensity);
  const text = (...names: string[]) => optionalText(field(row, ...names));
  return {
    id,
    timestamp: combineDateAndTime(day, time),
    type: normalizeHealthEventType(optionalText(row.type)),
    intensity,
    notes: text('notes'),
    medical_code: text('medical_code', 'medicalCode'),
    dosage: text('dosage'),
    frequency: text('frequency'),
    weather: text('weather'),
    temperature: text('temperature'),
    location: text('location'),
    duration: text('duration'),
    symptomType: text('symptom_type', 'symptomType'),
    bodyPart: text('body_part', 'bodyPart'),
    triggers: text('triggers'),
    painScale: text('pain_scale', 'painScale'),
    severity_label:
      nonEmptyText(row.severity_label) ?? nonEmptyText(row.severityLabel) ?? intensityToSeverityKey(intensity),
    event_time: time,
  };
}

/**
 * Supplies the steps that are particular to health events. They share the context, and read the
 * pace and the clock when they are called, not when this object is built.
 */
export function healthEventKind(ctx: SyncContext): SyncKind<HealthEventRow, HealthEventColumns> {
  const { api, database, queues } = ctx;
  return {
    title: 'Health events',
    stampKey: STORAGE_KEYS.LAST_SYNC_HEALTH_EVENTS,
    answerField: 'events',
    pullField: 'healthEvents',
    failedMessage: '[Sync] Health events sync failed:',
    skippedMessage: '[Sync] Skipped invalid health event row:',
    // Years of events are read in pages: the merge's save checks each row, so one edited meanwhile stays.
    readLocal: () => {
      const pace = paceOf(ctx);
      return database.getHealthEventsInPages(pace.rows, pace.pause);
    },
    // Ids are compared as text, the form the payload sends too, so a stored 1 matches a server
    // "1".
    localKey: (event) => String(event.id),
    queue: {
      read: queues.getPendingHealthEventDeletes,
      clear: queues.clearPendingHealthEventDeletes,
      keyOf: (id) => id,
    },
    // The stamp is not used: the whole history passes, not just recent edits. Events queued for
    // deletion are left out, so one request does not both send and delete the same id.
    select: (events, _stamp, queued) => events.filter((event) => !queued.has(String(event.id))),
    send: async (events, deletedClientIds, stamp) => {
      // One moment serves the whole batch, so events without a date get the same day even if the
      // paced chunks run past midnight.
      const now = ctx.now();
      // Years of events: written out in paced chunks, as the merge compares them.
      const payload: HealthEventSyncPayload[] = [];
      // Has to be awaited, since the payload is complete only after the last chunk.
      await eachPaced(events, paceOf(ctx), (event) => {
        payload.push(healthEventToApiPayload(event as HealthEventPayloadSource, now));
      });
      return api.syncHealthEvents(payload, stamp, deletedClientIds);
    },
    // Throws for a row without an id or a valid day, so the caller has to handle a failure row by
    // row to keep the others.
    mapAnswerRow: (row) => mapServerHealthEventToLocal(row, ctx.now()),
    recordKey: (record) => record.id,
    // The arguments change places here: the database helper takes the local row first.
    unchanged: (record, local) => healthEventRowHolds(local, record),
    save: (records, guard) => database.upsertHealthEvents(records, guard),
    saveIfHeld: (records, guard, held) => database.upsertHealthEvents(records, guard, held),
    doneMessage: (sent, deletes) => `[Sync] Synced ${sent} health events (${deletes} deletes)`,
  };
}
