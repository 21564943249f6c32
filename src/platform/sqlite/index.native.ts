// Android: expo-sqlite's native binding.
import { openExpoDatabase } from './expoDriver';
import type { OpenDatabase } from './types';

export type * from './types';
export const openDatabase: OpenDatabase = openExpoDatabase;
