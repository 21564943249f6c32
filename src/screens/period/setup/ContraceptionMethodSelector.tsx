import { StyleSheet, View } from 'react-native';

import { CONTRACEPTION_METHODS, type ContraceptionMethod } from '@/cycle';
import { useI18n } from '@/i18n';
import { OptionRow, Text } from '@/ui/primitives';
import { COLORS } from '@/ui/theme';

export interface ContraceptionMethodSelectorProps {
  /** The method shown as chosen; any other text chooses none. */
  selected: string;
  /** Called on every tap, also on the chosen row. */
  onSelect(method: ContraceptionMethod): void;
}

/** Every method the engine knows, in its order, as a radio list under a hint. */
export function ContraceptionMethodSelector({ selected, onSelect }: ContraceptionMethodSelectorProps) {
  const { t } = useI18n();
  return (
    <View style={styles.list}>
      <Text size={12} style={styles.hint}>
        {t('period.bcMethodHint')}
      </Text>
      <View role="radiogroup" aria-label={t('period.bcMethodLabel')} style={styles.list}>
        {CONTRACEPTION_METHODS.map((method) => (
          <OptionRow
            tint={COLORS.primary}
            key={method.id}
            label={t(method.nameKey)}
            selected={method.id === selected}
            onPress={() => onSelect(method.id)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  hint: { opacity: 0.65 },
});
