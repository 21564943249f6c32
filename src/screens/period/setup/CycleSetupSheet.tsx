/*
 * Lays out the cycle setup form and keeps no state of its own. The texts and days shown come from
 * `form` and the mode from `cycleMode`; each edit or tap goes out through a callback and is seen
 * only when the owner passes new props. Nothing is checked or stored here, so refusing a bad
 * length or moving one date after another is up to the owner. `needsSetup` switches between the
 * first-use sheet and the later one, which differ in title, closing text and the extra actions
 * offered.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import { type ContraceptionMethod, type CycleMode, normalizeContraceptionMethod } from '@/cycle';
import { useI18n } from '@/i18n';
import { Feather } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, getFontStyle, NO_BROWSER_FOCUS_RING, RTL_ROW, useTheme } from '@/ui/theme';

import { PeriodSheet } from '../parts/PeriodSheet';
import type { SetupForm } from '../periodTabRules';
import { ContraceptionMethodSelector } from './ContraceptionMethodSelector';
import { CycleModeSelector } from './CycleModeSelector';
import type { SetupDateMode } from './setupRules';

export interface CycleSetupSheetProps {
  /** No period start on record: the welcome, the unknown-dates button and no clear-all. */
  needsSetup: boolean;
  /**
   * Holds lengths as typed text and days as ISO text, with an empty string for a day not chosen.
   */
  form: SetupForm;
  /** The mode the tab's settings hold, "regular" when none. */
  cycleMode: string;
  /**
   * Decided by the owner; the sheet does not derive this or `showDueDate` from `cycleMode`.
   */
  showDeliveryDate: boolean;
  showDueDate: boolean;
  /**
   * Gets the raw text of the field, which may be empty or hold Persian digits.
   */
  onCycleLengthChange(text: string): void;
  onPeriodLengthChange(text: string): void;
  /**
   * Asks for a picker for the given date. The sheet shows none itself, and the chosen day comes
   * back in `form`.
   */
  onOpenDate(mode: SetupDateMode): void;
  /**
   * Also called for the mode already shown as chosen.
   */
  onModeChange(mode: CycleMode): void;
  onMethodChange(method: ContraceptionMethod): void;
  /**
   * Carries no values: the owner saves from the form it already holds.
   */
  onSave(): void;
  /**
   * Can be called only while `needsSetup` is true, as the button is not rendered otherwise.
   */
  onDatesUnknown(): void;
  /**
   * The counterpart of `onDatesUnknown`: reachable only when `needsSetup` is false.
   */
  onClearAll(): void;
  /**
   * Shared by the sheet's own closing and the later or cancel button, so it must not save.
   */
  onClose(): void;
}

/** The cycle setup: the last period's dates, the usual lengths, the mode, and the other dates it needs. */
export function CycleSetupSheet(props: CycleSetupSheetProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const { form, needsSetup } = props;

  // This and the next three helpers are plain functions that return elements, not components. A
  // component declared inside the render would be a new type on each pass, so React would remount
  // its text field and the focus would be lost while typing.
  const label = (text: string) => (
    <Text weight="semiBold" size={15}>
      {text}
    </Text>
  );
  const hint = (text: string) => (
    <Text tone="secondary" size={12} lineHeight={19}>
      {text}
    </Text>
  );
  // Two characters are enough for the longest cycle length accepted, 60. The placeholder shows a
  // usual value in an empty field but is not a value: an emptied length reaches the owner as an
  // empty string and is refused on save.
  const lengthField = (name: string, value: string, placeholder: string, onChange: (text: string) => void) => (
    <TextInput
      aria-label={name}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={theme.textSecondary}
      keyboardType="number-pad"
      maxLength={2}
      style={[
        styles.input,
        NO_BROWSER_FOCUS_RING,
        { color: theme.text, borderColor: theme.border, backgroundColor: theme.surface },
      ]}
    />
  );
  // The accessible name joins the field name and the date, because the visible text alone would
  // not tell the start from the end. An empty `day` shows `emptyText` in the secondary tone and is
  // not passed to the formatter.
  const dateButton = (name: string, day: string, emptyText: string, mode: SetupDateMode) => (
    <Pressable
      role="button"
      aria-label={`${name}: ${day ? formatJalaliDate(day, { weekday: true }) : emptyText}`}
      onPress={() => props.onOpenDate(mode)}
      style={[RTL_ROW, styles.dateButton, { borderColor: theme.border, backgroundColor: theme.surface }]}
    >
      <Feather name="calendar" size={18} color={COLORS.primary} />
      <Text weight="medium" size={14} tone={day ? 'default' : 'secondary'} style={styles.dateText}>
        {day ? formatJalaliDate(day, { weekday: true }) : emptyText}
      </Text>
    </Pressable>
  );

  // The end date stands above the start because a known end decides the start; the hint under the
  // start changes once an end is set. The method list depends on `cycleMode` from the props, so it
  // appears after the owner has taken over the new mode. Its method is normalised first, since the
  // selector checks a row only on an exact id. For an unset method the "unknown" row can then be
  // shown as chosen.
  return (
    <PeriodSheet
      title={needsSetup ? t('period.setupWelcome') : t('period.cycleSetup')}
      onClose={props.onClose}
      testID="cycle-setup-sheet"
    >
      <View style={styles.content}>
        {needsSetup ? (
          <View style={styles.group}>
            <Text size={14} lineHeight={23}>
              {t('period.setupWelcomeDesc')}
            </Text>
            <Pressable
              role="button"
              aria-label={t('period.notSureDates')}
              onPress={props.onDatesUnknown}
              style={[RTL_ROW, styles.unknownButton, { borderColor: theme.border }]}
            >
              <Feather name="help-circle" size={18} color={COLORS.primary} />
              <Text weight="semiBold" size={14} color={COLORS.primary}>
                {t('period.notSureDates')}
              </Text>
            </Pressable>
          </View>
        ) : null}

        <View style={styles.group}>
          {label(t('period.cycleLength'))}
          {hint(t('period.cycleLengthHint'))}
          {lengthField(t('period.cycleLength'), form.cycleLength, '28', props.onCycleLengthChange)}
        </View>
        <View style={styles.group}>
          {label(t('period.periodLength'))}
          {hint(t('period.periodLengthHint'))}
          {lengthField(t('period.periodLength'), form.periodLength, '5', props.onPeriodLengthChange)}
        </View>
        <View style={styles.group}>
          {label(t('period.lastPeriodEndDate'))}
          {hint(t('period.endDateHint'))}
          {dateButton(t('period.lastPeriodEndDate'), form.lastPeriodEndDate, t('period.selectEndDate'), 'end')}
        </View>
        <View style={styles.group}>
          {label(t('period.lastPeriodDate'))}
          {hint(form.lastPeriodEndDate ? t('period.startDateAuto') : t('period.startDateOverride'))}
          {dateButton(t('period.lastPeriodDate'), form.lastPeriodDate, t('period.selectDate'), 'start')}
        </View>
        {props.showDeliveryDate ? (
          <View style={styles.group}>
            {label(t('period.deliveryDate'))}
            {dateButton(t('period.deliveryDate'), form.postpartumDeliveryDate, t('period.selectDate'), 'postpartum')}
          </View>
        ) : null}
        {props.showDueDate ? (
          <View style={styles.group}>
            {label(t('period.dueDate'))}
            {dateButton(t('period.dueDate'), form.pregnancyDueDate, t('period.selectDate'), 'pregnancy')}
          </View>
        ) : null}

        <View style={styles.group}>
          {label(t('period.cycleMode'))}
          <CycleModeSelector selectedMode={props.cycleMode} onSelect={props.onModeChange} />
        </View>
        {props.cycleMode === 'birthControl' ? (
          <View style={styles.group}>
            {label(t('period.bcMethodLabel'))}
            <ContraceptionMethodSelector
              selected={normalizeContraceptionMethod(form.contraceptionMethod)}
              onSelect={props.onMethodChange}
            />
          </View>
        ) : null}

        <Row gap={12}>
          <Pressable role="button" onPress={props.onSave} style={[styles.button, styles.save]}>
            <Text weight="semiBold" size={15} color={COLORS.white}>
              {t('common.save')}
            </Text>
          </Pressable>
          <Pressable
            role="button"
            onPress={props.onClose}
            style={[styles.button, styles.later, { borderColor: theme.border }]}
          >
            <Text weight="semiBold" size={15}>
              {needsSetup ? t('period.setupLater') : t('common.cancel')}
            </Text>
          </Pressable>
        </Row>
        {needsSetup ? null : (
          <Pressable role="button" onPress={props.onClearAll} style={styles.clearAll}>
            <Text weight="medium" size={14} tone="danger">
              {t('period.clearAllTitle')}
            </Text>
          </Pressable>
        )}
      </View>
    </PeriodSheet>
  );
}

/**
 * Theme colours are added inline in the render, because this sheet is created once, outside any
 * theme. `input` and `dateButton` share height, border and radius so that typed and picked fields
 * look alike, and `flex: 1` on `button` gives the two closing buttons equal widths.
 */
const styles = StyleSheet.create({
  content: { gap: 18, paddingBottom: 8 },
  group: { gap: 6 },
  unknownButton: {
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    alignSelf: 'flex-start',
  },
  input: {
    ...getFontStyle('medium'),
    height: 46,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    fontSize: 16,
    textAlign: 'center',
  },
  dateButton: { alignItems: 'center', gap: 10, height: 46, borderWidth: 1, borderRadius: 12, paddingHorizontal: 14 },
  dateText: { flex: 1 },
  button: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  save: { backgroundColor: COLORS.primary },
  later: { borderWidth: 1 },
  clearAll: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
});
