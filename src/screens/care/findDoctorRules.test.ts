/*
 * Pins the texts, links and values that the physician search and profile screens derive from a
 * card, mostly as tables of input and expected result. The real translation function is passed in
 * where a rule takes one, so a changed Persian wording breaks these cases as well as a changed
 * rule. The last table covers a state helper instead: how the answer to a saved review alters the
 * rating on a card.
 */
import { t } from '@/i18n';
import { withSavedRating } from '@/state';

import {
  doctorMetaLine,
  pendingBannerText,
  primaryButtonLabel,
  profileShareMessage,
  publicProfileLink,
  ratingSummary,
  referralCodeToSend,
} from './findDoctorRules';

/**
 * Handed to the link rules explicitly, so the expected links do not depend on the configured
 * public host.
 */
const HOST = 'zumino.app';

describe('the card’s lines', () => {
  // A clinic name of two spaces counts as absent, so no doubled separator appears, and a card with
  // nothing known gives an empty line.
  it.each([
    [
      { degree: 'دکترای تخصصی', specialty: 'زنان', clinicName: 'مهر', city: 'تهران' },
      'دکترای تخصصی • زنان • مهر • تهران',
    ],
    [{ specialty: 'زنان', clinicName: '  ', city: 'تهران' }, 'زنان • تهران'],
    [{ degree: null, specialty: undefined }, ''],
  ])('meta line of %j', (card, line) => {
    expect(doctorMetaLine(card)).toBe(line);
  });

  // A numeric average is fixed to one decimal, so 4.25 becomes 4.3 and 4 becomes 4.0, while the
  // text "4.67" keeps both decimals. A count of zero or a missing count wins over any average.
  it.each([
    [{ ratingAvg: 4.25, ratingCount: 12 }, '۴.۳ از ۵ (۱۲ نظر)'],
    [{ ratingAvg: 4, ratingCount: 1 }, '۴.۰ از ۵ (۱ نظر)'],
    [{ ratingAvg: '4.67', ratingCount: 3 }, '۴.۶۷ از ۵ (۳ نظر)'],
    [{ ratingCount: 2 }, '۰ از ۵ (۲ نظر)'],
    [{ ratingAvg: 5, ratingCount: 0 }, 'هنوز نظری ثبت نشده'],
    [{ ratingAvg: 5 }, 'هنوز نظری ثبت نشده'],
  ])('rating summary of %j', (card, text) => {
    expect(ratingSummary(card, t)).toBe(text);
  });
});

describe('the public link', () => {
  // A landing address is used only with http or https and at least one host character; otherwise
  // the slug decides. Escaping turns "../admin?x" into "..%2Fadmin%3Fx", which keeps it inside one
  // path segment.
  it.each([
    ['the server’s https page', { landingUrl: 'https://clinic.example/dr', slug: 'sara' }, 'https://clinic.example/dr'],
    ['the server’s http page', { landingUrl: 'HTTP://clinic.example/x', slug: 'sara' }, 'HTTP://clinic.example/x'],
    ['a javascript: address', { landingUrl: 'javascript:alert(1)', slug: 'sara' }, 'https://zumino.app/dr/sara'],
    ['an intent: address', { landingUrl: 'intent://x#Intent;end', slug: 'sara' }, 'https://zumino.app/dr/sara'],
    ['a file: address', { landingUrl: 'file:///sdcard/x', slug: 'sara' }, 'https://zumino.app/dr/sara'],
    ['an address without host', { landingUrl: 'https://', slug: 'sara' }, 'https://zumino.app/dr/sara'],
    [
      'no landing page',
      { slug: 'سارا رضایی' },
      'https://zumino.app/dr/%D8%B3%D8%A7%D8%B1%D8%A7%20%D8%B1%D8%B6%D8%A7%DB%8C%DB%8C',
    ],
    ['a slug that would leave its segment', { slug: '../admin?x' }, 'https://zumino.app/dr/..%2Fadmin%3Fx'],
    ['neither', { landingUrl: '', slug: ' ' }, ''],
  ])('%s', (_label, card, link) => {
    expect(publicProfileLink(card, HOST)).toBe(link);
  });

  // The third card has no link, and trimming removes the line break that would otherwise trail the
  // name.
  it.each([
    [{ id: 1, name: 'دکتر سارا', slug: 'sara' }, 'دکتر سارا\nhttps://zumino.app/dr/sara'],
    [{ id: 1, name: '', slug: 'sara' }, 'جستجوی پزشک\nhttps://zumino.app/dr/sara'],
    [{ id: 1, name: 'دکتر سارا' }, 'دکتر سارا'],
  ])('share message of %j', (card, message) => {
    expect(profileShareMessage(card, t, HOST)).toBe(message);
  });
});

describe('what the screen sends and shows', () => {
  // The second code mixes Persian digits with an Arabic-Indic four; both kinds become ASCII, and
  // letter case stays as typed.
  it.each([
    ['  dr12ab ', 'dr12ab'],
    ['DR۱۲۳٤', 'DR1234'],
  ])('the code %j is sent as %j', (typed, sent) => {
    expect(referralCodeToSend(typed)).toBe(sent);
  });

  // Ids are compared as strings, so "7" and 7 are the same physician.
  it.each([
    [7, null, 'doctors.chooseThisDoctor'],
    [7, 7, 'doctors.currentDoctorBadge'],
    ['7', 7, 'doctors.currentDoctorBadge'],
    [7, 8, 'doctors.changeToThisDoctor'],
  ])('the primary button of %j with primary %j', (id, primary, label) => {
    expect(primaryButtonLabel(id, primary)).toBe(label);
  });

  // The flat name is taken first, the nested one only when the flat one is null.
  it.each([
    [{ physicianName: 'سارا', physician: null }, 'درخواست شما برای دکتر سارا ارسال شده و در انتظار پذیرش اوست.'],
    [
      { physicianName: null, physician: { name: 'نیما' } },
      'درخواست شما برای دکتر نیما ارسال شده و در انتظار پذیرش اوست.',
    ],
    [{ physicianName: null, physician: { name: null } }, 'درخواست شما برای پزشک ارسال شده و در انتظار پذیرش اوست.'],
  ])('the banner of %j', (pending, text) => {
    expect(pendingBannerText(pending, t)).toBe(text);
  });

  // A null average in the answer replaces the old 4, whereas an undefined answer leaves the card's
  // own 4 and 1 in place.
  it.each([
    [
      { ratingAvg: 3.5, ratingCount: 2 },
      { ratingAvg: 3.5, ratingCount: 2 },
    ],
    [
      { ratingAvg: null, ratingCount: 2 },
      { ratingAvg: 4, ratingCount: 2 },
    ],
    [undefined, { ratingAvg: 4, ratingCount: 1 }],
  ])('a saved review answered %j leaves the card at %j', (physician, rating) => {
    expect(withSavedRating({ id: 1, ratingAvg: 4, ratingCount: 1 }, physician)).toMatchObject(rating);
  });
});
