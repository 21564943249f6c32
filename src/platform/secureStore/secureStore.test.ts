/*
 * Runs the secure-store contract on one shared store, each subject getting a new prefix: c1_, then
 * c2_.
 */
import { describeContract } from '../testing/describeContract';
import { secureStore } from '@/platform/secureStore';
import { secureStoreContract } from './secureStore.contract';

let n = 0;
describeContract(secureStoreContract, 'memory', () => ({ store: secureStore, prefix: `c${++n}_` }));
