import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CycleMode } from '@/cycle/engine/cycleModes';
import { useI18n } from '@/i18n';
import { Feather, type FeatherGlyph } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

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
  const { theme } = useTheme();
  return (
    <View role="radiogroup" aria-label={t('period.cycleMode')} style={styles.list}>
      {CYCLE_MODE_OPTIONS.map((option) => {
        const selected = option.value === selectedMode;
        const label = t(option.label);
        const tint = selected ? COLORS.primary : theme.text;
        return (
          <Pressable
            key={option.value}
            role="radio"
            aria-checked={selected}
            aria-label={label}
            onPress={() => onSelect(option.value)}
            style={[
              RTL_ROW,
              styles.card,
              selected
                ? { borderColor: COLORS.primary, backgroundColor: `${COLORS.primary}15` }
                : { borderColor: theme.border, backgroundColor: theme.surface },
            ]}
          >
            <Feather name={option.glyph} size={18} color={tint} />
            <View style={styles.texts}>
              <Text style={[styles.label, { color: tint }]}>{label}</Text>
              <Text style={[styles.description, { color: theme.text }]}>{t(option.description)}</Text>
            </View>
            <View style={styles.check}>
              {selected ? <Feather name="check" size={16} color={COLORS.primary} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  card: { alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, paddingVertical: 12, paddingHorizontal: 14 },
  texts: { flex: 1, gap: 2 },
  label: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 14 },
  description: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 12, opacity: 0.6 },
  check: { width: 16, alignItems: 'center' },
});
