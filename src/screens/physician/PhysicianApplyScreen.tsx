/*
 * Draws one form for two jobs, chosen by the route's `edit` parameter: a new application, or a
 * change to the stored profile. A small reducer holds the texts together with a flag saying
 * whether the inputs may be shown; an edit waits behind a spinner until its load has ended and
 * filled them. Saving checks the form, builds the body for the chosen job, sends it, waits for the
 * success alert to be closed and then replaces the screen. A refusal or failure leaves the typed
 * texts in place for another try.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useReducer } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { type PhysicianFormField, useApplyPhysician, useMyPhysician, useUpdateMyPhysician } from '@/state';
import { useDialog, useSubmitGuard } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Button, Card, Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import {
  EMPTY_PHYSICIAN_FORM,
  failureText,
  PHYSICIAN_FIELD_LIMITS,
  physicianApplyBody,
  type PhysicianForm,
  physicianFormOf,
  physicianFormProblem,
  physicianProfileBody,
  typedField,
} from './applyRules';
import { PhysicianField, PhysicianSpinner } from './physicianParts';

const log = createLogger('[PhysicianApply]');

/**
 * The texts and the flag live in one state so that a fill changes both in a single render, and the
 * inputs never appear before their stored values.
 */
interface FormState {
  form: PhysicianForm;
  /** In edit mode, false until the stored profile's load has ended. */
  filled: boolean;
}

/**
 * `fill` brings a whole form, `type` the new text of one input.
 */
type FormAction = { type: 'fill'; form: PhysicianForm } | { type: 'type'; name: PhysicianFormField; text: string };

function reduceForm(state: FormState, action: FormAction): FormState {
  // A fill replaces all texts and marks the form as filled; typing copies the form and changes one
  // field, so a new `city` leaves `bio` and the flag as they were.
  return action.type === 'fill'
    ? { form: action.form, filled: true }
    : { ...state, form: { ...state.form, [action.name]: action.text } };
}

/** The twelve inputs in the order drawn, with their keyboards; the long texts take four lines. */
const FIELDS: readonly { name: PhysicianFormField; keyboard?: KeyboardTypeOptions; multiline?: boolean }[] = [
  { name: 'medicalCouncilNumber', keyboard: 'number-pad' },
  { name: 'specialty' },
  { name: 'degree' },
  { name: 'yearsInPractice', keyboard: 'number-pad' },
  { name: 'education' },
  { name: 'visitingHours' },
  { name: 'clinicName' },
  { name: 'clinicAddress', multiline: true },
  { name: 'clinicPhone', keyboard: 'phone-pad' },
  { name: 'city' },
  { name: 'bio', multiline: true },
  { name: 'slug' },
];

/**
 * The physician's application (no arguments) or the edit of her profile (`edit`): sent as POST or PUT,
 * then the dashboard takes the form's place and shows the state the server now reports.
 */
export function PhysicianApplyScreen() {
  const { t } = useI18n();
  const { theme } = useTheme();
  const dialog = useDialog();
  const navigation = useNavigation<RootStackScreenProps<'PhysicianApply'>['navigation']>();
  const { params } = useRoute<RootStackScreenProps<'PhysicianApply'>['route']>();
  // Compared with true, so a route without parameters means a new application.
  const editing = params?.edit === true;
  const bottomPadding = useStackBottomPadding();
  const stored = useMyPhysician(editing);
  const apply = useApplyPhysician();
  const update = useUpdateMyPhysician();
  const [busy, guard] = useSubmitGuard();
  // An application has nothing to wait for and starts filled; an edit starts unfilled, which shows
  // the spinner and lets the effect below fill the form once.
  const [{ form, filled }, dispatch] = useReducer(reduceForm, { form: EMPTY_PHYSICIAN_FORM, filled: !editing });
  // Turns true when a fetch made since mounting has ended, in success or in error. A profile
  // cached by an earlier screen does not count, so the edit does not start from an old copy.
  const loadEnded = stored.isFetchedAfterMount;

  // Kept apart from the fill and tied to the error alone, so typing does not log the same failure
  // again.
  useEffect(() => {
    if (stored.error) log.warn('Load error:', stored.error);
  }, [stored.error]);
  useEffect(() => {
    // Once filled, later results of the query are ignored; without this check a refetch would
    // overwrite what the user has typed since.
    if (filled || !loadEnded) return;
    // A failed load opens the form empty, so a later save sends only what she types.
    dispatch({ type: 'fill', form: stored.isError ? EMPTY_PHYSICIAN_FORM : physicianFormOf(stored.data ?? null) });
  }, [filled, loadEnded, stored.isError, stored.data]);

  const submit = async () => {
    // Checked ahead of the guard and the request, so a refused form sends nothing. The result is a
    // translation key, or an empty value when the form may go; `editing` is passed because the two
    // jobs are checked differently.
    const problem = physicianFormProblem(form, editing);
    if (problem) {
      await dialog.alert({ title: t('common.error'), message: t(problem), tone: 'error' });
      return;
    }
    // The guard runs the whole send, alerts included, and supplies the `busy` flag that puts the
    // button in its loading state.
    await guard(async () => {
      try {
        if (editing) {
          // The two jobs have separate body builders: the council number goes out with an
          // application, while the profile body leaves it out.
          await update.mutateAsync(physicianProfileBody(form));
          await dialog.alert({ title: t('common.success'), message: t('physician.editSavedDesc'), tone: 'success' });
        } else {
          await apply.mutateAsync(physicianApplyBody(form));
          await dialog.alert({
            title: t('physician.submitted'),
            message: t('physician.submittedDesc'),
            tone: 'success',
          });
        }
        // Reached after the success alert is closed. Replacing instead of pushing takes the form
        // off the stack, so going back from the dashboard does not return to a form already sent.
        navigation.replace('PhysicianDashboard');
      } catch (error) {
        // `failureText` receives the general message as its fallback. The form state is not
        // touched here and the screen stays, so the user can correct a field and send again.
        await dialog.alert({
          title: t('common.error'),
          message: failureText(error, t('physician.applyFailed')),
          tone: 'error',
        });
      }
    });
  };

  // Typed text passes through `typedField` before it is stored, so an input shows the adjusted
  // value and not necessarily the raw keystrokes. The council number is read-only in an edit, in
  // line with the body that omits it.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader variant="curved" title={t(editing ? 'physician.editApplication' : 'physician.applyTitle')} />
      {!filled ? (
        <PhysicianSpinner testID="physician-apply-loading" />
      ) : (
        <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
          >
            <Card>
              <Row gap={10} align="start">
                <Feather name="award" size={22} color={COLORS.primary} />
                <Text size={14} lineHeight={22} style={styles.intro}>
                  {t(editing ? 'physician.editApplicationDesc' : 'physician.applyDesc')}
                </Text>
              </Row>
            </Card>
            {FIELDS.map(({ name, keyboard, multiline }) => (
              <PhysicianField
                key={name}
                label={t(`physician.${name}`)}
                placeholder={t(`physician.${name}Placeholder`)}
                value={form[name]}
                onChangeText={(text) => dispatch({ type: 'type', name, text: typedField(name, text) })}
                keyboardType={keyboard}
                multiline={multiline}
                maxLength={PHYSICIAN_FIELD_LIMITS[name]}
                readOnly={editing && name === 'medicalCouncilNumber'}
              />
            ))}
            <Button
              label={t(editing ? 'common.save' : 'physician.submit')}
              loading={busy}
              onPress={() => void submit()}
            />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

/**
 * `screen` serves both the outer view and the keyboard-avoiding one inside it; both have to fill
 * the height for the scroll area to get the remaining space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 14 },
  intro: { flex: 1 },
});
