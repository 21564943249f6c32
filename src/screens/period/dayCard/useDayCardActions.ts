/**
 * The answers of the day card and the late banner, and the day's own actions. Every answer runs through
 * the one guard the tab gives, so a second tap while one is written counts for nothing.
 */
import type { ISODay } from '@/data/values';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import {
  useConfirmPeriodEnded,
  useDismissLatePeriodPrompt,
  useDismissPeriodEndPrompt,
  useDismissPeriodPrediction,
} from '@/state';
import { useDialog } from '@/ui/feedback';

import type { ReadyPeriodTab } from '../usePeriodTab';
import type { DayCardView } from './dayCardRules';

const log = createLogger('[Period]');

/**
 * The guard takes a function rather than a running promise, so it decides whether the task starts
 * at all. A task it turns down has done nothing yet.
 */
type Guard = (task: () => Promise<void>) => Promise<void>;

export function useDayCardActions(tab: ReadyPeriodTab, view: DayCardView, guard: Guard) {
  const { t } = useI18n();
  const dialog = useDialog();
  const confirmEnded = useConfirmPeriodEnded();
  const dismissEnd = useDismissPeriodEndPrompt();
  const dismissPrediction = useDismissPeriodPrediction();
  const dismissLate = useDismissLatePeriodPrompt();
  const { todayStr, selectedDate } = tab.view;
  // Turns a task into a press handler that returns nothing. The try sits inside the guarded task,
  // so a failed write is logged and the task still settles normally, and `void` marks that no
  // caller waits for it. Awaiting the result lets one wrapper serve both plain calls and promises.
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
    // Declared outside the try so that the catch covers the write alone. The result is judged
    // after it, with its own message.
    let settings;
    try {
      settings = await confirmEnded.mutateAsync(day);
    } catch (error) {
      log.warn('Period end not stored:', error);
      void dialog.alert({ title: t('common.error'), message: t('period.saveError'), tone: 'error' });
      return;
    }
    // The write can also come back without settings and without throwing. That counts as a
    // refusal, not a storage error, so the text differs. The alerts are not awaited, so the
    // guarded task ends while one may still be open.
    if (!settings) {
      void dialog.alert({ title: t('common.error'), message: t('period.periodEndFailed'), tone: 'error' });
      return;
    }
    void dialog.alert({ title: t('common.success'), message: t('period.periodEndedMessage'), tone: 'success' });
  }

  // Runs as a guarded task, so the guard's task stays pending while the early-start question is
  // open. Declining returns before anything is started.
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
    // Opening the picker, like `onDelete` below, goes straight to the tab and not through
    // `answer`, so neither the guard nor the log applies here.
    onOpenPicker: () => tab.openSymptomPicker(),
    onSpottingAsPeriod: answer(() => tab.openFlowPicker(selectedDate, 'start')),
    onSpottingOnly: answer(() => tab.dispatch({ type: 'spottingAnswered' })),
    onPredictionYes: answer(() => tab.openFlowPicker(selectedDate, 'start')),
    onPredictionNo: answer(() => dismissPrediction.mutateAsync(todayStr)),
    onStartedYesterday: answer(() => tab.startPeriodYesterday()),
    onPeriodEndYes: answer(() => confirmEnd(todayStr)),
    onPeriodEndStillGoing: answer(() =>
      dismissEnd.mutateAsync({ day: todayStr, periodStart: tab.data.cycleSettings.lastPeriodDate ?? undefined }),
    ),
    onLogPeriodStart: answer(logPeriodStart),
    onLogPeriodEnd: answer(() => confirmEnd(selectedDate)),
    onDelete: () => tab.deleteSelectedDayLogs(),
    // The late banner's answers.
    onLateYes: answer(() => {
      // The banner speaks of today, whichever day is selected, so the selection moves there first.
      // The day is also passed to `startPeriod`, because the `tab` held here belongs to the
      // current render.
      tab.dispatch({ type: 'selectDay', day: todayStr });
      tab.startPeriod(todayStr);
    }),
    onLateNo: answer(() => dismissLate.mutateAsync(todayStr)),
  };
}
