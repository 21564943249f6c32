/*
 * Renders the card that lists the events of a single health type under a heading with a close
 * button. The list it receives is shown as is: it neither filters nor sorts, so the caller must
 * pass only events of that type, in display order. Editing, deleting and closing go straight back
 * through callbacks, and no state is held here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { HealthEvent } from '@/data/values';
import { useI18n } from '@/i18n';
import { CLOSE_LABEL } from '@/ui/feedback';
import { Feather } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { useTheme } from '@/ui/theme';

import { healthCardStyles } from './HealthDayCard';
import { HealthEventRow } from './HealthEventRow';
import type { HealthTypeInfo } from './healthTypes';

export interface HealthTypeListProps {
  type: HealthTypeInfo;
  /**
   * Already narrowed to the type and month; an empty array leaves just the heading and the close
   * button.
   */
  events: readonly HealthEvent[];
  /**
   * Passed on unchanged to each event row, whereas the heading takes its name from the single
   * type.
   */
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
      <Row align="center" gap={12} style={styles.header}>
        <Text role="heading" weight="semiBold" size={16} style={styles.title}>
          {t('health.filteredEvents', { type: type.name })}
        </Text>
        <Pressable role="button" aria-label={CLOSE_LABEL} hitSlop={8} onPress={onClose}>
          <Feather name="x" size={18} color={theme.text} />
        </Pressable>
      </Row>
      {events.map((event) => (
        <HealthEventRow key={event.id} event={event} types={types} variant="list" onEdit={onEdit} onDelete={onDelete} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 4 },
  title: { flex: 1 },
});
