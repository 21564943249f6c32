/*
 * Shows the form that adds or edits a lab result, with its optional photo, and sends it to the
 * server. The list query supplies both the analyte chips and the result to edit, and the fields
 * stay behind a spinner until a fetch has ended and the reducer holds a form for the route's id.
 * From then on the reducer is the only source of the fields, and later list updates do not touch
 * them. Saving checks the form, writes the result, uploads the photo and goes back, in that order,
 * because the upload needs the result's id. If a step fails the form stays open with its state, so
 * the user can save again.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useReducer } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { formatJalaliDate } from '@/calendar';
import { JalaliDatePickerModal } from '@/calendar/components';
import { limitLength } from '@/data/values';
import { t } from '@/i18n';
import { imagePicker, type PickImageResult } from '@/platform/imagePicker';
import { createLogger } from '@/platform/log';
import {
  type LabAnalyte,
  type LabResult,
  useDeleteLab,
  useLabs,
  useSaveLab,
  useStateDeps,
  useUploadLabAttachment,
} from '@/state';
import { useDialog, useSubmitGuard } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { Chip } from '@/ui/inputs';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Button, Row, Text } from '@/ui/primitives';
import { COLORS, getFontStyle, NO_BROWSER_FOCUS_RING, RTL_ROW_BETWEEN, RTL_TEXT, STATE, useTheme } from '@/ui/theme';

import { confirmLabDelete } from './confirmLabDelete';
import {
  analyteFieldText,
  attachmentPickOf,
  emptyLabForm,
  LAB_NOTES_MAX,
  labFailureText,
  type LabForm,
  labFormOf,
  labFormProblem,
  labSaveBody,
  selectAnalyte,
  typeAnalyte,
} from './labRules';

const log = createLogger('[LabResultForm]');

/** A lab sheet stays readable at this bound, and its JPEG well within the server's 5 MB. */
export const LAB_ATTACHMENT_PICK = { quality: 0.85, maxWidth: 2000, maxHeight: 2000 } as const;

interface FormState {
  /**
   * Holds the fields as edited; labSaveBody turns them into the request body only when saving.
   */
  form: LabForm;
  /** The id the form was filled for, once its load has ended. */
  filledFor: string | null;
  pickerShown: boolean;
  /**
   * Picked but not necessarily uploaded. It survives a failed save, so the next one sends it again
   * without a new pick.
   */
  photo: { uri: string; type: string } | null;
  /** The id a create answered with: saving again updates that result instead of making a second. */
  createdId: LabResult['id'] | null;
}

/**
 * Both 'fill' and 'edit' replace the whole form, but only 'fill' records the key that stops the
 * loading effect from running again.
 */
type FormAction =
  | { type: 'fill'; key: string; form: LabForm }
  | { type: 'edit'; form: LabForm }
  | { type: 'picker'; shown: boolean }
  | { type: 'photo'; photo: { uri: string; type: string } }
  | { type: 'created'; id: LabResult['id'] };

/**
 * Each case copies the state and changes just its own fields. There is no default, so under strict
 * null checks a new action without a case fails to compile.
 */
function reduce(state: FormState, action: FormAction): FormState {
  switch (action.type) {
    case 'fill':
      // The form and its key change in one step, so the spinner can't give way to fields that are
      // not filled yet.
      return { ...state, form: action.form, filledFor: action.key };
    case 'edit':
      return { ...state, form: action.form };
    case 'picker':
      return { ...state, pickerShown: action.shown };
    case 'photo':
      return { ...state, photo: action.photo };
    case 'created':
      return { ...state, createdId: action.id };
  }
}

/** Adds a lab result, or edits the one of its route's id; a picked photo is uploaded once the result is saved. */
export function LabResultFormScreen() {
  const { theme } = useTheme();
  const dialog = useDialog();
  const navigation = useNavigation<RootStackScreenProps<'LabResultForm'>['navigation']>();
  const { params } = useRoute<RootStackScreenProps<'LabResultForm'>['route']>();
  // Without an id in the route the screen adds a result; with one it edits, even if the list turns
  // out not to contain that id.
  const labId = params?.labId ?? null;
  const editing = labId !== null;
  const { clock } = useStateDeps();
  // Serves as the starting date of an empty form and as the latest day the date picker accepts. It
  // comes from the injected clock, which lets tests fix the day.
  const today = clock.today();
  const bottomPadding = useStackBottomPadding();
  const labs = useLabs({ freshOnMount: true });
  const saveLab = useSaveLab();
  const uploadAttachment = useUploadLabAttachment();
  const deleteLab = useDeleteLab();
  // Saving and deleting have separate guards, so each button shows only its own progress.
  const [saving, runSave] = useSubmitGuard();
  const [deleting, runDelete] = useSubmitGuard();
  // This first form is never shown: filledFor starts as null, which matches no key, so the spinner
  // stays until the effect below has filled the form.
  const [state, dispatch] = useReducer(reduce, null, () => ({
    form: emptyLabForm(today),
    filledFor: null,
    pickerShown: false,
    photo: null,
    createdId: null,
  }));
  const { form } = state;
  // With no analytes loaded the chip row is left out, and a name can still be typed.
  const catalogue: readonly LabAnalyte[] = labs.data?.analytes ?? [];
  // Turns true when a fetch since mounting has ended, even in failure, so a failed load still
  // opens the form. A cached list alone does not count, which keeps an edit from starting on old
  // values.
  const loaded = labs.isFetchedAfterMount;
  const fillKey = String(labId ?? '');
  // Ids are compared as strings because a route may carry '7' where the list has 7.
  const existing = editing ? labs.data?.labs.find((lab) => String(lab.id) === String(labId)) : undefined;

  useEffect(() => {
    // A load error is only logged, since the form remains usable without the list.
    if (labs.error) log.warn('Load error:', labs.error);
  }, [labs.error]);
  useEffect(() => {
    // Fills once per key. A later refetch gives a new existing object and runs the effect again,
    // but filledFor already equals the key, so what the user has typed is not overwritten.
    if (!loaded || state.filledFor === fillKey) return;
    // An id the list does not contain gets an empty form while the screen stays in edit mode, so
    // saving sends an update for that id and does not create a result.
    dispatch({ type: 'fill', key: fillKey, form: existing ? labFormOf(existing, today) : emptyLabForm(today) });
  }, [loaded, state.filledFor, fillKey, existing, today]);

  // Merges into the form of the current render, not into the latest reducer state. Two calls in
  // one handler would lose the first change, so fields that change together belong in one patch.
  const edit = (patch: Partial<LabForm>) => dispatch({ type: 'edit', form: { ...form, ...patch } });

  // Only stores the photo locally; the upload waits for the save. A pick that attachmentPickOf
  // reports as neither failed nor picked leaves everything as it was, without a message.
  const pickAttachment = async () => {
    let result: PickImageResult | 'failed';
    try {
      result = await imagePicker.pickImage(LAB_ATTACHMENT_PICK);
    } catch (error) {
      log.warn('Pick error:', error);
      // A thrown error joins the same path as a refused or unusable pick, so they share one alert.
      result = 'failed';
    }
    const pick = attachmentPickOf(result);
    if (pick.kind === 'failed') {
      await dialog.alert({ title: t('common.error'), message: t('labs.attachmentFailed'), tone: 'error' });
    } else if (pick.kind === 'picked') {
      dispatch({ type: 'photo', photo: { uri: pick.uri, type: pick.type } });
    }
  };

  const handleSave = async () => {
    // Checked before the guard is entered, so an invalid form sends nothing and never shows the
    // button as loading. The problem is a translation key, not finished text.
    const problem = labFormProblem(form);
    if (problem) {
      await dialog.alert({ title: t('common.error'), message: t(problem), tone: 'error' });
      return;
    }
    await runSave(async () => {
      try {
        // The route's id comes first, then the id of an earlier create, and null asks for a new
        // result. If a create answers 12 and its upload fails, the next save passes 12 and updates
        // that result.
        const id = await saveLab.mutateAsync({ id: labId ?? state.createdId, fields: labSaveBody(form) });
        // Must run before the upload: if that throws, the catch is reached and the new id would be
        // lost, so the next save would create a duplicate.
        if (!editing && id !== null) dispatch({ type: 'created', id });
        if (state.photo && id !== null) {
          await uploadAttachment.mutateAsync({ id, uri: state.photo.uri, type: state.photo.type });
        }
        // Awaited before going back, so the message is answered while the form is still on screen.
        await dialog.alert({ title: t('common.success'), message: t('labs.saved'), tone: 'success' });
        navigation.goBack();
      } catch (error) {
        // One catch serves both the save and the upload. After a failed upload the result itself
        // is already stored, and the form stays open for another attempt.
        await dialog.alert({
          title: t('common.error'),
          message: labFailureText(error, 'labs.saveFailed', t),
          tone: 'error',
        });
      }
    });
  };

  const handleDelete = async () => {
    // The delete button is rendered only when editing; this check also narrows the id to non-null
    // for the mutation.
    if (labId === null) return;
    // Asked outside the guard, so the button turns into a spinner only once the request is under
    // way, and declining leaves the form untouched.
    const confirmed = await confirmLabDelete(dialog);
    if (!confirmed) return;
    await runDelete(async () => {
      try {
        await deleteLab.mutateAsync(labId);
        // Reached only when the server has accepted the deletion; a failure shows its message and
        // keeps the form open.
        navigation.goBack();
      } catch (error) {
        await dialog.alert({
          title: t('common.error'),
          message: labFailureText(error, 'labs.deleteFailed', t),
          tone: 'error',
        });
      }
    });
  };

  // A newly picked photo takes precedence over the stored attachment, because it is the one the
  // next save will upload.
  const attachmentText = state.photo
    ? t('labs.attachmentAdded')
    : existing?.attachmentUrl
      ? t('labs.hasAttachment')
      : t('labs.addAttachment');
  // A plain function returning an element, not a component. A component defined inside the render
  // would be a new type each time, so its input would remount and lose focus at every keystroke.
  // The label doubles as placeholder and accessible name, so it must be unique within the form.
  const field = (
    label: string,
    value: string,
    onChange: (text: string) => void,
    keyboardType: KeyboardTypeOptions = 'default',
    extra?: { multiline?: boolean; maxLength?: number },
  ) => (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={label}
      aria-label={label}
      placeholderTextColor={theme.textSecondary}
      keyboardType={keyboardType}
      multiline={extra?.multiline}
      numberOfLines={extra?.multiline ? 4 : undefined}
      maxLength={extra?.maxLength}
      style={[
        styles.input,
        extra?.multiline && styles.multiline,
        { color: theme.text, backgroundColor: theme.surface, borderColor: theme.border },
      ]}
    />
  );

  // The spinner covers the fetch and also the render between its end and the fill. Taps are
  // handled while the keyboard is open, so a chip reacts to the first press instead of just
  // closing the keyboard. Chips and the analyte field go through selectAnalyte and typeAnalyte,
  // which keep key, name and unit in step, while the other fields patch the form directly. The
  // unit is cut at 40 characters as it is typed.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader variant="curved" title={t(editing ? 'labs.editTitle' : 'labs.addTitle')} />
      {!loaded || state.filledFor !== fillKey ? (
        <ActivityIndicator style={styles.spinner} size="large" color={COLORS.primary} />
      ) : (
        <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
          >
            <Text weight="semiBold">{t('labs.analyte')}</Text>
            {catalogue.length > 0 ? (
              <Row wrap gap={8}>
                {catalogue.map((chip) => (
                  <Chip
                    key={chip.key}
                    label={chip.label ?? chip.key}
                    selected={chip.key === form.analyteKey}
                    onPress={() => dispatch({ type: 'edit', form: selectAnalyte(form, chip) })}
                  />
                ))}
              </Row>
            ) : null}
            {field(t('labs.analytePlaceholder'), analyteFieldText(form), (text) =>
              dispatch({ type: 'edit', form: typeAnalyte(form, text, catalogue) }),
            )}

            <Text weight="semiBold">{t('labs.testDate')}</Text>
            <Pressable
              role="button"
              aria-label={t('labs.testDate')}
              onPress={() => dispatch({ type: 'picker', shown: true })}
              style={[styles.input, styles.dateButton, { backgroundColor: theme.surface, borderColor: theme.border }]}
            >
              <Text>{formatJalaliDate(form.testDate, { weekday: true })}</Text>
              <Feather name="calendar" size={18} color={COLORS.primary} />
            </Pressable>

            <Row gap={12} align="start">
              <View style={styles.half}>
                <Text weight="semiBold">{t('labs.value')}</Text>
                {field(t('labs.valuePlaceholder'), form.value, (value) => edit({ value }), 'decimal-pad')}
              </View>
              <View style={styles.half}>
                <Text weight="semiBold">{t('labs.unit')}</Text>
                {field(t('labs.unitPlaceholder'), form.unit, (unit) => edit({ unit: limitLength(unit, 40) }))}
              </View>
            </Row>

            <Text weight="semiBold">{t('labs.referenceRange')}</Text>
            <Row gap={12}>
              <View style={styles.half}>
                {field(
                  t('labs.referenceMin'),
                  form.referenceMin,
                  (referenceMin) => edit({ referenceMin }),
                  'decimal-pad',
                )}
              </View>
              <View style={styles.half}>
                {field(
                  t('labs.referenceMax'),
                  form.referenceMax,
                  (referenceMax) => edit({ referenceMax }),
                  'decimal-pad',
                )}
              </View>
            </Row>

            <Text weight="semiBold">{t('labs.cycleDay')}</Text>
            {field(t('labs.cycleDayPlaceholder'), form.cycleDay, (cycleDay) => edit({ cycleDay }), 'number-pad')}

            <Text weight="semiBold">{t('labs.notes')}</Text>
            {field(
              t('labs.notesPlaceholder'),
              form.notes,
              (notes) => edit({ notes: limitLength(notes, LAB_NOTES_MAX) }),
              'default',
              {
                multiline: true,
                maxLength: LAB_NOTES_MAX,
              },
            )}

            <Text weight="semiBold">{t('labs.attachment')}</Text>
            <Button variant="secondary" icon="image" label={attachmentText} onPress={() => void pickAttachment()} />

            <Button label={t('labs.save')} loading={saving} onPress={() => void handleSave()} style={styles.save} />
            {editing ? (
              <Pressable
                role="button"
                aria-label={t('common.delete')}
                disabled={deleting}
                onPress={() => void handleDelete()}
                style={styles.delete}
              >
                {deleting ? (
                  <ActivityIndicator size="small" color={STATE.danger} />
                ) : (
                  <Row gap={6} justify="center" align="center">
                    <Feather name="trash-2" size={18} color={STATE.danger} />
                    <Text weight="semiBold" color={STATE.danger}>
                      {t('common.delete')}
                    </Text>
                  </Row>
                )}
              </Pressable>
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
      )}
      <JalaliDatePickerModal
        visible={state.pickerShown}
        title={t('labs.testDate')}
        initialDate={form.testDate}
        maximumDate={today}
        onClose={() => dispatch({ type: 'picker', shown: false })}
        onSelect={(testDate) => edit({ testDate })}
      />
    </View>
  );
}

/**
 * The date button reuses the input style to look like a field. In the field helper, multiline
 * follows input in the style array, so its minHeight of 96 wins over 46. The two half columns
 * share a row equally through flex.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 48 },
  content: { padding: 16, gap: 10 },
  input: {
    ...getFontStyle('regular'),
    ...RTL_TEXT,
    ...NO_BROWSER_FOCUS_RING,
    fontSize: 15,
    minHeight: 46,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  multiline: { minHeight: 96, paddingTop: 10, textAlignVertical: 'top' },
  dateButton: { ...RTL_ROW_BETWEEN },
  half: { flex: 1, gap: 8 },
  save: { marginTop: 8 },
  delete: { paddingVertical: 12, alignItems: 'center' },
});
