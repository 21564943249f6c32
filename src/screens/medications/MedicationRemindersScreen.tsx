/*
 * Joins the shared schedule hook to the shared layout for medicines. One model feeds the form, the
 * list and the header, and the header's back press goes through the model's handleBack instead of
 * straight to navigation.
 */
import { useI18n } from '@/i18n';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import type { RootStackScreenProps } from '@/ui/navigation';

import { ScheduleScreenLayout } from './ScheduleScreenLayout';
import { useScheduleScreen } from './useScheduleScreen';

/**
 * `as const` keeps both values as literal types; a plain string would not fit the layout's
 * `section` union.
 */
const CONFIG = { kind: 'medication', section: 'medications' } as const;

/** The medicines she takes, with their dose times, duration, taken marks and reminders. */
export function MedicationRemindersScreen(_props: RootStackScreenProps<'MedicationReminders'>) {
  const { t } = useI18n();
  const model = useScheduleScreen(CONFIG);
  const bottomSpace = useStackBottomPadding();
  return (
    <ScheduleScreenLayout
      model={model}
      section={CONFIG.section}
      header={
        <StackSubpageHeader title={t('medications.title')} variant="curved" onBack={() => void model.handleBack()} />
      }
      formTitle={model.form.editingId === null ? t('medications.addNew') : t('common.edit')}
      listHeading={t('medications.yourSchedules')}
      cardIcon="clock"
      bottomSpace={bottomSpace}
    />
  );
}

export default MedicationRemindersScreen;
