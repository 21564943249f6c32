/** Randomness from the platform's cryptographically secure source. */
export interface CryptoService {
  /** Synchronous, so it can serve synchronous callers such as the app-lock store. */
  getRandomBytes(length: number): Uint8Array;
  randomUUID(): string;
}
