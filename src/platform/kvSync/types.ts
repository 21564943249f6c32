/** A synchronous store of small values, read during render (flags, preferences). */
export interface SyncKeyValueStore {
  readonly id: string;
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  set(key: string, value: string | boolean | number): void;
  contains(key: string): boolean;
  remove(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;
}

/** The store's default instance holds the app-lock and onboarding flags. */
export const DEFAULT_SYNC_STORE_ID = 'default';

export type GetSyncStore = (id?: string) => SyncKeyValueStore;
