import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SafeFeatherIcon } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT_CENTER, useTheme } from '@/ui/theme';

import { healthCardStyles } from './HealthDayCard';
import { type HealthTypeInfo, lineGlyph } from './healthTypes';

export interface HealthMonthCountsProps {
  types: readonly HealthTypeInfo[];
  counts: ReadonlyMap<string, number>;
  onChooseType(id: HealthTypeInfo['id']): void;
}

/** One tile per type with its count for the shown month, in the digits 0 to 9; a tile filters the list. */
export function HealthMonthCounts({ types, counts, onChooseType }: HealthMonthCountsProps) {
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  return (
    <View
      testID="health-month-counts"
      style={[
        healthCardStyles.card,
        RTL_ROW,
        styles.grid,
        { backgroundColor: theme.surface, borderColor: theme.border },
      ]}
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
            <Text style={[styles.count, { color: theme.text }]}>{count}</Text>
            <Text numberOfLines={2} style={[styles.name, { color: theme.textSecondary }]}>
              {type.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexWrap: 'wrap', justifyContent: 'flex-start', rowGap: 12 },
  tile: { width: '25%', alignItems: 'center', gap: 2 },
  count: { ...getFontStyle('bold'), fontSize: 18, writingDirection: 'ltr' },
  name: { ...getFontStyle('regular'), ...RTL_TEXT_CENTER, fontSize: 11 },
});
