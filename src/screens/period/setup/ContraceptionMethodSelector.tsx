import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CONTRACEPTION_METHODS, type ContraceptionMethod } from '@/cycle/engine/cycleModes';
import { useI18n } from '@/i18n';
import { Feather } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

export interface ContraceptionMethodSelectorProps {
  /** The method shown as chosen; any other text chooses none. */
  selected: string;
  /** Called on every tap, also on the chosen row. */
  onSelect(method: ContraceptionMethod): void;
}

/** Every method the engine knows, in its order, as a radio list under a hint. */
export function ContraceptionMethodSelector({ selected, onSelect }: ContraceptionMethodSelectorProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  return (
    <View style={styles.list}>
      <Text style={[styles.hint, { color: theme.text }]}>{t('period.bcMethodHint')}</Text>
      <View role="radiogroup" aria-label={t('period.bcMethodLabel')} style={styles.list}>
        {CONTRACEPTION_METHODS.map((method) => {
          const chosen = method.id === selected;
          const label = t(method.nameKey);
          return (
            <Pressable
              key={method.id}
              role="radio"
              aria-checked={chosen}
              aria-label={label}
              onPress={() => onSelect(method.id)}
              style={[
                RTL_ROW,
                styles.row,
                chosen
                  ? { borderColor: COLORS.primary, backgroundColor: `${COLORS.primary}15` }
                  : { borderColor: theme.border, backgroundColor: theme.surface },
              ]}
            >
              <Text style={[styles.label, { color: chosen ? COLORS.primary : theme.text }]}>{label}</Text>
              <View style={styles.check}>
                {chosen ? <Feather name="check" size={16} color={COLORS.primary} /> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  hint: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 12, opacity: 0.65 },
  row: { alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, paddingVertical: 11, paddingHorizontal: 14 },
  label: { ...getFontStyle('medium'), ...RTL_TEXT, flex: 1, fontSize: 14 },
  check: { width: 16, alignItems: 'center' },
});
