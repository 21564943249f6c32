/*
 * Runs the sync store contract in memory, then tests how stored text is decoded back into typed
 * values.
 */
import { describeContract } from '../testing/describeContract';
import { decodeTyped } from './typedEntries';
import { getSyncStore } from '@/platform/kvSync';
import { kvSyncContract } from './kvSync.contract';

let n = 0;
describeContract(kvSyncContract, 'memory', () => ({ getStore: getSyncStore, freshId: () => `contract-${++n}` }));

describe('typed entries', () => {
  // Only the first two characters are the tag, so s:s:x gives s:x; untagged text and n:abc give
  // undefined.
  it.each([
    ['s:', ''],
    ['s:s:x', 's:x'],
    ['b:1', true],
    ['b:0', false],
    ['n:-2.5', -2.5],
    ['n:abc', undefined],
    ['true', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p reads as %p', (raw, value) => {
    expect(decodeTyped(raw)).toBe(value);
  });
});
