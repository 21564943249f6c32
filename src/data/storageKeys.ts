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
} as const;
