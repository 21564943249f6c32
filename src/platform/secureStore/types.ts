/** Secrets such as the bearer token: never kept in the plain key-value stores. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** Keys are limited to what every backend accepts (expo-secure-store's rule). */
export function assertSecureKey(key: string): void {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid secure-store key "${key}"`);
}
