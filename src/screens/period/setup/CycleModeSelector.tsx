import { StyleSheet, View } from 'react-native';

import type { CycleMode } from '@/cycle';
import { useI18n } from '@/i18n';
import type { FeatherGlyph } from '@/ui/icons';
import { OptionRow } from '@/ui/primitives';
import { COLORS } from '@/ui/theme';

/** The modes in the order offered, with their glyph and texts. */
export const CYCLE_MODE_OPTIONS: readonly {
  value: CycleMode;
  glyph: FeatherGlyph;
  label: string;
  description: string;
}[] = [
  { value: 'regular', glyph: 'calendar', label: 'period.modeRegular', description: 'period.modeRegularDesc' },
  { value: 'irregular', glyph: 'shuffle', label: 'period.modeIrregular', description: 'period.modeIrregularDesc' },
  { value: 'ttc', glyph: 'heart', label: 'period.modeTTC', description: 'period.modeTTCDesc' },
  {
    value: 'birthControl',
    glyph: 'shield',
    label: 'period.modeBirthControl',
    description: 'period.modeBirthControlDesc',
  },
  { value: 'pregnancy', glyph: 'heart', label: 'period.modePregnancy', description: 'period.modePregnancyDesc' },
  { value: 'postpartum', glyph: 'sun', label: 'period.modePostpartum', description: 'period.modePostpartumDesc' },
  {
    value: 'symptomsOnly',
    glyph: 'edit-3',
    label: 'period.modeSymptomsOnly',
    description: 'period.modeSymptomsOnlyDesc',
  },
];

export interface CycleModeSelectorProps {
  /** The mode shown as chosen; any other text chooses none. */
  selectedMode: string;
  /** Called on every tap, also on the chosen card. */
  onSelect(mode: CycleMode): void;
}

/** The cycle modes as a radio list of cards; it keeps no choice of its own. */
export function CycleModeSelector({ selectedMode, onSelect }: CycleModeSelectorProps) {
  const { t } = useI18n();
  return (
    <View role="radiogroup" aria-label={t('period.cycleMode')} style={styles.list}>
      {CYCLE_MODE_OPTIONS.map((option) => (
        <OptionRow
          tint={COLORS.primary}
          key={option.value}
          label={t(option.label)}
          description={t(option.description)}
          icon={option.glyph}
          selected={option.value === selectedMode}
          onPress={() => onSelect(option.value)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: 8 } });
