/**
 * The medicine screen's guard on typed changes: its back arrow, the system back and a press on another
 * schedule ask before they drop them. The supplement screen drops them without a question.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { MedicationSchedule } from '@/data/values';
import { useI18n } from '@/i18n';
import { useDialog } from '@/ui/feedback';

export interface ScheduleGuardDeps {
  guarded: boolean;
  /** Whether leaving now would lose something typed; read at the moment of asking. */
  dirtyNow(): boolean;
  resetForm(): void;
  fillForm(schedule: MedicationSchedule): void;
}

export function useScheduleGuard({ guarded, dirtyNow, resetForm, fillForm }: ScheduleGuardDeps) {
  const navigation = useNavigation();
  const { t } = useI18n();
  const { confirm } = useDialog();

  /** True when the form is (now) empty: nothing was typed, or the user chose to drop it. */
  const confirmDiscardIfDirty = useCallback(async (): Promise<boolean> => {
    if (!guarded || !dirtyNow()) {
      resetForm();
      return true;
    }
    const yes = await confirm({
      title: t('common.unsavedChangesTitle'),
      message: t('common.unsavedChangesMessage'),
      confirmText: t('common.discard'),
      cancelText: t('common.keepEditing'),
      destructive: true,
    });
    if (yes) resetForm();
    return yes;
  }, [confirm, dirtyNow, guarded, resetForm, t]);

  // Every way out of the screen (the system back, a gesture, the header) passes here.
  useEffect(() => {
    if (!guarded) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!dirtyNow()) return;
      event.preventDefault();
      void confirmDiscardIfDirty().then((yes) => {
        if (yes) navigation.dispatch(event.data.action);
      });
    });
  }, [confirmDiscardIfDirty, dirtyNow, guarded, navigation]);

  const handleBack = useCallback(async () => {
    if (guarded && dirtyNow() && !(await confirmDiscardIfDirty())) return;
    navigation.goBack();
  }, [confirmDiscardIfDirty, dirtyNow, guarded, navigation]);

  /** True when the form now holds the schedule. */
  const startEdit = useCallback(
    async (schedule: MedicationSchedule): Promise<boolean> => {
      if (guarded && !(await confirmDiscardIfDirty())) return false;
      fillForm(schedule);
      return true;
    },
    [confirmDiscardIfDirty, fillForm, guarded],
  );

  return { confirmDiscardIfDirty, handleBack, cancelEdit: confirmDiscardIfDirty, startEdit };
}
