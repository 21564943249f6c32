import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import { useI18n } from '@/i18n';
import { Chip } from '@/ui/inputs';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, TEXT_FIELD, useTheme } from '@/ui/theme';

import type { ScheduleDurationMode } from './scheduleForm';
import type { ScheduleScreenModel } from './useScheduleScreen';

const DOSE_COUNTS = [1, 2, 3, 4] as const;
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

function Field({ label, ...input }: { label?: string } & TextInputProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.field}>
      {label ? <Text style={[styles.label, { color: theme.text }]}>{label}</Text> : null}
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
  const text = (key: string, values?: Record<string, string>) => t(`${section}.${key}`, values);
  const editing = form.editingId !== null;
  const pillFields: [string, string, (text: string) => void][] = [
    ['pillsRemainingPlaceholder', form.pillsLeft, edit.setPillsLeft],
    ['pillsPerDosePlaceholder', form.pillsPerDose, edit.setPillsPerDose],
  ];
  const saveLabel = saving ? t('common.loading') : editing ? t('common.save') : text('add');

  return (
    <View
      testID="schedule-form"
      style={[styles.card, { backgroundColor: theme.surface ?? theme.card, borderColor: theme.border }]}
    >
      {title ? (
        <Text role="heading" style={[styles.title, { color: theme.text }]}>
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

      <Text style={[styles.label, { color: theme.text }]}>{text('dosesPerDay')}</Text>
      <View style={styles.chips}>
        {DOSE_COUNTS.map((count) => (
          <Chip
            key={count}
            label={text('timesCount', { count: String(count) })}
            selected={form.doseCount === count}
            onPress={() => edit.setDoseCount(count)}
          />
        ))}
      </View>
      {form.times.map((time, index) => {
        const label = text('timeLabel', { n: String(index + 1) });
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

      <Text style={[styles.label, { color: theme.text }]}>{text('durationMode')}</Text>
      <View style={styles.chips}>
        {MODES.map(([mode, key]) => (
          <Chip key={mode} label={text(key)} selected={form.mode === mode} onPress={() => edit.setMode(mode)} />
        ))}
      </View>
      {form.mode === 'until_date' ? (
        <Pressable
          role="button"
          onPress={edit.openPicker}
          style={[styles.input, styles.dateControl, { borderColor: theme.border, backgroundColor: theme.background }]}
        >
          <Text style={[styles.dateText, { color: form.endDate ? theme.text : theme.textSecondary }]}>
            {form.endDate ? formatJalaliDate(form.endDate, { weekday: true }) : text('pickEndDate')}
          </Text>
        </Pressable>
      ) : null}
      {form.mode === 'pill_count' ? (
        <View style={styles.pills}>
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
        </View>
      ) : null}

      <Pressable
        role="button"
        disabled={saving}
        aria-disabled={saving}
        onPress={() => void model.saveSchedule()}
        style={[styles.save, { backgroundColor: saving ? COLORS.gray : (theme.primary ?? COLORS.primary) }]}
      >
        <Text style={styles.saveText}>{saveLabel}</Text>
      </Pressable>
      {editing ? (
        <Pressable role="button" onPress={() => void model.cancelEdit()} style={styles.cancel} hitSlop={8}>
          <Text style={[styles.cancelText, { color: theme.textSecondary }]}>{t('common.cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, gap: 10 },
  title: { ...getFontStyle('bold'), ...RTL_TEXT, fontSize: 17 },
  field: { gap: 6 },
  label: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 14 },
  input: TEXT_FIELD,
  chips: { ...RTL_ROW, flexWrap: 'wrap', gap: 8 },
  dateControl: { justifyContent: 'center' },
  dateText: { ...getFontStyle('medium'), ...RTL_TEXT, fontSize: 15 },
  pills: { ...RTL_ROW, gap: 10 },
  pill: { flex: 1 },
  save: { marginTop: 6, borderRadius: 14, paddingVertical: 13, alignItems: 'center' },
  saveText: { ...getFontStyle('bold'), fontSize: 16, color: COLORS.white },
  cancel: { alignSelf: 'center', paddingVertical: 4 },
  cancelText: { ...getFontStyle('medium'), fontSize: 14, textDecorationLine: 'underline' },
});
