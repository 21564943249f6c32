// Node (tests, benchmarks, tools): an in-memory store. Android and the
// browser get index.native.ts and index.web.ts.
import { createMemoryKeyValueStore } from './memoryStore';
import type { AsyncKeyValueStore } from './types';

export type * from './types';
export { createMemoryKeyValueStore };
export const kv: AsyncKeyValueStore = createMemoryKeyValueStore();
