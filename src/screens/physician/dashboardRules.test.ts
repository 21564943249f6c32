/*
 * Checks the dashboard's pure rules: which face shows, onboarding progress, capacity, vacation,
 * form bodies, tiles and badges. Most cases pass a raw server-shaped answer through a state reader
 * and hand the result to the rule, so a change in a reader's defaults can fail a case here as well
 * as a change in the rule. The cases share no mutable state and can run in any order. Many of them
 * separate a figure of 0 from an absent one, because the rules fall back only on null or
 * undefined.
 */
import {
  type PhysicianOnboardingState,
  readPhysicianDashboard,
  readPhysicianOnboarding,
  readPhysicianRecord,
} from '@/state';
import { COLORS } from '@/ui/palette';

import {
  capacityFigures,
  careSettingsBody,
  careSettingsFormOf,
  dashboardFace,
  helpedLine,
  isOnVacation,
  keyFigureTiles,
  onboardingCardShown,
  onboardingProgress,
  reasonsLine,
  reviewHeadline,
  reviewPriorityColor,
  ritualDueCount,
  sectionBadges,
  statTiles,
  statValue,
  vacationBody,
} from './dashboardRules';

/**
 * The fields are spread after the id, so a case states only what it tests and could still replace
 * the id.
 */
const physician = (fields: object) => readPhysicianRecord({ physician: { id: 1, ...fields } });
const onboarding = (answer: object): PhysicianOnboardingState => readPhysicianOnboarding(answer);
const stats = (figures: object) => readPhysicianDashboard({ stats: figures }).stats;
/**
 * Stands in for the translator by writing the key followed by its values as JSON, so an expected
 * line shows which key was asked for and with what arguments.
 */
const t = (key: string, values?: Record<string, string | number>) => `${key}${values ? JSON.stringify(values) : ''}`;

describe('statValue', () => {
  // 12500 pins that no thousands separator is added, and 4.5 that only the digits change while the
  // point stays.
  it.each([
    [null, '—'],
    [undefined, '—'],
    [0, '۰'],
    [12500, '۱۲۵۰۰'],
    [4.5, '۴.۵'],
  ])('%p is %p', (value, text) => {
    expect(statValue(value)).toBe(text);
  });
});

describe('the face', () => {
  // A null in the second column means no record at all, while an empty object is a record without
  // a status. The first gives 'apply' and the second 'pending'.
  it.each([
    ['no record', null, 'apply'],
    ['rejected and marked verified', { verificationStatus: 'rejected', isVerified: true }, 'rejected'],
    ['verified by its status alone', { isVerified: false, verificationStatus: 'verified' }, 'practice'],
    ['verified by its flag alone', { isVerified: true }, 'practice'],
    ['no status', {}, 'pending'],
    ['another status', { verificationStatus: 'waiting' }, 'pending'],
  ])('%s', (_, fields, face) => {
    expect(dashboardFace(fields ? physician(fields) : null)).toBe(face);
  });
});

describe('onboarding progress', () => {
  const allFalse = { steps: {} };
  // There are four steps, so each is worth 25. In the 75 case the profile and hours flags together
  // finish editProfile, the tutorial flag finishes its own step and availabilitySet finishes
  // careSettings: 3 * 100 / 4 = 75. A percent in the answer replaces this count but leaves the
  // open list alone, which is why 100 can stand beside four open steps.
  it.each<[string, object, number, string[], boolean]>([
    ['nothing done, no percent', allFalse, 0, ['editProfile', 'starterKit', 'tutorialSeen', 'careSettings'], true],
    [
      'three steps done, no percent',
      { steps: { profileComplete: true, hoursSet: true, tutorialSeen: true, availabilitySet: true } },
      75,
      ['starterKit'],
      true,
    ],
    [
      'a limit of 0 finishes the care settings',
      { steps: {}, capacity: { limit: 0 } },
      25,
      ['editProfile', 'starterKit', 'tutorialSeen'],
      true,
    ],
    [
      'the server’s percent over the count',
      { steps: { tutorialSeen: true }, percent: 40 },
      40,
      ['editProfile', 'starterKit', 'careSettings'],
      true,
    ],
    [
      'every step done below 100: the card without rows',
      {
        steps: {
          profileComplete: true,
          hoursSet: true,
          starterKitDownloaded: true,
          qrSharedHint: true,
          tutorialSeen: true,
          availabilitySet: true,
        },
        percent: 90,
      },
      90,
      [],
      true,
    ],
    [
      '100 hides the card with a step open',
      { steps: {}, percent: 100 },
      100,
      ['editProfile', 'starterKit', 'tutorialSeen', 'careSettings'],
      false,
    ],
  ])('%s', (_, answer, percent, open, shown) => {
    const progress = onboardingProgress(onboarding(answer));
    expect(progress.percent).toBe(percent);
    // Only the keys are compared, in table order, because the step objects also carry functions
    // and label keys.
    expect(progress.open.map((step) => step.key)).toEqual(open);
    expect(onboardingCardShown(progress)).toBe(shown);
  });
});

describe('capacity figures', () => {
  // The columns are the onboarding answer, the physician record, the statistics and the result.
  // Onboarding's limit wins even at 0, so the record's 9 is ignored. Available is computed only
  // when it is not given and both other figures are known: 30 - 35 is held at 0, and a limit of 20
  // without a current count leaves it null.
  it.each<[string, object | null, object, object, object]>([
    [
      'all from onboarding',
      { capacity: { limit: 10, current: 4, available: 5 } },
      { careCapacity: 99 },
      {},
      { limit: 10, current: 4, available: 5 },
    ],
    [
      'a limit 0 is present',
      { capacity: { limit: 0 } },
      { careCapacity: 9 },
      { carePatients: 0 },
      { limit: 0, current: 0, available: 0 },
    ],
    [
      'over capacity frees nothing',
      null,
      { careCapacity: 30 },
      { carePatients: 35 },
      { limit: 30, current: 35, available: 0 },
    ],
    ['a limit without current', null, {}, { careCapacity: 20 }, { limit: 20, current: null, available: null }],
    ['nothing anywhere', null, {}, {}, { limit: null, current: null, available: null }],
  ])('%s', (_, answer, record, figures, expected) => {
    expect(capacityFigures(answer ? onboarding(answer) : null, physician(record), stats(figures))).toEqual(expected);
  });

  // The form reads the physician record alone, so a limit that capacityFigures would take from
  // onboarding does not fill the field. An empty record also shows the defaults: automatic
  // acceptance unless the mode is 'manual', and accepting unless the flag is exactly false.
  it('leaves the care-settings capacity empty when only the onboarding answer has a limit', () => {
    expect(careSettingsFormOf(physician({}))).toEqual({
      capacity: '',
      acceptMode: 'auto_until_capacity',
      accepting: true,
    });
    expect(
      careSettingsFormOf(physician({ careCapacity: 0, careAcceptMode: 'manual', isAcceptingPatients: false })),
    ).toEqual({
      capacity: '۰',
      acceptMode: 'manual',
      accepting: false,
    });
  });
});

describe('vacation', () => {
  // One source is enough. An end day counts by being non-empty and is not compared with today, so
  // the fixed date gives the same result whenever the test runs.
  it.each<[string, object | null, object, boolean]>([
    ['onboarding says so', { steps: {}, vacation: { active: true } }, {}, true],
    ['the record’s flag', null, { onVacation: true }, true],
    ['an end day alone', null, { vacationUntil: '2026-08-01' }, true],
    ['none of them', { steps: {}, vacation: { active: false } }, { vacationUntil: '' }, false],
  ])('%s', (_, answer, record, on) => {
    expect(isOnVacation(answer ? onboarding(answer) : null, physician(record))).toBe(on);
  });

  // Blankness is tested before parsing, so spaces give 'blank' rather than 'invalid', even with a
  // note typed. A note of one space trims to nothing and is left out, while ' سفر ' is sent
  // trimmed.
  it.each<[string, string, string, unknown]>([
    ['a Jalali day in Persian digits', '۱۴۰۵/۰۵/۱۵', ' ', { until: '2026-08-06' }],
    ['a Jalali day in ASCII with a note', '1405/05/15', ' سفر ', { until: '2026-08-06', note: 'سفر' }],
    ['an ISO day unchanged', '2026-07-15', '', { until: '2026-07-15' }],
    ['a day written first', '15/05/1405', '', 'invalid'],
    ['a blank date', '   ', 'x', 'blank'],
  ])('%s', (_, date, note, body) => {
    expect(vacationBody(date, note)).toEqual(body);
  });
});

describe('care settings body', () => {
  const base = { acceptMode: 'manual' as const, accepting: true };
  // Digits are converted to ASCII before the whole-number test, so '۲۰' becomes 20. '2.5' fails
  // that test, while '1001' passes it and is refused by the upper limit. An empty field is no
  // error: the other two settings still go out.
  it.each<[string, string, unknown]>([
    ['an empty capacity is left out', '', { careAcceptMode: 'manual', isAcceptingPatients: true }],
    ['0 is sent as 0', '0', { careCapacity: 0, careAcceptMode: 'manual', isAcceptingPatients: true }],
    ['Persian digits', '۲۰', { careCapacity: 20, careAcceptMode: 'manual', isAcceptingPatients: true }],
    ['1,000 is the most', '1000', { careCapacity: 1000, careAcceptMode: 'manual', isAcceptingPatients: true }],
    ['above 1,000', '1001', 'physician.careCapacityInvalid'],
    ['a fraction', '2.5', 'physician.careCapacityInvalid'],
    ['a word', 'بیست', 'physician.careCapacityInvalid'],
  ])('%s', (_, capacity, body) => {
    expect(careSettingsBody({ ...base, capacity })).toEqual(body);
  });
});

describe('the statistics tiles', () => {
  // Labels are dropped, so a tile is known by its position: patients, active, today's cases, fee.
  const tiles = (answer: object) =>
    statTiles(readPhysicianDashboard(answer), 'تومان').map(({ value, highlighted }) => [value, highlighted]);

  it('draw "—" in every tile without stats, not zero', () => {
    expect(tiles({})).toEqual([
      ['—', false],
      ['—', false],
      ['—', false],
      ['—', false],
    ]);
  });

  it('take the first present figure, the queue without cases today, and the fee with its word', () => {
    // patientsActive is 0 and comes before patients and active in the fallback order, so it hides
    // both 7 and 3.
    expect(
      tiles({ stats: { patients: 7, patientsActive: 0, active: 3, reviewQueueCount: 3, careFeeThisMonth: 0 } }),
    ).toEqual([
      ['۰', false],
      ['۰', false],
      ['۳', false],
      ['۰ تومان', false],
    ]);
  });

  it('count and highlight today’s cases when there are any', () => {
    // Seven cases exceed the five that LIST_CAPS allows for the list, which shows that the tile
    // counts all of them. The 7 also takes the place of the queue's 3.
    const cases = Array.from({ length: 7 }, (_, i) => ({ id: i }));
    expect(tiles({ stats: { reviewQueueCount: 3 }, workspace: { todaysCases: cases } })[2]).toEqual(['۷', true]);
  });
});

describe('the routine, key figures and the helped line', () => {
  // Either a due count above 0 or a listed row opens the card, and then the due count is preferred
  // even at 0. The result 0 therefore means a shown card, and only null means a hidden one.
  it('shows the routine with a due count of 0 beside listed reviews, and not without either', () => {
    const rows = [{ id: 1 }, { id: 2 }];
    expect(
      ritualDueCount(
        readPhysicianDashboard({ stats: { monthlyReviewDueCount: 0 }, workspace: { monthlyReviews: rows } }),
      ),
    ).toBe(0);
    expect(ritualDueCount(readPhysicianDashboard({ workspace: { monthlyReviews: rows } }))).toBe(2);
    expect(ritualDueCount(readPhysicianDashboard({}))).toBeNull();
  });

  it('draws the key figures only with one of their three figures, percents marked and highlighted while due', () => {
    // Plans created this month is drawn as a tile but is not among the three figures that call for
    // the set, so alone it gives null.
    expect(keyFigureTiles(stats({ carePlansCreatedThisMonth: 4 }))).toBeNull();
    const tiles = keyFigureTiles(
      stats({ monthlyReviewCompletionPercent: 80, monthlyReviewDueCount: 2, carePatients: 5 }),
    );
    // The completion tile is highlighted because 2 reviews are due, not because of its 80. The
    // last tile falls back from activeCarePatients to carePatients, giving 5.
    expect(tiles?.map(({ value, highlighted }) => [value, highlighted])).toEqual([
      ['۸۰٪', true],
      ['—', false],
      ['—', false],
      ['—', false],
      ['—', false],
      ['۵', false],
    ]);
  });

  // A rating count alone draws nothing. With an average but no helped figure, the line still
  // starts with a helped count of 0. The average keeps one decimal, so 4.25 becomes 4.3.
  it.each<[string, object, string | null]>([
    ['neither figure', { ratingCount: 3 }, null],
    ['helped alone', { patientsHelped: 12 }, 'doctors.patientsHelped{"count":"۱۲"}'],
    [
      'a rating with its count',
      { ratingAvg: 4.25, ratingCount: 8 },
      'doctors.patientsHelped{"count":"۰"} · doctors.ratingSummary{"avg":"۴.۳","count":"۸"}',
    ],
  ])('the helped line with %s', (_, figures, line) => {
    expect(helpedLine(stats(figures), t)).toBe(line);
  });
});

describe('rows and badges', () => {
  it('joins reasons, texts and labels in their order, and draws none without a list', () => {
    const [withReasons, without] = readPhysicianDashboard({
      reviewQueue: [
        { id: 1, reasons: ['درد', { label: 'تأخیر' }, 'لکه‌بینی'] },
        { id: 2, reasons: 'x' },
      ],
    }).reviewQueue;
    expect(reasonsLine(withReasons!.reasons)).toBe('درد، تأخیر، لکه‌بینی');
    expect(reasonsLine(without!.reasons)).toBeNull();
  });

  it('takes each badge from its figure, else the rows', () => {
    // The due count of 0 beats two listed rows, guidance falls back from the absent unread count
    // to the 4 open ones, and the review queue has no figure, so its single row counts.
    const data = readPhysicianDashboard({
      stats: { monthlyReviewDueCount: 0, openGuidanceCount: 4 },
      workspace: { monthlyReviews: [{ id: 1 }, { id: 2 }] },
      reviewQueue: [{ id: 1 }],
    });
    expect(sectionBadges(data, [])).toEqual({
      todaysCases: 0,
      monthlyReviews: 0,
      guidanceRequests: 4,
      reviewQueue: 1,
      reviews: 0,
    });
  });

  // A priority outside the table, such as 'urgent', and a missing one both take the medium colour.
  it.each([
    ['high', COLORS.error],
    ['medium', COLORS.warning],
    ['low', COLORS.gray],
    ['urgent', COLORS.warning],
    [null, COLORS.warning],
  ])('colours a %p priority', (priority, colour) => {
    expect(reviewPriorityColor(priority)).toBe(colour);
  });

  it('writes a review without rating or name with 0 and the fallback', () => {
    expect(reviewHeadline({ id: '1', rating: null, body: null, patientName: null, doctorReply: null }, 'بیمار')).toBe(
      '۰/۵ · بیمار',
    );
  });
});
