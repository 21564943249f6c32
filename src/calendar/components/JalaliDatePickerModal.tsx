/*
 * Shows a modal month grid and hands back one ISO day. Month and choice live in a single state
 * object, which also remembers the props it was built from; when these change, the state is
 * rebuilt during rendering. Presses on days and chevrons alter only this state, and the caller
 * hears of a choice when it is confirmed. Visibility belongs to the caller, who has to answer
 * `onClose` by setting `visible` to false.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { parseFlexibleDate, toISODate } from '@/data/values';
import { t } from '@/i18n';
import { COLORS, getFontStyle, RTL_BLOCK, RTL_ROW_BETWEEN, useTheme } from '@/ui/theme';

import { formatJalaliMonthYear } from '../jalaliFormat';
import { addJalaliMonths } from '../jalaliMonthGrid';
import { JalaliCalendarNav } from './JalaliCalendarNav';
import { JalaliMonthCalendar } from './JalaliMonthCalendar';

export interface JalaliDatePickerModalProps {
  visible: boolean;
  title: string;
  /** The ISO day chosen when the picker opens, and whose month it shows. */
  initialDate?: string | null;
  /** The earliest ISO day that can be chosen. */
  minimumDate?: string | null;
  /** The latest ISO day that can be chosen. */
  maximumDate?: string | null;
  onClose(): void;
  /**
   * Called with a `YYYY-MM-DD` day, just before `onClose`.
   */
  onSelect(day: string): void;
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A readable ISO day, or null: only such a day may be handed back by the confirm button. */
function readableDay(value: string | null | undefined): string | null {
  // Both tests are needed: the pattern turns away other date formats, and the parser turns away a
  // text like 2025-13-01, which has the shape but names no day.
  return value && ISO_DAY.test(value) && parseFlexibleDate(value) ? value : null;
}

/** Whether the ISO day lies outside the bounds; ISO days compare as text. */
export function isOutsideBounds(day: string, minimumDate?: string | null, maximumDate?: string | null): boolean {
  // Year first and padded with zeros, ISO days sort as text in date order: '2025-03-20' <
  // '2025-03-21'. The bounds themselves are inside, and a null or empty bound sets no limit.
  return (!!minimumDate && day < minimumDate) || (!!maximumDate && day > maximumDate);
}

interface PickerState {
  /** What the state was last reset from. */
  openedFor: { visible: boolean; initialDate: string | null | undefined };
  /**
   * Some moment within the month on show; the day in it carries no meaning.
   */
  month: Date;
  /**
   * The chosen ISO day, or null while there is none, which keeps the confirm button disabled.
   */
  selection: string | null;
}

/**
 * The state of a fresh opening. Without a readable initial day the month falls back to the current
 * one and nothing is chosen.
 */
function openedState(visible: boolean, initialDate: string | null | undefined): PickerState {
  return {
    openedFor: { visible, initialDate },
    month: parseFlexibleDate(readableDay(initialDate)) ?? new Date(),
    selection: readableDay(initialDate),
  };
}

/**
 * A modal month of the Jalali calendar for choosing one day. It forgets an
 * unconfirmed choice: every opening starts again from `initialDate`.
 */
export function JalaliDatePickerModal({
  visible,
  title,
  initialDate,
  minimumDate,
  maximumDate,
  onClose,
  onSelect,
}: JalaliDatePickerModalProps) {
  const { theme } = useTheme();
  const [state, setState] = useState(() => openedState(visible, initialDate));
  // Reset while rendering, so the first frame after opening never shows the last choice.
  if (state.openedFor.visible !== visible || (visible && state.openedFor.initialDate !== initialDate)) {
    // Storing the new `openedFor` makes the condition false on the next pass; without it the
    // component would re-render endlessly. On closing, month and choice are kept, so the content
    // does not jump while the modal fades out. A new initial day that arrives while hidden is
    // picked up at the next opening.
    setState(visible ? openedState(visible, initialDate) : { ...state, openedFor: { visible, initialDate } });
  }
  const { month, selection } = state;

  // One test serves the grid's disabled state, the dimming and the guard in `choose`, so the three
  // cannot disagree.
  const isDisabled = (day: string) => isOutsideBounds(day, minimumDate, maximumDate);
  const choose = (day: string) => {
    if (!isDisabled(day)) setState((current) => ({ ...current, selection: day }));
  };
  // Works from the current state, so quick taps in a row each count. The choice stays as it is,
  // even when its month is no longer shown.
  const moveMonth = (n: number) => setState((current) => ({ ...current, month: addJalaliMonths(current.month, n) }));
  const confirm = () => {
    // Bounds are not tested again here: an initial day outside them is handed back as it was
    // given.
    if (selection === null) return;
    onSelect(selection);
    onClose();
  };

  // The backdrop comes before the sheet and is its sibling, not its parent, so the sheet lies on
  // top and a tap on it does not close the modal.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} testID="date-picker-modal">
      <View style={styles.overlay}>
        <Pressable testID="date-picker-backdrop" accessible={false} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View
          testID="date-picker-sheet"
          style={[styles.sheet, { backgroundColor: theme.surface, borderColor: theme.border }]}
        >
          <View style={[RTL_ROW_BETWEEN, styles.header]}>
            <Text role="heading" style={[styles.title, { color: theme.text }]}>
              {title}
            </Text>
            <Pressable role="button" onPress={onClose} hitSlop={8}>
              <Text style={styles.cancel}>{t('common.cancel')}</Text>
            </Pressable>
          </View>
          <JalaliCalendarNav
            title={formatJalaliMonthYear(month)}
            onPrev={() => moveMonth(-1)}
            onNext={() => moveMonth(1)}
            iconSize={22}
            style={styles.nav}
            titleStyle={styles.monthTitle}
          />
          <JalaliMonthCalendar
            referenceDate={month}
            selectedDate={selection}
            todayStr={toISODate(new Date())}
            dayTextColor={theme.text}
            weekdayTextColor={theme.textSecondary}
            onDayPress={choose}
            isDayDisabled={isDisabled}
            getDayStyle={(day) => [
              { backgroundColor: theme.card ?? theme.surface },
              isDisabled(day) && styles.disabled,
            ]}
          />
          <Pressable
            role="button"
            disabled={selection === null}
            onPress={confirm}
            style={[styles.confirm, { backgroundColor: selection === null ? COLORS.gray : COLORS.primary }]}
          >
            <Text style={styles.confirmText}>{t('common.confirm')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `monthTitle` goes to JalaliCalendarNav as `titleStyle`, where it replaces the default title size
 * of 18 with 15.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  sheet: { ...RTL_BLOCK, borderRadius: 20, borderWidth: 1, padding: 16 },
  header: { marginBottom: 12 },
  title: { ...getFontStyle('bold'), fontSize: 16, writingDirection: 'rtl' },
  cancel: { ...getFontStyle('medium'), fontSize: 14, color: COLORS.gray },
  nav: { marginBottom: 8 },
  monthTitle: { ...getFontStyle('semiBold'), fontSize: 15, minWidth: 140, textAlign: 'center' },
  disabled: { opacity: 0.28 },
  confirm: { marginTop: 16, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  confirmText: { ...getFontStyle('bold'), fontSize: 15, color: COLORS.white },
});
