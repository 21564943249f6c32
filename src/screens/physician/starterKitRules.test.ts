/*
 * Checks how starter kit data of mixed shapes is reduced to what the page can draw: social texts
 * become one list of entries, page fields become text or null, and a caught value becomes an alert
 * message. Malformed input must give fewer entries, null or a fallback, not an exception.
 */
import { guideFailureText, normalizeSocialTemplates, readStarterKit } from './starterKitRules';

describe('normalizeSocialTemplates', () => {
  // In a list, 3 and null are dropped, while a record without text keeps its entry with ''. In the
  // label-to-text form a number is kept: 5 goes through JSON.stringify and becomes '5'.
  it.each([
    ['nothing', undefined, []],
    ['an empty list', [], []],
    ['a single text', 'متن', []],
    ['a number', 4, []],
    [
      'two texts',
      ['یک', 'دو'],
      [
        { label: null, text: 'یک' },
        { label: null, text: 'دو' },
      ],
    ],
    ['platform and content', [{ platform: 'تلگرام', content: 'سلام' }], [{ label: 'تلگرام', text: 'سلام' }]],
    ['label and text, platform first', [{ label: 'ب', platform: 'الف', text: 'ت' }], [{ label: 'الف', text: 'ت' }]],
    ['a record without text', [{ label: 'ب' }], [{ label: 'ب', text: '' }]],
    ['an element neither text nor record', [3, null, 'ت'], [{ label: null, text: 'ت' }]],
    [
      'a record of label to text, in key order',
      { اینستاگرام: 'الف', تلگرام: 'ب' },
      [
        { label: 'اینستاگرام', text: 'الف' },
        { label: 'تلگرام', text: 'ب' },
      ],
    ],
    ['a record with a number', { ایتا: 5 }, [{ label: 'ایتا', text: '5' }]],
  ])('makes entries of %s', (_label, value, entries) => {
    expect(normalizeSocialTemplates(value)).toEqual(entries);
  });
});

describe('readStarterKit', () => {
  it('takes each page and text only when it is a text with content', () => {
    const kit = readStarterKit({ qrSvg: '', referralCode: 'DR1', posterHtml: '<p>پوستر</p>', brochureHtml: 7 });
    expect(kit).toMatchObject({ qrSvg: null, referralCode: 'DR1', landingUrl: null });
    expect(kit.guides).toEqual({ patientGuide: null, doctorGuide: null, poster: '<p>پوستر</p>', brochure: null });
  });
});

describe('guideFailureText', () => {
  const t = (key: string) => key;
  // The message is trimmed before it is tested, so two spaces count as empty. A thrown string is
  // not an Error, so its own text is not shown.
  it.each([
    [new Error('دیسک پر است'), 'دیسک پر است'],
    [new Error('  '), 'clinicalExport.failed'],
    ['no error', 'clinicalExport.failed'],
  ])('tells %p as %p', (error, text) => {
    expect(guideFailureText(error, t)).toBe(text);
  });
});
