import { asyncStorageStore } from './asyncStorageStore';
import type { AsyncKeyValueStore } from './types';

export type * from './types';
export const kv: AsyncKeyValueStore = asyncStorageStore;
