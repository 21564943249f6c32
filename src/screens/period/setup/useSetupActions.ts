/**
 * What the setup sheet does: the typed lengths, its dates through the date picker, the contraception
 * method, the validated save and "I don't know my dates".
 */
import type { ContraceptionMethod } from '@/cycle/engine/cycleModes';
import type { ISODay } from '@/data/values';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { useDialog } from '@/ui/feedback';

import { usePeriodTabService } from '../PeriodTabServiceContext';
import type { PeriodTab } from '../usePeriodTab';
import {
  type SetupDateMode,
  applyPeriodLengthText,
  applySetupDate,
  lengthFieldText,
  planDatesUnknown,
  planSetupSave,
} from './setupRules';

const log = createLogger('[Period]');

const FORM_DAY: Record<
  SetupDateMode,
  'lastPeriodDate' | 'lastPeriodEndDate' | 'pregnancyDueDate' | 'postpartumDeliveryDate'
> = {
  start: 'lastPeriodDate',
  end: 'lastPeriodEndDate',
  pregnancy: 'pregnancyDueDate',
  postpartum: 'postpartumDeliveryDate',
};

export function useSetupActions(tab: PeriodTab) {
  const service = usePeriodTabService();
  const { t } = useI18n();
  const dialog = useDialog();

  const showError = (key: string) => void dialog.alert({ title: t('common.error'), message: t(key), tone: 'error' });

  function openSetupDate(mode: SetupDateMode) {
    tab.setDatePickerMode(mode);
    tab.setDatePickerInitialDate(tab.setupForm[FORM_DAY[mode]] || tab.todayStr);
    tab.setDatePickerVisible(true);
  }

  function applyPickedDate(mode: SetupDateMode, day: ISODay) {
    tab.setSetupForm((form) => applySetupDate(form, mode, day));
  }

  function onCycleLengthChange(text: string) {
    tab.setSetupForm((form) => ({ ...form, cycleLength: lengthFieldText(text) }));
  }

  function onPeriodLengthChange(text: string) {
    tab.setSetupForm((form) => applyPeriodLengthText(form, text));
  }

  /** A method tap: shown at once, and with a period start on record stored over the stored row. */
  async function handleMethodChange(method: ContraceptionMethod): Promise<void> {
    tab.setSetupForm((form) => ({ ...form, contraceptionMethod: method }));
    tab.setCycleSettings((settings) => ({ ...settings, contraceptionMethod: method }));
    if (!tab.cycleSettings.lastPeriodDate) return;
    try {
      const saved = await service.saveSettingsChange({
        cycleMode: 'birthControl',
        contraceptionMethod: method,
        cycleLength: tab.cycleSettings.cycleLength || 28,
        periodLength: tab.cycleSettings.periodLength || 5,
      });
      if (!saved) return;
      tab.setCycleSettings(saved);
      service.scheduleCycleSync();
      await service.refreshCycleNotifications().catch(() => undefined);
    } catch (error) {
      log.warn('Method change not stored:', error);
    }
  }

  async function handleSaveSettings(): Promise<void> {
    const plan = planSetupSave(tab.setupForm, tab.cycleSettings, service.today());
    if (plan.error) {
      showError(plan.error);
      return;
    }
    const { record, endConfirmed } = plan;
    const start = record.lastPeriodDate;
    try {
      await service.saveCycleSettings(record);
      if (endConfirmed) await service.markPeriodEndConfirmed(start);
      else await service.clearPeriodEndPromptState();
      await service.setCycleDatesUnknown(false);
      tab.setCycleSettings(record);
      tab.setNeedsSetup(false);
      tab.setSetupVisible(false);
      // Both records of the period's end were just rewritten for this start.
      tab.setPeriodEndConfirmedForStart(endConfirmed ? start : null);
      tab.setBleedingExtendedStart(null);
      tab.setPeriodEndPromptDue(await service.isPeriodEndPromptDue(record));
      await service.rebuildCycleHistoryFromLogs(record);
      await tab.loadHistory();
      service.scheduleCycleSync();
    } catch (error) {
      log.error('Error saving cycle settings:', error);
      showError('period.saveError');
      return;
    }
    await dialog.alert({
      title: t('common.success'),
      message: t('period.settingsSaved'),
      tone: 'success',
      mascot: 'ok',
    });
    void service.refreshCycleNotifications().catch(() => undefined);
  }

  /** The lengths alone; the sheet stops opening by itself and the prompts wait for a start. */
  async function handleDatesUnknown(): Promise<void> {
    const plan = planDatesUnknown(tab.setupForm, tab.cycleSettings);
    if (plan.error) {
      showError(plan.error);
      return;
    }
    try {
      await service.saveCycleSettings(plan.record);
    } catch (error) {
      log.warn('not sure save', error);
      return;
    }
    try {
      await service.setCycleDatesUnknown(true);
    } catch (error) {
      log.warn('not sure save', error);
    }
    tab.setCycleSettings(plan.record);
    tab.setNeedsSetup(true);
    tab.setSetupVisible(false);
    service.scheduleCycleSync();
    void service.refreshCycleNotifications().catch(() => undefined);
    void dialog.alert({ title: t('period.notSureSavedTitle'), message: t('period.notSureSavedDesc'), tone: 'default' });
  }

  return {
    openSetupDate,
    applyPickedDate,
    onCycleLengthChange,
    onPeriodLengthChange,
    handleModeChange: tab.handleModeChange,
    handleMethodChange,
    handleSaveSettings,
    handleDatesUnknown,
  };
}
