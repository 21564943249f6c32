/*
 * Derives from recent logs and health events how much less certain a prediction is and how much
 * wider its window should be. One pass over the logs and one over the events count the signs of
 * each kind; fixed rules then turn the counts into tags, a penalty and extra days. The rules add
 * up, so several causes at once weigh more than one.
 */
import { dayPart, toDayNumber } from '@/data/values';

import { normalizeCycleMode } from './cycleModes';
import type { CycleLog, HealthEngineEvent, ISODay } from './types';

export type ModifierTag =
  | 'irregular_mode'
  | 'elevated_stress'
  | 'poor_sleep'
  | 'life_disruption'
  | 'illness'
  | 'health_poor_sleep'
  | 'health_stress';

/**
 * Sums over the rules that apply: with all seven, the penalty is 46 and the window grows by 9
 * days.
 */
export interface PredictionModifiers {
  confidencePenalty: number;
  windowExpandDays: number;
  suppressLateAlerts: boolean;
  reasonTags: ModifierTag[];
}

const RECENT_DAYS = 21;
const STRESS_MOODS = new Set(['irritable', 'emotional', 'tired']);
const STRESS_WORDS = ['stress', 'anxiety', 'استرس', 'اضطراب'];

const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');

/**
 * Recent stress, sleep, life events and illness widen the window and lower the confidence.
 * "Recent" is within 21 days before the resolved day (days after it count too), measured
 * in calendar days from the day handed in rather than from the clock.
 */
export function computePredictionModifiers(
  logs: readonly CycleLog[],
  mode: string | null | undefined,
  healthEvents: readonly HealthEngineEvent[] = [],
  todayStr: ISODay,
): PredictionModifiers {
  const today = toDayNumber(todayStr);
  // An unreadable date is not recent. If the resolved day itself is unreadable, nothing is, and
  // irregular mode alone can still add a tag.
  const isRecent = (date: unknown) => {
    const day = toDayNumber(dayPart(date));
    return day !== null && today !== null && today - day <= RECENT_DAYS;
  };

  let stressMoods = 0;
  let poorSleepLogs = 0;
  let lifeEvents = 0;
  for (const cycleLog of logs) {
    if (cycleLog.logType !== 'mood' && cycleLog.logType !== 'physical' && cycleLog.logType !== 'life_event') continue;
    if (!isRecent(cycleLog.date)) continue;
    const optionId = cycleLog.metadata?.optionId;
    if (cycleLog.logType === 'mood') {
      // The label stands in when the option id is missing or empty.
      const id = optionId || cycleLog.label;
      if (typeof id === 'string' && STRESS_MOODS.has(id)) stressMoods++;
    } else if (cycleLog.logType === 'physical') {
      if (optionId === 'sleep' || (typeof cycleLog.label === 'string' && cycleLog.label.includes('sleep')))
        poorSleepLogs++;
    } else {
      lifeEvents++;
    }
  }
  let illness = 0;
  let sleepEvents = 0;
  let stressEvents = 0;
  for (const event of healthEvents) {
    if (!isRecent(event.date)) continue;
    if (event.type === 'migraine' || event.type === 'sick') illness++;
    else if (event.type === 'sleep') sleepEvents++;
    else if (event.type === 'symptoms') {
      const notes = lower(event.notes);
      // An event counts once, however many of the words its notes contain.
      if (STRESS_WORDS.some((w) => notes.includes(w))) stressEvents++;
    }
  }

  const result: PredictionModifiers = {
    confidencePenalty: 0,
    windowExpandDays: 0,
    suppressLateAlerts: false,
    reasonTags: [],
  };
  // Tags keep the order of the calls below, so moving a call changes the order callers see.
  const add = (when: boolean, tag: ModifierTag, penalty: number, expand: number) => {
    if (!when) return;
    result.reasonTags.push(tag);
    result.confidencePenalty += penalty;
    result.windowExpandDays += expand;
  };
  const irregular = normalizeCycleMode(mode) === 'irregular';
  add(irregular, 'irregular_mode', 12, 2);
  add(stressMoods >= 3, 'elevated_stress', 8, 1);
  add(poorSleepLogs >= 2, 'poor_sleep', 5, 1);
  add(lifeEvents >= 1, 'life_disruption', 6, 2);
  add(illness >= 1, 'illness', 5, 1);
  add(sleepEvents >= 2, 'health_poor_sleep', 4, 1);
  add(stressEvents >= 1, 'health_stress', 6, 1);
  // Must follow all the rules, as it reads the summed window. The irregular rule brings 2 days by
  // itself.
  result.suppressLateAlerts = irregular && result.windowExpandDays >= 2;
  return result;
}
