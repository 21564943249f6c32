/*
 * Exercises the token store over the platform's secure store and key-value store, both of which
 * use the name "auth_token". Tests place a token in either store, then check what `read` returns
 * and which copies remain. One token store serves all the tests, so both stores are emptied before
 * each.
 */
import { kv } from '@/platform/kv';
import { secureStore } from '@/platform/secureStore';

import { createAuthTokenStore } from './authTokenStore';

const authTokenStore = createAuthTokenStore({ secure: secureStore, plain: kv });

beforeEach(async () => {
  await kv.multiRemove(await kv.getAllKeys());
  await secureStore.deleteItem('auth_token');
});

describe('authTokenStore', () => {
  it('keeps the token in the secure store and never in the key-value store', async () => {
    await authTokenStore.write('tok-1');
    expect(await secureStore.getItem('auth_token')).toBe('tok-1');
    expect(await kv.getAllKeys()).toEqual([]);
    expect(await authTokenStore.read()).toBe('tok-1');
  });

  it('moves a token left in plain text by an earlier version into the secure store', async () => {
    await kv.setItem('auth_token', 'old-plain-token');
    expect(await authTokenStore.read()).toBe('old-plain-token');
    expect(await secureStore.getItem('auth_token')).toBe('old-plain-token');
    expect(await kv.getItem('auth_token')).toBeNull();
  });

  it('lets a secured token win over a plain leftover, which is removed', async () => {
    await secureStore.setItem('auth_token', 'secured');
    await kv.setItem('auth_token', 'stale');
    expect(await authTokenStore.read()).toBe('secured');
    expect(await kv.getItem('auth_token')).toBeNull();
  });

  it('keeps the plain copy when the secure store cannot take it, so the user stays signed in', async () => {
    // Only the next `setItem` fails. `read` then returns the plain token before reaching its
    // removal, so a later read can try the move again.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    await kv.setItem('auth_token', 'old-plain-token');
    expect(await authTokenStore.read()).toBe('old-plain-token');
    expect(await kv.getItem('auth_token')).toBe('old-plain-token');
  });

  it('removes both copies', async () => {
    await secureStore.setItem('auth_token', 'secured');
    await kv.setItem('auth_token', 'stale');
    await authTokenStore.remove();
    // `read` falls back to the plain copy, so null here shows that neither store still holds a
    // token.
    expect(await authTokenStore.read()).toBeNull();
  });
});
