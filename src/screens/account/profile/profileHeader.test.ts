/*
 * Checks how the profile header is put together from the mirrored profile and then the server's
 * record. Each step takes a state and returns a new one, so the tests can chain withMirror and
 * withServerUser and look at which source won for each field.
 */
import { EMPTY_PROFILE_HEADER, isVerifiedPhysician, withMirror, withServerUser } from './profileHeader';

/**
 * Leaves the host open but demands an absolute address, so a '/media/a.png' passed on unresolved
 * would fail.
 */
const API_AVATAR = /^https?:\/\/[^/]+\/media\/a\.png$/;

describe('the profile header', () => {
  it('fills from the mirror, keeping what the mirror lacks', () => {
    const state = { ...EMPTY_PROFILE_HEADER, phone: '09120000000' };
    expect(withMirror(state, { name: 'مریم', phone: '', avatar: '/media/a.png' })).toMatchObject({
      name: 'مریم',
      phone: '09120000000',
      avatar: expect.stringMatching(API_AVATAR),
    });
  });

  it('keeps the mirrored avatar for a pass when the server sends none, and drops it when the mirror had none', () => {
    const mirrored = withMirror(EMPTY_PROFILE_HEADER, { avatar: '/media/a.png' });
    expect(withServerUser(mirrored, { id: 1, avatar: null }, { avatar: '/media/a.png' }).avatar).toMatch(API_AVATAR);
    // The header still shows an avatar here, yet it is cleared: with neither the server nor the
    // mirror naming one, nothing backs it.
    expect(withServerUser(mirrored, { id: 1, avatar: '' }, {}).avatar).toBeNull();
  });

  it('takes the server’s name, else the mirror’s, else keeps the one shown', () => {
    const shown = { ...EMPTY_PROFILE_HEADER, name: 'قبلی' };
    expect(withServerUser(shown, { id: 1, name: 'سارا' }, { name: 'مریم' }).name).toBe('سارا');
    // A name of blanks counts as missing and falls through to the mirror.
    expect(withServerUser(shown, { id: 1, name: ' ' }, { name: 'مریم' }).name).toBe('مریم');
    expect(withServerUser(shown, { id: 1 }, {}).name).toBe('قبلی');
  });

  // Either sign is enough by itself. Any other status, or no record at all, does not count.
  it.each([
    [{ isVerified: true }, true],
    [{ verificationStatus: 'verified' }, true],
    [{ isVerified: false, verificationStatus: 'pending' }, false],
    [{ verificationStatus: 'rejected' }, false],
    [null, false],
  ])('a physician record %p counts as verified: %p', (physician, verified) => {
    expect(isVerifiedPhysician({ id: 1, physician })).toBe(verified);
  });
});
