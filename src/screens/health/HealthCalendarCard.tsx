/*
 * Shows one month with small event marks drawn over its days. The parent owns the shown month, the
 * selected day and the event index; presses go straight back through the callbacks, and new props
 * bring the change. The calendar calls the overlay renderer for a day, which looks up that day's
 * events, reduces them to a few marks and resolves each mark to an icon and colour.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatJalaliMonthYear } from '@/calendar';
import { JalaliCalendarNav, JalaliMonthCalendar } from '@/calendar/components';
import { toISODate } from '@/data/values';
import { SafeFeatherIcon } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { healthCardStyles } from './HealthDayCard';
import { type DayIndex, dayMarks, eventsOfDay } from './healthTabRules';
import { findHealthType, type HealthTypeInfo, lineGlyph } from './healthTypes';

/**
 * Days travel as text, and selectedDay must have the same format as the days the calendar hands to
 * the overlay, since the two are compared with ===.
 */
export interface HealthCalendarCardProps {
  shownMonth: Date;
  selectedDay: string;
  dayIndex: DayIndex;
  types: readonly HealthTypeInfo[];
  onPrev(): void;
  onNext(): void;
  onTitlePress(): void;
  onDayPress(day: string): void;
  onDayLongPress(day: string): void;
}

/** The Jalali month with each day's event marks: three type icons and "+N" for the rest. */
export const HealthCalendarCard = memo(function HealthCalendarCard(props: HealthCalendarCardProps) {
  const { shownMonth, selectedDay, dayIndex, types } = props;
  const { theme, isDark } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  // Also serves as the calendar's React key, so moving to another month mounts a fresh calendar
  // instead of updating the old one.
  const title = formatJalaliMonthYear(shownMonth);

  // Memoised so the renderer changes only with what it reads. Anything new used inside must join
  // the dependency list, or days would keep drawing with old values.
  const renderDayOverlay = useCallback(
    (day: string) => {
      const events = eventsOfDay(dayIndex, day);
      // Days without events get no row at all.
      if (events.length === 0) return null;
      const marks = dayMarks(events);
      // On the selected day all marks turn white; elsewhere undefined lets each fall through to
      // its own colour.
      const markColor = day === selectedDay ? COLORS.white : undefined;
      return (
        <Row testID={`day-marks-${day}`} align="center" justify="center" gap={1} style={styles.marks}>
          {marks.types.map((id, i) => {
            // An id missing from the types still gets a mark: a help-circle in the primary colour,
            // or white on the selected day.
            const type = findHealthType(types, id);
            return (
              <SafeFeatherIcon
                key={i}
                name={type ? lineGlyph(type.icon) : 'help-circle'}
                fallback="help-circle"
                size={8}
                color={markColor ?? type?.color ?? primary}
              />
            );
          })}
          {marks.more > 0 ? (
            <Text weight="medium" size={8} color={markColor ?? theme.textSecondary} style={styles.more}>
              {`+${marks.more}`}
            </Text>
          ) : null}
        </Row>
      );
    },
    [dayIndex, selectedDay, types, primary, theme.textSecondary],
  );

  const cellColor = isDark ? theme.card : theme.background;
  return (
    <View
      testID="health-calendar"
      style={[healthCardStyles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <JalaliCalendarNav title={title} onPrev={props.onPrev} onNext={props.onNext} onTitlePress={props.onTitlePress} />
      <JalaliMonthCalendar
        key={title}
        referenceDate={shownMonth}
        selectedDate={selectedDay}
        todayStr={toISODate(new Date())}
        dayTextColor={theme.text}
        weekdayTextColor={theme.textSecondary}
        onDayPress={props.onDayPress}
        onDayLongPress={props.onDayLongPress}
        getDayStyle={() => ({ backgroundColor: cellColor })}
        renderDayOverlay={renderDayOverlay}
      />
    </View>
  );
});

/**
 * The left-to-right direction keeps the plus sign in front of the number, as in "+2", within the
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  marks: { marginTop: 1, minHeight: 9 },
  more: { writingDirection: 'ltr' },
});
