/**
 * The cycle reminders for a resolved cycle state: which of the eight ids are
 * due, when, and with what text. Pure: the present, the preferences and the
 * answers of the notification plan are arguments.
 */
import { addDaysISO, parseISODateLocal, toISODate } from '@/data/values';

import { DEFAULT_PERIOD_LENGTH } from '../engine/cycleDays';
import { getContraceptionPolicy, normalizeCycleMode, type ContraceptionPolicy } from '../engine/cycleModes';
import type { PredictionResult } from '../engine/cyclePrediction';
import type { ResolvedCycleState } from '../engine/resolveCycleState';
import type { CycleNotificationPlan } from './cycleNotificationPlan';
import type { NotificationPreferences } from './notificationPreferences';
import type { PlannedNotification } from './plannedNotification';
import { OPEN_APP_PRESS_ACTION, REMINDER_CHANNEL_ID, type PeriodNotificationId } from './reminderIds';
import { CYCLE_REMINDER_TEXTS } from './reminderTexts';
import { atTimeOfDay, nextOccurrenceOf, parseTimeText, type TimeOfDay } from './timeText';

const at = (hour: number, minute = 0): TimeOfDay => ({ hour, minute });

/** What each reminder falls back to when its time setting cannot be read. */
const FALLBACK_TIME: Record<PeriodNotificationId, TimeOfDay> = {
  'period-reminder': at(9),
  'period-expected-today': at(9),
  'period-on-period-morning': at(9),
  'period-on-period-evening': at(21),
  'period-end-reminder': at(9),
  'period-late-check': at(10),
  'period-fertile-window': at(9),
  'period-ovulation-day': at(8, 30),
};

function cycleReminder(id: PeriodNotificationId, timestamp: number, daily = false): PlannedNotification {
  return {
    notification: {
      id,
      ...CYCLE_REMINDER_TEXTS[id],
      channelId: REMINDER_CHANNEL_ID,
      pressActionId: OPEN_APP_PRESS_ACTION,
    },
    timestamp,
    ...(daily ? { repeat: 'daily' as const } : {}),
  };
}

export interface CycleReminderInputs {
  state: Pick<ResolvedCycleState, 'settings' | 'cycleInfo' | 'effectivePeriodLength'>;
  result: PredictionResult | null;
  plan: CycleNotificationPlan;
  preferences: Pick<NotificationPreferences, 'cycleMorningTime' | 'cycleEveningTime' | 'cycleFertilityReminders'>;
  now: Date;
}

/** Why nothing is planned, or null when the state allows cycle reminders. */
function cycleRemindersWithheld({ state, result, plan }: CycleReminderInputs): string | null {
  if (!state.cycleInfo || !result) return 'no cycle info or prediction';
  if (result.predictionsPaused || ['paused', 'unavailable', 'unknown'].includes(result.state)) {
    return 'predictions paused or unavailable';
  }
  if (plan.suppressAll) return 'app not used for a long time';
  if (contraceptionPolicyOf(state)?.bleedForecast === 'off') return 'no bleed forecast for the method';
  return null;
}

/** The policy of the stored method in birth-control mode; null in every other mode. */
function contraceptionPolicyOf(state: CycleReminderInputs['state']): ContraceptionPolicy | null {
  if (normalizeCycleMode(state.settings.cycleMode) !== 'birthControl') return null;
  return getContraceptionPolicy(state.settings.contraceptionMethod);
}

/** The cycle reminders due for the state, in the order of their ids; none when they are withheld. */
export function planCycleReminders(inputs: CycleReminderInputs): PlannedNotification[] {
  if (cycleRemindersWithheld(inputs) !== null) return [];
  const { state, plan, preferences, now } = inputs;
  const info = state.cycleInfo!;
  const result = inputs.result!;
  const policy = contraceptionPolicyOf(state);

  const morningText = preferences.cycleMorningTime || '09:00';
  const eveningText = preferences.cycleEveningTime || '21:00';
  const timeFor = (id: PeriodNotificationId) =>
    parseTimeText(id === 'period-on-period-evening' ? eveningText : morningText, FALLBACK_TIME[id]);
  const onDay = (id: PeriodNotificationId, day: string) => atTimeOfDay(parseISODateLocal(day), timeFor(id)).getTime();
  const next = (id: PeriodNotificationId) => nextOccurrenceOf(timeFor(id), now).getTime();

  const offset = plan.periodReminderOffsetDays;
  const baseDay = result.estimatedWindow?.start ?? toISODate(info.nextPeriodWindow.earliest);
  const planned: PlannedNotification[] = [
    cycleReminder('period-reminder', onDay('period-reminder', addDaysISO(baseDay, offset - 1))),
    cycleReminder('period-expected-today', onDay('period-expected-today', addDaysISO(baseDay, offset))),
  ];

  if (info.isOnPeriod) {
    const anchor = state.settings.lastPeriodDate ?? '';
    const periodLength = state.effectivePeriodLength || state.settings.periodLength || DEFAULT_PERIOD_LENGTH;
    planned.push(
      cycleReminder('period-on-period-morning', next('period-on-period-morning'), true),
      cycleReminder('period-on-period-evening', next('period-on-period-evening'), true),
      cycleReminder('period-end-reminder', onDay('period-end-reminder', addDaysISO(anchor, periodLength + 1))),
    );
  } else if (
    result.isLate &&
    result.state === 'late' &&
    !plan.suppressLateReminders &&
    (policy === null || policy.lateAlerts)
  ) {
    planned.push(cycleReminder('period-late-check', next('period-late-check'), true));
  }

  const fertilityAllowed =
    preferences.cycleFertilityReminders === true &&
    !result.hideFertility &&
    result.fertileWindow !== null &&
    !info.isOnPeriod &&
    !result.isLate &&
    (result.daysUntilNextPeriod ?? 0) > 0;
  if (fertilityAllowed && info.ovulationDay - info.cycleDay === 1) {
    planned.push(cycleReminder('period-fertile-window', next('period-fertile-window')));
  }
  if (fertilityAllowed && info.ovulationDay === info.cycleDay) {
    planned.push(cycleReminder('period-ovulation-day', next('period-ovulation-day')));
  }
  // A day that cannot be read gives no moment; such a reminder is left out.
  return planned.filter((p) => Number.isFinite(p.timestamp));
}
