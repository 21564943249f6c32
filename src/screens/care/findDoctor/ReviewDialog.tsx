/*
 * Draws the modal in which a physician is given one to five stars and a written review, and in
 * which an already stored review can be reported with a reason. The component holds no form state:
 * values come in through `form`, and an edit leaves through `onChange` as a partial change that
 * the parent has to merge and pass back, or the inputs keep their old value. `target` alone
 * decides whether the modal is visible, so the parent closes it by setting that to null. Saving
 * and reporting are separate actions, each with its own progress flag.
 */
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { limitLength, type DoctorCard } from '@/data/values';
import { t, toPersianDigits } from '@/i18n';
import { CustomModal } from '@/ui/feedback';
import { Feather } from '@/ui/icons';
import { Button, Row, Text } from '@/ui/primitives';
import { COLORS, TEXT_FIELD, useTheme } from '@/ui/theme';

import { REPORT_REASON_MAX_LENGTH, REVIEW_BODY_MAX_LENGTH } from '../findDoctorRules';

export interface ReviewForm {
  rating: number;
  body: string;
  /**
   * Null hides the whole report block. The test is against null alone, so an id of 0 would still
   * show it.
   */
  reviewId: string | number | null;
  doctorReply: string | null;
  /**
   * Text of the report, not of the review; it travels in the same form, so a merge must keep it
   * while the body changes.
   */
  reason: string;
}

/**
 * A blank form already holds five stars, so a user who touches no star leaves the rating at 5. The
 * object is shared by its importers: spread a change into a copy instead of writing to it.
 */
export const FRESH_REVIEW: ReviewForm = { rating: 5, body: '', reviewId: null, doctorReply: null, reason: '' };

export interface ReviewDialogProps {
  target: DoctorCard | null;
  form: ReviewForm;
  saving: boolean;
  reporting: boolean;
  /**
   * Carries just the edited field, for example `{ rating: 3 }`; replacing the form with it would
   * lose the body and the review id.
   */
  onChange(change: Partial<ReviewForm>): void;
  onClose(): void;
  onSave(): void;
  onReport(): void;
}

/**
 * Each value is both the rating sent on a press and the threshold for the star's colour. With a
 * rating of 3, stars 1 to 3 are highlighted, while only star 3 is marked as checked.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** Her stars and words for a physician, his reply, and a report of the thread once she has a review. */
export function ReviewDialog({
  target,
  form,
  saving,
  reporting,
  onChange,
  onClose,
  onSave,
  onReport,
}: ReviewDialogProps) {
  const { theme } = useTheme();
  // The title is built even while `target` is null and the modal is hidden, so a missing name
  // becomes an empty string.
  const name = typeof target?.name === 'string' ? target.name : '';
  // Kept as an array because the body input nests it in a second one; React Native flattens nested
  // styles, and later entries win.
  const field = [TEXT_FIELD, { color: theme.text, borderColor: theme.border, backgroundColor: theme.background }];
  return (
    <CustomModal visible={target !== null} onClose={onClose} title={t('doctors.writeReviewFor', { name })}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.body}>
        <Row justify="center" gap={8} role="radiogroup">
          {STARS.map((star) => (
            <Pressable
              key={star}
              role="radio"
              aria-checked={star === form.rating}
              aria-label={toPersianDigits(star)}
              onPress={() => onChange({ rating: star })}
              hitSlop={4}
            >
              <Feather name="star" size={30} color={star <= form.rating ? COLORS.warning : theme.border} />
            </Pressable>
          ))}
        </Row>
        <TextInput
          value={form.body}
          onChangeText={(text) => onChange({ body: limitLength(text, REVIEW_BODY_MAX_LENGTH) })}
          maxLength={REVIEW_BODY_MAX_LENGTH}
          placeholder={t('doctors.reviewBodyPlaceholder')}
          aria-label={t('doctors.reviewBodyPlaceholder')}
          placeholderTextColor={theme.textSecondary}
          multiline
          style={[field, styles.bodyField]}
        />
        {form.doctorReply !== null ? (
          <Text tone="secondary" size={13}>
            {`${t('doctors.doctorReviewReply')}: ${form.doctorReply}`}
          </Text>
        ) : null}
        {form.reviewId !== null ? (
          <View style={styles.report}>
            <TextInput
              value={form.reason}
              onChangeText={(text) => onChange({ reason: limitLength(text, REPORT_REASON_MAX_LENGTH) })}
              maxLength={REPORT_REASON_MAX_LENGTH}
              placeholder={t('doctors.reportReviewPrompt')}
              aria-label={t('doctors.reportReviewPrompt')}
              placeholderTextColor={theme.textSecondary}
              style={field}
            />
            <Pressable
              role="button"
              aria-label={t('doctors.reportReview')}
              aria-busy={reporting}
              onPress={() => {
                // The link is not disabled while a report runs, so this check is what drops a
                // second tap.
                if (!reporting) onReport();
              }}
              style={styles.reportLink}
            >
              {reporting ? (
                <ActivityIndicator color={COLORS.error} />
              ) : (
                <Text tone="danger" weight="semiBold" size={13}>
                  {t('doctors.reportReview')}
                </Text>
              )}
            </Pressable>
          </View>
        ) : null}
        <Row gap={10}>
          <Button variant="secondary" label={t('common.cancel')} onPress={onClose} style={styles.grow} />
          <Button label={t('doctors.saveReview')} onPress={onSave} loading={saving} style={styles.grow} />
        </Row>
      </KeyboardAvoidingView>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  bodyField: { minHeight: 96, textAlignVertical: 'top' },
  report: { gap: 4 },
  reportLink: { alignSelf: 'flex-end', paddingVertical: 6 },
  grow: { flex: 1 },
});
