/**
 * Every key of the asynchronous key-value store, in one place, so the wipes
 * and the readers can never drift apart. Keys are the stored names and must
 * not change: data on phones is kept under them.
 */
export const STORAGE_KEYS = {
  /** "true" or "false"; kept by the local wipes. */
  DARK_MODE: 'darkMode',
  /** JSON of the user's colour scheme, `{ light, dark }`; kept by the local wipes. */
  CUSTOM_COLORS: 'customColors',
  /** Pending-delete queues: ids deleted on the phone and not yet deleted on the server. */
  HEALTH_EVENTS_PENDING_DELETE: 'health_events_pending_delete',
  NOTEBOOKS_PENDING_DELETE: 'notebooks_pending_delete',
  PREGNANCY_LOGS_PENDING_DELETE: 'pregnancy_logs_pending_delete',
  STORIES_PENDING_DELETE: 'stories_pending_delete',
  MEDICATION_SCHEDULES_PENDING_DELETE: 'medication_schedules_pending_delete',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** The five pending-delete queues, which every local wipe removes. */
export const PENDING_DELETE_KEYS: readonly StorageKey[] = [
  STORAGE_KEYS.HEALTH_EVENTS_PENDING_DELETE,
  STORAGE_KEYS.NOTEBOOKS_PENDING_DELETE,
  STORAGE_KEYS.PREGNANCY_LOGS_PENDING_DELETE,
  STORAGE_KEYS.STORIES_PENDING_DELETE,
  STORAGE_KEYS.MEDICATION_SCHEDULES_PENDING_DELETE,
];
