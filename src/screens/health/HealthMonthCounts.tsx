/*
 * Draws a wrapping grid of tiles, taking the types in the order given and looking up each one's
 * number in the counts map. It holds no state: a press hands the type's id to onChooseType, and
 * the parent decides what follows.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SafeFeatherIcon } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { healthCardStyles } from './HealthDayCard';
import { type HealthTypeInfo, lineGlyph } from './healthTypes';

export interface HealthMonthCountsProps {
  types: readonly HealthTypeInfo[];
  /**
   * Keyed by type id. A type with no events may be missing: with migraine mapped to 2 and no entry
   * for sleep, the tiles read 2 and 0.
   */
  counts: ReadonlyMap<string, number>;
  onChooseType(id: HealthTypeInfo['id']): void;
}

/** One tile per type with its count for the shown month, in the digits 0 to 9; a tile filters the list. */
export const HealthMonthCounts = memo(function HealthMonthCounts({
  types,
  counts,
  onChooseType,
}: HealthMonthCountsProps) {
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  return (
    <Row
      testID="health-month-counts"
      justify="start"
      wrap
      style={[healthCardStyles.card, styles.grid, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      {types.map((type) => {
        const count = String(counts.get(type.id) ?? 0);
        return (
          <Pressable
            key={type.id}
            role="button"
            aria-label={`${type.name} ${count}`}
            testID={`count-${type.id}`}
            onPress={() => onChooseType(type.id)}
            style={styles.tile}
          >
            <SafeFeatherIcon name={lineGlyph(type.icon)} fallback="circle" size={20} color={primary} />
            <Text weight="bold" size={18} style={styles.count}>
              {count}
            </Text>
            <Text numberOfLines={2} tone="secondary" align="center" size={11}>
              {type.name}
            </Text>
          </Pressable>
        );
      })}
    </Row>
  );
});

/**
 * A quarter of the width puts four tiles on a row, so nine types would take three rows; a column
 * gap would push the fourth tile to the next row.
 */
const styles = StyleSheet.create({
  grid: { rowGap: 12 },
  tile: { width: '25%', alignItems: 'center', gap: 2 },
  count: { writingDirection: 'ltr' },
});
