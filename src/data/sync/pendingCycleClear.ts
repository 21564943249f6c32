/**
 * The server halves of the user's clears: the cycle tracker's clear-all
 * (DELETE "/sync/cycle") and the app reset (DELETE "/sync/all"). When one
 * cannot reach the server, it is owed: the next sync of that account pays it
 * before it exchanges any of those data, so a pull never brings back what the
 * user was told is gone.
 */
import { STORAGE_KEYS } from '@/data/stores';
import type { AsyncKeyValueStore } from '@/platform/kv';
import { createLogger } from '@/platform/log';

import type { SyncApi, SyncContext } from './syncContext';

const log = createLogger('[Sync]');

/** The account a stored clear belongs to: its id, or the empty text when the phone never learnt it. */
const accountOf = (userId: string | null) => userId ?? '';

export type ServerCycleClear = { cleared: true } | { cleared: false; error: unknown };

type ClearCall = 'clearCycleData' | 'clearAllWellnessData';

function owedClear<C extends ClearCall>(key: string, call: C, what: string) {
  let paying: Promise<boolean> | null = null;
  return {
    /** Clears on the server now; on failure the clear is owed to the next sync of this account. */
    async clearNow(api: Pick<SyncApi, C>, store: AsyncKeyValueStore): Promise<ServerCycleClear> {
      try {
        await api[call]();
      } catch (error) {
        await store.setItem(key, accountOf(await store.getItem(STORAGE_KEYS.LAST_AUTH_USER_ID)));
        return { cleared: false, error };
      }
      await store.removeItem(key);
      return { cleared: true };
    },

    /**
     * Pays a clear owed by the signed-in account before its data are pushed
     * or pulled. True when the exchange may go on: nothing is owed by this
     * account, or the clear went through now. A clear owed by another account
     * waits for that account.
     */
    settle(ctx: SyncContext): Promise<boolean> {
      // Kinds pushed side by side share one payment: a second clear still out could wipe a push of theirs.
      paying ??= pay(ctx).finally(() => {
        paying = null;
      });
      return paying;
    },
  };

  async function pay(ctx: SyncContext): Promise<boolean> {
    const owedBy = await ctx.store.getItem(key);
    if (owedBy === null || owedBy !== accountOf(await ctx.currentUserId())) return true;
    try {
      await ctx.api[call]();
    } catch (error) {
      log.warn(`${what} owed a clear stay off the server exchange:`, error);
      return false;
    }
    await ctx.store.removeItem(key);
    log.info(`The owed clear of ${what.toLowerCase()} reached the server`);
    return true;
  }
}

const cycleClear = owedClear(STORAGE_KEYS.CYCLE_SERVER_CLEAR_PENDING, 'clearCycleData', 'The cycle data');
const resetClear = owedClear(STORAGE_KEYS.SERVER_WIPE_PENDING, 'clearAllWellnessData', 'The data of before the reset');

export const clearCycleDataOnServer = cycleClear.clearNow;
export const settlePendingCycleClear = cycleClear.settle;
/** The reset's server wipe; owed when it fails, so the old data neither come back nor take new data with them. */
export const clearAllDataOnServer = resetClear.clearNow;
export const settlePendingServerWipe = resetClear.settle;
