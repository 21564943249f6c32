/*
 * Finds the cycle days on which a symptom option keeps coming back and describes them in Persian.
 * buildCycleDayBaseline walks through the logs cycle by cycle, collects the cycle days of each
 * option, keeps the days that recur often enough and ranks the options by frequency. If today's
 * cycle day is given, it also writes a note on what usually happens that day. With fewer than two
 * cycles holding tracked logs the result is the empty baseline.
 */
import type { CycleDayBaseline, CycleDayBaselineEntry } from './analyzerTypes';
import { type CycleLogIndex, cycleDayIn, indexFor } from './cycleLogIndex';
import type { CycleLog, ISODay } from './types';

const BASELINE_LABELS_FA: Readonly<Record<string, string>> = {
  cramps: 'گرفتگی',
  bloating: 'نفخ',
  headache: 'سردرد',
  irritable: 'عصبانی',
  emotional: 'احساسی',
  tired: 'خسته',
  tender: 'درد سینه',
  acne: 'مشکلات پوستی',
  cravings: 'تمایل غذایی',
  sleep: 'مشکلات خواب',
  backache: 'درد کمر',
  energetic: 'پرانرژی',
  highLibido: 'میل جنسی بالا',
  lowLibido: 'میل جنسی پایین',
};

/**
 * Logs of other types, such as flow, neither add a symptom nor make a cycle count as tracked.
 */
const TRACKED_LOG_TYPES: ReadonlySet<string> = new Set(['pain', 'mood', 'physical', 'intimacy']);
const LAST_TRACKED_CYCLE_DAY = 60;
const MIN_FREQUENCY_PERCENT = 35;
const MAX_BASELINES = 8;

/** A fresh baseline with nothing tracked, for too few cycles and for the switched-off analyzer. */
export const emptyCycleDayBaseline = (): CycleDayBaseline => ({ cycleDaysTracked: 0, baselines: [] });

function baselineLabelFa(optionId: string): string {
  // Only the table's own entries are used, so an id that matches an inherited object property is
  // not mistaken for a label. Unknown ids are shown as they are.
  return Object.hasOwn(BASELINE_LABELS_FA, optionId) ? BASELINE_LABELS_FA[optionId]! : optionId;
}

/** "روز 3" for one distinct day, "روزهای 12–14" from the smallest to the largest, empty text for none. */
export function formatDayRange(days: readonly number[]): string {
  // The empty case has to leave first, since the minimum of no values is Infinity. Gaps do not
  // show: days 1, 2 and 5 read as 1–5.
  if (days.length === 0) return '';
  const min = Math.min(...days);
  const max = Math.max(...days);
  return min === max ? `روز ${min}` : `روزهای ${min}\u2013${max}`;
}

const baselineTodayNoteFa = (cycleDay: number, labels: readonly string[]): string =>
  `معمولاً در روز ${cycleDay} چرخه، ${labels.join(' و ')} گزارش می‌دهید.`;

/**
 * The cycle days on which each symptom option recurs over the completed cycles: a day is
 * typical when it holds the option in at least max(2, ⌈40 % of the cycles⌉) cycles.
 */
export function buildCycleDayBaseline(
  logs: readonly CycleLog[],
  periodStarts: readonly ISODay[],
  todayCycleDay?: number,
  index?: CycleLogIndex,
): CycleDayBaseline {
  if (periodStarts.length < 2) return emptyCycleDayBaseline();
  const { cycles } = indexFor(logs, periodStarts, index);
  const daysByKey = new Map<string, { optionId: string; days: number[] }>();
  let counted = 0;
  for (const cycle of cycles) {
    let any = false;
    for (const entry of cycle.logs) {
      if (!TRACKED_LOG_TYPES.has(entry.cycleLog.logType)) continue;
      // Set before the range check, so a cycle whose tracked logs all lie past day 60 still counts
      // in the divisor.
      any = true;
      const cycleDay = cycleDayIn(cycle, entry);
      if (cycleDay < 1 || cycleDay > LAST_TRACKED_CYCLE_DAY) continue;
      const list = daysByKey.get(entry.key);
      if (list) list.days.push(cycleDay);
      else daysByKey.set(entry.key, { optionId: entry.optionId, days: [cycleDay] });
    }
    if (any) counted++;
  }
  if (counted < 2) return emptyCycleDayBaseline();

  // ⌈C × 0.4⌉ in whole numbers, so that 15 cycles give 6 and not 7.
  const threshold = Math.max(2, Math.ceil((counted * 2) / 5));
  const entries: CycleDayBaselineEntry[] = [];
  for (const { optionId, days } of daysByKey.values()) {
    const occurrences = new Map<number, number>();
    // With 5 cycles the threshold is 2, so collected days 1, 1 and 2 leave only day 1 as typical.
    for (const d of days) occurrences.set(d, (occurrences.get(d) ?? 0) + 1);
    const typicalDays = [...occurrences]
      .filter(([, n]) => n >= threshold)
      .map(([d]) => d)
      .sort((a, b) => a - b);
    if (typicalDays.length === 0) continue;
    // Uses all collected days, not just the typical ones: 3 entries over 5 cycles give 60.
    const frequencyPercent = Math.round((days.length * 100) / counted);
    if (frequencyPercent < MIN_FREQUENCY_PERCENT) continue;
    const labelFa = baselineLabelFa(optionId);
    entries.push({ labelFa, typicalDays, dayRangeLabelFa: formatDayRange(typicalDays), frequencyPercent });
  }
  // The sort is stable, so options with equal frequency stay in the order in which they first
  // appeared.
  entries.sort((a, b) => b.frequencyPercent - a.frequencyPercent);

  const baseline: CycleDayBaseline = { cycleDaysTracked: counted, baselines: entries.slice(0, MAX_BASELINES) };
  if (todayCycleDay !== undefined) {
    // Searches the full ranking, not the eight that are returned, so the note may name an option
    // missing from the list. At most the two most frequent matches are named, and without a match
    // the note stays unset.
    const today = entries.filter((e) => e.typicalDays.includes(todayCycleDay)).slice(0, 2);
    if (today.length > 0) {
      baseline.todayNoteFa = baselineTodayNoteFa(
        todayCycleDay,
        today.map((e) => e.labelFa),
      );
    }
  }
  return baseline;
}
