/**
 * Basal temperature readings and ovulation tests, read from the fertility cycle logs for the charts and the
 * clinical report, and the one writer of a temperature reading. Only the fertility rows of the days asked
 * for are read from the database, however many years of logs it holds.
 */
import type { DatabaseService } from '@/data/database';
import { addDaysISO, type CycleLog, parseJsonRecord } from '@/data/values';

import { bbtReadingLog } from '../engine/bbtReading';
import type { ISODay } from '../engine/types';

/** One temperature reading, in degrees Celsius. */
export interface BBTPoint {
  date: ISODay;
  temperature: number;
}

/** One ovulation (LH) test result. */
export interface LHPoint {
  date: ISODay;
  positive: boolean;
}

export interface FertilityDataDeps {
  database: Pick<DatabaseService, 'getFertilityCycleLogsSince' | 'saveCycleLog'>;
  today(): ISODay;
  now(): Date;
}

/** How far back the charts read by default, in days before today. */
const FERTILITY_CHART_DAYS = 60;

const DECIMAL_AT_START = /^\s*[+-]?(\d+\.?\d*|\.\d+)/;

/** A stored temperature: a number as it is, a text as the decimal number at its start; null when neither. */
export function readStoredTemperature(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const match = DECIMAL_AT_START.exec(value);
  const number = match ? Number(match[0]) : Number.NaN;
  return Number.isFinite(number) ? number : null;
}

const subtypeOf = (cycleLog: CycleLog, metadata: Record<string, unknown>, subtype: string) =>
  cycleLog.logType === 'fertility' && metadata.subtype === subtype;

/** The order of the charts: oldest day first, one day's logs kept in the order given. */
const byDate = <P extends { date: ISODay }>(points: P[]): P[] =>
  points.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));

/** The temperature readings among the logs. The symptom picker's temperature mark carries no number and is left out. */
export function bbtPointsOf(logs: readonly CycleLog[]): BBTPoint[] {
  const points: BBTPoint[] = [];
  for (const cycleLog of logs) {
    const metadata = parseJsonRecord(cycleLog.metadata);
    if (!subtypeOf(cycleLog, metadata, 'bbt')) continue;
    const temperature = readStoredTemperature(metadata.temperature);
    if (temperature !== null) points.push({ date: cycleLog.date, temperature });
  }
  return byDate(points);
}

/** The ovulation tests among the logs; several tests of one day all stay. */
export function lhPointsOf(logs: readonly CycleLog[]): LHPoint[] {
  const points: LHPoint[] = [];
  for (const cycleLog of logs) {
    const metadata = parseJsonRecord(cycleLog.metadata);
    if (!subtypeOf(cycleLog, metadata, 'ovulation_test')) continue;
    const positive = metadata.positive;
    points.push({ date: cycleLog.date, positive: positive === true || positive === 'true' || positive === 1 });
  }
  return byDate(points);
}

export function createFertilityData({ database, today, now }: FertilityDataDeps) {
  /** Today and the `days` days before it, and every later day. */
  const logsOfLast = (days: number) => database.getFertilityCycleLogsSince(addDaysISO(today(), -days));

  return {
    async getBBTChartData(days: number = FERTILITY_CHART_DAYS): Promise<BBTPoint[]> {
      return bbtPointsOf(await logsOfLast(days));
    },
    async getLHChartData(days: number = FERTILITY_CHART_DAYS): Promise<LHPoint[]> {
      return lhPointsOf(await logsOfLast(days));
    },
    /** Stores the day's reading in place of an earlier one of that day; rejects when the database refuses it. */
    async saveBBTReading(date: ISODay, temperature: number): Promise<void> {
      if (!Number.isFinite(temperature)) throw new Error('A temperature reading needs a number');
      await database.saveCycleLog(bbtReadingLog(date, temperature, now().toISOString()));
    },
  };
}

export type FertilityData = ReturnType<typeof createFertilityData>;
