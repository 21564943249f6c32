/*
 * Lays the latest completed cycles over one another by cycle day and describes what usually
 * happens on each day. `buildCycleReplay` gathers tags and flow per cycle day, then turns the days
 * with content into labelled entries. `todayNote` finally compares the running cycle's logs for
 * today with the gathered tags. The collection map is shared by these steps and must be complete
 * before labels or the note are made.
 */
import { addDaysISO } from '@/data/values';

import type { CycleReplay, ReplayDay } from './analyzerTypes';
import { type CycleLogIndex, cycleDayIn, indexFor, optionIdOf } from './cycleLogIndex';
import { isRealFlowLog } from './flowLogs';
import { mean } from './numberRules';
import type { CycleLog, ISODay } from './types';

const REPLAY_LABELS_FA: Readonly<Record<string, string>> = {
  cramps: 'درد شکم',
  bloating: 'نفخ',
  headache: 'سردرد',
  irritable: 'تحریک‌پذیری',
  emotional: 'احساسی',
  tired: 'خستگی',
  energetic: 'انرژی بالا',
  tender: 'سینه‌های حساس',
  acne: 'آکنه',
  cravings: 'ولع غذایی',
  sleep: 'مشکل خواب',
  backache: 'کمردرد',
};

const REPLAY_TEXTS = {
  heavyFlow: 'خونریزی شدید',
  lightFlow: 'خونریزی سبک',
  mediumFlow: 'خونریزی متوسط',
  betterEnergy: 'انرژی بهتر',
  day: (cycleDay: number) => `روز ${cycleDay}`,
  todayUsual: 'امروز با الگوی معمول شما همخوان است.',
  todayDifferent: 'امروز کمی متفاوت از الگوی معمول شماست — طبیعی است.',
} as const;

const MIN_STARTS = 4;
const MAX_ANALYSED_CYCLES = 6;
const LAST_COLLECTED_DAY = 45;
const LAST_SHOWN_DAY = 35;
const MIN_DAYS = 3;
const MAX_DAYS = 20;
const MAX_TAGS = 3;

/** The tag a log adds to its day: none for flow, else the table's label of its option, else its own label. */
export function labelForLog(cycleLog: CycleLog): string | undefined {
  if (cycleLog.logType === 'flow') return undefined;
  const optionId = optionIdOf(cycleLog);
  // The own-property check keeps an option id such as `toString` from finding something inherited
  // by the table object.
  if (optionId !== undefined && Object.hasOwn(REPLAY_LABELS_FA, optionId)) return REPLAY_LABELS_FA[optionId];
  return typeof cycleLog.label === 'string' && cycleLog.label !== '' ? cycleLog.label : undefined;
}

/**
 * What all analysed cycles logged on one cycle day. The sets merge repeated labels and keep the
 * order of first appearance, which decides the label and which tags survive the limit; `flow`
 * keeps one intensity per log, so repeats weigh in the mean.
 */
interface DayCollection {
  symptoms: Set<string>;
  moods: Set<string>;
  flow: number[];
}

function dayLabel(cycleDay: number, day: DayCollection, periodLength: number): string {
  if (cycleDay <= periodLength && day.flow.length > 0) {
    // Halves round up: intensities 4 and 3 average 3.5 and give heavy, while 2 and 3 average 2.5
    // and give medium. Anything that rounds to neither 4 nor 2 is called medium.
    const rounded = Math.round(mean(day.flow));
    return rounded === 4 ? REPLAY_TEXTS.heavyFlow : rounded === 2 ? REPLAY_TEXTS.lightFlow : REPLAY_TEXTS.mediumFlow;
  }
  const energetic = REPLAY_LABELS_FA.energetic!;
  if (day.symptoms.has(energetic) || day.moods.has(energetic)) return REPLAY_TEXTS.betterEnergy;
  // Symptoms come before moods. Both sets are empty when only flow was logged outside the period,
  // and the day number serves as label.
  const first = day.symptoms.values().next().value ?? day.moods.values().next().value ?? '';
  return first !== '' ? first : REPLAY_TEXTS.day(cycleDay);
}

/**
 * Matches in both directions, so a shorter free label still fits a longer table label.
 * `labelForLog` never yields an empty label, which would match everything.
 */
const overlaps = (a: string, b: string) => a.includes(b) || b.includes(a);

/**
 * Today's tags are the labels logged on the day that today's cycle day names in the running
 * cycle; without any there is nothing to compare and no note.
 */
function todayNote(
  index: CycleLogIndex,
  days: readonly ReplayDay[],
  collected: ReadonlyMap<number, DayCollection>,
  todayCycleDay: number,
): string | undefined {
  // `days` is the list already cut to its limit, so a day dropped there gets no note either.
  if (!days.some((d) => d.cycleDay === todayCycleDay)) return undefined;
  const newest = index.sortedStarts[index.sortedStarts.length - 1]!;
  const today = addDaysISO(newest, todayCycleDay - 1);
  if (today === '') return undefined;
  const todayTags: string[] = [];
  // Searches all dated logs, because the running cycle is not among the analysed ones.
  for (const entry of index.dated) {
    if (entry.day !== today) continue;
    const tag = labelForLog(entry.cycleLog);
    if (tag !== undefined) todayTags.push(tag);
  }
  if (todayTags.length === 0) return undefined;
  // Present for certain: each shown day was built from an entry of this map.
  const usual = collected.get(todayCycleDay)!;
  const usualTags = [...usual.symptoms, ...usual.moods];
  // One matching tag is enough, even if other tags of today are new.
  const matches = todayTags.some((t) => usualTags.some((u) => overlaps(t, u)));
  return matches ? REPLAY_TEXTS.todayUsual : REPLAY_TEXTS.todayDifferent;
}

/**
 * The usual day-by-day pattern of the last completed cycles (three to six), laid over one
 * another by cycle day; the running cycle is never analysed. Nothing with under four starts
 * or under three days with content.
 */
export function buildCycleReplay(
  logs: readonly CycleLog[],
  periodStarts: readonly ISODay[],
  todayCycleDay: number,
  periodLength: number,
  index?: CycleLogIndex,
): CycleReplay | null {
  if (periodStarts.length < MIN_STARTS) return null;
  const idx = indexFor(logs, periodStarts, index);
  const analysed = idx.cycles.slice(-MAX_ANALYSED_CYCLES);
  const collected = new Map<number, DayCollection>();
  for (const cycle of analysed) {
    for (const entry of cycle.logs) {
      const cycleDay = cycleDayIn(cycle, entry);
      // Logs outside cycle days 1 to 45 are dropped before an entry is created for them.
      if (cycleDay < 1 || cycleDay > LAST_COLLECTED_DAY) continue;
      let day = collected.get(cycleDay);
      if (!day) {
        day = { symptoms: new Set(), moods: new Set(), flow: [] };
        collected.set(cycleDay, day);
      }
      const cycleLog = entry.cycleLog;
      // Real flow goes only into the intensities. Other flow logs, such as spotting, pass on to
      // `labelForLog`, get no label and may leave an empty entry behind.
      if (isRealFlowLog(cycleLog)) {
        day.flow.push(cycleLog.intensity!);
        continue;
      }
      const label = labelForLog(cycleLog);
      if (label === undefined) continue;
      if (cycleLog.logType === 'mood') day.moods.add(label);
      else day.symptoms.add(label);
    }
  }

  const days: ReplayDay[] = [];
  // Counting upwards puts the days in order, whatever order the map was filled in.
  for (let cycleDay = 1; cycleDay <= LAST_SHOWN_DAY; cycleDay++) {
    const day = collected.get(cycleDay);
    // Skips days that have an entry but no content, so they don't count towards the minimum of
    // three.
    if (!day || (day.symptoms.size === 0 && day.moods.size === 0 && day.flow.length === 0)) continue;
    days.push({
      cycleDay,
      labelFa: dayLabel(cycleDay, day, periodLength),
      symptoms: [...day.symptoms, ...day.moods].slice(0, MAX_TAGS),
    });
  }
  if (days.length < MIN_DAYS) return null;

  const shown = days.slice(0, MAX_DAYS);
  // Counts the cycles looked at, including those that had no logs.
  const replay: CycleReplay = { days: shown, cyclesAnalyzed: analysed.length };
  const note = todayNote(idx, shown, collected, todayCycleDay);
  // The key is set only when there is a note, so callers can test for its presence.
  if (note !== undefined) replay.todayNoteFa = note;
  return replay;
}
