import { type CachedProfile, nonEmptyText, type UserProfile } from '@/data/values';

import { resolveMediaUrl } from '@/screens/shared/resolveMediaUrl';

/** What the profile screen's header shows, and the two values its menu reads. */
export interface ProfileHeaderState {
  name: string;
  phone: string;
  /** An address an image can load, or null for the placeholder. */
  avatar: string | null;
  isPhysician: boolean;
  unreadCount: number;
}

export const EMPTY_PROFILE_HEADER: ProfileHeaderState = {
  name: '',
  phone: '',
  avatar: null,
  isPhysician: false,
  unreadCount: 0,
};

/** The header from the phone's mirror, before the server answers; what the mirror lacks stays as it was. */
export function withMirror(state: ProfileHeaderState, mirror: CachedProfile): ProfileHeaderState {
  return {
    ...state,
    name: nonEmptyText(mirror.name) ?? state.name,
    phone: nonEmptyText(mirror.phone) ?? state.phone,
    avatar: nonEmptyText(mirror.avatar) !== null ? resolveMediaUrl(mirror.avatar) : state.avatar,
  };
}

/** A verified physician: flagged as verified, or with the status "verified". */
export function isVerifiedPhysician(user: UserProfile | null | undefined): boolean {
  const physician = user?.physician;
  if (typeof physician !== 'object' || physician === null) return false;
  const { isVerified, verificationStatus } = physician as { isVerified?: unknown; verificationStatus?: unknown };
  return isVerified === true || verificationStatus === 'verified';
}

/**
 * The header once the server's record has come: its name, else the mirror's;
 * its avatar, else none when the mirror had none either (a mirrored avatar
 * stays for this pass); its phone when it has one.
 */
export function withServerUser(
  state: ProfileHeaderState,
  user: UserProfile | null | undefined,
  mirror: CachedProfile,
): ProfileHeaderState {
  const name = nonEmptyText(user?.name) ?? nonEmptyText(mirror.name) ?? state.name;
  const phone = nonEmptyText(user?.phone_number ?? user?.phoneNumber) ?? state.phone;
  const serverAvatar = nonEmptyText(user?.avatar);
  let avatar = state.avatar;
  if (serverAvatar !== null) avatar = resolveMediaUrl(serverAvatar);
  else if (nonEmptyText(mirror.avatar) === null) avatar = null;
  return { ...state, name, phone, avatar, isPhysician: isVerifiedPhysician(user) };
}

/**
 * The header as the page shows it: the mirror first, then the server's record once one has come (an answer
 * kept from before a failed refresh still counts), and the unread count.
 */
export function profileHeaderOf(
  mirror: CachedProfile | undefined,
  user: UserProfile | null | undefined,
  unreadCount: number,
): ProfileHeaderState {
  const mirrored = withMirror(EMPTY_PROFILE_HEADER, mirror ?? {});
  const header = user === undefined ? mirrored : withServerUser(mirrored, user, mirror ?? {});
  return { ...header, unreadCount };
}
