/**
 * The answers of the day card and the late banner, and the day's own actions. Every answer runs through
 * the one guard the tab gives, so a second tap while one is written counts for nothing.
 */
import type { ISODay } from '@/data/values';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { useDialog } from '@/ui/feedback';

import { usePeriodTabService } from '../PeriodTabServiceContext';
import type { PeriodTab } from '../usePeriodTab';
import type { DayCardView } from './dayCardRules';

const log = createLogger('[Period]');

type Guard = (task: () => Promise<void>) => Promise<void>;

export function useDayCardActions(tab: PeriodTab, view: DayCardView, guard: Guard) {
  const service = usePeriodTabService();
  const { t } = useI18n();
  const dialog = useDialog();
  const answer = (task: () => void | Promise<void>) => () =>
    void guard(async () => {
      try {
        await task();
      } catch (error) {
        log.warn('An answer was not stored:', error);
      }
    });

  /** Records the end of the current period on the day; only period days 2 to 14 can end it. */
  async function confirmEnd(day: ISODay): Promise<void> {
    let settings;
    try {
      settings = await service.confirmPeriodEnded(day);
    } catch (error) {
      log.warn('Period end not stored:', error);
      void dialog.alert({ title: t('common.error'), message: t('period.saveError'), tone: 'error' });
      return;
    }
    if (!settings) {
      void dialog.alert({ title: t('common.error'), message: t('period.periodEndFailed'), tone: 'error' });
      return;
    }
    tab.setCycleSettings(settings);
    tab.setPeriodEndConfirmedForStart(settings.lastPeriodDate ?? day);
    tab.setBleedingExtendedStart(null);
    tab.setPeriodEndPromptDue(false);
    await tab.loadHistory();
    void dialog.alert({ title: t('common.success'), message: t('period.periodEndedMessage'), tone: 'success' });
  }

  async function stillGoing(): Promise<void> {
    const start = tab.cycleSettings.lastPeriodDate ?? undefined;
    await service.dismissPeriodEndPromptForToday(tab.todayStr, start);
    if (start) tab.setBleedingExtendedStart(start);
    tab.setPeriodEndPromptDue(false);
  }

  async function logPeriodStart(): Promise<void> {
    if (view.earlyStart) {
      const yes = await dialog.confirm({
        title: t('period.earlyPeriodTitle'),
        message: t('period.earlyPeriodMessage'),
        confirmText: t('period.logPeriodStart'),
        icon: 'droplet',
      });
      if (!yes) return;
    }
    tab.startPeriod();
  }

  return {
    onOpenPicker: () => tab.openSymptomPicker(),
    onSpottingAsPeriod: answer(() => tab.openFlowPicker(tab.selectedDate, 'start')),
    onSpottingOnly: answer(() => tab.setSpottingPromptDate(null)),
    onPredictionYes: answer(() => tab.openFlowPicker(tab.selectedDate, 'start')),
    onPredictionNo: answer(() => tab.dismissPrediction()),
    onStartedYesterday: answer(() => tab.startPeriodYesterday()),
    onPeriodEndYes: answer(() => confirmEnd(tab.todayStr)),
    onPeriodEndStillGoing: answer(stillGoing),
    onLogPeriodStart: answer(logPeriodStart),
    onLogPeriodEnd: answer(() => confirmEnd(tab.selectedDate)),
    onDelete: () => tab.deleteSelectedDayLogs(),
    // The late banner's answers.
    onLateYes: answer(() => {
      tab.setSelectedDate(tab.todayStr);
      tab.startPeriod(tab.todayStr);
    }),
    onLateNo: answer(() => tab.dismissLatePrompt()),
  };
}
