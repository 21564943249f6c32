/**
 * The smart nudges' rule table: short, friendly notifications chosen by
 * fixed rules from what the app knows about the user. Pure: the facts and
 * the present are arguments.
 */
import type { CyclePhase } from '../engine/types';
import type { SmartNotificationId } from './reminderIds';
import { nextOccurrenceOf } from './timeText';

export type MoodTrend = 'improving' | 'declining' | 'stable';

export interface NotificationContext {
  /** 0 to 23. */
  currentHour: number;
  /**
   * Null matches no phase rule, so the general breathing nudge and the general exercise tip apply.
   */
  cyclePhase: CyclePhase | null;
  cycleDayNumber: number | null;
  /** Null while predictions are paused or no cycle is set up. */
  daysUntilPeriod: number | null;
  hideFertility: boolean;
  predictionsPaused: boolean;
  /** Hours, over the 7 newest sleep sessions. */
  sleepAvg7d?: number;
  /**
   * Undefined when there is nothing to count from, such as no session ever. The rule then stays
   * silent, so someone who never started is not told how long they have paused.
   */
  daysSinceLastBreathing?: number;
  daysSinceLastJournal?: number;
  daysSinceLastExercise?: number;
  recentMoodTrend: MoodTrend;
  skinType: string | null;
  isWinter: boolean;
}

export type SmartNotificationType =
  'cycle' | 'sleep' | 'breathing' | 'journal' | 'skincare' | 'exercise' | 'supplement';
export type SmartNotificationPriority = 'high' | 'medium' | 'low';

export interface SmartNotification {
  id: SmartNotificationId;
  title: string;
  body: string;
  type: SmartNotificationType;
  scheduledFor: Date;
  priority: SmartNotificationPriority;
}

const EXERCISE_TIP = {
  luteal: 'در فاز لوتئال حرکت سبک مثل پیاده‌روی یا یوگا بهتر از تمرین سنگینه.',
  other: 'حتی ۲۰ دقیقه پیاده‌روی می‌تونه خلق و خواب رو بهتر کنه.',
} as const;

/**
 * A nudge before it has a date: the table holds only an hour, which `generateSmartNotifications`
 * turns into a moment.
 */
type Rule = Omit<SmartNotification, 'scheduledFor'> & { hour: number };

/**
 * Undefined fails the test, so a missing count fires no rule. The minimum itself passes: 3 is at
 * least 3.
 */
const atLeast = (value: number | undefined, min: number): value is number => value !== undefined && value >= min;

/** The rules that apply to the facts, in table order. */
function applicableRules(c: NotificationContext): Rule[] {
  const rules: Rule[] = [];
  // Pausing predictions silences the three cycle nudges. The luteal breathing and exercise rules
  // read the phase without this check, so they still apply.
  const forecast = !c.predictionsPaused;
  // An exact match, not a range: 2 fires here, 0 fires the next rule, and 1 or null fires neither.
  if (forecast && c.daysUntilPeriod === 2) {
    rules.push({
      id: 'cycle_prep',
      type: 'cycle',
      hour: 9,
      priority: 'high',
      title: 'پریود نزدیکه 🌸',
      body: 'آهن و ویتامین C یادت نره. محصولات آرامش‌بخش پوست هم مناسب این روزهاست.',
    });
  }
  if (forecast && c.daysUntilPeriod === 0) {
    rules.push({
      id: 'cycle_start',
      type: 'cycle',
      hour: 8,
      priority: 'medium',
      title: 'مراقب خودت باش 💜',
      body: 'امروز بدنت به استراحت بیشتر نیاز داره. آب زیاد بخور و به خودت لطف کن.',
    });
  }
  if (!c.hideFertility && forecast && c.cyclePhase === 'ovulation') {
    rules.push({
      id: 'cycle_ovulation',
      type: 'cycle',
      hour: 10,
      priority: 'low',
      title: 'بازهٔ باروری تخمینی',
      body: 'انرژی و پوست شما ممکن است الان بهتر باشد — ضد آفتاب فراموش نشه. این روز قطعی تخمک‌گذاری نیست.',
    });
  }
  // The threshold is 6.5 hours although the text speaks of seven.
  if (c.sleepAvg7d !== undefined && c.sleepAvg7d !== 0 && c.sleepAvg7d < 6.5) {
    // An average of 0 is treated like a missing one and not as very poor sleep, so neither reaches
    // this point. 6.4 does, 6.5 does not.
    rules.push({
      id: 'sleep_reminder',
      type: 'sleep',
      hour: 21,
      priority: 'high',
      title: 'امشب زودتر بخواب 🌙',
      body: 'خواب اخیرت کمتر از ۷ ساعت بوده. ۳۰ دقیقه قبل از خواب صفحه رو کنار بذار.',
    });
  }
  // The luteal rule is tested first and starts a day earlier than the general one. The `else if`
  // keeps the two apart: 5 days in the luteal phase gives only this nudge, although 5 also passes
  // the general minimum of 3. One day in the luteal phase fails both tests.
  if (c.cyclePhase === 'luteal' && atLeast(c.daysSinceLastBreathing, 2)) {
    rules.push({
      id: 'breathing_pms',
      type: 'breathing',
      hour: 18,
      priority: 'medium',
      title: 'تنفس برای فاز پیش از قاعدگی 🌿',
      body: 'در فاز لوتئال، تنفس دیافراگمی به کاهش عصبانیت و نفخ کمک می‌کنه.',
    });
  } else if (atLeast(c.daysSinceLastBreathing, 3)) {
    rules.push({
      id: 'breathing_nudge',
      type: 'breathing',
      hour: 15,
      priority: 'low',
      title: 'یه نفس عمیق؟ 🧘',
      body: `${c.daysSinceLastBreathing} روزه جلسه تنفسی نداشتی. حتی ۳ دقیقه کافیه.`,
    });
  }
  if (atLeast(c.daysSinceLastExercise, 4)) {
    // The phase decides both the tip and the priority. Four days without exercise rank medium in
    // the luteal phase and low outside it, which can decide whether the nudge survives
    // `filterNotifications`.
    const luteal = c.cyclePhase === 'luteal';
    rules.push({
      id: 'exercise_nudge',
      type: 'exercise',
      hour: 17,
      priority: luteal ? 'medium' : 'low',
      title: 'فعالیت بدنی 🏃',
      body: `${c.daysSinceLastExercise} روزه ورزش ثبت نکردی. ${luteal ? EXERCISE_TIP.luteal : EXERCISE_TIP.other}`,
    });
  }
  if (c.recentMoodTrend === 'declining' && atLeast(c.daysSinceLastJournal, 3)) {
    rules.push({
      id: 'journal_mood',
      type: 'journal',
      hour: 20,
      priority: 'medium',
      title: 'یه لحظه برای خودت ✍️',
      body: 'نوشتن حتی چند خط می‌تونه کمک کنه احساساتت رو بهتر بشناسی.',
    });
  }
  // For a sensitive skin in winter this rule and the next both fire. They share type and priority,
  // so `filterNotifications` keeps this one because it is pushed first; swapping the two blocks
  // would change which one the user sees.
  if (!c.isWinter || c.skinType === 'sensitive') {
    rules.push({
      id: 'skincare_spf',
      type: 'skincare',
      hour: 7,
      priority: 'low',
      title: 'ضد آفتاب ☀️',
      body: 'قبل از بیرون رفتن ضد آفتاب یادت نره!',
    });
  }
  if (c.isWinter && (c.skinType === 'dry' || c.skinType === 'sensitive')) {
    rules.push({
      id: 'skincare_winter',
      type: 'skincare',
      hour: 7,
      priority: 'low',
      title: 'مرطوب‌کننده 💧',
      body: 'هوا سرد و خشکه — مرطوب‌کننده قوی‌تر و لیپ بالم فراموش نشه.',
    });
  }
  return rules;
}

/** Every nudge the facts call for, in the order of the rule table. */
export function generateSmartNotifications(context: NotificationContext, now: Date = new Date()): SmartNotification[] {
  // Taking `hour` out of the spread keeps it off the finished nudge. With `now` at 08:00, hour 21
  // becomes 21:00 today and hour 7 becomes 07:00 tomorrow.
  return applicableRules(context).map(({ hour, ...nudge }) => ({
    ...nudge,
    scheduledFor: nextOccurrenceOf({ hour, minute: 0 }, now),
  }));
}

/**
 * The lowest rank sorts first.
 */
const PRIORITY_RANK: Record<SmartNotificationPriority, number> = { high: 0, medium: 1, low: 2 };

/** The most important candidates, at most one of each type and `limit` in all; table order breaks ties. */
export function filterNotifications(candidates: readonly SmartNotification[], limit = 2): SmartNotification[] {
  // Array.prototype.sort is stable, so equal priorities keep the table order.
  const sorted = [...candidates].sort((a, b) => PRIORITY_RANK[a.priority] - PRIORITY_RANK[b.priority]);
  const chosen: SmartNotification[] = [];
  // Types already taken. Because the candidates are walked in sorted order, the first of a type is
  // also its most important one.
  const types = new Set<SmartNotificationType>();
  for (const candidate of sorted) {
    // Tested before each pick, so a limit of 0 gives an empty list.
    if (chosen.length >= limit) break;
    if (types.has(candidate.type)) continue;
    types.add(candidate.type);
    chosen.push(candidate);
  }
  return chosen;
}
