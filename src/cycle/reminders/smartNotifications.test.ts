/*
 * Checks the nudge rules in two stages: which nudges a set of facts yields, with their texts,
 * hours and priorities, and which of them survive the selection by priority, type and limit. Each
 * case starts from neutral facts that yield no nudge and overrides a few of them, so the expected
 * ids follow from the overrides alone. The selection tests run on generated nudges rather than
 * handmade ones, so a changed rule or a new table order can break them too.
 */
import {
  filterNotifications,
  generateSmartNotifications,
  type NotificationContext,
  type SmartNotification,
} from './smartNotifications';

/**
 * Months count from zero, so this is 10 April at 08:00 local time. The season does not follow from
 * it: the rules read `isWinter` from the facts, which is why the January rows can share this date.
 */
const NOW = new Date(2026, 3, 10, 8, 0);
const context = (over: Partial<NotificationContext> = {}): NotificationContext => ({
  currentHour: 8,
  cyclePhase: null,
  cycleDayNumber: null,
  daysUntilPeriod: null,
  hideFertility: false,
  predictionsPaused: false,
  recentMoodTrend: 'stable',
  skinType: null,
  // Winter leaves out the sun-cream nudge everybody gets, so each row shows its own rule.
  isWinter: true,
  ...over,
});
/**
 * The ids come in table order, so comparing them with `toEqual` fails on a missing, an extra or a
 * reordered nudge.
 */
const ids = (over: Partial<NotificationContext>, now = NOW) =>
  generateSmartNotifications(context(over), now).map((n) => n.id);

describe('the rule table', () => {
  // Several rows sit on either side of a threshold: 6.4 hours of sleep fires and 6.5 does not,
  // exercise 4 days ago fires and 3 does not. Turning a `<` into `<=` or a `>=` into `>` shows up
  // here.
  it.each<[string, Partial<NotificationContext>, string[]]>([
    ['nothing known: nothing', {}, []],
    ['the period in two days', { daysUntilPeriod: 2 }, ['cycle_prep']],
    ['the period due today', { daysUntilPeriod: 0 }, ['cycle_start']],
    ['the period in two days, predictions paused', { daysUntilPeriod: 2, predictionsPaused: true }, []],
    ['the fertile window', { cyclePhase: 'ovulation' }, ['cycle_ovulation']],
    ['the fertile window, fertility hidden', { cyclePhase: 'ovulation', hideFertility: true }, []],
    ['sleep of 6.4 hours', { sleepAvg7d: 6.4 }, ['sleep_reminder']],
    ['sleep of 6.5 hours', { sleepAvg7d: 6.5 }, []],
    ['sleep of 0 hours', { sleepAvg7d: 0 }, []],
    ['luteal, breathing 2 days ago', { cyclePhase: 'luteal', daysSinceLastBreathing: 2 }, ['breathing_pms']],
    [
      'luteal, breathing 5 days ago: the luteal nudge only',
      { cyclePhase: 'luteal', daysSinceLastBreathing: 5 },
      ['breathing_pms'],
    ],
    ['luteal, breathing yesterday', { cyclePhase: 'luteal', daysSinceLastBreathing: 1 }, []],
    ['follicular, breathing 5 days ago', { cyclePhase: 'follicular', daysSinceLastBreathing: 5 }, ['breathing_nudge']],
    ['no breathing session ever', { cyclePhase: 'follicular' }, []],
    ['exercise 4 days ago', { daysSinceLastExercise: 4 }, ['exercise_nudge']],
    ['exercise 3 days ago', { daysSinceLastExercise: 3 }, []],
    [
      'declining moods, nothing written for 3 days',
      { recentMoodTrend: 'declining', daysSinceLastJournal: 3 },
      ['journal_mood'],
    ],
    ['improving moods, nothing written for 9 days', { recentMoodTrend: 'improving', daysSinceLastJournal: 9 }, []],
    ['April', { isWinter: false }, ['skincare_spf']],
    ['January, a sensitive skin', { skinType: 'sensitive' }, ['skincare_spf', 'skincare_winter']],
    ['January, a dry skin', { skinType: 'dry' }, ['skincare_winter']],
    ['January, an oily skin', { skinType: 'oily' }, []],
  ])('%s', (_case, over, expected) => {
    expect(ids(over)).toEqual(expected);
  });

  it('gives every nudge its text, type, priority and moment', () => {
    // These facts fire seven rules at once. The other three cannot join in: `daysUntilPeriod` is 2
    // and not 0, the phase is luteal and not ovulation, and the luteal breathing rule shuts out
    // the general one.
    const all = generateSmartNotifications(
      context({
        daysUntilPeriod: 2,
        cyclePhase: 'luteal',
        sleepAvg7d: 5,
        daysSinceLastBreathing: 4,
        daysSinceLastExercise: 6,
        recentMoodTrend: 'declining',
        daysSinceLastJournal: 3,
        isWinter: true,
        skinType: 'sensitive',
      }),
      NOW,
    ).map((n) => [n.id, n.type, n.priority, n.scheduledFor.getHours(), n.title, n.body]);
    // Only the hour of each moment is compared, so it makes no difference that 07:00 has already
    // passed at 08:00 and the skin-care nudges fall on the next day.
    expect(all).toEqual([
      [
        'cycle_prep',
        'cycle',
        'high',
        9,
        'پریود نزدیکه 🌸',
        'آهن و ویتامین C یادت نره. محصولات آرامش‌بخش پوست هم مناسب این روزهاست.',
      ],
      [
        'sleep_reminder',
        'sleep',
        'high',
        21,
        'امشب زودتر بخواب 🌙',
        'خواب اخیرت کمتر از ۷ ساعت بوده. ۳۰ دقیقه قبل از خواب صفحه رو کنار بذار.',
      ],
      [
        'breathing_pms',
        'breathing',
        'medium',
        18,
        'تنفس برای فاز پیش از قاعدگی 🌿',
        'در فاز لوتئال، تنفس دیافراگمی به کاهش عصبانیت و نفخ کمک می‌کنه.',
      ],
      [
        'exercise_nudge',
        'exercise',
        'medium',
        17,
        'فعالیت بدنی 🏃',
        '6 روزه ورزش ثبت نکردی. در فاز لوتئال حرکت سبک مثل پیاده‌روی یا یوگا بهتر از تمرین سنگینه.',
      ],
      [
        'journal_mood',
        'journal',
        'medium',
        20,
        'یه لحظه برای خودت ✍️',
        'نوشتن حتی چند خط می‌تونه کمک کنه احساساتت رو بهتر بشناسی.',
      ],
      ['skincare_spf', 'skincare', 'low', 7, 'ضد آفتاب ☀️', 'قبل از بیرون رفتن ضد آفتاب یادت نره!'],
      [
        'skincare_winter',
        'skincare',
        'low',
        7,
        'مرطوب‌کننده 💧',
        'هوا سرد و خشکه — مرطوب‌کننده قوی‌تر و لیپ بالم فراموش نشه.',
      ],
    ]);
  });

  it.each<[string, Partial<NotificationContext>, string, string, string]>([
    [
      'the breathing nudge counts the days in ASCII digits',
      { daysSinceLastBreathing: 5 },
      'breathing_nudge',
      'یه نفس عمیق؟ 🧘',
      '5 روزه جلسه تنفسی نداشتی. حتی ۳ دقیقه کافیه.',
    ],
    [
      'the period start',
      { daysUntilPeriod: 0 },
      'cycle_start',
      'مراقب خودت باش 💜',
      'امروز بدنت به استراحت بیشتر نیاز داره. آب زیاد بخور و به خودت لطف کن.',
    ],
    [
      'the fertile window',
      { cyclePhase: 'ovulation' },
      'cycle_ovulation',
      'بازهٔ باروری تخمینی',
      'انرژی و پوست شما ممکن است الان بهتر باشد — ضد آفتاب فراموش نشه. این روز قطعی تخمک‌گذاری نیست.',
    ],
    [
      'exercise outside the luteal phase, low',
      { daysSinceLastExercise: 4 },
      'exercise_nudge',
      'فعالیت بدنی 🏃',
      '4 روزه ورزش ثبت نکردی. حتی ۲۰ دقیقه پیاده‌روی می‌تونه خلق و خواب رو بهتر کنه.',
    ],
  ])('%s', (_case, over, id, title, body) => {
    // The array of one also proves that no other rule fires on the same fact.
    expect(generateSmartNotifications(context(over), NOW)).toEqual([expect.objectContaining({ id, title, body })]);
  });

  it.each([
    ['at 08:00 the 21:00 nudge is tonight', new Date(2026, 3, 10, 8, 0), '2026-04-10T21'],
    ['at 22:00 it is 21:00 the next day', new Date(2026, 3, 10, 22, 0), '2026-04-11T21'],
    ['at 21:00 sharp, the next day too', new Date(2026, 3, 10, 21, 0), '2026-04-11T21'],
  ])('%s', (_case, now, expected) => {
    // In winter and without a skin type, poor sleep fires a single rule, so the first element is
    // the sleep nudge.
    const [sleep] = generateSmartNotifications(context({ sleepAvg7d: 5 }), now);
    const at = sleep!.scheduledFor;
    // The fixed 0 pads a one-digit month, so April reads as "04". Local getters are used because
    // the rule's hour is a local one, which a UTC text would shift.
    expect(`${at.getFullYear()}-0${at.getMonth() + 1}-${at.getDate()}T${at.getHours()}`).toBe(expected);
    expect([at.getMinutes(), at.getSeconds(), at.getMilliseconds()]).toEqual([0, 0, 0]);
  });
});

describe('filterNotifications', () => {
  const chosen = (over: Partial<NotificationContext>, limit?: number) =>
    filterNotifications(generateSmartNotifications(context(over), NOW), limit).map((n) => n.id);

  it('poor sleep, a luteal phase without breathing and a sensitive skin: high and medium win over low', () => {
    // There are three candidates: sleep is high, breathing medium and sun cream low. The default
    // limit of 2 leaves the low one out.
    expect(
      chosen({
        sleepAvg7d: 6.4,
        cyclePhase: 'luteal',
        daysSinceLastBreathing: 2,
        skinType: 'sensitive',
        isWinter: false,
      }),
    ).toEqual(['sleep_reminder', 'breathing_pms']);
  });

  it('one of each type: in winter with a sensitive skin only the first skin-care nudge of the table', () => {
    // Both skin-care rules fire here, and with a limit of 5 only the one-per-type rule can drop
    // the second.
    expect(chosen({ skinType: 'sensitive' }, 5)).toEqual(['skincare_spf']);
  });

  it('equal priorities keep the table order', () => {
    expect(
      chosen({ daysUntilPeriod: 2, sleepAvg7d: 5, recentMoodTrend: 'declining', daysSinceLastJournal: 4 }, 3),
    ).toEqual(['cycle_prep', 'sleep_reminder', 'journal_mood']);
  });

  it('stops at the limit, two by default', () => {
    // Four candidates: sleep is high, while breathing, exercise and sun cream are all low.
    // Breathing takes the second place because its rule stands first among the low ones.
    const candidates: SmartNotification[] = generateSmartNotifications(
      context({ sleepAvg7d: 5, daysSinceLastBreathing: 4, daysSinceLastExercise: 5, isWinter: false }),
      NOW,
    );
    expect(filterNotifications(candidates).map((n) => n.id)).toEqual(['sleep_reminder', 'breathing_nudge']);
    expect(filterNotifications(candidates, 0)).toEqual([]);
  });
});
