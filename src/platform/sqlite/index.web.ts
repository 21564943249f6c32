// Browser: expo-sqlite's wasm build, kept in the origin-private file system.
// It needs a cross-origin isolated page (COOP/COEP headers, see scripts/serveStatic.ts).
import { openExpoDatabase } from './expoDriver';
import type { OpenDatabase } from './types';

export type * from './types';
export const openDatabase: OpenDatabase = openExpoDatabase;
