import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import type { HealthEvent } from '@/data/values';
import { useI18n } from '@/i18n';
import { Feather, ZumiIcon } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, RTL_TEXT_CENTER, useTheme } from '@/ui/theme';

import { HealthEventRow } from './HealthEventRow';
import type { HealthTypeInfo } from './healthTypes';

export interface HealthDayCardProps {
  day: string;
  events: readonly HealthEvent[];
  types: readonly HealthTypeInfo[];
  onAdd(): void;
  onEdit(event: HealthEvent): void;
  onDelete(event: HealthEvent): void;
}

/** The selected day's events, or the empty text, under the day's title and the plus button. */
export function HealthDayCard({ day, events, types, onAdd, onEdit, onDelete }: HealthDayCardProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  return (
    <View testID="health-day-card" style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <View style={[RTL_ROW, styles.header]}>
        <Text role="heading" style={[styles.title, { color: theme.text }]}>
          {`${t('health.eventsFor')} ${formatJalaliDate(day, { weekday: true })}`}
        </Text>
        <Pressable
          role="button"
          aria-label={t('health.logEvent')}
          onPress={() => onAdd()}
          style={[styles.add, { backgroundColor: primary }]}
        >
          <Feather name="plus" size={18} color={COLORS.white} />
        </Pressable>
      </View>
      {events.length === 0 ? (
        <View style={styles.empty}>
          <ZumiIcon name="heartHealth" size="md" />
          <Text style={[styles.emptyText, { color: theme.textSecondary }]}>{t('health.noEvents')}</Text>
        </View>
      ) : (
        events.map((event) => (
          <HealthEventRow
            key={event.id}
            event={event}
            types={types}
            variant="day"
            onEdit={onEdit}
            onDelete={onDelete}
          />
        ))
      )}
    </View>
  );
}

export const healthCardStyles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16 },
});

const styles = StyleSheet.create({
  card: healthCardStyles.card,
  header: { alignItems: 'center', gap: 12, marginBottom: 8 },
  title: { ...getFontStyle('semiBold'), ...RTL_TEXT, flex: 1, fontSize: 16 },
  add: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  emptyText: { ...getFontStyle('regular'), ...RTL_TEXT_CENTER, fontSize: 14 },
});
