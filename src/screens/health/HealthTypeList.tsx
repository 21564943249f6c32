import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HealthEvent } from '@/data/values';
import { useI18n } from '@/i18n';
import { CLOSE_LABEL } from '@/ui/feedback';
import { Feather } from '@/ui/icons';
import { getFontStyle, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

import { healthCardStyles } from './HealthDayCard';
import { HealthEventRow } from './HealthEventRow';
import type { HealthTypeInfo } from './healthTypes';

export interface HealthTypeListProps {
  type: HealthTypeInfo;
  events: readonly HealthEvent[];
  types: readonly HealthTypeInfo[];
  onClose(): void;
  onEdit(event: HealthEvent): void;
  onDelete(event: HealthEvent): void;
}

/** The shown month's events of one type, under its heading; no empty text. */
export function HealthTypeList({ type, events, types, onClose, onEdit, onDelete }: HealthTypeListProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  return (
    <View
      testID="health-type-list"
      style={[healthCardStyles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <View style={[RTL_ROW, styles.header]}>
        <Text role="heading" style={[styles.title, { color: theme.text }]}>
          {t('health.filteredEvents', { type: type.name })}
        </Text>
        <Pressable role="button" aria-label={CLOSE_LABEL} hitSlop={8} onPress={onClose}>
          <Feather name="x" size={18} color={theme.text} />
        </Pressable>
      </View>
      {events.map((event) => (
        <HealthEventRow key={event.id} event={event} types={types} variant="list" onEdit={onEdit} onDelete={onDelete} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 12, marginBottom: 4 },
  title: { ...getFontStyle('semiBold'), ...RTL_TEXT, flex: 1, fontSize: 16 },
});
