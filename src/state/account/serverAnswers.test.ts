/*
 * Checks that the readers of server answers take untyped input and give a usable value instead of
 * throwing.
 */
import { readReferralStats } from './profile';
import { uploadedAvatar } from './profileWrites';

describe('the server’s answers', () => {
  // A count sent as the text '3' is not a number and reads as 0; nothing is converted.
  it.each([
    [
      { referral_code: 'AB12', referrals_count: 3 },
      { code: 'AB12', count: 3 },
    ],
    [{ referral_code: 'AB12' }, { code: 'AB12', count: 0 }],
    [{ referrals_count: '3' }, { code: '', count: 0 }],
    [null, { code: '', count: 0 }],
  ])('%p reads as %p', (answer, stats) => {
    expect(readReferralStats(answer)).toEqual(stats);
  });

  it('reads the uploaded avatar from the user record, else from the answer', () => {
    expect(uploadedAvatar({ user: { avatar: '/media/u.png' }, avatar: '/media/a.png' })).toBe('/media/u.png');
    expect(uploadedAvatar({ user: { avatar: null }, avatar: '/media/a.png' })).toBe('/media/a.png');
    expect(uploadedAvatar({})).toBeNull();
  });
});
