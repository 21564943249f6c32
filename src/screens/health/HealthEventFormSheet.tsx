import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { formatJalaliDate } from '@/calendar';
import { formatTimeFa } from '@/cycle';
import { useI18n } from '@/i18n';
import { SheetCloseButton } from '@/ui/feedback';
import { Feather, ZumiIcon } from '@/ui/icons';
import { Chip } from '@/ui/inputs';
import { USE_NATIVE_DRIVER } from '@/ui/motion';
import {
  COLORS,
  getFontStyle,
  HEADER_ROW,
  RTL_BLOCK,
  RTL_ROW,
  RTL_TEXT,
  RTL_TEXT_CENTER,
  TEXT_FIELD,
  useTheme,
} from '@/ui/theme';

import { exerciseActivityLabel } from './eventFormValues';
import { EXERCISE_ACTIVITIES, FIELD_MAX_LENGTH, NOTES_MAX_LENGTH } from './eventForm';
import { type FieldSpec, TYPE_FIELDS } from './eventFormFields';
import type { HealthTypeInfo } from './healthTypes';
import type { EventFormModel } from './useEventForm';

export interface HealthEventFormSheetProps {
  model: EventFormModel;
  types: readonly HealthTypeInfo[];
  selectedDay: string;
}

/** The bottom sheet in which a health event is recorded for the selected day, or changed. */
export function HealthEventFormSheet({ model, types, selectedDay }: HealthEventFormSheetProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  const { form, type } = model;
  const [opacity] = useState(() => new Animated.Value(0));
  const faded = useRef(false);

  useEffect(() => {
    if (!model.visible || faded.current) return;
    faded.current = true;
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [model.visible, opacity]);

  const close = () => void model.requestCloseEventModal();

  const input = (spec: FieldSpec) => (
    <TextInput
      key={spec.field}
      value={form[spec.field]}
      onChangeText={(value) => model.setText(spec.field, value)}
      placeholder={t(spec.placeholderKey)}
      aria-label={t(spec.placeholderKey)}
      placeholderTextColor={`${theme.textSecondary}99`}
      maxLength={spec.multiline ? NOTES_MAX_LENGTH : FIELD_MAX_LENGTH}
      multiline={spec.multiline}
      keyboardType={spec.keyboardType}
      autoCorrect={false}
      style={[
        styles.input,
        spec.multiline && styles.multiline,
        { borderColor: theme.border, backgroundColor: theme.surface, color: theme.text },
      ]}
    />
  );

  const fields = TYPE_FIELDS[type.id] ?? [];
  return (
    <Modal visible={model.visible} transparent animationType="slide" statusBarTranslucent onRequestClose={close}>
      <KeyboardAvoidingView style={styles.overlay} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable accessible={false} testID="event-form-backdrop" style={StyleSheet.absoluteFill} onPress={close} />
        <View
          role="dialog"
          aria-label={t('health.healthEvent')}
          testID="event-form"
          style={[styles.sheet, { backgroundColor: theme.background }]}
        >
          <View style={[styles.handle, { backgroundColor: theme.border }]} />
          <View style={[HEADER_ROW, styles.header]}>
            <View style={styles.heading}>
              <Text role="heading" style={[styles.title, { color: theme.text }]}>
                {t('health.healthEvent')}
              </Text>
              <Text style={[styles.day, { color: theme.textSecondary }]}>
                {formatJalaliDate(selectedDay, { weekday: true })}
              </Text>
            </View>
            <SheetCloseButton onPress={close} />
          </View>
          <Animated.View style={[styles.fill, { opacity }]}>
            <ScrollView
              contentContainerStyle={styles.body}
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
            >
              <View role="radiogroup" style={[RTL_ROW, styles.typeGrid]}>
                {types.map((option) => {
                  const selected = option.id === type.id;
                  return (
                    <Pressable
                      key={option.id}
                      role="radio"
                      aria-checked={selected}
                      aria-label={option.name}
                      onPress={() => model.chooseType(option.id)}
                      style={[
                        styles.typeChip,
                        selected
                          ? { backgroundColor: `${option.color}20`, borderColor: option.color }
                          : { backgroundColor: theme.surface, borderColor: theme.border },
                      ]}
                    >
                      <ZumiIcon name={option.brandIcon} size={24} />
                      <Text numberOfLines={1} style={[styles.typeName, { color: theme.text }]}>
                        {option.name}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>

              {type.severities ? (
                <>
                  <Text style={[styles.label, { color: theme.text }]}>{t('health.details')}</Text>
                  <View style={[RTL_ROW, styles.chips]}>
                    {type.severities.map((option) => (
                      <Chip
                        key={option.key}
                        label={option.label}
                        selected={form.severity === option.key}
                        onPress={() => model.chooseSeverity(option.key)}
                      />
                    ))}
                  </View>
                </>
              ) : null}

              <Pressable
                role="button"
                aria-label={`${t('health.time')} ${formatTimeFa(form.time)}`}
                onPress={() => void model.pickTime()}
                style={[RTL_ROW, styles.time, { borderColor: theme.border, backgroundColor: theme.surface }]}
              >
                <Feather name="clock" size={18} color={primary} />
                <Text testID="event-form-time" style={[styles.timeText, { color: theme.text }]}>
                  {formatTimeFa(form.time)}
                </Text>
              </Pressable>

              {type.id === 'exercise' ? (
                <>
                  <Text style={[styles.label, { color: theme.text }]}>{t('health.exerciseActivity')}</Text>
                  <View style={[RTL_ROW, styles.chips]}>
                    {EXERCISE_ACTIVITIES.map((key) => (
                      <Chip
                        key={key}
                        label={exerciseActivityLabel(key, t)}
                        selected={form.activity === key}
                        onPress={() => model.chooseActivity(key)}
                      />
                    ))}
                  </View>
                </>
              ) : null}

              {fields.map((entry, i) =>
                Array.isArray(entry) ? (
                  <View key={i} style={[RTL_ROW, styles.pair]}>
                    {(entry as readonly FieldSpec[]).map((spec) => (
                      <View key={spec.field} style={styles.half}>
                        {input(spec)}
                      </View>
                    ))}
                  </View>
                ) : (
                  <View key={i}>
                    {input(entry as FieldSpec)}
                    {(entry as FieldSpec).field === 'medicineName' && model.suggestions.length > 0 ? (
                      <View
                        testID="medicine-suggestions"
                        style={[styles.suggestions, { borderColor: theme.border, backgroundColor: theme.surface }]}
                      >
                        {model.suggestions.map((name) => (
                          <Pressable
                            key={name}
                            role="button"
                            onPress={() => model.chooseSuggestion(name)}
                            style={styles.suggestion}
                          >
                            <Text style={[styles.suggestionText, { color: theme.text }]}>{name}</Text>
                          </Pressable>
                        ))}
                      </View>
                    ) : null}
                  </View>
                ),
              )}

              <View style={[RTL_ROW, styles.actions]}>
                <Pressable
                  role="button"
                  onPress={close}
                  style={[styles.action, { borderColor: theme.border, backgroundColor: theme.surface }]}
                >
                  <Text style={[styles.actionText, { color: theme.text }]}>{t('common.cancel')}</Text>
                </Pressable>
                <Pressable
                  role="button"
                  onPress={() => void model.addHealthEvent()}
                  style={[styles.action, { borderColor: primary, backgroundColor: primary }]}
                >
                  <Text style={[styles.actionText, { color: COLORS.white }]}>{t('common.save')}</Text>
                </Pressable>
              </View>
            </ScrollView>
          </Animated.View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  sheet: { ...RTL_BLOCK, height: '85%', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
  header: { paddingHorizontal: 20, marginBottom: 8, gap: 12 },
  heading: { flex: 1 },
  title: { ...getFontStyle('bold'), ...RTL_TEXT, fontSize: 18 },
  day: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 13 },
  fill: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
  typeGrid: { flexWrap: 'wrap', rowGap: 8, justifyContent: 'space-between' },
  typeChip: { width: '32%', borderWidth: 1.5, borderRadius: 14, paddingVertical: 8, alignItems: 'center', gap: 4 },
  typeName: { ...getFontStyle('medium'), ...RTL_TEXT_CENTER, fontSize: 12 },
  label: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 14 },
  chips: { flexWrap: 'wrap', gap: 8 },
  time: { alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  timeText: { ...getFontStyle('semiBold'), fontSize: 15, writingDirection: 'ltr' },
  input: { ...TEXT_FIELD },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  pair: { gap: 8 },
  half: { flex: 1 },
  suggestions: { borderWidth: 1, borderRadius: 12, marginTop: 4 },
  suggestion: { paddingHorizontal: 12, paddingVertical: 10 },
  suggestionText: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 14 },
  actions: { gap: 10, marginTop: 8 },
  action: { flex: 1, borderWidth: 1, borderRadius: 14, paddingVertical: 12, alignItems: 'center' },
  actionText: { ...getFontStyle('semiBold'), ...RTL_TEXT_CENTER, fontSize: 15 },
});
