/*
 * Draws one day's health events as a card and keeps no state of its own: the add, edit and delete
 * presses go straight out through the callbacks, and the parent answers with new props. Each event
 * goes to HealthEventRow in its day variant, along with the type list in which the row looks up
 * its name, icon and severities.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import type { HealthEvent } from '@/data/values';
import { useI18n } from '@/i18n';
import { Feather, ZumiIcon } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { HealthEventRow } from './HealthEventRow';
import type { HealthTypeInfo } from './healthTypes';

/**
 * The card is memoised, so callers need stable callbacks and a new events array after a change; an
 * array altered in place would leave the old rows on screen.
 */
export interface HealthDayCardProps {
  day: string;
  /**
   * Drawn in the order given, without sorting or filtering by day. The ids serve as row keys, so
   * they must be unique.
   */
  events: readonly HealthEvent[];
  types: readonly HealthTypeInfo[];
  /**
   * Called without arguments, so the press event never reaches the handler.
   */
  onAdd(): void;
  onEdit(event: HealthEvent): void;
  onDelete(event: HealthEvent): void;
}

/** The selected day's events, or the empty text, under the day's title and the plus button. */
export const HealthDayCard = memo(function HealthDayCard({
  day,
  events,
  types,
  onAdd,
  onEdit,
  onDelete,
}: HealthDayCardProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  return (
    <View testID="health-day-card" style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Row align="center" gap={12} style={styles.header}>
        <Text role="heading" weight="semiBold" size={16} style={styles.title}>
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
      </Row>
      {events.length === 0 ? (
        <View style={styles.empty}>
          <ZumiIcon name="heartHealth" size="md" />
          <Text tone="secondary" align="center" size={14}>
            {t('health.noEvents')}
          </Text>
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
});

/**
 * Holds the shape only; users add border and background colours from the theme inline. The
 * insights preview uses it too, so a change here shows there.
 */
export const healthCardStyles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16 },
});

/**
 * Reads healthCardStyles while the module loads, so it must stay below it.
 */
const styles = StyleSheet.create({
  card: healthCardStyles.card,
  header: { marginBottom: 8 },
  title: { flex: 1 },
  add: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 16 },
});
