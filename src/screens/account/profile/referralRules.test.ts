/*
 * Checks the invite link, the text shared with it and the message taken from a server's answer.
 * The host is passed in, so the expected links are fixed.
 */
import { t } from '@/i18n';

import { answerMessage, inviteLink, inviteText } from './referralRules';

describe('the invite', () => {
  it('puts the code into the link as one path segment', () => {
    expect(inviteLink('AB12', 'zumino.app')).toBe('https://zumino.app/invite/AB12');
    expect(inviteLink('A/B?c#d', 'zumino.app')).toBe('https://zumino.app/invite/A%2FB%3Fc%23d');
    // Escaping leaves dots as they are, and '..' as a segment would lead up out of the invite
    // path; such a code has to throw.
    expect(() => inviteLink('..', 'zumino.app')).toThrow();
  });

  it('shares three paragraphs: the pitch, the code, the link', () => {
    expect(inviteText('AB12', t, 'zumino.app').split('\n\n')).toEqual([
      'Zumino رو امتحان کن! اپ سلامت و زیبایی زنانه 🌸',
      'کد دعوت من: AB12',
      'https://zumino.app/invite/AB12',
    ]);
  });
});

describe('the server’s answers', () => {
  it('gives the server’s own message only when it has one', () => {
    // A message of blanks counts as none, like a missing one.
    expect([answerMessage({ message: 'ثبت شد' }), answerMessage({ message: ' ' }), answerMessage({})]).toEqual([
      'ثبت شد',
      null,
      null,
    ]);
  });
});
