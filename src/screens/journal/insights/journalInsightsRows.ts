/**
 * The insights page's rows as text. Its figures keep the digits 0 to 9; only
 * the chart's week labels are written in Persian digits.
 */
import { isolateLeftToRight } from '@/i18n';

import type { MoodActivity, MoodCorrelation } from './moodCorrelations';
import { meanToOneDecimal, type MoodStat, type WeekdayMood } from './moodStatistics';

type Translate = (key: string) => string;

export interface InsightRow {
  key: string;
  label: string;
  value: string;
}

const ACTIVITY_LABEL_KEYS: Readonly<Record<MoodActivity, string>> = {
  breathing: 'journalInsights.corrBreathing',
  sleep: 'journalInsights.corrSleep',
  luteal_phase: 'journalInsights.corrLuteal',
  symptom_days: 'journalInsights.corrSymptomDays',
};

const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The stored mood id with a capital, and its share with its count: "Happy", "40% (6)". */
export function moodBreakdownRows(stats: readonly MoodStat[]): InsightRow[] {
  return stats.map((stat) => ({
    key: stat.mood,
    label: capitalized(stat.mood),
    value: `${stat.percentage}% (${stat.count})`,
  }));
}

/** The weekdays that have notes, Sunday first: "3.8 / 5". */
export function weekdayRows(rows: readonly WeekdayMood[]): InsightRow[] {
  return rows
    .filter((row) => row.count > 0)
    .map((row) => {
      // The scores are whole numbers, so their sum comes back exactly from the mean and the count.
      const mean = meanToOneDecimal(Math.round(row.avgScore * row.count), row.count);
      return { key: String(row.weekday), label: row.label, value: `${mean.toFixed(1)} / 5` };
    });
}

/** The activity's label (its id where it has none) and "+20% نسبت به میانگین (5 مورد)". */
export function correlationRows(rows: readonly MoodCorrelation[], t: Translate): InsightRow[] {
  return rows.map((row) => {
    const key = ACTIVITY_LABEL_KEYS[row.activity] as string | undefined;
    const sign = row.lift >= 0 ? '+' : '';
    // Isolated, the signed percent keeps its sign before its figures at the start of the Persian line.
    const lift = isolateLeftToRight(`${sign}${row.lift}%`);
    return {
      key: row.activity,
      label: key ? t(key) : row.activity,
      value: `${lift} ${t('journalInsights.vsAverage')} (${row.count} ${t('journalInsights.entries')})`,
    };
  });
}
