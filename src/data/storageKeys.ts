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
  /**
   * Where builds before the secure store kept the bearer token in plain text.
   * Read once at start to move the token into the secure store, then removed.
   */
  LEGACY_AUTH_TOKEN: 'auth_token',
  /** Id, as text, of the last account that signed in on this phone. */
  LAST_AUTH_USER_ID: 'last_auth_user_id',

  // The profile mirror: the user's own record, shown before the server answers.
  USER_NAME: 'user_name',
  USER_PHONE: 'user_phone',
  USER_AVATAR: 'user_avatar',
  USER_BIRTH_DATE: 'user_birth_date',
  USER_SKIN_TYPE: 'user_skin_type',
  USER_HAS_ALLERGIES: 'user_has_allergies',
  USER_PROFILE_CACHE: 'user_profile_cache_v1',
  USER_PROFILE_CACHE_AT: 'user_profile_cache_at',

  // Sync stamps: ISO 8601 UTC times. A kind's stamp says it has synced at least once.
  /** The end of the latest full pass, whatever the kinds' results. */
  LAST_FULL_SYNC: 'last_full_sync',
  LAST_SYNC_NOTEBOOKS: 'last_sync_notebooks',
  LAST_SYNC_STORIES: 'last_sync_stories',
  LAST_SYNC_HEALTH_EVENTS: 'last_sync_health_events',
  LAST_SYNC_CYCLE: 'last_sync_cycle',
  LAST_SYNC_SLEEP: 'last_sync_sleep',
  LAST_SYNC_BREATHING: 'last_sync_breathing',
  LAST_SYNC_MEDICATIONS: 'last_sync_medications',
  LAST_SYNC_PREGNANCY_LOGS: 'last_sync_pregnancy_logs',

  /** The device's push token, or a local placeholder beginning "local-" that is never sent. */
  DEVICE_PUSH_TOKEN: 'orvel_device_push_token',
  /** JSON list of the ids of the care notices already shown, oldest first, at most 200. */
  CARE_NOTIFICATION_SEEN_IDS: 'orvel_care_notif_seen_ids',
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

/** Every kind's sync stamp begins with this; the session wipe removes every key that does. */
export const SYNC_STAMP_PREFIX = 'last_sync_';

/** The stamps of the eight kinds of a full pass. */
export const SYNC_STAMP_KEYS: readonly StorageKey[] = [
  STORAGE_KEYS.LAST_SYNC_NOTEBOOKS,
  STORAGE_KEYS.LAST_SYNC_STORIES,
  STORAGE_KEYS.LAST_SYNC_HEALTH_EVENTS,
  STORAGE_KEYS.LAST_SYNC_CYCLE,
  STORAGE_KEYS.LAST_SYNC_SLEEP,
  STORAGE_KEYS.LAST_SYNC_BREATHING,
  STORAGE_KEYS.LAST_SYNC_MEDICATIONS,
  STORAGE_KEYS.LAST_SYNC_PREGNANCY_LOGS,
];

/** Every key of the profile mirror; removing these removes the user's personal record from the phone. */
export const PROFILE_MIRROR_KEYS = [
  STORAGE_KEYS.USER_NAME,
  STORAGE_KEYS.USER_PHONE,
  STORAGE_KEYS.USER_AVATAR,
  STORAGE_KEYS.USER_BIRTH_DATE,
  STORAGE_KEYS.USER_SKIN_TYPE,
  STORAGE_KEYS.USER_HAS_ALLERGIES,
  STORAGE_KEYS.USER_PROFILE_CACHE,
  STORAGE_KEYS.USER_PROFILE_CACHE_AT,
] as const;

/** Keys of the secure store (secrets only). */
export const SECURE_STORE_KEYS = {
  AUTH_TOKEN: 'auth_token',
} as const;

/** The named instance of the synchronous store that holds the personalization. */
export const PREFERENCES_STORE_ID = 'orvel-preferences';

/** Keys of the "orvel-preferences" instance. */
export const PREFERENCE_KEYS = {
  DEFAULT_TAB: 'defaultTab',
  USER_INTERESTS: 'userInterests',
  WELLNESS_GOAL: 'wellnessGoal',
  SHOW_BREATHING: 'showBreathing',
  SHOW_HEALTH: 'showHealth',
  SHOW_PERIOD: 'showPeriod',
} as const;
