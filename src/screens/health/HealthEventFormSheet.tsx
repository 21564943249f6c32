/*
 * Shows the form for recording or changing a health event, as a sheet over a dimmed screen. The
 * form values, the chosen type, the suggestions and the visibility all live in the model; the
 * sheet reads them on each render and sends every tap and keystroke back through the model's
 * methods. The chosen type decides which parts appear: severity chips, activity chips and the text
 * fields listed for it in TYPE_FIELDS. The only state kept here is the fade of the content, which
 * runs once.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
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
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_BLOCK, RTL_ROW, TEXT_FIELD, useTheme } from '@/ui/theme';

import { exerciseActivityLabel } from './eventFormValues';
import { EXERCISE_ACTIVITIES, FIELD_MAX_LENGTH, NOTES_MAX_LENGTH } from './eventForm';
import { type FieldSpec, TYPE_FIELDS } from './eventFormFields';
import type { HealthTypeInfo } from './healthTypes';
import type { EventFormModel } from './useEventForm';

export interface HealthEventFormSheetProps {
  model: EventFormModel;
  types: readonly HealthTypeInfo[];
  /**
   * Only displayed in the header. Saving passes no day along, so the model has to know the day by
   * itself.
   */
  selectedDay: string;
}

/** The bottom sheet in which a health event is recorded for the selected day, or changed. */
export function HealthEventFormSheet({ model, types, selectedDay }: HealthEventFormSheetProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  // The type here is the whole type record with its severities, resolved by the model, so the
  // sheet doesn't search the list for it.
  const { form, type } = model;
  // The lazy initialiser creates one animated value for the component's whole life; a new one on a
  // later render would start again at 0 and leave the content invisible.
  const [opacity] = useState(() => new Animated.Value(0));
  // A ref rather than state, because noting that the fade has run must not cause another render.
  const faded = useRef(false);

  // Fades the content in the first time the sheet becomes visible. While the component stays
  // mounted, later openings find the opacity already at 1 and show the content at once, since
  // nothing sets it back to 0.
  useEffect(() => {
    // A run while the sheet is hidden returns before the flag is set, so a component mounted
    // closed still fades on its first opening.
    if (!model.visible || faded.current) return;
    faded.current = true;
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [model.visible, opacity]);

  // Shared by the system's close request, the backdrop, the close button and Cancel. It only asks:
  // the sheet disappears when the model turns visible to false, so the model can still hold the
  // closing back. The void marks the promise as deliberately not awaited.
  const close = () => void model.requestCloseEventModal();

  // A plain function that returns an element, not a component: a component defined inside the
  // render would be a new type each time, so the text field would remount and lose focus at every
  // keystroke. The key by field name matters too, as the wrappers below are keyed by position:
  // when another type puts a different field in the same place, a fresh input is mounted instead
  // of the old one being reused.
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

  // An entry is either one field on a line of its own or an array of fields that share a row in
  // equal widths. A type without an entry gets no text fields. The medicine suggestions hang only
  // under a medicineName that stands alone; inside an array it would get no list.
  const fields = TYPE_FIELDS[type.id] ?? [];
  // The order of the children matters: the backdrop fills the overlay and comes before the sheet,
  // so the sheet lies above it and a tap on the sheet doesn't close the form. In the scroll view,
  // "handled" lets a tap on a suggestion or on Save work while the keyboard is open, instead of
  // being spent on dismissing it.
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
          <Row align="center" justify="between" gap={12} style={styles.header}>
            <View style={styles.heading}>
              <Text role="heading" weight="bold" size={18}>
                {t('health.healthEvent')}
              </Text>
              <Text tone="secondary" size={13}>
                {formatJalaliDate(selectedDay, { weekday: true })}
              </Text>
            </View>
            <SheetCloseButton onPress={close} />
          </Row>
          <Animated.View style={[styles.fill, { opacity }]}>
            <ScrollView
              contentContainerStyle={styles.body}
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
            >
              <Row role="radiogroup" justify="between" wrap style={styles.typeGrid}>
                {types.map((option) => {
                  // A selected option takes its type's colour for the border and, with 20 appended
                  // as hex alpha, for the ground: 0x20 is 32 of 255, about 13% opaque. That needs
                  // colours written as six hex digits; a named or rgb() colour would become
                  // invalid.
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
                      <Text numberOfLines={1} weight="medium" align="center" size={12}>
                        {option.name}
                      </Text>
                    </Pressable>
                  );
                })}
              </Row>

              {type.severities ? (
                <>
                  <Text weight="semiBold" size={14}>
                    {t('health.details')}
                  </Text>
                  <Row gap={8} wrap>
                    {type.severities.map((option) => (
                      <Chip
                        key={option.key}
                        label={option.label}
                        selected={form.severity === option.key}
                        onPress={() => model.chooseSeverity(option.key)}
                      />
                    ))}
                  </Row>
                </>
              ) : null}

              <Pressable
                role="button"
                aria-label={`${t('health.time')} ${formatTimeFa(form.time)}`}
                onPress={() => void model.pickTime()}
                style={[RTL_ROW, styles.time, { borderColor: theme.border, backgroundColor: theme.surface }]}
              >
                <Feather name="clock" size={18} color={primary} />
                <Text testID="event-form-time" weight="semiBold" size={15} style={styles.timeText}>
                  {formatTimeFa(form.time)}
                </Text>
              </Pressable>

              {type.id === 'exercise' ? (
                <>
                  <Text weight="semiBold" size={14}>
                    {t('health.exerciseActivity')}
                  </Text>
                  <Row gap={8} wrap>
                    {EXERCISE_ACTIVITIES.map((key) => (
                      <Chip
                        key={key}
                        label={exerciseActivityLabel(key, t)}
                        selected={form.activity === key}
                        onPress={() => model.chooseActivity(key)}
                      />
                    ))}
                  </Row>
                </>
              ) : null}

              {fields.map((entry, i) =>
                Array.isArray(entry) ? (
                  <Row key={i} gap={8}>
                    {(entry as readonly FieldSpec[]).map((spec) => (
                      <View key={spec.field} style={styles.half}>
                        {input(spec)}
                      </View>
                    ))}
                  </Row>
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
                            <Text size={14}>{name}</Text>
                          </Pressable>
                        ))}
                      </View>
                    ) : null}
                  </View>
                ),
              )}

              <Row gap={10} style={styles.actions}>
                <Pressable
                  role="button"
                  onPress={close}
                  style={[styles.action, { borderColor: theme.border, backgroundColor: theme.surface }]}
                >
                  <Text weight="semiBold" align="center" size={15}>
                    {t('common.cancel')}
                  </Text>
                </Pressable>
                <Pressable
                  role="button"
                  onPress={() => void model.addHealthEvent()}
                  style={[styles.action, { borderColor: primary, backgroundColor: primary }]}
                >
                  <Text weight="semiBold" align="center" size={15} color={COLORS.white}>
                    {t('common.save')}
                  </Text>
                </Pressable>
              </Row>
            </ScrollView>
          </Animated.View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The sheet has a fixed share of the height, and fill passes the remainder on to the scroll view,
 * which needs a bounded height to scroll. Type chips are 32% wide, so three take 96% of a row and
 * the last 4% becomes the space between them; from 34% on, only two would fit. The time is forced
 * left to right so that its parts keep their order within the right-to-left sheet.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  sheet: { ...RTL_BLOCK, height: '85%', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
  header: { paddingHorizontal: 20, marginBottom: 8 },
  heading: { flex: 1 },
  fill: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
  typeGrid: { rowGap: 8 },
  typeChip: { width: '32%', borderWidth: 1.5, borderRadius: 14, paddingVertical: 8, alignItems: 'center', gap: 4 },
  time: { alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  timeText: { writingDirection: 'ltr' },
  input: { ...TEXT_FIELD },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  half: { flex: 1 },
  suggestions: { borderWidth: 1, borderRadius: 12, marginTop: 4 },
  suggestion: { paddingHorizontal: 12, paddingVertical: 10 },
  actions: { marginTop: 8 },
  action: { flex: 1, borderWidth: 1, borderRadius: 14, paddingVertical: 12, alignItems: 'center' },
});
