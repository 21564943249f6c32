/*
 * Pins down the rules that choose Home's content: greeting, subtitle, today card, primary action,
 * quick actions, reminders, soft check and ring. Every case starts from one quiet context built by
 * `ctx` and changes only the fields its rule reads. Many cases make several rules true at once,
 * because the order of the rules is the main thing under test. Texts are compared through `t`, so
 * a case fixes the key and not the phrasing.
 */
import { makeCycleInfo, makeSettings } from '@/cycle/testing/testFactories';
import { t } from '@/i18n/translate';

import type { HomeCareSummary } from './careStatus';
import { DEFAULT_HOME_CONTEXT, type HomeContext } from './homeContext';
import {
  buildCycleCountdown,
  buildHero,
  buildHomeContent,
  buildQuickActions,
  buildReminders,
  getGreetingKey,
  getSubtitleKey,
  resolvePrimaryAction,
  resolveSoftCheckKind,
} from './homeContent';

/**
 * Fixed, since other dates here are counted from it: a period that began on 4 March makes the 12th
 * cycle day 9.
 */
const TODAY = '2025-03-12';

/** A signed-out user at noon with a cycle set up in its follicular phase, who logged and breathed today. */
function ctx(over: Partial<HomeContext> = {}): HomeContext {
  // The values are chosen so that no reminder applies and no prompt is due. A field added to the
  // context with a default that triggers a rule would therefore change many cases at once.
  return {
    ...DEFAULT_HOME_CONTEXT,
    today: TODAY,
    hour: 12,
    cycleSettings: makeSettings({ lastPeriodDate: '2025-03-04' }),
    hasCycleSetup: true,
    cycleInfo: makeCycleInfo({ phase: 'follicular', cycleDay: 9 }),
    phase: 'follicular',
    healthEventsToday: 1,
    breathedToday: true,
    breathingStreak: 2,
    breathingTotalSessions: 5,
    profileGaps: [],
    supplements: [],
    daysSinceExercise: 0,
    ...over,
  };
}

/**
 * A streak is at risk when there is one and today's session is missing. With a streak of 0 the
 * same missing session is no risk, as a reminder case below shows.
 */
const atRisk = { breathedToday: false, breathingStreak: 4, breathingTotalSessions: 9 };
/**
 * The four fields are cleared together, because `ctx` would otherwise leave a phase or cycle facts
 * standing beside a missing setup.
 */
const noSetup = { hasCycleSetup: false, cycleSettings: null, cycleInfo: null, phase: null };
/**
 * Changes only the cycle facts. The context has a `phase` of its own, so a case about another
 * phase has to set that one too.
 */
const info = (over: Parameters<typeof makeCycleInfo>[0]) => makeCycleInfo({ phase: 'follicular', ...over });
/**
 * A user with a physician and nothing waiting; a case switches on just the flags it needs.
 */
const care = (over: Partial<HomeCareSummary> = {}): HomeCareSummary => ({
  hasPrimaryPhysician: true,
  pendingRequest: false,
  needsDoctorSelection: false,
  careTaskDue: false,
  labNeedsAttention: false,
  ...over,
});

describe('the greeting', () => {
  // The hours stand on both sides of each change: morning runs from 5 to 11, the plain greeting
  // from 12 to 17, evening from 18 to 21, and night from 22 through midnight to 4.
  it.each([
    [4, 'home.greetingNight'],
    [5, 'home.greetingMorning'],
    [11, 'home.greetingMorning'],
    [12, 'home.greeting'],
    [17, 'home.greeting'],
    [18, 'home.greetingEvening'],
    [21, 'home.greetingEvening'],
    [22, 'home.greetingNight'],
    [0, 'home.greetingNight'],
  ])('at %i is %s', (hour, key) => {
    expect(getGreetingKey(hour)).toBe(key);
  });

  it('greets a user without a name as «عزیزم», and one with a name by it', () => {
    // The key is taken at eight and the parameters at noon, which works because the name does not
    // depend on the hour.
    expect(t(buildHomeContent(ctx({ hour: 8 }), t).greetingKey, buildHomeContent(ctx(), t).greetingParams)).toBe(
      'صبح بخیر عزیزم',
    );
    expect(buildHomeContent(ctx({ userName: 'سارا' }), t).greetingParams).toEqual({ name: 'سارا' });
  });
});

describe('the subtitle: the first rule that applies', () => {
  // Listed from the strongest rule to the weakest. The rows with several conditions show who wins:
  // the end prompt beats a late cycle, the luteal phase beats an empty log, and an empty log at
  // 20:00 beats the evening text.
  it.each<[string, Partial<HomeContext>, string, Record<string, string> | null]>([
    [
      'a streak at risk wins over paused predictions and every prompt',
      { ...atRisk, predictionsPaused: true, periodPredictionDue: true, periodEndDue: true },
      'home.subtitleStreakRisk',
      { streak: '۴' },
    ],
    [
      'paused predictions',
      { predictionsPaused: true, periodPredictionDue: true },
      'home.subtitlePredictionsPaused',
      null,
    ],
    [
      'the prediction prompt comes before the end prompt',
      { periodPredictionDue: true, periodEndDue: true },
      'home.subtitlePredictionDue',
      null,
    ],
    ['the end prompt', { periodEndDue: true, cycleInfo: info({ isLate: true }) }, 'period.periodEndPromptTitle', null],
    [
      'a late cycle, also when its prompt was dismissed',
      { cycleInfo: info({ isLate: true }), latePeriodDue: false },
      'home.subtitleLatePeriod',
      null,
    ],
    ['no cycle setup', { ...noSetup, healthEventsToday: 0 }, 'home.subtitleNoCycle', null],
    [
      'on period, with its cycle day',
      { cycleInfo: info({ isOnPeriod: true, cycleDay: 3 }), phase: 'menstrual' },
      'home.subtitleOnPeriod',
      { day: '۳' },
    ],
    ['the luteal phase', { phase: 'luteal', healthEventsToday: 0 }, 'home.subtitleLuteal', null],
    ['ovulation with fertility shown', { phase: 'ovulation' }, 'home.subtitleOvulation', null],
    [
      'ovulation with fertility hidden falls through to the log rule',
      { phase: 'ovulation', hideFertility: true, healthEventsToday: 0 },
      'home.subtitleNoLogToday',
      null,
    ],
    ['nothing logged today', { healthEventsToday: 0, hour: 20 }, 'home.subtitleNoLogToday', null],
    ['the evening', { hour: 18 }, 'home.subtitleEvening', null],
    ['the morning', { hour: 11 }, 'home.subtitleMorning', null],
    ['otherwise', { hour: 12 }, 'home.subtitle', null],
  ])('%s', (_name, over, key, params) => {
    // A subtitle without parameters is expected as the key alone; `toEqual` also accepts a
    // `params` that is present but undefined.
    expect(getSubtitleKey(ctx(over))).toEqual(params ? { key, params } : { key });
  });
});

describe('the today card', () => {
  // The columns after the changes are icon, icon colour, title key, description key and the key of
  // the press. Where two states hold, paused wins over a due prediction, a due prediction over
  // lateness, and an unknown cycle over lateness. With fertility hidden, the ovulation phase is
  // titled as luteal and gets the plain description.
  it.each<[string, Partial<HomeContext>, string, string, string, string, string]>([
    ['no setup', noSetup, 'calendar', '#E8A0BF', 'home.heroSetupTitle', 'home.heroSetupDesc', 'periodSetup'],
    [
      'no setup, dates unknown',
      { ...noSetup, cycleDatesUnknown: true },
      'calendar',
      '#E8A0BF',
      'home.heroUnknownDatesTitle',
      'home.heroUnknownDatesDesc',
      'periodSetup',
    ],
    [
      'paused',
      { predictionsPaused: true, periodPredictionDue: true },
      'pause-circle',
      '#E8A0BF',
      'home.heroPausedTitle',
      'home.heroPausedDesc',
      'period',
    ],
    [
      'prediction due',
      { periodPredictionDue: true, cycleInfo: info({ isLate: true }) },
      'help-circle',
      '#E8A0BF',
      'home.heroPredictionTitle',
      'home.heroPredictionDesc',
      'period',
    ],
    [
      'unknown cycle',
      { cycleInfo: info({ isUnknownCycle: true, isLate: true }), phase: 'unknown' },
      'help-circle',
      '#9E9E9E',
      'period.unknownCycleTitle',
      'period.unknownCycleDesc',
      'period',
    ],
    [
      'late',
      { cycleInfo: info({ isLate: true }) },
      'alert-circle',
      '#E85D5D',
      'home.heroLateTitle',
      'home.heroLateDesc',
      'period',
    ],
    [
      'a start after today: no cycle facts',
      { cycleInfo: null, phase: null },
      'calendar',
      '#E8A0BF',
      'home.todayCycle',
      'home.todayCycleDesc',
      'period',
    ],
    [
      'on period',
      { cycleInfo: info({ isOnPeriod: true, phase: 'menstrual' }), phase: 'menstrual' },
      'calendar',
      '#E91E63',
      'period.menstrualPhase',
      'home.heroPeriodDesc',
      'period',
    ],
    [
      'ovulation shown',
      { phase: 'ovulation', cycleInfo: info({ phase: 'ovulation' }) },
      'calendar',
      '#4CAF50',
      'period.ovulationPhase',
      'home.heroOvulationDesc',
      'period',
    ],
    [
      'ovulation hidden',
      { phase: 'ovulation', hideFertility: true, cycleInfo: info({ phase: 'ovulation' }) },
      'calendar',
      '#4CAF50',
      'period.lutealPhase',
      'home.todayCycleDesc',
      'period',
    ],
    [
      'luteal',
      { phase: 'luteal', cycleInfo: info({ phase: 'luteal' }) },
      'calendar',
      '#FF9800',
      'period.lutealPhase',
      'home.heroLutealDesc',
      'period',
    ],
    ['follicular', {}, 'calendar', '#9C27B0', 'period.follicularPhase', 'home.todayCycleDesc', 'period'],
  ])('%s', (_name, over, icon, iconColor, title, description, onPressKey) => {
    // The whole card is compared, so a field added to it has to be added here as well.
    expect(buildHero(ctx(over), t)).toEqual({
      icon,
      iconColor,
      title: t(title),
      description: t(description),
      onPressKey,
    });
  });
});

describe('the primary action', () => {
  // Care without anything waiting, which shows that signed-in users get through to the cycle rules
  // and the daily log.
  const signedIn = { care: care() };
  // Setup comes first, then care, then the cycle. Within care a task beats a pending request, and
  // a pending request beats the missing physician it would settle. Both a missing physician and a
  // waiting lab come before the period prompts. Pregnancy also pauses predictions, so it has to be
  // asked before the paused rule or it would end in `recovery`.
  it.each<[string, Partial<HomeContext>, string, string, string]>([
    [
      'no setup wins over every care rule',
      { ...noSetup, care: care({ careTaskDue: true }) },
      'periodSetup',
      'periodSetup',
      'home.heroSetupDesc',
    ],
    [
      'a care task',
      { care: care({ careTaskDue: true, pendingRequest: true }) },
      'careTask',
      'carePlan',
      'home.primaryCareTaskDesc',
    ],
    [
      'a pending request',
      { care: care({ pendingRequest: true, hasPrimaryPhysician: false }) },
      'doctorPending',
      'doctors',
      'home.primaryDoctorPendingDesc',
    ],
    [
      'no physician yet, ahead of a period prompt',
      { care: care({ hasPrimaryPhysician: false }), periodPredictionDue: true },
      'findDoctor',
      'findDoctor',
      'home.careChooseDoctorHint',
    ],
    [
      'the programme waits for a choice',
      { care: care({ needsDoctorSelection: true }) },
      'findDoctor',
      'findDoctor',
      'home.careChooseDoctorHint',
    ],
    [
      'a lab needs attention',
      { care: care({ labNeedsAttention: true }), periodEndDue: true },
      'labs',
      'labs',
      'home.primaryLabsDesc',
    ],
    [
      'the prediction prompt',
      { ...signedIn, periodPredictionDue: true },
      'periodConfirm',
      'period',
      'home.heroPredictionDesc',
    ],
    ['the end prompt', { periodEndDue: true }, 'periodConfirm', 'period', 'home.heroPredictionDesc'],
    ['late', { cycleInfo: info({ isLate: true }) }, 'periodConfirmLate', 'period', 'home.heroLateDesc'],
    ['on period', { cycleInfo: info({ isOnPeriod: true }) }, 'periodLog', 'period', 'home.heroPeriodDesc'],
    [
      'pregnancy',
      {
        cycleSettings: makeSettings({ lastPeriodDate: '2025-01-01', cycleMode: 'pregnancy' }),
        predictionsPaused: true,
      },
      'pregnancy',
      'pregnancy',
      'home.primaryPregnancyDesc',
    ],
    ['paused', { predictionsPaused: true }, 'recovery', 'period', 'home.heroPausedDesc'],
    [
      'postpartum',
      { cycleSettings: makeSettings({ lastPeriodDate: '2025-01-01', cycleMode: 'postpartum' }) },
      'recovery',
      'period',
      'home.heroPausedDesc',
    ],
    ['otherwise', signedIn, 'logToday', 'wellness', 'home.reminderLogToday'],
    [
      'an unknown cycle',
      { cycleInfo: info({ isUnknownCycle: true }) },
      'unknownCycle',
      'period',
      'home.heroUnknownDatesDesc',
    ],
  ])('%s', (_name, over, id, key, description) => {
    const action = resolvePrimaryAction(ctx(over), t);
    expect(action).toMatchObject({ id, onPressKey: key, description: t(description) });
    // Only that there is an icon is checked, so icons can be changed without touching the table.
    expect(action.zumiIcon).toBeTruthy();
  });
});

describe('the quick actions', () => {
  // Leaves the shop argument out, so these lists are the ones for a shop that is switched off.
  const ids = (over: Partial<HomeContext>) => buildQuickActions(ctx(over), t).map((a) => a.id);

  // With nothing logged the primary action is `logToday`, whose key is `wellness`. Its candidates
  // are removed before the list is cut to three, so the next best ones move up instead of leaving
  // a gap.
  it('drop the primary key first: "logToday" takes both wellness candidates away', () => {
    // Signed out at 19:00, follicular, nothing logged, breathed today, no skin gap.
    expect(ids({ hour: 19, healthEventsToday: 0 })).toEqual(['breathingEvening', 'journalEvening', 'sleep']);
  });

  // In the late case the primary action takes the `period` key and not `wellness`, so
  // `logWellness` may stay here although it had to go in the test before.
  it('keep the best candidate of a key and drop the primary key before that', () => {
    // On period the primary is "periodLog" (key period): logSymptoms (75) and period (40) both go.
    expect(ids({ ...atRisk, cycleInfo: info({ isOnPeriod: true }), phase: 'menstrual' })).toEqual([
      'keepStreak',
      'sleep',
      'insights',
    ]);
    // keepStreak (90), breathingEvening (65) and breathing (36) share a key: only the first of them stays.
    expect(ids({ ...atRisk, hour: 20, healthEventsToday: 0, cycleInfo: info({ isLate: true }) })).toEqual([
      'keepStreak',
      'logWellness',
      'journalEvening',
    ]);
  });

  it('offer the skin profile for a skin gap while the shop is off, never the shop', () => {
    // The care status without anything waiting makes `logToday` the primary action, which leaves
    // the skin gap free to lead the quick actions.
    const actions = buildQuickActions(ctx({ profileGaps: ['skin'], care: care() }), t);
    expect(actions.map((a) => [a.id, a.onPressKey])).toEqual([
      ['skinProfile', 'skinProfile'],
      ['sleep', 'sleep'],
      ['insights', 'insights'],
    ]);
    // Quick actions carry no description, unlike the primary action.
    expect(actions.every((a) => a.description === undefined)).toBe(true);
  });

  it('offer the skincare shop for a skin gap once the shop is switched on', () => {
    // The third argument switches the shop on; the context is the same as in the test before, so
    // the change of key comes from the switch alone.
    const actions = buildQuickActions(ctx({ profileGaps: ['skin'], care: care() }), t, true);
    expect(actions.map((a) => a.onPressKey)).toContain('shop');
    expect(actions.map((a) => a.onPressKey)).not.toContain('skinProfile');
  });

  it('score the period tab low without a cycle setup', () => {
    // The primary action here has the key `periodSetup`, so the key `wellness` is not taken and
    // its action can fill the third place.
    expect(ids({ ...noSetup, healthEventsToday: 1 })).toEqual(['sleep', 'insights', 'wellness']);
  });
});

describe('the reminders', () => {
  const texts = (over: Partial<HomeContext>) => buildReminders(ctx(over), t).map((r) => r.text);

  it('follow their rule order and stop at three', () => {
    // Five reminders would apply. The empty log and the iron supplement come after the streak in
    // rule order and are cut off.
    expect(
      texts({ ...atRisk, periodPredictionDue: true, latePeriodDue: true, healthEventsToday: 0, supplements: ['آهن'] }),
    ).toEqual([
      t('home.reminderPredictionConfirm'),
      t('home.reminderLatePeriod'),
      t('home.reminderStreak', { streak: '۴' }),
    ]);
  });

  it('give at most two supplement rows, and one for two equal labels', () => {
    // No other reminder applies in this context, so the third supplement is dropped by the limit
    // of two and not by the limit of three for the whole list.
    expect(texts({ supplements: ['ویتامین د — ساعت ۰۸:۰۰', 'آهن', 'امگا ۳'] })).toEqual([
      'ویتامین د — ساعت ۰۸:۰۰',
      'آهن',
    ]);
    // Equal labels collapse into one row, so the same text does not appear twice.
    expect(texts({ supplements: ['آهن', 'آهن'] })).toEqual(['آهن']);
  });

  // The base context gives no reminder, so each row shows exactly what its own change brings, and
  // an empty list means the rule stayed silent. Unknown days since exercise (`null`) are not
  // treated as idle days. In the exercise row hidden fertility also silences the hydration
  // reminder that the ovulation phase brings otherwise.
  it.each<[string, Partial<HomeContext>, string[]]>([
    [
      'evening breathing without a streak at risk',
      { breathedToday: false, breathingStreak: 0, hour: 21 },
      [t('home.reminderBreathingEvening')],
    ],
    ['iron in the luteal phase without supplements', { phase: 'luteal' }, [t('home.reminderIron')]],
    ['no sunscreen while the shop is off', { hour: 9 }, []],
    [
      'exercise after three idle days of a known phase',
      { daysSinceExercise: 3, phase: 'ovulation', hideFertility: true },
      [t('home.reminderExercise')],
    ],
    ['no exercise reminder when the events could not be read', { daysSinceExercise: null }, []],
    ['hydration at ovulation', { phase: 'ovulation' }, [t('home.reminderHydration')]],
    [
      'the setup, in the unknown-dates words',
      { ...noSetup, cycleDatesUnknown: true },
      [t('home.reminderCycleDatesUnknown')],
    ],
  ])('%s', (_name, over, expected) => {
    expect(texts(over)).toEqual(expected);
  });

  it('remind of sunscreen in the morning once the shop is switched on', () => {
    // The same hour gives an empty list in the table above; only the shop switch differs.
    expect(buildReminders(ctx({ hour: 9 }), t, true).map((r) => [r.text, r.onPressKey])).toEqual([
      [t('home.reminderSunscreen'), 'shop'],
    ]);
  });

  it('lead each to its key', () => {
    // Checks the order along with the keys: the empty log is reminded of before the missing setup.
    expect(buildReminders(ctx({ ...noSetup, healthEventsToday: 0 }), t).map((r) => r.onPressKey)).toEqual([
      'wellness',
      'periodSetup',
    ]);
  });
});

describe('the soft check', () => {
  // The end of a period is asked about before a prediction, and a prediction before lateness. The
  // last row shows that the check follows `latePeriodDue` and not `isLate`, so a late cycle by
  // itself asks nothing.
  it.each<[Partial<HomeContext>, string | null]>([
    [{ periodEndDue: true, periodPredictionDue: true, latePeriodDue: true }, 'period_end'],
    [{ periodPredictionDue: true, latePeriodDue: true }, 'prediction'],
    [{ latePeriodDue: true }, 'late'],
    // Late, but its prompt was dismissed today.
    [{ cycleInfo: info({ isLate: true }) }, null],
  ])('%o gives %s', (over, kind) => {
    expect(resolveSoftCheckKind(ctx(over))).toBe(kind);
  });
});

describe('the ring', () => {
  it('asks for the setup without one, in the unknown-dates words when she said so', () => {
    // The complete result is compared because there are no cycle facts to take it from: the phase
    // is `follicular` although the context has none, and the ring stands still at 0.06.
    expect(buildCycleCountdown(ctx(noSetup), t)).toEqual({
      primary: '—',
      label: t('home.heroSetupTitle'),
      subtitle: t('home.heroSetupDesc'),
      color: '#E8A0BF',
      progress: 0.06,
      ringMode: 'static',
      phase: 'follicular',
    });
    // Unknown dates change the two texts; the rest is covered by the full comparison above.
    expect(buildCycleCountdown(ctx({ ...noSetup, cycleDatesUnknown: true }), t)).toMatchObject({
      label: t('home.heroUnknownDatesTitle'),
      subtitle: t('home.heroUnknownDatesDesc'),
    });
  });

  it('shows «…» for a period start after today, and the today card its plain form', () => {
    // The start lies eight days after today. `hasCycleSetup` stays true while the cycle facts are
    // null, and this separates the case from a missing setup, where the ring asks for one.
    const later = ctx({ cycleSettings: makeSettings({ lastPeriodDate: '2025-03-20' }), cycleInfo: null, phase: null });
    expect(buildCycleCountdown(later, t)).toMatchObject({
      primary: '…',
      label: t('period.heroDaysUntilPeriod'),
      subtitle: t('period.heroPredictionUnavailable'),
      color: '#78909C',
      progress: 0.2,
    });
    // The today card and the ring are built from the same context, so neither may fall back to the
    // setup wording.
    expect(buildHero(later, t).title).toBe(t('home.todayCycle'));
  });

  it('counts the cycle day against the effective length, and the weeks of a pregnancy', () => {
    // The day comes from the cycle facts and the total from `effectiveCycleLength`: 20 and 32
    // here, both shown in Persian digits.
    const luteal = ctx({
      cycleInfo: info({ phase: 'luteal', cycleDay: 20 }),
      phase: 'luteal',
      effectiveCycleLength: 32,
    });
    expect(buildCycleCountdown(luteal, t).subtitle).toBe(
      `${t('period.lutealPhase')} · ${t('period.cycleDayOf', { day: '۲۰', total: '۳۲' })}`,
    );
    // Predictions are paused in a pregnancy too, so this also shows that the ring counts weeks
    // instead of showing the paused state.
    const pregnant = ctx({
      cycleSettings: makeSettings({
        lastPeriodDate: '2024-12-01',
        cycleMode: 'pregnancy',
        pregnancyDueDate: '2025-09-07',
      }),
      cycleInfo: info({ predictionsPaused: true }),
      predictionsPaused: true,
    });
    // 2025-09-07 − 280 days is 2024-12-01: 101 days, 14 whole weeks, on 12 March 2025.
    expect(buildCycleCountdown(pregnant, t)).toMatchObject({ primary: '۱۴', label: t('period.heroPregnancyWeeks') });
  });
});
