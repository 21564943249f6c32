import { dataChanges, type DataChanges } from '@/data/changes';
import { type CachedProfile, field, isRecord, parseJsonRecord, type UserProfile } from '@/data/values';
import { kv, type AsyncKeyValueStore } from '@/platform/kv';
import { createLogger } from '@/platform/log';

import { PROFILE_MIRROR_KEYS, STORAGE_KEYS } from './storageKeys';

const log = createLogger('[Profile]');

/** How long an answer of the profile read is reused. */
export const PROFILE_CACHE_TTL_MS = 45_000;

/** An answer of the profile read; the user record is under `user`. */
export interface ProfileAnswer {
  user?: UserProfile | null;
  [key: string]: unknown;
}

/**
 * The memory copy. `generation` grows every time the copy is emptied, so an
 * answer to a request sent before an update or a change of session is still
 * handed to the callers that asked for it, but never remembered or mirrored:
 * it would put the older profile back over the newer one.
 */
let remembered: { answer: ProfileAnswer; at: number } | null = null;
let inFlight: Promise<ProfileAnswer> | null = null;
let generation = 0;

/** True for a user record that can be mirrored: an object that names its account. */
export function isUserProfile(value: unknown): value is UserProfile {
  if (!isRecord(value)) return false;
  const { id } = value;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * The profile read shared by every screen: a fresh answer is reused, a request
 * in flight is shared, and a failure is not remembered.
 */
export function getProfileCached(
  fetchProfile: () => Promise<ProfileAnswer>,
  options: { force?: boolean } = {},
): Promise<ProfileAnswer> {
  if (options.force) invalidateProfileCache();
  if (remembered && Date.now() - remembered.at < PROFILE_CACHE_TTL_MS) return Promise.resolve(remembered.answer);
  if (inFlight) return inFlight;
  const sentIn = generation;
  const request = fetchProfile()
    .then(async (answer) => {
      // An answer without a usable user record leaves the cached profile as it was.
      if (sentIn === generation && isUserProfile(answer?.user)) {
        remembered = { answer, at: Date.now() };
        await writeCachedProfile(answer.user).catch(() => undefined);
      }
      return answer;
    })
    .finally(() => {
      if (inFlight === request) inFlight = null;
    });
  inFlight = request;
  return request;
}

/** Empties the memory copy; a request in flight is forgotten and its answer will not be kept. */
export function invalidateProfileCache(): void {
  generation += 1;
  remembered = null;
  inFlight = null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Writes the profile mirror. Name and phone are kept when the record lacks
 * them (screens write them at sign-in too); avatar, skin type and birth date
 * follow the record, so a value the user removed does not linger on the phone.
 */
export async function writeCachedProfile(user: UserProfile | null | undefined): Promise<void> {
  if (!isUserProfile(user)) return;
  const name = text(user.name);
  const phone = text(field(user, 'phone_number', 'phoneNumber'));
  const avatar = text(user.avatar);
  const birthDate = text(field(user, 'birth_date', 'birthDate'));
  const skinType = text(field(user, 'skin_type', 'skinType'));
  const avoided = field(user, 'avoided_ingredients', 'avoidedIngredients');
  const supplements = field(user, 'current_supplements', 'currentSupplements');
  const hasAllergies = Array.isArray(avoided) && avoided.length > 0;
  const currentSupplements = Array.isArray(supplements)
    ? supplements.filter((s): s is string => typeof s === 'string')
    : [];

  const setOrRemove = (key: string, value: string | null) =>
    value === null ? kv.removeItem(key) : kv.setItem(key, value);
  const writes: Promise<void>[] = [
    setOrRemove(STORAGE_KEYS.USER_AVATAR, avatar),
    setOrRemove(STORAGE_KEYS.USER_SKIN_TYPE, skinType),
    setOrRemove(STORAGE_KEYS.USER_BIRTH_DATE, birthDate),
    kv.setItem(STORAGE_KEYS.USER_HAS_ALLERGIES, hasAllergies ? '1' : '0'),
    kv.setItem(
      STORAGE_KEYS.USER_PROFILE_CACHE,
      JSON.stringify({ name, phone, avatar, birthDate, skinType, hasAllergies, currentSupplements }),
    ),
    kv.setItem(STORAGE_KEYS.USER_PROFILE_CACHE_AT, String(Date.now())),
  ];
  if (name !== null) writes.push(kv.setItem(STORAGE_KEYS.USER_NAME, name));
  if (phone !== null) writes.push(kv.setItem(STORAGE_KEYS.USER_PHONE, phone));
  const results = await Promise.allSettled(writes);
  if (results.some((r) => r.status === 'rejected')) log.warn('Some profile mirror writes failed');
  dataChanges.changed('profile');
}

/** The mirror fields a screen learns before the server's record says them: the typed number, a saved name, an uploaded avatar. */
export type ProfileMirrorFields = Partial<Record<'name' | 'phone' | 'avatar', string>>;

const FIELD_KEYS = {
  name: STORAGE_KEYS.USER_NAME,
  phone: STORAGE_KEYS.USER_PHONE,
  avatar: STORAGE_KEYS.USER_AVATAR,
} as const;

/**
 * Keeps the given fields in the mirror and announces the profile, so a screen that shows the mirror reads it
 * again. Blank values are skipped: here the mirror never trades a known value for nothing. Rejects when the
 * store does, so the caller can say the save failed.
 */
export async function writeProfileFields(
  fields: ProfileMirrorFields,
  store: AsyncKeyValueStore = kv,
  changes: Pick<DataChanges, 'changed'> = dataChanges,
): Promise<void> {
  const entries = (Object.keys(FIELD_KEYS) as (keyof typeof FIELD_KEYS)[]).flatMap((field) => {
    const value = fields[field];
    return value !== undefined && value.trim() !== '' ? [[FIELD_KEYS[field], value] as const] : [];
  });
  if (entries.length === 0) return;
  try {
    for (const [key, value] of entries) await store.setItem(key, value);
  } finally {
    // A write that failed halfway may still have changed the mirror.
    changes.changed('profile');
  }
}

/** Reads the profile mirror; never fails (an empty record when the store cannot be read). */
export async function readCachedProfile(store: AsyncKeyValueStore = kv): Promise<CachedProfile> {
  try {
    const entries = new Map(await store.multiGet(PROFILE_MIRROR_KEYS));
    const get = (key: string) => entries.get(key) ?? null;
    const profile: CachedProfile = {
      name: get(STORAGE_KEYS.USER_NAME),
      phone: get(STORAGE_KEYS.USER_PHONE),
      avatar: get(STORAGE_KEYS.USER_AVATAR),
      birthDate: get(STORAGE_KEYS.USER_BIRTH_DATE),
      skinType: get(STORAGE_KEYS.USER_SKIN_TYPE),
      hasAllergies: get(STORAGE_KEYS.USER_HAS_ALLERGIES) === '1',
    };
    const supplements = parseJsonRecord(get(STORAGE_KEYS.USER_PROFILE_CACHE)).currentSupplements;
    if (Array.isArray(supplements)) {
      profile.currentSupplements = supplements.filter((s): s is string => typeof s === 'string');
    }
    return profile;
  } catch {
    return {};
  }
}
