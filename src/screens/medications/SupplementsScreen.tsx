/*
 * Joins the shared hook and layout for supplements. Back calls navigation.goBack() directly
 * instead of the model's handleBack, and leaving out formTitle and listHeading hides both
 * headings.
 */
import { useI18n } from '@/i18n';
import { CurvedScreenHeader } from '@/ui/headers';
import type { RootStackScreenProps } from '@/ui/navigation';

import { ScheduleScreenLayout } from './ScheduleScreenLayout';
import { useScheduleScreen } from './useScheduleScreen';

const CONFIG = { kind: 'supplement', section: 'supplements' } as const;
/**
 * A fixed space, where the medicine screen asks useStackBottomPadding for its own.
 */
const BOTTOM_MARGIN = 32;

/** The supplements she takes: the medicine screen for supplements, without its guard on typed changes. */
export function SupplementsScreen({ navigation }: RootStackScreenProps<'Supplements'>) {
  const { t } = useI18n();
  const model = useScheduleScreen(CONFIG);
  return (
    <ScheduleScreenLayout
      model={model}
      section={CONFIG.section}
      header={<CurvedScreenHeader title={t('profile.currentSupplements')} onBack={() => navigation.goBack()} />}
      cardIcon="activity"
      bottomSpace={BOTTOM_MARGIN}
    />
  );
}

export default SupplementsScreen;
