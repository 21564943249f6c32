/**
 * The manage sheet's corrections of the current period, the dates its picker applies, and the clear-all
 * of every piece of cycle data.
 */
import type { CycleSettings, ISODay } from '@/data/values';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import {
  useClearAllCycleData,
  useConvertPeriodDayToSpotting,
  useConvertSpottingToPeriod,
  useDeleteCurrentPeriod,
  useEditPeriodEnd,
  useSetPeriodDates,
} from '@/state';
import { useDialog } from '@/ui/feedback';

import type { ReadyPeriodTab } from '../usePeriodTab';
import { manageEndInitialDate } from './toolsRules';

const log = createLogger('[Period]');

export function useManageActions(tab: ReadyPeriodTab) {
  const { t } = useI18n();
  const dialog = useDialog();
  const setDates = useSetPeriodDates();
  const editEnd = useEditPeriodEnd();
  const spottingToStart = useConvertSpottingToPeriod();
  const toSpotting = useConvertPeriodDayToSpotting();
  const deleteCurrent = useDeleteCurrentPeriod();
  const clearEverything = useClearAllCycleData();
  const { dispatch } = tab;
  const { cycleSettings, datesUnknown } = tab.data;
  const { selectedDate, todayStr } = tab.view;

  /** Runs a correction; a failure is logged and told, the sheet stays as it was. */
  async function correct(what: string, work: () => Promise<unknown>): Promise<void> {
    try {
      await work();
    } catch (error) {
      log.warn(`${what} failed:`, error);
      void dialog.alert({ title: t('common.error'), message: t('period.saveError'), tone: 'error' });
    }
  }

  /** After a correction that may leave no start: the sheet closes, and without one the setup opens. */
  const afterReanchor = (settings: CycleSettings | null) =>
    dispatch({ type: 'periodReloaded', openSetup: !settings?.lastPeriodDate && !datesUnknown });

  /** A day confirmed in the picker over the sheet, which stays open and shows the new dates. */
  function applyManageDate(mode: 'manageStart' | 'manageEnd', day: ISODay): Promise<void> {
    if (mode === 'manageStart') {
      return correct('Period start edit', () =>
        setDates.mutateAsync({ start: day, end: cycleSettings.lastPeriodEndDate }),
      );
    }
    return correct('Period end edit', () => editEnd.mutateAsync(day));
  }

  const spottingToPeriod = () =>
    correct('Spotting conversion', async () => {
      const settings = await spottingToStart.mutateAsync({ day: selectedDate, label: 'medium' });
      if (settings) dispatch({ type: 'close', dialog: 'manage' });
    });

  async function periodToSpotting(): Promise<void> {
    const yes = await dialog.confirm({
      title: t('period.convertToSpottingTitle'),
      message: t('period.convertToSpottingMessage'),
      confirmText: t('period.convertToSpotting'),
      icon: 'help-circle',
    });
    if (!yes) return;
    await correct('Period day conversion', async () => {
      const { settings } = await toSpotting.mutateAsync({ day: selectedDate, label: 'spotting' });
      afterReanchor(settings);
    });
  }

  async function deletePeriod(): Promise<void> {
    const yes = await dialog.confirm({
      title: t('period.deletePeriodTitle'),
      message: t('period.deletePeriodMessage'),
      confirmText: t('period.deletePeriod'),
      icon: 'trash-2',
      destructive: true,
    });
    if (!yes) return;
    await correct('Period delete', async () => afterReanchor(await deleteCurrent.mutateAsync()));
  }

  /** Every piece of cycle data, on the phone and on the server; then the setup for a fresh start. */
  async function clearAll(): Promise<void> {
    dispatch({ type: 'close', dialog: 'clearAll' });
    let serverKept: boolean;
    try {
      ({ serverKept } = await clearEverything.mutateAsync());
    } catch (error) {
      // Nothing was cleared: the tab goes on showing what is stored.
      log.error('Clearing the cycle data failed:', error);
      return;
    }
    tab.undo.clearUndo();
    dispatch({ type: 'cleared' });
    if (serverKept) {
      // Told before the setup opens: the user must not think the server's copy is gone too.
      await dialog.alert({
        title: t('period.serverClearFailedTitle'),
        message: t('period.serverClearFailed'),
        tone: 'warning',
      });
    }
    dispatch({ type: 'open', dialog: 'setup' });
  }

  return {
    openManageStart: () =>
      dispatch({ type: 'openDatePicker', mode: 'manageStart', initialDate: cycleSettings.lastPeriodDate || todayStr }),
    openManageEnd: () =>
      dispatch({
        type: 'openDatePicker',
        mode: 'manageEnd',
        initialDate: manageEndInitialDate(cycleSettings, todayStr),
      }),
    applyManageDate,
    spottingToPeriod,
    periodToSpotting,
    deletePeriod,
    clearAll,
  };
}
