/*
 * Draws one Jalali month as a grid: the reference date becomes week rows of ISO day strings, with
 * null for cells outside the month, and each day string then drives its own cell's text, marks and
 * label. The calendar holds no selection of its own; the selected day, today and the disabled days
 * come in as props, and presses go back out through callbacks. With a press handler the cells are
 * buttons; without one they are plain boxes with the same content. The only state kept between
 * renders is a module-wide cache of text colour styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { type DateValue } from '@/data/values';
import { t } from '@/i18n';
import { PlainText, PlainView, PressTarget } from '@/ui/primitives';
import { CALENDAR_DAY_TEXT, CALENDAR_GRID, COLORS, getFontStyle, useTheme } from '@/ui/theme';

import { formatJalaliDay } from '../jalaliFormat';
import { getJalaliMonthWeeks } from '../jalaliMonthGrid';
import { getPersianWeekdayLabels } from '../saturdayWeek';

/**
 * Days are matched as strings with `===`, so `selectedDate` and `todayStr` must be written just as
 * the grid writes its days: '2025-03-21' matches, '2025-3-21' marks nothing.
 */
export interface JalaliMonthCalendarProps {
  /** Any day of the month to show. */
  referenceDate: DateValue;
  /** The selected ISO day. */
  selectedDate?: string | null;
  /** The ISO day marked as today; without it no day is marked. */
  todayStr?: string | null;
  /**
   * Applies to ordinary days only, because the today and selected number styles come later in the
   * style list and bring their own colour.
   */
  dayTextColor?: string;
  weekdayTextColor?: string;
  /** Makes every day cell a button. */
  onDayPress?: (day: string) => void;
  /** Only with `onDayPress`. */
  onDayLongPress?: (day: string) => void;
  /** Days that cannot be chosen: their cells report themselves disabled and ignore presses. */
  isDayDisabled?: (day: string) => boolean;
  /**
   * Laid over the base cell but under the today and selected styles, so on a marked day the border
   * and background returned here are overridden.
   */
  getDayStyle?: (day: string, selected: boolean, today: boolean) => StyleProp<ViewStyle>;
  /**
   * Drawn last inside the cell, after the number and the today dot, and therefore within the
   * button when the cells are pressable.
   */
  renderDayOverlay?: (day: string) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

export const TODAY_LABEL_SUFFIX = ', امروز';
export const SELECTED_LABEL_SUFFIX = ', انتخاب‌شده';

/** What a screen reader says for a day cell: the day number, then today and selected. */
export function dayCellLabel(day: string, today: boolean, selected: boolean): string {
  return `${formatJalaliDay(day)}${today ? TODAY_LABEL_SUFFIX : ''}${selected ? SELECTED_LABEL_SUFFIX : ''}`;
}

/**
 * Shared by every mounted calendar and never emptied: it grows by one entry for each distinct
 * colour string.
 */
const colorStyles = new Map<string, { color: string }>();
/** A text colour as a registered style, made once per colour for every cell of every month. */
function colorStyle(color: string) {
  let style = colorStyles.get(color);
  if (!style) colorStyles.set(color, (style = StyleSheet.create({ text: { color } }).text));
  return style;
}

/** One Jalali month in Saturday-first weeks, under the weekday labels. */
export function JalaliMonthCalendar({
  referenceDate,
  selectedDate,
  todayStr,
  dayTextColor,
  weekdayTextColor,
  onDayPress,
  onDayLongPress,
  isDayDisabled,
  getDayStyle,
  renderDayOverlay,
  style,
}: JalaliMonthCalendarProps) {
  const { theme } = useTheme();
  const numberColor = dayTextColor ?? theme.text;
  // `??` falls through on null and undefined only, so a theme without a secondary text colour ends
  // at its main one.
  const labelColor = weekdayTextColor ?? theme.textSecondary ?? theme.text;
  // An unreadable reference date gives no weeks, which leaves the weekday labels standing alone.
  const weeks = getJalaliMonthWeeks(referenceDate);

  return (
    <PlainView style={style}>
      <PlainView style={[CALENDAR_GRID, styles.weekdays]}>
        {getPersianWeekdayLabels(t, 'period').map((label, column) => (
          <PlainText key={column} style={[styles.weekday, colorStyle(labelColor)]}>
            {label}
          </PlainText>
        ))}
      </PlainView>
      {weeks.map((week, row) => (
        <PlainView key={week.find((day) => day !== null) ?? row} style={[CALENDAR_GRID, styles.week]}>
          {week.map((day, column) => {
            // A blank keeps the full slot width so that the days after it stay under their
            // weekday. Farvardin 1404 needs six of them before its first day, a Friday.
            if (day === null) return <PlainView key={`blank-${column}`} style={styles.slot} />;
            const selected = day === selectedDate;
            const today = todayStr != null && day === todayStr;
            const disabled = isDayDisabled?.(day) ?? false;
            // Later entries win. A selected today takes both mark styles, and the filled
            // background must come after the transparent one to show.
            const cellStyle = [
              styles.cell,
              getDayStyle?.(day, selected, today),
              today && styles.todayCell,
              selected && styles.selectedCell,
            ];
            // The today dot and number colour are left out on a selected day, since both use the
            // same primary colour as the selected background and would vanish in it.
            const content = (
              <>
                <PlainText
                  style={[
                    styles.number,
                    colorStyle(numberColor),
                    today && !selected && styles.todayNumber,
                    selected && styles.selectedNumber,
                  ]}
                >
                  {formatJalaliDay(day)}
                </PlainText>
                {today && !selected ? <PlainView testID="today-dot" style={styles.todayDot} /> : null}
                {renderDayOverlay?.(day)}
              </>
            );
            return (
              <PlainView key={day} style={styles.slot}>
                {onDayPress ? (
                  <PressTarget
                    label={dayCellLabel(day, today, selected)}
                    selected={selected}
                    disabled={disabled}
                    onPress={() => onDayPress(day)}
                    onLongPress={onDayLongPress ? () => onDayLongPress(day) : undefined}
                    style={cellStyle}
                  >
                    {content}
                  </PressTarget>
                ) : (
                  <PlainView testID={`day-${day}`} style={cellStyle}>
                    {content}
                  </PlainView>
                )}
              </PlainView>
            );
          })}
        </PlainView>
      ))}
    </PlainView>
  );
}

/**
 * About 14.2857%, used by both the weekday labels and the day slots so their columns line up. `as
 * const` keeps the percentage template type that a style width accepts.
 */
const SEVENTH = `${100 / 7}%` as const;

const styles = StyleSheet.create({
  weekdays: { marginBottom: 4 },
  weekday: {
    ...getFontStyle('semiBold'),
    ...CALENDAR_DAY_TEXT,
    width: SEVENTH,
    fontSize: 11,
    opacity: 0.65,
    marginBottom: 6,
  },
  week: { marginBottom: 4 },
  slot: { width: SEVENTH, padding: 2 },
  cell: {
    width: '100%',
    aspectRatio: 1,
    minHeight: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayCell: { borderWidth: 2.5, borderColor: COLORS.primary, backgroundColor: 'transparent' },
  selectedCell: { borderWidth: 2.5, borderColor: COLORS.primary, backgroundColor: COLORS.primary },
  // A box as wide for one digit as for two, so the numbers line up in their cells.
  number: { ...getFontStyle('medium'), ...CALENDAR_DAY_TEXT, fontSize: 14, minWidth: 28 },
  todayNumber: { ...getFontStyle('semiBold'), color: COLORS.primary },
  selectedNumber: { ...getFontStyle('semiBold'), color: COLORS.white },
  todayDot: { width: 5, height: 5, borderRadius: 2.5, marginTop: 2, backgroundColor: COLORS.primary },
});
