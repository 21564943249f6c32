/**
 * The server half of the cycle tracker's clear-all. When DELETE "/sync/cycle"
 * cannot reach the server, the clear is owed: the next sync of that account
 * clears the server's cycle data before it exchanges any, so a pull never
 * brings back what the user was told is gone.
 */
import { STORAGE_KEYS } from '@/data/stores';
import type { AsyncKeyValueStore } from '@/platform/kv';
import { createLogger } from '@/platform/log';

import type { SyncApi, SyncContext } from './syncContext';

const log = createLogger('[Sync]');
const OWED_KEY = STORAGE_KEYS.CYCLE_SERVER_CLEAR_PENDING;

/** The account a stored clear belongs to: its id, or the empty text when the phone never learnt it. */
const accountOf = (userId: string | null) => userId ?? '';

export type ServerCycleClear = { cleared: true } | { cleared: false; error: unknown };

/** Clears the server's cycle data now; on failure the clear is owed to the next sync of this account. */
export async function clearCycleDataOnServer(
  api: Pick<SyncApi, 'clearCycleData'>,
  store: AsyncKeyValueStore,
): Promise<ServerCycleClear> {
  try {
    await api.clearCycleData();
  } catch (error) {
    await store.setItem(OWED_KEY, accountOf(await store.getItem(STORAGE_KEYS.LAST_AUTH_USER_ID)));
    return { cleared: false, error };
  }
  await store.removeItem(OWED_KEY);
  return { cleared: true };
}

/**
 * Pays a clear owed by the signed-in account before its cycle data are pushed
 * or pulled. True when the exchange may go on: nothing is owed by this
 * account, or the clear went through now. A clear owed by another account
 * waits for that account.
 */
export async function settlePendingCycleClear(ctx: SyncContext): Promise<boolean> {
  const owedBy = await ctx.store.getItem(OWED_KEY);
  if (owedBy === null || owedBy !== accountOf(await ctx.currentUserId())) return true;
  try {
    await ctx.api.clearCycleData();
  } catch (error) {
    log.warn('The cycle data owed a clear stay off the server exchange:', error);
    return false;
  }
  await ctx.store.removeItem(OWED_KEY);
  log.info('The owed clear of the cycle data reached the server');
  return true;
}
