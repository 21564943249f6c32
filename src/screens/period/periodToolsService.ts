/**
 * What the three tool screens of the Period tab read and write: the fertility charts' readings, every cycle
 * log for the recent-logs list, today's resolved cycle for the reproductive insights, the push after a new
 * temperature, and the share sheet for the monthly report.
 */
import { type FertilityData, getBBTChartData, getLHChartData, saveBBTReading } from '@/cycle/actions/fertilityData';
import type { ResolvedCycleState } from '@/cycle/engine/resolveCycleState';
import { loadResolvedCycleState } from '@/cycle/state';
import { databaseService } from '@/data/database';
import { scheduleWellnessPush } from '@/data/sync';
import { type CycleLog, getTodayISO, type ISODay } from '@/data/values';
import { share, type ShareContent, type ShareService, type ShareTextOptions } from '@/platform/share';

import { sortRecentLogs } from './logs/recentLogs';

export interface PeriodToolsDeps {
  fertility: Pick<FertilityData, 'getBBTChartData' | 'getLHChartData' | 'saveBBTReading'>;
  /** Every cycle log; rejects when they cannot be read, so that a failed read is not shown as no logs. */
  readCycleLogs(): Promise<CycleLog[]>;
  loadResolvedCycleState(day: ISODay): Promise<ResolvedCycleState>;
  scheduleWellnessPush(): void;
  share: Pick<ShareService, 'shareText'>;
  today(): ISODay;
}

export function createPeriodToolsService(deps: PeriodToolsDeps) {
  return {
    today: () => deps.today(),
    getBBTChartData: (days?: number) => deps.fertility.getBBTChartData(days),
    getLHChartData: (days?: number) => deps.fertility.getLHChartData(days),
    saveBBTReading: (day: ISODay, temperature: number) => deps.fertility.saveBBTReading(day, temperature),
    scheduleWellnessPush: () => deps.scheduleWellnessPush(),
    /** Every log, newest day first. */
    loadRecentLogs: async () => sortRecentLogs(await deps.readCycleLogs()),
    loadResolvedCycleState: (day: ISODay) => deps.loadResolvedCycleState(day),
    shareText: (content: ShareContent, options?: ShareTextOptions) => deps.share.shareText(content, options),
  };
}

export type PeriodToolsService = ReturnType<typeof createPeriodToolsService>;

let appService: PeriodToolsService | null = null;

/** The app's own, made on first use. */
export function appPeriodToolsService(): PeriodToolsService {
  appService ??= createPeriodToolsService({
    fertility: { getBBTChartData, getLHChartData, saveBBTReading },
    readCycleLogs: () => databaseService.strict.getCycleLogs(),
    loadResolvedCycleState: (day) => loadResolvedCycleState(day),
    scheduleWellnessPush: () => scheduleWellnessPush(),
    share: { shareText: (content, options) => share.shareText(content, options) },
    today: () => getTodayISO(),
  });
  return appService;
}
