/**
 * What the setup sheet does: the typed lengths, its dates through the date picker, the mode and the
 * contraception method, the validated save and "I don't know my dates".
 */
import type { ContraceptionMethod, CycleMode } from '@/cycle';
import type { ISODay } from '@/data/values';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { useSaveCycleSetup, useSaveDatesUnknown, useSaveSettingsChange, useStateDeps } from '@/state';
import { useDialog } from '@/ui/feedback';

import type { SetupForm } from '../periodTabRules';
import type { SettingsDraft } from '../periodTabView';
import type { ReadyPeriodTab } from '../usePeriodTab';
import {
  type SetupDateMode,
  applyPeriodLengthText,
  applySetupDate,
  lengthFieldText,
  planDatesUnknown,
  planModeChange,
  planSetupSave,
} from './setupRules';

const log = createLogger('[Period]');

const FORM_DAY: Record<SetupDateMode, keyof SetupForm> = {
  start: 'lastPeriodDate',
  end: 'lastPeriodEndDate',
  pregnancy: 'pregnancyDueDate',
  postpartum: 'postpartumDeliveryDate',
};

export function useSetupActions(tab: ReadyPeriodTab) {
  const deps = useStateDeps();
  const { t } = useI18n();
  const dialog = useDialog();
  const saveChange = useSaveSettingsChange();
  const saveSetup = useSaveCycleSetup();
  const saveDatesUnknown = useSaveDatesUnknown();
  const { dispatch } = tab;
  const { setupForm: form, cycleSettings } = tab.data;

  const showError = (key: string) => void dialog.alert({ title: t('common.error'), message: t(key), tone: 'error' });
  const edit = (next: SetupForm) => dispatch({ type: 'editSetup', form: next });

  /**
   * A mode or method change is shown at once; with a period start on record it is stored over the stored
   * row. A failed store says nothing and keeps the choice on screen.
   */
  async function storeChange(
    draft: SettingsDraft & Pick<Required<SettingsDraft>, 'cycleMode' | 'cycleLength' | 'periodLength'>,
  ) {
    dispatch({ type: 'draftSettings', draft });
    if (!cycleSettings.lastPeriodDate) return;
    try {
      await saveChange.mutateAsync(draft);
    } catch (error) {
      log.warn('Mode change not stored:', error);
    }
  }

  /** A typed length out of range is refused, since nothing checks it on this path. */
  async function handleModeChange(mode: CycleMode): Promise<void> {
    const plan = planModeChange(form, cycleSettings, mode);
    if (plan.error) {
      showError(plan.error);
      return;
    }
    edit(plan.form);
    await storeChange({
      cycleMode: mode,
      ...plan.lengths,
      ...(mode === 'birthControl' ? { contraceptionMethod: plan.method } : {}),
    });
  }

  async function handleMethodChange(method: ContraceptionMethod): Promise<void> {
    edit({ ...form, contraceptionMethod: method });
    await storeChange({
      cycleMode: 'birthControl',
      contraceptionMethod: method,
      cycleLength: cycleSettings.cycleLength || 28,
      periodLength: cycleSettings.periodLength || 5,
    });
  }

  async function handleSaveSettings(): Promise<void> {
    const plan = planSetupSave(form, cycleSettings, deps.clock.today());
    if (plan.error) {
      showError(plan.error);
      return;
    }
    try {
      await saveSetup.mutateAsync({ record: plan.record, endConfirmed: plan.endConfirmed });
    } catch (error) {
      // The sheet stays open with what was typed.
      log.error('Error saving cycle settings:', error);
      showError('period.saveError');
      return;
    }
    dispatch({ type: 'setupSaved' });
    await dialog.alert({
      title: t('common.success'),
      message: t('period.settingsSaved'),
      tone: 'success',
      mascot: 'ok',
    });
  }

  /** The lengths alone; the sheet stops opening by itself and the prompts wait for a start. */
  async function handleDatesUnknown(): Promise<void> {
    const plan = planDatesUnknown(form, cycleSettings);
    if (plan.error) {
      showError(plan.error);
      return;
    }
    try {
      await saveDatesUnknown.mutateAsync(plan.record);
    } catch (error) {
      log.warn('not sure save', error);
      return;
    }
    dispatch({ type: 'datesUnknownSaved' });
    void dialog.alert({ title: t('period.notSureSavedTitle'), message: t('period.notSureSavedDesc'), tone: 'default' });
  }

  return {
    openSetupDate: (mode: SetupDateMode) =>
      dispatch({ type: 'openDatePicker', mode, initialDate: form[FORM_DAY[mode]] || tab.view.todayStr }),
    applyPickedDate: (mode: SetupDateMode, day: ISODay) => edit(applySetupDate(form, mode, day)),
    onCycleLengthChange: (text: string) => edit({ ...form, cycleLength: lengthFieldText(text) }),
    onPeriodLengthChange: (text: string) => edit(applyPeriodLengthText(form, text)),
    handleModeChange,
    handleMethodChange,
    handleSaveSettings,
    handleDatesUnknown,
  };
}
