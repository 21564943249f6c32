/*
 * Checks the whole Persian string table against two fixtures and against spelling rules. The
 * nested table is flattened once into dotted keys, and the tests share that list and a map from
 * key to text. One fixture fixes the sections, keys and their order; the other holds reference
 * wordings that may differ only by added non-joiners. Further tests count placeholders and look
 * for wrong letters, stray line breaks and missing or misplaced non-joiners. Most tests collect
 * the offenders and expect an empty list, so a failure names the texts at fault.
 */
import { WRITTEN_HERE_KEYS } from '../testing/writtenHereKeys';
import { fa } from '.';
import quotedTexts from './quotedTexts.fixture.json';
import tableKeys from './tableKeys.fixture.json';

const ZWNJ = '\u200c';
/**
 * A character class kept as a string, with doubled backslashes, so that it can be built into
 * larger expressions. It spans Arabic letters and marks plus the Persian additions, and leaves out
 * both digit ranges, the Arabic comma and the non-joiner itself.
 */
const LETTER = '[\\u0621-\\u065F\\u0670-\\u06D3]';
/**
 * Letters that do not connect to the one after them. A plural ending that follows one, as in
 * رویدادها, needs no non-joiner.
 */
const NON_JOINING = 'اآأإدذرزژو';
// Arabic yeh and kaf, written as escapes so that no source file holds the letters themselves.
const ARABIC_YEH_KAF = /[\u064A\u0643]/;

// Keys the screens ask for beyond the reference listing, at the end of their sections.
const KEYS_BEYOND_LISTING: Record<string, readonly string[]> = {
  breathing: [
    'reasonSevereSymptoms',
    'reasonShortSleep',
    'reasonNight',
    'reasonLutealTense',
    'reasonLuteal',
    'reasonDay',
    'reasonPause',
    'reasonAlways',
  ],
  auth: [
    'phoneInvalid',
    'noConnection',
    'sendOtpFailed',
    'otpLength',
    'otpInvalid',
    'resendFailed',
    'signUpFailed',
    'resendIn',
    'changeNumber',
    'showPassword',
    'hidePassword',
  ],
  health: ['lateCyclePrompt', 'lateCycleNo', 'lateCycleYes', 'eventNotSaved'],
  physician: [
    'taskTitleRequired',
    'templateFieldsRequired',
    'replyBodyRequired',
    'labStatusFailed',
    'templateItemCount',
    'yearsInPracticeInvalid',
    'careCapacityInvalid',
    'reviewPatientFallback',
  ],
  profile: [
    'paymentInfo',
    'inviteFriends',
    'referralCodeTitle',
    'referralReward',
    'copyCode',
    'referralShare',
    'referralCount',
    'friendCodeTitle',
    'friendCodePlaceholder',
    'physicianCodePlaceholder',
    'applyCode',
    'invitePitch',
    'inviteCodeLabel',
    'codeCopied',
    'referralApplied',
    'referralInvalid',
    'shareUnavailable',
    'signInToSync',
    'nameRequired',
    'storiesNotSynced',
    'paymentIntro',
    'paymentCardNumber',
    'paymentCardNumberPlaceholder',
    'paymentCardHolder',
    'paymentCardHolderPlaceholder',
    'paymentShaba',
    'paymentShabaHint',
    'paymentSave',
    'paymentRequired',
    'paymentCardLength',
    'paymentSavedTitle',
    'paymentSaved',
    'paymentSaveFailed',
  ],
  stories: [
    'justNow',
    'minutesAgo',
    'hoursAgo',
    'clearSearch',
    'prompts.heavyOrLight',
    'prompts.threeThanks',
    'prompts.todayColour',
    'prompts.feelingInBody',
    'prompts.goodMoment',
    'prompts.energyTakenGiven',
    'prompts.toPastWeek',
    'prompts.smallThingTomorrow',
    'prompts.feltSafe',
    'prompts.startAgain',
    'prompts.repeatedThought',
    'prompts.bodyUnheard',
    'prompts.kindSentence',
    'prompts.learned',
    'prompts.sleepFoodMovement',
    'voiceChannelName',
    'voiceNoteTitle',
    'micPermissionTitle',
    'micPermissionMessage',
    'micPermissionLater',
    'secondsShort',
    'addTextBlock',
    'addVoiceBlock',
    'deleteBlock',
    'playVoice',
    'stopPlaying',
    'recordVoice',
    'stopRecording',
    'removeLabel',
    'editStory',
    'contentTooLong',
    'tooManyLabels',
    'untitled',
    'photoMissing',
    'voiceMissing',
    'photoNotKept',
  ],
  doctors: [
    'confirmChooseMessage',
    'confirmChangeMessage',
    'subscribeSuccess',
    'subscribeFailed',
    'clearConfirmMessage',
  ],
  period: ['serverClearFailedTitle', 'serverClearFailed', 'predictionActive'],
  medications: ['nameTooLong', 'dosageTooLong', 'notSaved'],
  supplements: ['nameTooLong', 'dosageTooLong', 'notSaved'],
  settings: [
    'exportHtmlImage',
    'exportHtmlVoice',
    'clearDataFailed',
    'colorSchemeTitle',
    'colorSchemeChoose',
    'colorSchemePreview',
    'colorSchemePrimary',
    'colorSchemeSecondary',
    'colorSchemeAccent',
    'colorSchemeSampleHeader',
    'colorSchemeSampleText',
    'colorSchemeSampleButton',
    'colorSchemeApply',
    'colorSchemeApplied',
    'colorSchemeSaveFailed',
    'colorSchemeResetTitle',
    'colorSchemeResetConfirm',
    'colorSchemeResetAction',
    'colorSchemeResetDone',
    'colorSchemeResetFailed',
    'colorSchemePink',
    'colorSchemeBlue',
    'colorSchemeGreen',
    'colorSchemePurple',
  ],
  contact: ['phonePlaceholder'],
  journalInsights: ['downloadReport'],
  notifications: ['pickerHour', 'pickerMinute', 'saveFailed'],
  shop: [
    'productNotFound',
    'description',
    'newBadge',
    'favoritesEmpty',
    'productFallback',
    'ratingCount',
    'addFavorite',
    'removeFavorite',
    'addressTitleLabel',
    'addressTitlePlaceholder',
    'addressProvince',
    'addressProvincePlaceholder',
    'addressCity',
    'addressCityPlaceholder',
    'addressFull',
    'addressFullPlaceholder',
    'addressPostalCode',
    'addressPostalCodePlaceholder',
    'addressRecipientName',
    'addressRecipientNamePlaceholder',
    'addressRecipientPhone',
    'addressesEmpty',
    'newAddress',
    'defaultAddress',
    'addressFallback',
    'addressRecipientPhonePlaceholder',
    'addressMissing',
  ],
  cart: [
    'checkoutTitle',
    'shippingAddress',
    'addAddress',
    'shippingMethod',
    'paymentMethod',
    'cartTotal',
    'placeOrder',
    'chooseAddress',
    'orderPlaced',
    'paymentInstruction',
    'understood',
    'orderFailed',
    'increaseQuantity',
    'decreaseQuantity',
    'removeItem',
  ],
  sleep: ['playerChannelName', 'playerNowPlaying', 'playerPlaying', 'playerPaused', 'playerStop', 'nextSound'],
};

// How many listed texts use each placeholder.
const PLACEHOLDER_USES: Record<string, number> = {
  days: 18,
  count: 15,
  name: 11,
  day: 9,
  date: 6,
  minutes: 6,
  fileName: 6,
  total: 5,
  percent: 5,
  n: 4,
  symptom: 3,
  ...Object.fromEntries(['error', 'streak', 'phase', 'title', 'avg', 'cycles', 'min', 'max'].map((name) => [name, 2])),
  ...Object.fromEntries(
    'current type recent confidence cause matches effect delay hours need done profile label symptoms reasons stage length trimester weeks week sec years'
      .split(' ')
      .map((name) => [name, 1]),
  ),
};

// Placeholders that only the texts beyond the listing use.
const PLACEHOLDERS_BEYOND_LISTING: readonly string[] = ['time'];

/**
 * Kept in table order, since the test compares it as an ordered list: errorBoundary, then stories,
 * then settings.
 */
const TEXTS_WITH_LINE_BREAKS = [
  'errorBoundary.reportBody',
  'stories.diaryTemplateBody',
  'stories.storyTemplateBody',
  'stories.gratitudeTemplateBody',
  'stories.dreamTemplateBody',
  'stories.reflectionTemplateBody',
  'settings.exportAccountZipDone',
  'settings.exportCompleteDownloads',
  'settings.exportCompleteAppDocs',
  'settings.exportCompleteIos',
];

// Words that begin like a verb with می or end like a plural without being one.
const NOT_VERB_PREFIXES = ['میان', 'میگرن', 'میکروفون', 'میل', 'میگو', 'میز'];

type Entry = readonly [key: string, text: unknown];

/**
 * Descends into nested groups and joins the names with dots, so the group prompts inside stories
 * yields keys such as stories.prompts.learned. Leaf values are passed on unchecked, which lets a
 * test catch one that is not a text.
 */
function entriesOf(group: object, prefix: string): Entry[] {
  return Object.entries(group).flatMap(([key, value]): Entry[] =>
    typeof value === 'object' && value !== null ? entriesOf(value, `${prefix}${key}.`) : [[`${prefix}${key}`, value]],
  );
}

const entries = entriesOf(fa, '');
/**
 * String() lets the pattern tests run on any value, but it would hide a wrong type; the type check
 * therefore reads entries instead.
 */
const texts = new Map(entries.map(([key, text]) => [key, String(text)]));
/**
 * Covers the listing only. Keys from KEYS_BEYOND_LISTING are in texts but not here, so the
 * placeholder counts leave them out.
 */
const listedKeys = Object.entries(tableKeys).flatMap(([section, keys]) => keys.map((key) => `${section}.${key}`));
const references = Object.entries(quotedTexts);

const withoutZwnj = (text: string) => text.split(ZWNJ).join('');
/**
 * Sorted so that two texts compare equal when a placeholder only moves within the sentence.
 * Repeats are kept, so dropping one of two uses still shows.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]!).sort();
/**
 * The non-joiner counts as part of a word, so a correctly written verb or plural stays in one
 * piece. A text without Persian letters gives an empty list rather than null.
 */
const wordsOf = (text: string) => text.match(new RegExp(`(?:${LETTER}|${ZWNJ})+`, 'g')) ?? [];

/**
 * Matches می or نمی only when a letter follows directly; a non-joiner after the prefix is not in
 * LETTER, so the correct form does not match. No global flag here or below, because test() would
 * then carry its position from one word to the next.
 */
const VERB_PREFIX = new RegExp(`^ن?می${LETTER}`);
/**
 * Needs a joining letter right before the ending. In دادهها that letter is ه, so it matches; in
 * رویدادها it is د, so it does not.
 */
const PLURAL_JOINED = new RegExp(`[^${NON_JOINING}${ZWNJ}](ها|های|هایی|هایم|هایت|هایش|هایمان|هایتان|هایشان)$`);

/** Words of a text whose verb prefix می or plural ending ها lacks its non-joiner. */
function unjoinedWords(text: string): string[] {
  return wordsOf(text).filter(
    (word) =>
      (VERB_PREFIX.test(word) && !NOT_VERB_PREFIXES.some((prefix) => word.startsWith(prefix))) ||
      PLURAL_JOINED.test(word.split(ZWNJ).pop() ?? ''),
  );
}

describe('the Persian string table', () => {
  it('holds the sections in table order', () => {
    // Object.keys follows insertion order and toEqual compares arrays by position, so moving a
    // section in the table fails here.
    expect(Object.keys(fa)).toEqual(Object.keys(tableKeys));
  });

  it.each(Object.entries(tableKeys))('%s holds exactly its keys, in order', (section, keys) => {
    const own = entriesOf(fa[section as keyof typeof fa], '').map(([key]) => key);
    // Extra keys must come after the listed ones in their section. A new key therefore needs an
    // entry in KEYS_BEYOND_LISTING at the matching position.
    expect(own).toEqual([...keys, ...(KEYS_BEYOND_LISTING[section] ?? [])]);
  });

  it('holds 1,830 listed texts, every one a non-empty text', () => {
    expect(listedKeys).toHaveLength(1830);
    // Runs over the whole table, not just the 1,830 listed keys, and treats a text of spaces alone
    // as empty.
    expect(entries.filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
  });

  it('marks every text either as a reference text or as written here, never both', () => {
    const referenceKeys = new Set(Object.keys(quotedTexts));
    expect(WRITTEN_HERE_KEYS.filter((key) => referenceKeys.has(key))).toEqual([]);
    // Both sides are sorted, so order is free here, but repeats are not removed: a key given twice
    // in WRITTEN_HERE_KEYS fails. Adding a text to the table means adding its key to one of the
    // two sources.
    expect([...referenceKeys, ...WRITTEN_HERE_KEYS].sort()).toEqual([...texts.keys()].sort());
  });
});

describe('reference texts', () => {
  it('are kept word for word apart from restored non-joiners', () => {
    // A reference key that is gone from the table reads as the empty text, so it is reported as
    // changed instead of throwing.
    const changed = references.filter(([key, text]) => withoutZwnj(texts.get(key) ?? '') !== withoutZwnj(text));
    expect(changed).toEqual([]);
  });

  it('keep the non-joiners they already hold', () => {
    // A reference with even one non-joiner must match exactly; only those without any may gain
    // them.
    const changed = references.filter(([key, text]) => text.includes(ZWNJ) && texts.get(key) !== text);
    expect(changed).toEqual([]);
  });

  it('keep every placeholder', () => {
    const changed = references.filter(
      ([key, text]) => placeholdersOf(texts.get(key) ?? '').join() !== placeholdersOf(text).join(),
    );
    expect(changed).toEqual([]);
  });
});

describe('placeholders', () => {
  it('are the known names, each used by as many listed texts as expected', () => {
    const uses: Record<string, number> = {};
    for (const key of listedKeys) {
      // The Set counts a name once per text even if the text repeats it, since the expected
      // figures are numbers of texts, not of occurrences.
      for (const name of new Set(placeholdersOf(texts.get(key) ?? ''))) uses[name] = (uses[name] ?? 0) + 1;
    }
    expect(uses).toEqual(PLACEHOLDER_USES);
    // Lower than the sum of the expected uses, 126, because a text with several different
    // placeholders adds to several counts but is one text here.
    expect(listedKeys.filter((key) => placeholdersOf(texts.get(key) ?? '').length > 0)).toHaveLength(105);
  });

  it('use only known names in the texts beyond the listing too', () => {
    // The name time is accepted here only; in a listed text it would add an unexpected entry to
    // the counts of the test above.
    const known = (name: string) => name in PLACEHOLDER_USES || PLACEHOLDERS_BEYOND_LISTING.includes(name);
    const unknown = [...texts].filter(([, text]) => placeholdersOf(text).some((name) => !known(name)));
    expect(unknown).toEqual([]);
  });
});

describe('Persian spelling', () => {
  it('writes Persian yeh and keheh, never the Arabic letters', () => {
    expect([...texts].filter(([, text]) => ARABIC_YEH_KAF.test(text))).toEqual([]);
  });

  it('breaks lines only in the ten texts that need them', () => {
    expect([...texts].filter(([, text]) => text.includes('\n')).map(([key]) => key)).toEqual(TEXTS_WITH_LINE_BREAKS);
  });

  it('puts a non-joiner only between two letters', () => {
    // Finds a non-joiner with no letter before it or none after it: at either end of a text, next
    // to a space or digit, or doubled, since the non-joiner is not itself a letter.
    const stray = new RegExp(`(?<!${LETTER})${ZWNJ}|${ZWNJ}(?!${LETTER})`);
    expect([...texts].filter(([, text]) => stray.test(text))).toEqual([]);
  });

  // Tries the helper on known words first, because the table test below expects an empty list and
  // would also pass if the helper found nothing. The last sample covers words exempted by
  // NOT_VERB_PREFIXES; میانگین is covered through its beginning میان.
  it.each([
    ['میشود', ['میشود']],
    ['نمیتواند', ['نمیتواند']],
    ['دادهها و برچسبهای', ['دادهها', 'برچسبهای']],
    ['می\u200cشود، داده\u200cها و رویدادها', []],
    ['میگرن و میانگین میل', []],
  ])('finds unjoined prefixes and plurals in %p', (text, words) => {
    expect(unjoinedWords(text)).toEqual(words);
  });

  it('separates the verb prefix می and the plural ها with a non-joiner', () => {
    expect([...texts].flatMap(([key, text]) => unjoinedWords(text).map((word) => `${key}: ${word}`))).toEqual([]);
  });
});
