/*
 * Checks both layers of the profile cache: the answer getProfileCached remembers for a while, and
 * the mirror in the key-value store, made of single keys and one JSON record. Time is a variable
 * that the tests move by hand, and some fetches are held open so that a test decides what lands
 * first. The remembered answer outlives a test, so it is dropped together with the stored keys
 * before each one. The tests of writeProfileFields pass in a store and a change feed of their own.
 */
import { createDataChanges, type DataKind } from '@/data/changes';
import type { UserProfile } from '@/data/values';
import { createMemoryKeyValueStore, kv } from '@/platform/kv';

import {
  getProfileCached,
  invalidateProfileCache,
  readCachedProfile,
  writeCachedProfile,
  writeProfileFields,
  type ProfileAnswer,
} from './profileCache';
import { PROFILE_MIRROR_KEYS } from './storageKeys';

/**
 * Date.UTC counts months from zero, so 2 is March.
 */
const T0 = Date.UTC(2026, 2, 9, 8, 0, 0);
let now = T0;

function user(fields: Partial<UserProfile> = {}): UserProfile {
  return { id: 7, name: 'مریم', phone_number: '09121234567', ...fields };
}

/** A profile fetch whose answers the test releases by hand. */
function deferredFetch() {
  // Requests in the order they were made: pending[0] is the first fetch, and pending[1] exists
  // only once a second one was sent.
  const pending: { resolve: (a: ProfileAnswer) => void; reject: (e: unknown) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<ProfileAnswer>((resolve, reject) => {
        // Runs at once when fetch is called. The tests use pending[0] without waiting, so
        // getProfileCached has to call fetch before it awaits anything.
        pending.push({ resolve, reject });
      }),
  );
  return { fetch, pending };
}

/**
 * The raw text under every mirror key, with null for an absent one, so that a comparison also
 * notices removed keys.
 */
async function mirror(): Promise<Record<string, string | null>> {
  return Object.fromEntries(await kv.multiGet(PROFILE_MIRROR_KEYS));
}

beforeEach(async () => {
  now = T0;
  // The mock reads the variable at each call, so assigning to `now` moves the clock.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  invalidateProfileCache();
  await kv.multiRemove(await kv.getAllKeys());
});

describe('getProfileCached', () => {
  it('reuses an answer for 45 seconds and then asks again', async () => {
    const fetch = jest.fn(async () => ({ user: user() }));
    await getProfileCached(fetch);
    now += 10_000;
    await getProfileCached(fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The age counts from the first answer, not from its last use: the second call was only 36
    // seconds ago, yet this one asks again.
    now = T0 + 46_000;
    await getProfileCached(fetch);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shares the request in flight with every caller', async () => {
    const { fetch, pending } = deferredFetch();
    const first = getProfileCached(fetch);
    const second = getProfileCached(fetch);
    const answer = { user: user() };
    pending[0]!.resolve(answer);
    // The very same object, not an equal copy.
    expect(await first).toBe(answer);
    expect(await second).toBe(answer);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('hands a failure to every sharer and does not remember it', async () => {
    const { fetch, pending } = deferredFetch();
    // Both calls are made before the failure, so they hang on the same request.
    const calls = [getProfileCached(fetch), getProfileCached(fetch)];
    pending[0]!.reject(new Error('NETWORK_ERROR'));
    await expect(Promise.all(calls)).rejects.toThrow('NETWORK_ERROR');
    const again = getProfileCached(fetch);
    // There is a second request to release only because the failure was not kept.
    pending[1]!.resolve({ user: user() });
    await again;
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('writes the answer’s user to the mirror', async () => {
    await getProfileCached(async () => ({ user: user({ avatar: '/media/a.png' }) }));
    expect(await readCachedProfile()).toMatchObject({ name: 'مریم', phone: '09121234567', avatar: '/media/a.png' });
  });

  it('never lets an answer sent before an update overwrite the newer profile', async () => {
    const { fetch, pending } = deferredFetch();
    const older = getProfileCached(fetch);
    // The profile update lands while the read is out.
    invalidateProfileCache();
    // Stands for the profile update: the new name is in the mirror before the older answer
    // arrives.
    await writeCachedProfile(user({ name: 'نام تازه' }));
    pending[0]!.resolve({ user: user({ name: 'نام قدیمی' }) });
    // The caller that asked earlier still gets the answer to its own request; only the mirror and
    // the remembered answer are kept from it.
    expect((await older).user?.name).toBe('نام قدیمی');
    expect((await readCachedProfile()).name).toBe('نام تازه');
    // Nor is it remembered: the next read asks the server.
    const next = getProfileCached(fetch);
    pending[1]!.resolve({ user: user({ name: 'نام تازه' }) });
    await next;
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no user', {}],
    ['a user without id', { user: { name: 'x' } }],
    ['a user that is a list', { user: [] }],
  ])('leaves the cached profile as it was for an answer with %s', async (_label, answer) => {
    await writeCachedProfile(user({ avatar: '/media/a.png' }));
    const before = await mirror();
    // The mirror stores the time of its last write, so moving the clock makes even a rewrite with
    // equal fields show up in the comparison.
    now += 1000;
    const fetch = jest.fn(async () => answer as ProfileAnswer);
    await getProfileCached(fetch);
    expect(await mirror()).toEqual(before);
    await getProfileCached(fetch);
    // Such an answer is not remembered either: the second call asks again although no time has
    // passed.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('asks again at once when forced', async () => {
    const fetch = jest.fn(async () => ({ user: user() }));
    await getProfileCached(fetch);
    // The clock has not moved, so without force the first answer would be reused.
    await getProfileCached(fetch, { force: true });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('writeCachedProfile', () => {
  it('writes the whole mirror from a full record', async () => {
    await writeCachedProfile(
      user({
        avatar: '/media/a.png',
        birth_date: '1995-06-01',
        skin_type: 'dry',
        avoided_ingredients: ['paraben'],
        current_supplements: ['آهن', 7 as unknown as string],
      }),
    );
    // The avoided ingredients are reduced to a flag, '1' and true, and the list itself is not
    // stored. Of the supplements only the strings stay, so the 7 is gone.
    expect(await mirror()).toEqual({
      user_name: 'مریم',
      user_phone: '09121234567',
      user_avatar: '/media/a.png',
      user_birth_date: '1995-06-01',
      user_skin_type: 'dry',
      user_has_allergies: '1',
      user_profile_cache_v1: JSON.stringify({
        name: 'مریم',
        phone: '09121234567',
        avatar: '/media/a.png',
        birthDate: '1995-06-01',
        skinType: 'dry',
        hasAllergies: true,
        currentSupplements: ['آهن'],
      }),
      user_profile_cache_at: String(T0),
    });
  });

  it('keeps name and phone when absent, and removes avatar, skin type and birth date when absent', async () => {
    await writeCachedProfile(user({ avatar: '/a.png', skinType: 'oily', birthDate: '1990-01-01' }));
    // An empty name counts as absent, just like the missing phone, while a null avatar is removed.
    await writeCachedProfile({ id: 7, name: '', avatar: null });
    const stored = await mirror();
    expect(stored).toMatchObject({ user_name: 'مریم', user_phone: '09121234567' });
    expect(stored).toMatchObject({ user_avatar: null, user_skin_type: null, user_birth_date: null });
    // The JSON record does not share in the keeping: it is rebuilt from the second user alone, so
    // its name is null while user_name still holds the earlier one.
    expect(JSON.parse(stored.user_profile_cache_v1!)).toEqual({
      name: null,
      phone: null,
      avatar: null,
      birthDate: null,
      skinType: null,
      hasAllergies: false,
      currentSupplements: [],
    });
  });

  // Only a list with something in it sets the flag; a plain string does not, though it has a
  // length.
  it.each([
    [['nuts'], '1'],
    [[], '0'],
    [undefined, '0'],
    ['nuts', '0'],
  ])('avoided ingredients %j give user_has_allergies %s', async (avoided, flag) => {
    await writeCachedProfile(user({ avoidedIngredients: avoided as unknown[] }));
    expect(await kv.getItem('user_has_allergies')).toBe(flag);
  });

  it('prefers the snake case field when both names are present', async () => {
    await writeCachedProfile(user({ phone_number: '09120000001', phoneNumber: '09120000002' }));
    expect(await kv.getItem('user_phone')).toBe('09120000001');
  });

  it.each([[undefined], [null], [{ name: 'بی‌شناسه' }]])('writes nothing for %j', async (value) => {
    await writeCachedProfile(value as UserProfile);
    // Checked over all keys, so that not even the time of writing is stored for a value without an
    // id.
    expect(await kv.getAllKeys()).toEqual([]);
  });
});

describe('readCachedProfile', () => {
  it('takes the fields from their keys and the supplements from the JSON record', async () => {
    // The supplements have no key of their own, so the JSON record is their only source.
    await writeCachedProfile(user({ current_supplements: ['فولیک اسید'], avoided_ingredients: ['x'] }));
    expect(await readCachedProfile()).toEqual({
      name: 'مریم',
      phone: '09121234567',
      avatar: null,
      birthDate: null,
      skinType: null,
      hasAllergies: true,
      currentSupplements: ['فولیک اسید'],
    });
  });

  it('leaves the supplements out when the JSON record is unreadable', async () => {
    await kv.setItem('user_name', 'سارا');
    await kv.setItem('user_profile_cache_v1', '{not json');
    const profile = await readCachedProfile();
    expect(profile).toMatchObject({ name: 'سارا', hasAllergies: false });
    // The field is missing rather than an empty list, so unknown supplements differ from having
    // none.
    expect(profile).not.toHaveProperty('currentSupplements');
  });

  it('gives an empty record when the store cannot be read', async () => {
    // Fails just the next call; the read answers with an empty record instead of rejecting.
    jest.spyOn(kv, 'multiGet').mockRejectedValueOnce(new Error('disk'));
    expect(await readCachedProfile()).toEqual({});
  });
});

describe('writeProfileFields', () => {
  it('keeps the given fields, skips blank ones, and announces the profile once the store has them', async () => {
    const store = createMemoryKeyValueStore();
    const changes = createDataChanges();
    const seen: [DataKind, string | null][] = [];
    changes.subscribe((kind) => {
      // Starts reading at the moment of the announcement, so an announcement made before the write
      // would record null or the old name.
      void store.getItem('user_name').then((name) => seen.push([kind, name]));
    });
    await store.setItem('user_avatar', '/media/a.png');
    // The blank avatar is skipped rather than stored or treated as a removal, so the one set above
    // stays.
    await writeProfileFields({ name: 'سارا', phone: '09121112233', avatar: '  ' }, store, changes);
    expect((await readCachedProfile(store)) as object).toMatchObject({
      name: 'سارا',
      phone: '09121112233',
      avatar: '/media/a.png',
    });
    // Gives the listener's own read a further turn to record its result.
    await Promise.resolve();
    // Three fields were passed, yet there is a single announcement.
    expect(seen).toEqual([['profile', 'سارا']]);
  });

  it('rejects when the store does, and still announces what may have changed', async () => {
    const store = createMemoryKeyValueStore();
    const changes = createDataChanges();
    const told: DataKind[] = [];
    changes.subscribe((kind) => told.push(kind));
    // Only the first write fails. The caller gets the error and listeners are still told once,
    // since a failed save may have stored part of the fields.
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(writeProfileFields({ name: 'سارا' }, store, changes)).rejects.toThrow('disk full');
    expect(told).toEqual(['profile']);
  });
});
