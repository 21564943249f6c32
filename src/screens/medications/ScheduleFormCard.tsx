/*
 * Draws the form that adds or edits a schedule, with no state of its own. Values come from
 * model.form, typed text and chip presses go back through model.edit, and the model's next render
 * shows the result. The duration mode decides whether the date control, the two pill fields or
 * neither appear. A non-null editingId turns the add form into an edit form with its own save
 * label and a cancel control.
 */
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import { useI18n } from '@/i18n';
import { Chip } from '@/ui/inputs';
import { Row, Text } from '@/ui/primitives';
import { COLORS, TEXT_FIELD, useTheme } from '@/ui/theme';

import type { ScheduleDurationMode } from './scheduleForm';
import type { ScheduleScreenModel } from './useScheduleScreen';

/**
 * Kept as numbers so that `===` against form.doseCount works; the chip's label needs the count as
 * a string, since the translation values are typed as strings.
 */
const DOSE_COUNTS = [1, 2, 3, 4] as const;
/**
 * Pairs the mode stored in the form with the last part of its translation key, in the order the
 * chips appear.
 */
const MODES: readonly [ScheduleDurationMode, string][] = [
  ['ongoing', 'modeOngoing'],
  ['until_date', 'modeUntilDate'],
  ['pill_count', 'modePillCount'],
];

export interface ScheduleFormCardProps {
  model: ScheduleScreenModel;
  section: 'medications' | 'supplements';
  /** The card's title; the supplement screen's card has none. */
  title?: string;
}

/**
 * The order of the props matters. The defaults stand before the spread, so a caller can override
 * autoCorrect, the placeholder colour or the aria-label; style stands after it, so a style passed
 * in has no effect. Without a label, the placeholder names the input for screen readers.
 */
function Field({ label, ...input }: { label?: string } & TextInputProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.field}>
      {label ? (
        <Text weight="semiBold" size={14}>
          {label}
        </Text>
      ) : null}
      <TextInput
        autoCorrect={false}
        placeholderTextColor={`${theme.textSecondary}99`}
        aria-label={label ?? input.placeholder}
        {...input}
        style={[styles.input, { borderColor: theme.border, backgroundColor: theme.background, color: theme.text }]}
      />
    </View>
  );
}

/** The dose form: name, dose, doses a day with their times, the duration and the save control. */
export function ScheduleFormCard({ model, section, title }: ScheduleFormCardProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const { form, edit, saving } = model;
  // Prefixes the key with the section, so 'nameLabel' becomes `medications.nameLabel` or
  // `supplements.nameLabel`. A key used through this helper has to exist in both sections.
  const text = (key: string, values?: Record<string, string>) => t(`${section}.${key}`, values);
  const editing = form.editingId !== null;
  // Each entry holds a translation key, the current text and its setter. The key serves as React
  // key, label and placeholder at once. The values stay as typed text here; nothing in this
  // component turns them into numbers.
  const pillFields: [string, string, (text: string) => void][] = [
    ['pillsRemainingPlaceholder', form.pillsLeft, edit.setPillsLeft],
    ['pillsPerDosePlaceholder', form.pillsPerDose, edit.setPillsPerDose],
  ];
  // Saving is tested first, so the loading text wins for a new schedule and an edited one alike.
  const saveLabel = saving ? t('common.loading') : editing ? t('common.save') : text('add');

  return (
    <View
      testID="schedule-form"
      style={[styles.card, { backgroundColor: theme.surface ?? theme.card, borderColor: theme.border }]}
    >
      {title ? (
        <Text role="heading" weight="bold" size={17}>
          {title}
        </Text>
      ) : null}
      <Field
        label={text('nameLabel')}
        placeholder={text('namePlaceholder')}
        value={form.name}
        onChangeText={edit.setName}
      />
      <Field
        label={text('dosageLabel')}
        placeholder={text('dosagePlaceholder')}
        value={form.dosage}
        onChangeText={edit.setDosage}
      />

      <Text weight="semiBold" size={14}>
        {text('dosesPerDay')}
      </Text>
      <Row wrap gap={8}>
        {DOSE_COUNTS.map((count) => (
          <Chip
            key={count}
            label={text('timesCount', { count: String(count) })}
            selected={form.doseCount === count}
            onPress={() => edit.setDoseCount(count)}
          />
        ))}
      </Row>
      {form.times.map((time, index) => {
        // Positions start at 0 but the labels at 1, so the first dose is time 1.
        const label = text('timeLabel', { n: String(index + 1) });
        // The index is the key because the time changes with each typed character: keyed by its
        // text, the input would remount and lose focus, and two equal times would clash. Typed
        // text goes to setTime as it is entered, and blurTime follows once the field is left.
        return (
          <Field
            key={index}
            label={label}
            placeholder="09:00"
            keyboardType="numbers-and-punctuation"
            value={time}
            onChangeText={(value) => edit.setTime(index, value)}
            onBlur={() => edit.blurTime(index)}
          />
        );
      })}

      <Text weight="semiBold" size={14}>
        {text('durationMode')}
      </Text>
      <Row wrap gap={8}>
        {MODES.map(([mode, key]) => (
          <Chip key={mode} label={text(key)} selected={form.mode === mode} onPress={() => edit.setMode(mode)} />
        ))}
      </Row>
      {form.mode === 'until_date' ? (
        <Pressable
          role="button"
          onPress={edit.openPicker}
          style={[styles.input, styles.dateControl, { borderColor: theme.border, backgroundColor: theme.background }]}
        >
          <Text weight="medium" size={15} tone={form.endDate ? 'default' : 'secondary'}>
            {form.endDate ? formatJalaliDate(form.endDate, { weekday: true }) : text('pickEndDate')}
          </Text>
        </Pressable>
      ) : null}
      {form.mode === 'pill_count' ? (
        <Row gap={10}>
          {pillFields.map(([key, value, onChange]) => (
            <View key={key} style={styles.pill}>
              <Field
                label={text(key)}
                placeholder={text(key)}
                keyboardType="number-pad"
                value={value}
                onChangeText={onChange}
              />
            </View>
          ))}
        </Row>
      ) : null}

      <Pressable
        role="button"
        disabled={saving}
        aria-disabled={saving}
        onPress={() => void model.saveSchedule()}
        style={[styles.save, { backgroundColor: saving ? COLORS.gray : (theme.primary ?? COLORS.primary) }]}
      >
        <Text weight="bold" size={16} tone="onPrimary">
          {saveLabel}
        </Text>
      </Pressable>
      {editing ? (
        <Pressable role="button" onPress={() => void model.cancelEdit()} style={styles.cancel} hitSlop={8}>
          <Text weight="medium" size={14} tone="secondary" style={styles.cancelText}>
            {t('common.cancel')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The date control is a Pressable that borrows the text field's style to look like the inputs, and
 * dateControl only centres its text vertically.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, gap: 10 },
  field: { gap: 6 },
  input: TEXT_FIELD,
  dateControl: { justifyContent: 'center' },
  pill: { flex: 1 },
  save: { marginTop: 6, borderRadius: 14, paddingVertical: 13, alignItems: 'center' },
  cancel: { alignSelf: 'center', paddingVertical: 4 },
  cancelText: { textDecorationLine: 'underline' },
});
