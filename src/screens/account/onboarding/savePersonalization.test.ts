/*
 * Runs savePersonalization against the preferences store and a test database, then reads both back
 * to see what was kept. Each test starts from emptied preferences and the same saved cycle
 * settings, so a changed value comes from the call under test. The later cases check the pure
 * helpers for interests, pages and slides, which use neither store.
 */
import { Preferences, type Interest, type WellnessGoal, PREFERENCES_STORE_ID } from '@/data/stores';
import { openTestDatabase, type TestDatabase } from '@/data/testing/testDatabase';
import { getSyncStore } from '@/platform/kvSync';
import { captureLog } from '@/platform/testing/captureLog';

import { getIntroSlides, slideIndexAt } from './introSlides';
import { getOnboardingData, toggleInterest } from './onboardingData';
import { savePersonalization } from './savePersonalization';

const logs = captureLog();

/**
 * Opened by the same store id that the data layer exports, so the tests see the raw keys and
 * values and not what Preferences makes of them.
 */
const prefs = getSyncStore(PREFERENCES_STORE_ID);
/**
 * The starting mode 'irregular' differs from every mode the goal rows below expect, so a row that
 * ends with 'irregular' shows the mode was left alone.
 */
const SETTINGS = {
  lastPeriodDate: '2026-03-01',
  lastPeriodEndDate: '2026-03-05',
  cycleLength: 31,
  periodLength: 5,
  cycleMode: 'irregular',
  lutealPhaseDays: 13,
  contraceptionMethod: 'none',
};

let db: TestDatabase;
// The preferences store lives as long as the module and must be emptied by hand, while the
// database is opened anew. The settings are saved last because they need the open database.
beforeEach(async () => {
  prefs.clearAll();
  db = await openTestDatabase();
  await db.service.saveCycleSettings(SETTINGS);
});
afterEach(() => db.close());

/**
 * A function, not a constant: db is assigned anew before each test, and an object built here once
 * would hold no database yet.
 */
const stores = () => ({ preferences: Preferences, database: db.service });
/**
 * Lists the keys really present, so an unexpected value fails the comparison as much as a missing
 * one. Flags are booleans, hence the second read when getString gives nothing.
 */
const storedPrefs = () =>
  Object.fromEntries(prefs.getAllKeys().map((key) => [key, prefs.getString(key) ?? prefs.getBoolean(key)]));
const storedMode = async () => (await db.service.getCycleSettings()).cycleMode;

describe('what the last personalization page stores', () => {
  // The first pick decides the tab: period gives 'Period', health gives 'Wellness', journal and
  // breathing give none, even with period picked second. Each show flag is true when its interest
  // is among the picks; with no interests, neither the flags nor the list is expected.
  it.each<[string, Interest[], WellnessGoal | null, Record<string, unknown>, string]>([
    [
      'journal, then period: no tab',
      ['journal', 'period'],
      null,
      { userInterests: '["journal","period"]', showBreathing: false, showHealth: false, showPeriod: true },
      'irregular',
    ],
    [
      'period and a pregnancy',
      ['period'],
      'pregnant',
      {
        userInterests: '["period"]',
        defaultTab: 'Period',
        showBreathing: false,
        showHealth: false,
        showPeriod: true,
        wellnessGoal: 'pregnant',
      },
      'pregnancy',
    ],
    // The goal chips were hidden again by unpicking period; the goal still counts.
    ['a goal without interests', [], 'ttc', { wellnessGoal: 'ttc' }, 'ttc'],
    [
      'health first: the wellness tab',
      ['health', 'sleep'],
      'track',
      {
        userInterests: '["health","sleep"]',
        defaultTab: 'Wellness',
        showBreathing: false,
        showHealth: true,
        showPeriod: false,
        wellnessGoal: 'track',
      },
      'regular',
    ],
    [
      'breathing first: no tab, so the tabs open on Home',
      ['breathing', 'health'],
      'postpartum',
      {
        userInterests: '["breathing","health"]',
        showBreathing: true,
        showHealth: true,
        showPeriod: false,
        wellnessGoal: 'postpartum',
      },
      'postpartum',
    ],
    ['nothing picked', [], null, {}, 'irregular'],
  ])('%s', async (_case, interests, goal, expected, mode) => {
    // The stores are passed in explicitly, as the default would be the app's own database service.
    await savePersonalization(interests, goal, stores());
    expect(storedPrefs()).toEqual(expected);
    expect(await storedMode()).toBe(mode);
  });

  it('changes nothing of the cycle settings but the mode', async () => {
    const before = await db.service.getCycleSettings();
    await savePersonalization(['period'], 'ttc', stores());
    // The time stamp is taken out of both sides, since saving may renew it; everything left is
    // compared field by field, so a setting lost in the rewrite would fail here.
    const { updatedAt: _after, ...after } = await db.service.getCycleSettings();
    const { updatedAt: _before, ...rest } = before;
    expect(after).toEqual({ ...rest, cycleMode: 'ttc' });
  });

  it('keeps the picks and resolves when the cycle settings cannot be saved', async () => {
    // Opened without initialization, so reading or saving settings through it fails. The picks
    // survive because savePersonalization writes them before it touches the database.
    const closed = await openTestDatabase({ init: false });
    await savePersonalization(['sleep'], 'pregnant', { preferences: Preferences, database: closed.service });
    // A partial match: the show flags stored beside the picks are left to the table above.
    expect(storedPrefs()).toMatchObject({ userInterests: '["sleep"]', wellnessGoal: 'pregnant' });
    expect(logs.warn).toContainEqual(['[Onboarding] The cycle mode was not saved:', 'Error: Database not initialized']);
  });
});

describe('the picked interests', () => {
  // The columns are the picks before, the id toggled and the picks after. A new id is appended and
  // a present one removed, the others keeping their order.
  it.each<[Interest[], Interest, Interest[]]>([
    [[], 'period', ['period']],
    [['journal'], 'period', ['journal', 'period']],
    [['period', 'journal'], 'period', ['journal']],
    [['journal', 'sleep'], 'journal', ['sleep']],
  ])('%j toggling %s gives %j', (picked, id, after) => {
    expect(toggleInterest(picked, id)).toEqual(after);
  });

  it('picking again after unpicking moves an interest to the end', () => {
    let picked: Interest[] = [];
    // The third 'period' is what matters: by then the list is ['sleep'], so the id comes back
    // behind it and not in its old first place.
    for (const id of ['period', 'sleep', 'period', 'period'] as const) picked = toggleInterest(picked, id);
    expect(picked).toEqual(['sleep', 'period']);
  });
});

it('the pages and slides read their texts through t; only the second page asks', () => {
  // Returns the key in brackets, which makes each expected text name the key it was looked up by,
  // independent of any language.
  const t = (key: string) => `<${key}>`;
  const pages = getOnboardingData(t);
  expect(pages.map((page) => [page.mascot, page.title, page.isPersonalization])).toEqual([
    ['lookingFront', '<onboarding.welcome>', false],
    ['calendar', '<onboarding.whatMatters>', true],
    ['diary', '<onboarding.storiesTitle>', false],
    ['meditating', '<onboarding.breathingTitle>', false],
    ['sleeping', '<onboarding.sleepTitle>', false],
    ['readingResults', '<onboarding.healthTitle>', false],
  ]);
  expect(getIntroSlides(t).map((slide) => [slide.mascot, slide.desc])).toEqual([
    ['hug', '<intro.slide1Desc>'],
    ['readingResults', '<intro.slide2Desc>'],
    ['warmWaterBag', '<intro.slide3Desc>'],
  ]);
});

// With slides 412 wide, the index rounds to the nearest slide: 205 / 412 is just under a half, 207
// / 412 just over. 1400 would round to 3 and is held at the last index, 2; a pull to -30 stays at
// 0.
it.each([
  [0, 0],
  [205, 0],
  [207, 1],
  [412, 1],
  [824, 2],
  [1400, 2],
  [-30, 0],
  [Number.NaN, 0],
])('at the scroll offset %d of 412-wide slides the slide is %i', (offset, index) => {
  expect(slideIndexAt(offset, 412, 3)).toBe(index);
});
