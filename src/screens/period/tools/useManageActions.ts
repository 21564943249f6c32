/**
 * The manage sheet's corrections of the current period, the dates its picker applies, and the clear-all
 * of every piece of cycle data.
 */
import type { CycleSettings, ISODay } from '@/data/values';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { useDialog } from '@/ui/feedback';

import { EMPTY_SETUP_FORM } from '../periodTabRules';
import { usePeriodTabService } from '../PeriodTabServiceContext';
import type { PeriodTab } from '../usePeriodTab';
import { manageEndInitialDate } from './toolsRules';

const log = createLogger('[Period]');

export function useManageActions(tab: PeriodTab) {
  const service = usePeriodTabService();
  const { t } = useI18n();
  const dialog = useDialog();

  /** Runs a correction; a failure is logged and told, the sheet and the state stay as they were. */
  async function correct(what: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      log.warn(`${what} failed:`, error);
      void dialog.alert({ title: t('common.error'), message: t('period.saveError'), tone: 'error' });
    }
  }

  /** After a correction that may leave no period start: the sheet closes and everything is read again. */
  async function reloadAll(): Promise<void> {
    tab.setManageVisible(false);
    await tab.loadCycleLogs();
    await tab.loadHistory();
    await tab.loadCycleSettings({ openSetupWhenMissing: true });
  }

  function openManageStart() {
    tab.setDatePickerMode('manageStart');
    tab.setDatePickerInitialDate(tab.cycleSettings.lastPeriodDate || tab.todayStr);
    tab.setDatePickerVisible(true);
  }

  function openManageEnd() {
    tab.setDatePickerMode('manageEnd');
    tab.setDatePickerInitialDate(manageEndInitialDate(tab.cycleSettings, tab.todayStr));
    tab.setDatePickerVisible(true);
  }

  /** A day confirmed in the picker over the sheet, which stays open and shows the new dates. */
  function applyManageDate(mode: 'manageStart' | 'manageEnd', day: ISODay): Promise<void> {
    if (mode === 'manageStart') {
      return correct('Period start edit', async () => {
        const settings = await service.setPeriodDates(day, tab.cycleSettings.lastPeriodEndDate);
        if (!settings) return;
        tab.setCycleSettings(settings);
        await tab.loadCycleLogs();
        await tab.loadHistory();
      });
    }
    return correct('Period end edit', async () => {
      const settings = await service.editPeriodEnd(day);
      if (!settings) return;
      tab.setCycleSettings(settings);
      tab.setPeriodEndConfirmedForStart(settings.lastPeriodDate ?? null);
      await tab.loadHistory();
    });
  }

  const spottingToPeriod = () =>
    correct('Spotting conversion', async () => {
      const settings = await service.convertSpottingToPeriod(tab.selectedDate, 'medium');
      if (!settings) return;
      tab.setCycleSettings(settings);
      tab.setManageVisible(false);
      await tab.loadCycleLogs();
      await tab.loadHistory();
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
      const { settings } = await service.convertPeriodDayToSpotting(tab.selectedDate, 'spotting');
      tab.setCycleSettings(settings ?? { cycleLength: 28, periodLength: 5 });
      await reloadAll();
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
    await correct('Period delete', async () => {
      const settings = await service.deleteCurrentPeriod();
      if (settings?.lastPeriodDate) {
        tab.setCycleSettings(settings);
      } else {
        const current = tab.cycleSettings;
        const kept: CycleSettings = {
          cycleLength: current.cycleLength || 28,
          periodLength: current.periodLength || 5,
          cycleMode: current.cycleMode,
          contraceptionMethod: current.contraceptionMethod,
        };
        tab.setCycleSettings(kept);
        tab.setNeedsSetup(true);
      }
      await reloadAll();
    });
  }

  /** Every piece of cycle data, on the phone and on the server; then the setup for a fresh start. */
  async function clearAll(): Promise<void> {
    tab.setClearAllVisible(false);
    let serverKept = false;
    try {
      ({ serverKept } = await service.clearAllCycleData());
    } catch (error) {
      log.error('Clearing the cycle data failed:', error);
    }
    tab.dropPendingDelete();
    tab.setPredictionDismissedDays(new Set());
    tab.setLateDismissedDays(new Set());
    tab.setPeriodEndConfirmedForStart(null);
    tab.setBleedingExtendedStart(null);
    tab.setSpottingPromptDate(null);
    tab.setPeriodEndPromptDue(false);
    tab.setCycleLogs([]);
    tab.setCycleHistory([]);
    tab.setCycleSettings({ cycleLength: 28, periodLength: 5 });
    tab.setSetupForm(EMPTY_SETUP_FORM);
    tab.setNeedsSetup(true);
    tab.setSetupVisible(false);
    if (serverKept) {
      // Told before the setup opens: the user must not think the server's copy is gone too.
      await dialog.alert({
        title: t('period.serverClearFailedTitle'),
        message: t('period.serverClearFailed'),
        tone: 'warning',
      });
    }
    tab.setSetupVisible(true);
  }

  return {
    openManageStart,
    openManageEnd,
    applyManageDate,
    spottingToPeriod,
    periodToSpotting,
    deletePeriod,
    clearAll,
  };
}
