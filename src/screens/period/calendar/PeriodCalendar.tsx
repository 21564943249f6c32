/*
 * Draws the calendar card as a strip of one week or a grid of one month, with arrows and a title
 * that switches the view. It holds no state: dates, selection and view come in as props, and
 * presses go back to the parent as callbacks. One function finds the tint of a day for both views;
 * the week or month layering then puts today's ring and the selected fill over it. Days with logs
 * carry small icons in the strip and a dot in the grid, read from the same index as the tints.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatJalaliDay, formatJalaliMonthYear, formatJalaliWeekRange, toPersianDigits } from '@/calendar';
import { JalaliCalendarNav, JalaliMonthCalendar, dayCellLabel } from '@/calendar/components';
import type { DayStatusContext } from '@/cycle';
import type { CycleSettings, ISODay } from '@/data/values';
import { COLORS } from '@/ui/theme';
import { CALENDAR_DAY_TEXT, CALENDAR_GRID } from '@/ui/theme';
import { SafeFeatherIcon } from '@/ui/icons';
import { PlainView, Row, Text } from '@/ui/primitives';
import { useTheme } from '@/ui/theme';

import { monthCellStyle, weekCellStyle } from './cellLayers';
import { type DayLogIndex, dayTintsOn, getDayIndicatorStyle, logPreview, logsOfDay } from './dayTints';

/**
 * Nothing changes on screen after a callback until the parent passes new props, so the parent has
 * to keep the dates, the labels and the selection in step.
 */
export interface PeriodCalendarProps {
  view: 'month' | 'week';
  /**
   * Names the title in both views and picks the month of the grid. The strip's cells come from the
   * week's dates instead, so both have to mean the same week.
   */
  referenceDate: Date;
  /**
   * Each day takes a seventh of the width and serves as a React key, so seven different days are
   * expected.
   */
  weekDates: readonly ISODay[];
  /**
   * Matched to the dates by position; a label in the wrong place would name the wrong day.
   */
  weekdayLabels: readonly string[];
  /**
   * Compared with the cells as text, as today's date is, so both need the same ISO form as the
   * cells.
   */
  selectedDate: ISODay;
  todayStr: ISODay;
  logIndex: DayLogIndex;
  /** The settings and day context of the resolved cycle, which the day status is read from. */
  settings: CycleSettings;
  ctx: DayStatusContext;
  /**
   * Carries the direction alone; whether that means a week or a month is for the parent to decide
   * from the view.
   */
  onNavigate(direction: 'next' | 'prev'): void;
  onToggleView(): void;
  onDayPress(day: ISODay): void;
  onDayLongPress(day: ISODay): void;
}

/** The Period tab's calendar card: a week strip or a month grid, each day tinted by its logs and status. */
export function PeriodCalendar(props: PeriodCalendarProps) {
  const { view, referenceDate, selectedDate, todayStr, logIndex, settings, ctx } = props;
  const { theme } = useTheme();
  // A hex surface colour gives a new set of tints at each call, so the set is kept until the
  // theme's surface changes.
  const tints = useMemo(() => dayTintsOn(theme.surface), [theme.surface]);
  // Null means a day without a tint. The tints are passed on explicitly because the default set is
  // meant for a white card.
  const tintOf = (day: ISODay) => getDayIndicatorStyle(day, logIndex, settings, ctx, tints);
  // In the month view this text is also the grid's key: moving within a month keeps the grid,
  // while another month or year mounts a new one.
  const title = view === 'month' ? formatJalaliMonthYear(referenceDate) : formatJalaliWeekRange(referenceDate);

  // The card is painted with the surface colour the tints were computed for; another background
  // here would change how far they stand out.
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <JalaliCalendarNav
        title={title}
        onPrev={() => props.onNavigate('prev')}
        onNext={() => props.onNavigate('next')}
        onTitlePress={props.onToggleView}
      />
      {view === 'week' ? (
        <WeekStrip {...props} tintOf={tintOf} />
      ) : (
        <JalaliMonthCalendar
          // A new grid for each month shown.
          key={title}
          referenceDate={referenceDate}
          selectedDate={selectedDate}
          todayStr={todayStr}
          dayTextColor={theme.text}
          weekdayTextColor={theme.textSecondary}
          onDayPress={props.onDayPress}
          onDayLongPress={props.onDayLongPress}
          getDayStyle={(day, selected, today) => monthCellStyle(tintOf(day), selected, today)}
          renderDayOverlay={(day) =>
            logsOfDay(logIndex, day).logs.length > 0 ? (
              <PlainView
                testID={`log-dot-${day}`}
                style={[styles.logDot, day === selectedDate ? styles.logDotSelected : styles.logDotPlain]}
              />
            ) : null
          }
        />
      )}
    </View>
  );
}

/**
 * Receives the finished tint function, so the strip needs neither the settings nor the day context
 * that come along in the props.
 */
function WeekStrip({
  weekDates,
  weekdayLabels,
  selectedDate,
  todayStr,
  logIndex,
  onDayPress,
  onDayLongPress,
  tintOf,
}: PeriodCalendarProps & { tintOf: (day: ISODay) => ReturnType<typeof getDayIndicatorStyle> }) {
  const { theme } = useTheme();
  return (
    <View style={CALENDAR_GRID}>
      {weekDates.map((day, column) => {
        const selected = day === selectedDate;
        const today = day === todayStr;
        // At most three icons and the number left over: five logs show three icons and "+۲", three
        // logs show no number.
        const preview = logPreview(logsOfDay(logIndex, day).logs);
        // The selected cell is filled with the primary colour, on which primary icons would
        // vanish, so they turn white there.
        const mark = selected ? COLORS.white : COLORS.primary;
        // The slot takes the seventh of the width and keeps the gap as its own padding, so spacing
        // never widens the row. The icon row is drawn for days without logs too, and its minimum
        // height keeps the day numbers level.
        return (
          <View key={day} style={styles.slot}>
            <Pressable
              role="button"
              aria-label={dayCellLabel(day, today, selected)}
              aria-selected={selected}
              onPress={() => onDayPress(day)}
              onLongPress={() => onDayLongPress(day)}
              style={[styles.weekCell, weekCellStyle(tintOf(day), selected, today)]}
            >
              <Text
                weight="medium"
                size={10}
                color={selected ? COLORS.white : theme.textSecondary}
                style={CALENDAR_DAY_TEXT}
              >
                {weekdayLabels[column]}
              </Text>
              <Text
                weight={selected ? 'semiBold' : 'medium'}
                size={15}
                color={selected ? COLORS.white : today ? COLORS.primary : undefined}
                style={CALENDAR_DAY_TEXT}
              >
                {formatJalaliDay(day)}
              </Text>
              {today ? <View style={styles.todayDot} /> : null}
              <Row align="center" justify="center" gap={2} style={styles.preview}>
                {preview.icons.map((icon, i) => (
                  <SafeFeatherIcon key={i} name={icon} fallback="circle" size={8} color={mark} />
                ))}
                {preview.more > 0 ? (
                  <Text weight="medium" size={8} color={mark}>{`+${toPersianDigits(preview.more)}`}</Text>
                ) : null}
              </Row>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * About 14.29%. The const assertion keeps the type as a number followed by a percent sign, which a
 * style width accepts, where a plain string would be refused.
 */
const SEVENTH = `${100 / 7}%` as const;

/**
 * The grid's log dot is positioned absolutely, so it does not push the day number; its white form
 * is for the selected day's fill.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, marginBottom: 16 },
  slot: { width: SEVENTH, padding: 2 },
  weekCell: {
    minHeight: 76,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    gap: 2,
  },
  todayDot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: COLORS.primary },
  preview: { minHeight: 10 },
  logDot: { position: 'absolute', bottom: 3, width: 4, height: 4, borderRadius: 2 },
  logDotPlain: { backgroundColor: COLORS.primary },
  logDotSelected: { backgroundColor: COLORS.white },
});
