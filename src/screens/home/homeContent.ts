/**
 * Every choice the Home tab shows, made in one place from the Home context:
 * the greeting, the subtitle, the ring, the today card, the primary action,
 * the quick actions, the reminders and the daily soft check. Each is the
 * first rule of its list that applies; only the quick actions are scored.
 * Pure: the string lookup and the day come in with the context.
 */
import { toPersianDigits } from '@/calendar';
import {
  type CycleHeroDisplay,
  getCycleHeroDisplay,
  getCycleInfo,
  getPhaseColor,
  getPostpartumInfo,
  getPregnancyInfo,
  type Translate,
} from '@/cycle';
import type { TranslateValues } from '@/i18n';
import type { ZumiIconName } from '@/ui/icons';
import { SHOP_ENABLED } from '@/ui/navigation';
import { COLORS, CYCLE_SIGNAL, STATE, TINTS } from '@/ui/theme';

import type { HomeContext } from './homeContext';

/** The names by which every Home card, action and reminder says where it leads. */
export type HomeActionKey =
  | 'period'
  | 'periodSetup'
  | 'breathing'
  | 'wellness'
  | 'journal'
  | 'shop'
  | 'sleep'
  | 'insights'
  | 'supplements'
  | 'skinProfile'
  | 'doctors'
  | 'findDoctor'
  | 'carePlan'
  | 'labs'
  | 'pregnancy';

/** The brand icon of each key. */
export const HOME_ACTION_ICONS: Readonly<Record<HomeActionKey, ZumiIconName>> = {
  period: 'periodCalendar',
  periodSetup: 'periodCalendar',
  breathing: 'breathing',
  wellness: 'heartHealth',
  journal: 'chatMessage',
  shop: 'gift',
  sleep: 'sleeping',
  insights: 'insight',
  supplements: 'meds',
  skinProfile: 'faceRash',
  doctors: 'doctors',
  findDoctor: 'doctors',
  carePlan: 'doctors',
  labs: 'labTests',
  pregnancy: 'pregnancy',
};

/** The today card. */
export interface HomeHero {
  /**
   * Drawn from a different set of names than zumiIcon on the actions; the today card carries no
   * icon of that second kind.
   */
  icon: string;
  iconColor: string;
  title: string;
  description: string;
  /**
   * Takes two values in practice: 'periodSetup' while there is no cycle setup, 'period' in every
   * other case.
   */
  onPressKey: HomeActionKey;
}

/**
 * One shape for the primary action and the quick actions. The texts are already translated, so a
 * change of language needs the content built again.
 */
export interface HomeAction {
  /**
   * Names the rule that won, not the destination: 'periodConfirm' and 'periodLog' both lead to
   * 'period'.
   */
  id: string;
  icon: string;
  zumiIcon: ZumiIconName;
  label: string;
  /** Only the primary action has one. */
  description?: string;
  color: string;
  onPressKey: HomeActionKey;
}

/**
 * The text is the final string, which is also what duplicates are recognised by.
 */
export interface HomeReminder {
  icon: string;
  text: string;
  color: string;
  onPressKey: HomeActionKey;
}

/**
 * Null means there is nothing to ask today.
 */
export type SoftCheckKind = 'period_end' | 'prediction' | 'late' | null;

/**
 * The greeting and the subtitle stay string keys with their values, for the reader of this record
 * to look up; the card, the actions, the reminders and the ring texts have already gone through
 * the lookup.
 */
export interface HomeContent {
  greetingKey: string;
  greetingParams: { name: string };
  subtitleKey: string;
  /**
   * Left out altogether when the subtitle has no values; only the streak and the period-day
   * subtitles have any.
   */
  subtitleParams?: TranslateValues;
  cycleCountdown: CycleHeroDisplay;
  hero: HomeHero;
  primaryAction: HomeAction;
  quickActions: HomeAction[];
  reminders: HomeReminder[];
  softCheckKind: SoftCheckKind;
}

/** The name a greeting uses when the user has none. */
export const FALLBACK_NAME = 'عزیزم';

const PINK = COLORS.primary;
const LATE_RED = CYCLE_SIGNAL.late;
const BREATH_PURPLE = TINTS.breathing;
const PERIOD_RED = TINTS.period;
const SLATE = CYCLE_SIGNAL.unavailable;

// The terms the rules below are written in.
const streakAtRisk = (c: HomeContext) => !c.breathedToday && c.breathingStreak > 0 && c.breathingTotalSessions > 0;
/**
 * Comparing with true makes a null cycleInfo count as "no", so this and the two tests below can be
 * asked before any cycle info exists.
 */
const isLate = (c: HomeContext) => c.cycleInfo?.isLate === true;
const onPeriod = (c: HomeContext) => c.cycleInfo?.isOnPeriod === true;
const unknownCycle = (c: HomeContext) => c.cycleInfo?.isUnknownCycle === true;
const fertilityShown = (c: HomeContext) => !c.hideFertility;

/**
 * The bands are inclusive and do not overlap, so the order of the tests is free. Whatever they
 * leave is night: 22, 23 and 0 to 4. So 4 gives night and 5 gives morning.
 */
export function getGreetingKey(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'home.greetingMorning';
  if (hour >= 18 && hour <= 21) return 'home.greetingEvening';
  if (hour >= 12 && hour <= 17) return 'home.greeting';
  return 'home.greetingNight';
}

/**
 * The order is the priority: an endangered streak first, then what the cycle needs from the user,
 * then the phase, then the missing log, and the time of day when nothing else applies.
 */
export function getSubtitleKey(c: HomeContext): { key: string; params?: TranslateValues } {
  // Stands above the cycle rules, so a user with no cycle setup still reads about her streak. It
  // stops applying as soon as she has breathed today.
  if (streakAtRisk(c))
    return { key: 'home.subtitleStreakRisk', params: { streak: toPersianDigits(c.breathingStreak) } };
  if (c.predictionsPaused) return { key: 'home.subtitlePredictionsPaused' };
  if (c.periodPredictionDue) return { key: 'home.subtitlePredictionDue' };
  if (c.periodEndDue) return { key: 'period.periodEndPromptTitle' };
  if (isLate(c)) return { key: 'home.subtitleLatePeriod' };
  // Ends the list for a user without a setup: she gets neither the missing-log line nor the
  // time-of-day lines below.
  if (!c.hasCycleSetup) return { key: 'home.subtitleNoCycle' };
  // The assertion on cycleInfo holds because onPeriod is true only when cycleInfo is present.
  if (onPeriod(c)) return { key: 'home.subtitleOnPeriod', params: { day: toPersianDigits(c.cycleInfo!.cycleDay) } };
  if (c.phase === 'luteal') return { key: 'home.subtitleLuteal' };
  // With fertility hidden, ovulation gets no line of its own and falls through to the log and
  // time-of-day rules.
  if (c.phase === 'ovulation' && fertilityShown(c)) return { key: 'home.subtitleOvulation' };
  if (c.healthEventsToday === 0) return { key: 'home.subtitleNoLogToday' };
  // These hours are split differently from the greeting: 11 is morning, 12 to 17 take the last
  // line and 18 onwards is evening, so at 23 a night greeting stands over an evening subtitle.
  if (c.hour >= 18) return { key: 'home.subtitleEvening' };
  if (c.hour < 12) return { key: 'home.subtitleMorning' };
  return { key: 'home.subtitle' };
}

/**
 * The last line takes more than the luteal phase: ovulation with fertility hidden and a null phase
 * end there too.
 */
function phaseCardTitleKey(c: HomeContext): string {
  if (c.phase === 'unknown') return 'period.unknownCycleTitle';
  if (c.phase === 'menstrual') return 'period.menstrualPhase';
  if (c.phase === 'ovulation' && fertilityShown(c)) return 'period.ovulationPhase';
  if (c.phase === 'follicular') return 'period.follicularPhase';
  return 'period.lutealPhase';
}

/**
 * Looks at the on-period flag before the phase, whereas the title goes by the phase alone.
 * Follicular, unknown and hidden ovulation share the general text.
 */
function phaseCardDescriptionKey(c: HomeContext): string {
  if (onPeriod(c)) return 'home.heroPeriodDesc';
  if (c.phase === 'ovulation' && fertilityShown(c)) return 'home.heroOvulationDesc';
  if (c.phase === 'luteal') return 'home.heroLutealDesc';
  return 'home.todayCycleDesc';
}

/**
 * The helper takes string keys, translates them and points the card at 'period'. A rule that leads
 * elsewhere must spread the card first and override onPressKey after it, as the setup rule does.
 */
export function buildHero(c: HomeContext, t: Translate): HomeHero {
  const card = (icon: string, iconColor: string, title: string, description: string): HomeHero => ({
    icon,
    iconColor,
    title: t(title),
    description: t(description),
    onPressKey: 'period',
  });
  // Not knowing her dates changes only the words; both variants lead to the setup.
  if (!c.hasCycleSetup) {
    const unknown = c.cycleDatesUnknown;
    return {
      ...card(
        'calendar',
        PINK,
        unknown ? 'home.heroUnknownDatesTitle' : 'home.heroSetupTitle',
        unknown ? 'home.heroUnknownDatesDesc' : 'home.heroSetupDesc',
      ),
      onPressKey: 'periodSetup',
    };
  }
  if (c.predictionsPaused) return card('pause-circle', PINK, 'home.heroPausedTitle', 'home.heroPausedDesc');
  // Comes before the late rule, so while a prediction waits for an answer the card asks about it
  // instead of saying the period is late.
  if (c.periodPredictionDue) return card('help-circle', PINK, 'home.heroPredictionTitle', 'home.heroPredictionDesc');
  if (unknownCycle(c))
    return card('help-circle', CYCLE_SIGNAL.unknown, 'period.unknownCycleTitle', 'period.unknownCycleDesc');
  if (isLate(c)) return card('alert-circle', LATE_RED, 'home.heroLateTitle', 'home.heroLateDesc');
  // A setup can exist while cycleInfo is null. This neutral card catches that, so the phase card
  // below is built only when cycle info is present.
  if (!c.cycleInfo) return card('calendar', PINK, 'home.todayCycle', 'home.todayCycleDesc');
  // A null phase is looked up as an empty string; when a lookup yields nothing the colour of
  // 'unknown' is used. The assertion relies on 'unknown' having a colour.
  const color = getPhaseColor(c.phase ?? '') ?? getPhaseColor('unknown')!;
  return card('calendar', color, phaseCardTitleKey(c), phaseCardDescriptionKey(c));
}

/**
 * Every slot but the key is a plain string, so the compiler does not notice two of them swapped.
 * The order must match the destructuring in resolvePrimaryAction.
 */
type ActionRow = [id: string, label: string, description: string, key: HomeActionKey, icon: string, color: string];

/**
 * Care matters outrank everything about the cycle except a missing setup. Moving a row changes
 * what the user is asked to do first, and also which key the quick actions leave out.
 */
function primaryActionRow(c: HomeContext): ActionRow {
  const care = c.care;
  if (!c.hasCycleSetup)
    return ['periodSetup', 'home.primaryPeriodSetup', 'home.heroSetupDesc', 'periodSetup', 'calendar', PINK];
  if (care?.careTaskDue)
    return ['careTask', 'home.primaryCareTask', 'home.primaryCareTaskDesc', 'carePlan', 'clipboard', PINK];
  if (care?.pendingRequest) {
    return [
      'doctorPending',
      'home.primaryDoctorPending',
      'home.primaryDoctorPendingDesc',
      'doctors',
      'clock',
      STATE.pending,
    ];
  }
  // The check on care itself is needed: without it a null care, as when signed out, would count as
  // having no physician and every such user would be sent to find a doctor.
  if (care && (care.needsDoctorSelection || !care.hasPrimaryPhysician)) {
    return ['findDoctor', 'home.primaryFindDoctor', 'home.careChooseDoctorHint', 'findDoctor', 'user-plus', PINK];
  }
  if (care?.labNeedsAttention)
    return ['labs', 'home.primaryLabs', 'home.primaryLabsDesc', 'labs', 'clipboard', TINTS.labs];
  // A due prediction and a due period end share one action; resolveSoftCheckKind is where the two
  // are told apart.
  if (c.periodPredictionDue || c.periodEndDue) {
    return ['periodConfirm', 'home.primaryPeriodConfirm', 'home.heroPredictionDesc', 'period', 'droplet', PINK];
  }
  if (isLate(c))
    return ['periodConfirmLate', 'home.primaryPeriodConfirm', 'home.heroLateDesc', 'period', 'alert-circle', LATE_RED];
  if (onPeriod(c))
    return ['periodLog', 'home.primaryPeriodLog', 'home.heroPeriodDesc', 'period', 'activity', PERIOD_RED];
  // Undefined without settings, which then matches neither mode.
  const mode = c.cycleSettings?.cycleMode;
  if (mode === 'pregnancy')
    return ['pregnancy', 'home.primaryPregnancy', 'home.primaryPregnancyDesc', 'pregnancy', 'heart', PINK];
  if (c.predictionsPaused || mode === 'postpartum') {
    return ['recovery', 'home.primaryRecovery', 'home.heroPausedDesc', 'period', 'refresh-cw', SLATE];
  }
  // The everyday case. It also takes a setup whose cycleInfo is null, since unknownCycle is false
  // then; the row below is left for cycles marked unknown.
  if (!unknownCycle(c))
    return ['logToday', 'home.primaryLogToday', 'home.reminderLogToday', 'wellness', 'edit-3', PERIOD_RED];
  return ['unknownCycle', 'home.primaryUnknownCycle', 'home.heroUnknownDatesDesc', 'period', 'calendar', SLATE];
}

/**
 * The brand icon follows the key while the other icon comes from the row, so 'periodConfirm' pairs
 * 'droplet' with 'periodCalendar'.
 */
export function resolvePrimaryAction(c: HomeContext, t: Translate): HomeAction {
  const [id, label, description, key, icon, color] = primaryActionRow(c);
  return {
    id,
    icon,
    zumiIcon: HOME_ACTION_ICONS[key],
    label: t(label),
    description: t(description),
    color,
    onPressKey: key,
  };
}

/**
 * Lives only inside the ranking: label is still a string key here, and the score is dropped from
 * the finished action.
 */
interface QuickCandidate {
  id: string;
  /**
   * Compared only with the other scores, highest first. Rows with the same key compete for a
   * single place.
   */
  score: number;
  icon: string;
  label: string;
  color: string;
  key: HomeActionKey;
}

/** The candidates whose condition holds, in the order of the list. */
function quickCandidates(c: HomeContext, shopEnabled: boolean): QuickCandidate[] {
  // A condition that fails leaves false in the list, which the filter at the end removes. The last
  // five rows have no condition and carry five different keys, so there is always something to
  // fill the places with.
  const list: (QuickCandidate | false)[] = [
    streakAtRisk(c) && {
      id: 'keepStreak',
      score: 90,
      icon: 'wind',
      label: 'home.actionKeepStreak',
      color: BREATH_PURPLE,
      key: 'breathing',
    },
    c.healthEventsToday === 0 && {
      id: 'logWellness',
      score: 80,
      icon: 'plus-circle',
      label: 'home.actionLogWellness',
      color: PERIOD_RED,
      key: 'wellness',
    },
    (onPeriod(c) || c.phase === 'luteal') && {
      id: 'logSymptoms',
      score: 75,
      icon: 'activity',
      label: 'home.actionLogSymptoms',
      color: PERIOD_RED,
      key: 'period',
    },
    (c.hour >= 17 || c.phase === 'luteal') && {
      id: 'breathingEvening',
      score: 65,
      icon: 'wind',
      label: 'home.openBreathing',
      color: BREATH_PURPLE,
      key: 'breathing',
    },
    c.hour >= 18 && {
      id: 'journalEvening',
      score: 55,
      icon: 'book-open',
      label: 'home.openJournal',
      color: TINTS.journal,
      key: 'journal',
    },
    c.profileGaps.includes('skin') &&
      (shopEnabled
        ? {
            id: 'shopSkincare',
            score: 50,
            icon: 'shopping-bag',
            label: 'home.actionShopSkincare',
            color: TINTS.shop,
            key: 'shop',
          }
        : {
            id: 'skinProfile',
            score: 50,
            icon: 'droplet',
            label: 'profile.skinType',
            color: PINK,
            key: 'skinProfile',
          }),
    c.healthEventsToday > 0 && {
      id: 'insights',
      score: 45,
      icon: 'zap',
      label: 'home.seeAllInsights',
      color: TINTS.insights,
      key: 'insights',
    },
    {
      id: 'period',
      score: c.hasCycleSetup ? 40 : 15,
      icon: 'calendar',
      label: 'home.openPeriod',
      color: PINK,
      key: 'period',
    },
    { id: 'wellness', score: 38, icon: 'heart', label: 'home.openWellness', color: PERIOD_RED, key: 'wellness' },
    { id: 'breathing', score: 36, icon: 'wind', label: 'home.openBreathing', color: BREATH_PURPLE, key: 'breathing' },
    { id: 'sleep', score: 48, icon: 'moon', label: 'home.openSleep', color: TINTS.sleep, key: 'sleep' },
    { id: 'journal', score: 34, icon: 'book-open', label: 'home.openJournal', color: TINTS.journal, key: 'journal' },
  ];
  return list.filter((candidate): candidate is QuickCandidate => candidate !== false);
}

/**
 * At most one action per destination, and never the primary action's. Since the unconditional rows
 * cover five keys and the primary removes at most one, three always come back. Example: hour 19,
 * nothing logged, streak at risk, no skin gap, primary 'logToday'. Wellness is skipped, breathing
 * keeps 90 over 65 and 36, journal keeps 55, sleep has 48 and period 40, giving keepStreak,
 * journalEvening, sleep.
 */
export function buildQuickActions(c: HomeContext, t: Translate, shopEnabled: boolean = SHOP_ENABLED): HomeAction[] {
  const primaryKey = resolvePrimaryAction(c, t).onPressKey;
  const best = new Map<HomeActionKey, QuickCandidate>();
  for (const candidate of quickCandidates(c, shopEnabled)) {
    if (candidate.key === primaryKey) continue;
    const kept = best.get(candidate.key);
    // The comparison is strict, so on equal scores the earlier row would stay.
    if (!kept || candidate.score > kept.score) best.set(candidate.key, candidate);
  }
  return [...best.values()]
    .sort((a, b) => b.score - a.score)
    .slice(0, 3)
    .map(({ id, icon, label, color, key }) => ({
      id,
      icon,
      zumiIcon: HOME_ACTION_ICONS[key],
      label: t(label),
      color,
      onPressKey: key,
    }));
}

/**
 * The order of the calls is the priority, because only the first three distinct texts survive.
 * Example: a streak at risk, nothing logged and two supplements give the streak, the log and the
 * first supplement; the second supplement and anything after it are cut.
 */
export function buildReminders(c: HomeContext, t: Translate, shopEnabled: boolean = SHOP_ENABLED): HomeReminder[] {
  const rows: HomeReminder[] = [];
  const add = (icon: string, text: string, color: string, onPressKey: HomeActionKey) =>
    rows.push({ icon, text, color, onPressKey });

  if (c.periodPredictionDue) add('droplet', t('home.reminderPredictionConfirm'), PINK, 'period');
  if (c.latePeriodDue) add('alert-circle', t('home.reminderLatePeriod'), LATE_RED, 'period');
  // At most one breathing reminder: the streak one replaces the evening one, which needs hour 18
  // or later.
  if (streakAtRisk(c)) {
    add('wind', t('home.reminderStreak', { streak: toPersianDigits(c.breathingStreak) }), BREATH_PURPLE, 'breathing');
  } else if (!c.breathedToday && c.hour >= 18) {
    add('moon', t('home.reminderBreathingEvening'), BREATH_PURPLE, 'breathing');
  }
  if (c.healthEventsToday === 0) add('edit-3', t('home.reminderLogToday'), PERIOD_RED, 'wellness');
  // These labels are finished text and skip the string lookup. Having any supplement also shuts
  // out the iron and sunscreen reminders below, which are alternatives to each other as well.
  if (c.supplements.length > 0) {
    for (const label of c.supplements.slice(0, 2)) add('plus-circle', label, PINK, 'supplements');
  } else if (onPeriod(c) || c.phase === 'luteal') {
    add('activity', t('home.reminderIron'), PINK, 'supplements');
  } else if (shopEnabled && c.hour < 14) {
    add('sun', t('home.reminderSunscreen'), PINK, 'shop');
  }
  // Leaves out the menstrual and unknown phases and a null phase, so no exercise is suggested
  // then.
  const exercisePhase = c.phase === 'follicular' || c.phase === 'ovulation' || c.phase === 'luteal';
  // The type test turns away both null and undefined. Three days is enough, two is not, and the
  // 999 of a user who never logged exercise passes.
  if (typeof c.daysSinceExercise === 'number' && c.daysSinceExercise >= 3 && exercisePhase) {
    add('activity', t('home.reminderExercise'), TINTS.exercise, 'wellness');
  }
  if (c.phase === 'ovulation' && fertilityShown(c))
    add('droplet', t('home.reminderHydration'), TINTS.hydration, 'wellness');
  // Added last, so it is the first to be cut when three other reminders apply; the today card and
  // the primary action still lead to the setup.
  if (!c.hasCycleSetup) {
    add(
      'calendar',
      t(c.cycleDatesUnknown ? 'home.reminderCycleDatesUnknown' : 'home.reminderSetupCycle'),
      PINK,
      'periodSetup',
    );
  }

  // Works on the text, not the destination: two supplements with the same label become one row,
  // while different texts leading to the same place both stay.
  const seen = new Set<string>();
  return rows
    .filter((row) => {
      // Duplicates go before the cut to three, so a repeated text does not use up a place.
      if (seen.has(row.text)) return false;
      seen.add(row.text);
      return true;
    })
    .slice(0, 3);
}

/**
 * One question at a time: when several are due, the period end is asked before the prediction, and
 * the late question comes last.
 */
export function resolveSoftCheckKind(c: HomeContext): SoftCheckKind {
  if (c.periodEndDue) return 'period_end';
  if (c.periodPredictionDue) return 'prediction';
  if (c.latePeriodDue) return 'late';
  return null;
}

/**
 * The luteal phase is not listed; the lookup in buildCycleCountdown falls back to its label for
 * every phase missing here.
 */
const RING_PHASE_LABELS: Readonly<Record<string, string>> = {
  menstrual: 'period.menstrualPhase',
  follicular: 'period.follicularPhase',
  ovulation: 'period.ovulationPhase',
  unknown: 'period.unknownCycleTitle',
};

/**
 * Goes through three stages: a static ring inviting to the setup, a static ring while there is no
 * day or no cycle info, and the live ring worked out by the cycle module.
 */
export function buildCycleCountdown(c: HomeContext, t: Translate): CycleHeroDisplay {
  // Both are tested because the flag alone does not tell the compiler that the settings are
  // present below.
  if (!c.hasCycleSetup || !c.cycleSettings) {
    const unknown = c.cycleDatesUnknown;
    return {
      primary: '—',
      label: t(unknown ? 'home.heroUnknownDatesTitle' : 'home.heroSetupTitle'),
      subtitle: t(unknown ? 'home.heroUnknownDatesDesc' : 'home.heroSetupDesc'),
      color: PINK,
      progress: 0.06,
      ringMode: 'static',
      phase: 'follicular',
    };
  }
  const settings = c.cycleSettings;
  // The info already in the context is reused; it is worked out here only when missing, and only
  // with a day to count from, since an empty today is falsy.
  const info = c.cycleInfo ?? (c.today ? getCycleInfo(settings, { todayStr: c.today }) : null);
  // The day is tested again because info may be present while today is still empty, and the calls
  // below need a real day.
  if (!info || !c.today) {
    return {
      primary: '…',
      label: t('period.heroDaysUntilPeriod'),
      subtitle: t('period.heroPredictionUnavailable'),
      color: SLATE,
      progress: 0.2,
      ringMode: 'static',
      phase: 'follicular',
    };
  }
  // Both are asked for the context's day rather than the clock's, so the ring agrees with the rest
  // of the tab.
  const pregnancy = getPregnancyInfo(settings, c.today);
  const postpartum = getPostpartumInfo(settings, c.today);
  // Pregnancy and postpartum values are spread in only when active, so otherwise those options are
  // absent. The effective cycle length wins over the one in the settings whenever it is set,
  // because the fallback applies to null and undefined only.
  return getCycleHeroDisplay(info, settings, c.today, t, {
    ...(pregnancy.active ? { pregnancyWeeks: pregnancy.weeksPregnant, daysUntilDue: pregnancy.daysUntilDue } : {}),
    ...(postpartum.active ? { postpartumDays: postpartum.daysSinceDelivery } : {}),
    cycleDay: info.cycleDay,
    cycleLength: c.effectiveCycleLength ?? settings.cycleLength,
    phaseLabel: t(RING_PHASE_LABELS[info.phase] ?? 'period.lutealPhase'),
  });
}

/**
 * Every part reads the same context, and shopEnabled goes to both lists so they agree about the
 * shop. The primary action is worked out here and again inside buildQuickActions; the same context
 * gives the same key, which keeps the two from repeating each other. An empty userName also gets
 * the fallback name.
 */
export function buildHomeContent(c: HomeContext, t: Translate, shopEnabled: boolean = SHOP_ENABLED): HomeContent {
  const subtitle = getSubtitleKey(c);
  const cycleCountdown = buildCycleCountdown(c, t);
  const primaryAction = resolvePrimaryAction(c, t);
  const greetingKey = getGreetingKey(c.hour);
  const hero = buildHero(c, t);
  const quickActions = buildQuickActions(c, t, shopEnabled);
  const reminders = buildReminders(c, t, shopEnabled);
  const softCheckKind = resolveSoftCheckKind(c);
  return {
    greetingKey,
    greetingParams: { name: c.userName || FALLBACK_NAME },
    subtitleKey: subtitle.key,
    ...(subtitle.params ? { subtitleParams: subtitle.params } : {}),
    cycleCountdown,
    hero,
    primaryAction,
    quickActions,
    reminders,
    softCheckKind,
  };
}
