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
  SLEEP_SESSIONS_PENDING_DELETE: 'sleep_sessions_pending_delete',
  /**
   * Where builds before the secure store kept the bearer token in plain text.
   * Read once at start to move the token into the secure store, then removed.
   */
  LEGACY_AUTH_TOKEN: 'auth_token',
  /** Id, as text, of the last account that signed in on this phone; sign-out and the reset remove it themselves. */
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

  /** The end of the latest full sync pass, whatever the kinds' results. */
  LAST_FULL_SYNC: 'last_full_sync',
  // Copies of the personalization under the names of the preferences store, kept here by older builds.
  USER_INTERESTS: 'userInterests',
  WELLNESS_GOAL: 'wellnessGoal',
  DEFAULT_TAB: 'defaultTab',
  SHOW_BREATHING: 'showBreathing',
  SHOW_HEALTH: 'showHealth',
  SHOW_PERIOD: 'showPeriod',
  /**
   * Key-value copies of the sleep and breathing sessions the database could
   * not take (it was not open, or a date could not be written), newest first,
   * until they are moved into it.
   */
  SLEEP_SESSIONS: 'sleep_sessions',
  BREATHING_SESSIONS: 'breathingSessions',
  /** JSON of the breathing streak; kept by the local wipes, so the longest run outlives them. */
  BREATHING_STREAK: 'breathing_streak',
  /**
   * JSON list of the server's soundscapes, their stream addresses rewritten,
   * for when the server cannot be reached; kept by the local wipes, as the
   * catalogue is the app's and not the account's.
   */
  SOUNDSCAPES_CACHE: 'soundscapes_cache_v2',
  /**
   * JSON record of soundscape id → absolute path of its saved file, without
   * "file://"; kept by the local wipes, which keep the files too.
   */
  SOUNDSCAPE_DOWNLOADS: 'soundscape_downloads_v1',
  /** The breathing screen's vibration choice, "true" or "false"; anything but "false" means on. Kept by the local wipes. */
  BREATHING_HAPTIC: 'breathingHaptic',
  /** JSON list of the reminder labels of the active supplements. */
  CURRENT_SUPPLEMENTS: 'current_supplements',
  /** "true" once the Home tab's profile-setup card was dismissed, for good on this phone; kept by the local wipes. */
  PROFILE_SETUP_DISMISSED: 'profile_setup_dismissed',
  /** The reminder settings. */
  NOTIFICATION_PREFERENCES: 'notification_preferences',
  /** "true" once the sample card of the health insights was skipped; kept by the local wipes. */
  SAMPLE_INSIGHT_DISMISSED: 'sample_insight_dismissed',
  /** The days on which the period prompts were dismissed. */
  PERIOD_PREDICTION_DISMISSED_DATE: 'period_prediction_dismissed_date',
  PERIOD_LATE_DISMISSED_DATE: 'period_late_dismissed_date',
  /**
   * The period-end record: the period start whose end the user confirmed, the
   * start whose bleeding she said is still going, and the day the end prompt
   * was last dismissed. Each counts only while it names the current period
   * start, so the local wipes keep them.
   */
  PERIOD_END_CONFIRMED_START: 'period_end_confirmed_start',
  PERIOD_BLEEDING_EXTENDED_START: 'period_bleeding_extended_start',
  PERIOD_END_PROMPT_DISMISSED_DATE: 'period_end_prompt_dismissed_date',
  /** Late-prompt dismissals since the last confirmed period start, as decimal text; kept by the local wipes. */
  CYCLE_LATE_DISMISS_STREAK: 'cycle_late_dismiss_streak',
  /** "1" while the user says she does not know her period dates; kept by the local wipes. */
  CYCLE_DATES_UNKNOWN: 'cycle_dates_unknown',
  /** When the smart nudges were last planned: the UTC day, "YYYY-MM-DD". */
  SMART_NOTIF_LAST_SCHEDULED: 'smart_notif_last_scheduled',
  /** JSON list of the ids of the smart nudges the user dismissed; kept by the local wipes. */
  SMART_NOTIF_DISMISSED: 'smart_notif_dismissed',
  /** JSON record of nudge id → epoch milliseconds at which its dismissal ends; kept by the local wipes. */
  SMART_NOTIF_DISMISSED_UNTIL: 'smart_notif_dismissed_until',
  /** The ISO day the app was last used, for the cycle reminders' inactivity rule; kept by the local wipes. */
  CYCLE_LAST_APP_ACTIVITY: 'cycle_last_app_activity',
  /** The earliest day of the last predicted next-period window. */
  CYCLE_PREDICTION_SNAPSHOT: 'cycle_prediction_snapshot_v1',
  // Sync stamps: ISO 8601 UTC times. A kind's stamp says it has synced at least once.
  LAST_SYNC_NOTEBOOKS: 'last_sync_notebooks',
  LAST_SYNC_STORIES: 'last_sync_stories',
  LAST_SYNC_HEALTH_EVENTS: 'last_sync_health_events',
  LAST_SYNC_CYCLE: 'last_sync_cycle',
  LAST_SYNC_SLEEP: 'last_sync_sleep',
  LAST_SYNC_BREATHING: 'last_sync_breathing',
  LAST_SYNC_MEDICATIONS: 'last_sync_medications',
  LAST_SYNC_PREGNANCY_LOGS: 'last_sync_pregnancy_logs',

  /** The device's push token, or a local placeholder beginning "local-" that is never sent; kept by the local wipes. */
  DEVICE_PUSH_TOKEN: 'orvel_device_push_token',
  /** JSON list of the ids of the care notices already shown, oldest first, at most 200; kept by the local wipes. */
  CARE_NOTIFICATION_SEEN_IDS: 'orvel_care_notif_seen_ids',
  /**
   * A physician's slug from a doctor link, waiting for the find-a-doctor
   * screen to take it. Not on the wipe list: it waits across sign-ins.
   */
  PENDING_DOCTOR_SLUG: 'pending_doctor_slug',
  /**
   * "1" while a local wipe still owes the database its share: the wipe ran
   * while the database could not be opened. Not on the wipe list: the wipe
   * itself sets it, and the next start with a database clears the tables.
   */
  PENDING_DATABASE_WIPE: 'pending_database_wipe',
  /**
   * The id of the account (the empty text when unknown) whose server copy of
   * the cycle data a clear-all could not reach. Not on the wipe list: it must
   * outlive a sign-out, and it acts only for that account.
   */
  CYCLE_SERVER_CLEAR_PENDING: 'cycle_server_clear_pending',
  /**
   * The id of the account (the empty text when unknown) whose server copy an
   * app reset could not clear. Not on the wipe list, for the same reasons.
   */
  SERVER_WIPE_PENDING: 'server_wipe_pending',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** The pending-delete queues, which every local wipe removes. */
export const PENDING_DELETE_KEYS: readonly StorageKey[] = [
  STORAGE_KEYS.HEALTH_EVENTS_PENDING_DELETE,
  STORAGE_KEYS.NOTEBOOKS_PENDING_DELETE,
  STORAGE_KEYS.PREGNANCY_LOGS_PENDING_DELETE,
  STORAGE_KEYS.STORIES_PENDING_DELETE,
  STORAGE_KEYS.MEDICATION_SCHEDULES_PENDING_DELETE,
  STORAGE_KEYS.SLEEP_SESSIONS_PENDING_DELETE,
];

/** Families of keys named by their beginning: one sync stamp per kind of record, one first-use hint per screen. */
export const STORAGE_KEY_PREFIXES = {
  LAST_SYNC: 'last_sync_',
  FIRST_TIME: 'firsttime_',
  /** The user's own record: the profile mirror and whatever later builds keep of her under "user_". */
  USER: 'user_',
} as const;

/**
 * A first-time tip card keeps its flag under this prefix followed by its id
 * ("true" once dismissed). Every local wipe removes every key with the prefix,
 * so the tips show again for the next user.
 */
export const FIRST_TIME_KEY_PREFIX = STORAGE_KEY_PREFIXES.FIRST_TIME;

export function firstTimeKey(id: string): string {
  return `${FIRST_TIME_KEY_PREFIX}${id}`;
}

/** The ids of the first-time tip cards; two cards with one id share one flag. */
export const FIRST_TIME_CARD_IDS = {
  PERIOD: 'period-first-use',
  HEALTH: 'health-first-use',
  BREATHING: 'breathing-first-use',
  SLEEP: 'sleep-first-use',
} as const;

/** The three keys of the period-end record, removed together when a new period start is confirmed. */
export const PERIOD_END_RECORD_KEYS: readonly StorageKey[] = [
  STORAGE_KEYS.PERIOD_END_CONFIRMED_START,
  STORAGE_KEYS.PERIOD_BLEEDING_EXTENDED_START,
  STORAGE_KEYS.PERIOD_END_PROMPT_DISMISSED_DATE,
];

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

/**
 * What every local wipe (a change of account, a sign-out, an app reset)
 * removes: the user's records and the state derived from them. The profile
 * mirror is personal data and goes too. The session itself, the theme, the
 * breathing streak, the soundscape catalogue with its saved files (the wipe
 * keeps the documents under "soundscapes/") and the app-lock password are not
 * on this list.
 */
export const LOCAL_WIPE_KEYS: readonly StorageKey[] = [
  STORAGE_KEYS.LAST_FULL_SYNC,
  STORAGE_KEYS.USER_INTERESTS,
  STORAGE_KEYS.WELLNESS_GOAL,
  STORAGE_KEYS.DEFAULT_TAB,
  STORAGE_KEYS.SHOW_BREATHING,
  STORAGE_KEYS.SHOW_HEALTH,
  STORAGE_KEYS.SHOW_PERIOD,
  STORAGE_KEYS.SLEEP_SESSIONS,
  STORAGE_KEYS.BREATHING_SESSIONS,
  STORAGE_KEYS.CURRENT_SUPPLEMENTS,
  STORAGE_KEYS.NOTIFICATION_PREFERENCES,
  STORAGE_KEYS.PERIOD_PREDICTION_DISMISSED_DATE,
  STORAGE_KEYS.PERIOD_LATE_DISMISSED_DATE,
  STORAGE_KEYS.SMART_NOTIF_LAST_SCHEDULED,
  STORAGE_KEYS.CYCLE_PREDICTION_SNAPSHOT,
  ...PENDING_DELETE_KEYS,
  ...PROFILE_MIRROR_KEYS,
];

/** The beginnings of the keys every local wipe removes besides the list. */
export const LOCAL_WIPE_PREFIXES: readonly string[] = [
  STORAGE_KEY_PREFIXES.LAST_SYNC,
  STORAGE_KEY_PREFIXES.FIRST_TIME,
  STORAGE_KEY_PREFIXES.USER,
];

/** Keys of the secure store (secrets only). */
export const SECURE_STORE_KEYS = {
  AUTH_TOKEN: 'auth_token',
  /** The user's own refund card and IBAN, as JSON; never sent anywhere. */
  PAYMENT_INFO: 'payment_info',
} as const;

/** What the local wipe removes from the secure store: the account's own details, never the bearer token. */
export const LOCAL_WIPE_SECURE_KEYS: readonly string[] = [SECURE_STORE_KEYS.PAYMENT_INFO];

/**
 * Keys of the synchronous store's default instance: the intro and onboarding
 * flags and the app-lock password (only its salted hash). The local wipes
 * reset the two flags and keep the password.
 */
export const APP_LOCK_KEYS = {
  INTRO_ONBOARDING_SEEN: 'intro_onboarding_seen',
  ONBOARDING_COMPLETED: 'onboarding_completed',
  PASSWORD_SET: 'password_set',
  APP_PASSWORD: 'app_password',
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
