/*
 * Runs the contract on the shared memory store, where numbered prefixes keep cases apart, and on
 * fresh ones.
 */
import { describeContract } from '../testing/describeContract';
import { createMemoryKeyValueStore, kv } from '@/platform/kv';
import { kvContract } from './kv.contract';

let n = 0;
describeContract(kvContract, 'memory', () => ({ store: kv, prefix: `case${++n}:` }));
describeContract(kvContract, 'fresh memory store', () => ({ store: createMemoryKeyValueStore(), prefix: '' }));
