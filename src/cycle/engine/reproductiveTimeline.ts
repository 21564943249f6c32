/*
 * Decides which reproductive stage a day belongs to and supplies its label, description and, for
 * some stages, a hint about what to do next. buildReproductiveTimeline tests the stages one after
 * the other and returns at the first that fits, so moving a rule changes results wherever two of
 * them overlap. Settings, logs and the recovery state passed in feed the rules, and day counts are
 * taken against the day handed in, not the clock. The stage helper builds the results, so label
 * and id cannot drift apart.
 */
import { dayPart, getDaysSinceLastPeriod } from '@/data/values';

import type {
  ReproductiveStageId,
  ReproductiveTimeline,
  ReproductiveTimelineExtra,
  TransitionHint,
} from './analyzerTypes';
import { newestLogDay } from './cycleLogIndex';
import { getPostpartumInfo, getPregnancyInfo, hasActivePregnancyLog, normalizeCycleMode } from './cycleModes';
import type { RecoveryState } from './recoveryState';
import type { CycleLog, CycleSettings, ISODay } from './types';

/**
 * The Record type demands a label for every stage id, so a new stage without one does not compile.
 */
export const STAGE_LABELS_FA: Record<ReproductiveStageId, string> = {
  menstrual: 'چرخه قاعدگی',
  ttc: 'تلاش برای بارداری',
  pregnancy: 'بارداری',
  hormonal_contraception: 'پیشگیری از بارداری',
  breastfeeding: 'شیردهی',
  postpartum: 'دوران پس از زایمان',
  fertility_treatment: 'درمان ناباروری',
  perimenopause: 'پیش از یائسگی',
  menopause: 'یائسگی',
  symptoms_only: 'فقط ثبت علائم',
};

export const TIMELINE_TEXTS = {
  symptomsOnly: 'فقط علائم ثبت می‌شود — پیش‌بینی غیرفعال است.',
  pregnancy: 'بارداری ثبت شده — پیش‌بینی قاعدگی متوقف است.',
  // The week is put in as a plain number and comes out in Latin digits.
  pregnancyWeek: (weeks: number) => `هفته ${weeks} بارداری — پیش‌بینی قاعدگی متوقف است.`,
  pregnancyHint: 'پس از زایمان، حالت پس از زایمان را فعال کنید تا بدن زمان بازیابی بگیرد.',
  breastfeeding:
    'دوران شیردهی / پس از زایمان — بازگشت قاعدگی ممکن است چند هفته تا چند ماه طول بکشد. نمایش باروری خاموش است؛ این به‌معنای نبود باروری نیست.',
  postpartum:
    'دوران پس از زایمان — نمایش باروری خاموش است (نه به‌معنای نبود باروری). شروع اولین پریود واقعی را خودتان تأیید کنید.',
  postpartumHint: 'وقتی قاعدگی برگشت، حالت منظم یا نامنظم را انتخاب کنید.',
  menopause: 'بیش از ۱۲ ماه بدون قاعدگی — این مرحله ممکن است یائسگی باشد؛ در صورت نگرانی با پزشک مشورت کنید.',
  perimenopause: 'تغییرات هورمونی طبیعی ممکن است — الگو را ادامه دهید.',
  fertilityTreatment: 'درمان ناباروری ثبت شده — چرخه ممکن است موقتاً نامنظم باشد.',
  ttc: 'حالت تلاش برای بارداری — پنجره باروری و علائم مرتبط برجسته‌تر است.',
  contraceptionUnknown: 'روش پیشگیری نامشخص — فقط ثبت خونریزی؛ بدون شمارش معکوس یا پنجره باروری.',
  contraceptionCopperIud: 'آی‌یودی مسی — بدون پیش‌بینی باروری در اپ؛ خونریزی ممکن است سنگین‌تر باشد.',
  contraceptionActive: 'پیشگیری فعال — بدون پنجره باروری؛ پیش‌بینی خونریزی بسته به نوع روش و محتاطانه است.',
  menstrual: 'ردیابی چرخه قاعدگی فعال است.',
  recovering: 'بدن در حال بازیابی هورمونی است.',
  longGapHint: (days: number) =>
    `بیش از ${days} روز از آخرین قاعدگی گذشته — در صورت امکان شروع قاعدگی را ثبت کنید یا با پزشک مشورت کنید.`,
} as const;

/**
 * Inclusive: day 180 after delivery is still breastfeeding, day 181 is postpartum.
 */
const BREASTFEEDING_DAYS = 180;
/**
 * Serves as the lower age limit for perimenopause too.
 */
const MENOPAUSE_AGE = 45;
const MENOPAUSE_GAP_DAYS = 365;
const FERTILITY_TREATMENT_DAYS = 90;
/**
 * Matters only in the menstrual stage during recovery, where the long-gap hint starts on day 90
 * itself.
 */
const LONG_GAP_DAYS = 90;

/**
 * Whether the newest fertility-treatment life event lies 0 to `days` days before the day.
 * Only that event id counts, whatever id is asked for. Its date is read by its day; a log
 * whose day cannot be read is passed over, so one bad date cannot hold the stage for good.
 */
export function hasRecentLifeEvent(
  logs: readonly CycleLog[],
  _eventId: string,
  days: number,
  todayStr: ISODay,
): boolean {
  // The newest match is chosen first and its distance measured afterwards.
  const newest = newestLogDay(
    logs,
    (cycleLog) => cycleLog.logType === 'life_event' && cycleLog.metadata?.eventId === 'fertility_treatment',
  );
  if (newest === null) return false;
  const since = getDaysSinceLastPeriod(todayStr, newest);
  // The lower bound rejects an event after the day. As it is then the newest, an older event
  // within reach is not considered and the answer is false.
  return since >= 0 && since <= days;
}

/** No period for a year or more at 45 or older. */
function inferMenopause(
  settings: Pick<CycleSettings, 'lastPeriodDate'>,
  todayStr: ISODay,
  userAge: number | undefined,
): boolean {
  // Without an age or a last start there is nothing to judge, and the later rules decide.
  if (!settings.lastPeriodDate || userAge === undefined || userAge < MENOPAUSE_AGE) return false;
  return getDaysSinceLastPeriod(todayStr, dayPart(settings.lastPeriodDate)) >= MENOPAUSE_GAP_DAYS;
}

/**
 * Without a hint the transitionHint key is left out altogether instead of being set to undefined.
 */
const stage = (id: ReproductiveStageId, descriptionFa: string, hint?: string): ReproductiveTimeline => ({
  current: { id, labelFa: STAGE_LABELS_FA[id], descriptionFa },
  ...(hint !== undefined ? { transitionHint: { reasonFa: hint } satisfies TransitionHint } : {}),
});

/**
 * Today's reproductive life stage; the first rule that applies wins. Without the extra record
 * the age is unknown and the days since the last period start come from the settings.
 */
export function buildReproductiveTimeline(
  settings: CycleSettings,
  logs: readonly CycleLog[],
  todayStr: ISODay,
  recovery: RecoveryState,
  extra?: ReproductiveTimelineExtra,
): ReproductiveTimeline {
  const T = TIMELINE_TEXTS;
  const mode = normalizeCycleMode(settings.cycleMode);
  // A NaN or infinite age counts as unknown, which switches off both the menopause and the
  // perimenopause rule.
  const age = typeof extra?.userAge === 'number' && Number.isFinite(extra.userAge) ? extra.userAge : undefined;
  // A finite count from the extra record wins over the settings. With neither, 0 keeps the
  // long-gap hint from appearing.
  const daysSince =
    typeof extra?.daysSinceLastPeriod === 'number' && Number.isFinite(extra.daysSinceLastPeriod)
      ? extra.daysSinceLastPeriod
      : settings.lastPeriodDate
        ? getDaysSinceLastPeriod(todayStr, dayPart(settings.lastPeriodDate))
        : 0;

  // First, so that this mode wins even over a logged pregnancy.
  if (mode === 'symptomsOnly') return stage('symptoms_only', T.symptomsOnly);

  const pregnancy = getPregnancyInfo(settings, todayStr);
  // A due date or a log is enough, but only the due date yields a week, so the text with the week
  // depends on pregnancy.active.
  if (pregnancy.active || hasActivePregnancyLog(logs, todayStr)) {
    const description = pregnancy.active ? T.pregnancyWeek(pregnancy.weeksPregnant) : T.pregnancy;
    return stage('pregnancy', description, T.pregnancyHint);
  }

  const postpartum = getPostpartumInfo(settings, todayStr);
  // When the delivery information is not active, as 400 days after a delivery, the rules below
  // decide.
  if (postpartum.active) {
    return postpartum.daysSinceDelivery <= BREASTFEEDING_DAYS
      ? stage('breastfeeding', T.breastfeeding, T.postpartumHint)
      : stage('postpartum', T.postpartum, T.postpartumHint);
  }

  // Stands before perimenopause, whose test would also hold at age 50 in irregular mode after a
  // 400-day gap.
  if (inferMenopause(settings, todayStr, age)) return stage('menopause', T.menopause);

  // Age alone is not enough: at 47 in regular mode without recovery the later rules go on.
  if (age !== undefined && age >= MENOPAUSE_AGE && (mode === 'irregular' || recovery.active)) {
    return stage('perimenopause', T.perimenopause);
  }

  // Ahead of the mode rules, so a recent treatment wins over ttc and birthControl.
  if (hasRecentLifeEvent(logs, 'fertility_treatment', FERTILITY_TREATMENT_DAYS, todayStr)) {
    // The leading space belongs to the reason, so nothing trails the sentence when there is none.
    const reason = recovery.active && recovery.reasonFa ? ` ${recovery.reasonFa}` : '';
    return stage('fertility_treatment', `${T.fertilityTreatment}${reason}`);
  }

  if (mode === 'ttc') return stage('ttc', T.ttc);

  if (mode === 'birthControl') {
    // An empty string counts as unknown just like null, which the nullish operator would not do.
    const method = settings.contraceptionMethod || 'unknown';
    const description =
      method === 'unknown'
        ? T.contraceptionUnknown
        : method === 'copper_iud'
          ? T.contraceptionCopperIud
          : T.contraceptionActive;
    return stage('hormonal_contraception', description);
  }

  // Outside recovery a long gap gives no hint, however many days have passed.
  if (!recovery.active) return stage('menstrual', T.menstrual);
  // A recovery without a reason gets the general text. At 89 days the hint is undefined and stage
  // drops it; at 100 days it names the 100.
  return stage(
    'menstrual',
    recovery.reasonFa ?? T.recovering,
    daysSince >= LONG_GAP_DAYS ? T.longGapHint(daysSince) : undefined,
  );
}
