import { useI18n } from '@/i18n';

import { PeriodSheet } from '../parts/PeriodSheet';
import { SymptomPicker } from '../symptoms/SymptomPicker';
import type { SymptomPickerKey } from '../symptoms/symptomCatalogue';
import type { SymptomSelection } from '../symptoms/symptomSelection';

export interface SymptomPickerSheetProps {
  day: string;
  initialKeys: readonly SymptomPickerKey[];
  onSave(selections: SymptomSelection[]): void;
  onClose(): void;
}

/** The sheet that rises from the bottom with the symptom picker for one day. */
export function SymptomPickerSheet({ day, initialKeys, onSave, onClose }: SymptomPickerSheetProps) {
  const { t } = useI18n();
  return (
    <PeriodSheet title={t('period.logSymptom')} onClose={onClose} bottomGap={16}>
      {/* A new picker for another day or other preset keys: it reads its keys once. */}
      <SymptomPicker
        key={`${day}-${initialKeys.join(',')}`}
        selectedDate={day}
        initialSelectedKeys={initialKeys}
        onSymptomsSelected={onSave}
        onCancel={onClose}
      />
    </PeriodSheet>
  );
}
