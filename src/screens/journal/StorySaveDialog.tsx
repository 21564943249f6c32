/*
 * Collects the last details of a story before it is stored. Nothing is kept here: the mood, the
 * labels, the typed label and the open state are read from `view`, and each change goes out
 * through `dispatch` and shows once a new `view` comes back. The notebook and the saving flag
 * arrive as separate props, and the notebook row only asks for the notebook dialog to open. Saving
 * is handed to `onSave`, which carries no data.
 */
import type { Dispatch } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput } from 'react-native';

import type { Notebook } from '@/data/journal';
import { useI18n } from '@/i18n';
import {
  JOURNAL_MOOD_IDS,
  journalLabelSuggestions,
  journalLabelText,
  journalMoodLabel,
} from '@/screens/shared/journalVocabulary';
import { CustomModal } from '@/ui/feedback';
import { Feather } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, getFontStyle, NO_BROWSER_FOCUS_RING, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

import { CancelButton } from './StoryEditorPickers';
import { LABEL_MAX_LENGTH } from './storyEditorRules';
import { editorStyles } from './storyEditorStyles';
import type { StoryEditorAction, StoryEditorView } from './storyEditorView';

export interface StorySaveDialogProps {
  /**
   * The label field is controlled by `view.labelField`, so typed text appears only if the
   * `labelField` action is reflected in the next view.
   */
  view: StoryEditorView;
  dispatch: Dispatch<StoryEditorAction>;
  /**
   * `null` shows the optional wording and does not block saving.
   */
  notebook: Notebook | null;
  /**
   * While true, the save button is disabled and shows a spinner, which stops a second tap from
   * saving again. Cancel, the mood and the labels still respond.
   */
  saving: boolean;
  /**
   * The dialog does not close itself after calling this; closing on success is left to the caller.
   */
  onSave(): void;
}

/** Before a story is stored: its notebook, its mood and its labels, then save or cancel. */
export function StorySaveDialog({ view, dispatch, notebook, saving, onSave }: StorySaveDialogProps) {
  const { t } = useI18n();
  const { theme, isDark } = useTheme();
  // In the dark theme the suggestion chips append the alpha digits `22` (34 of 255, about 13%) to
  // this colour, so it has to be a six-digit hex value.
  const primary = theme.primary ?? COLORS.primary;
  // The palette's own accent: the theme's equals the primary colour, and the chosen mood must stand out.
  const accent = COLORS.accent;
  // Shared by the modal's own closing and the cancel button, so both leave in the same way. Only
  // the closing is dispatched, with no separate action to undo the chosen mood or labels.
  const close = () => dispatch({ type: 'close', dialog: 'save' });
  // Used by both the keyboard's done key and the plus button. The action does not carry the typed
  // text, because each keystroke has already been sent with `labelField`.
  const addTypedLabel = () => dispatch({ type: 'addTypedLabel', t });

  // Suggestions are dispatched without the `#`, which is only drawn. A chosen label is shown
  // through `journalLabelText` but removed by its stored value; passing the displayed text instead
  // could fail to match. Labels also serve as React keys, so `view.labels` must not hold
  // duplicates. `labelNotice` is a translation key, not finished text, and is announced as an
  // alert. Pressing the mood already chosen dispatches its id again, so what a second press means
  // is decided by whoever handles the action.
  return (
    <CustomModal visible={view.open.save} onClose={close} title={t('stories.saveStory')}>
      <Pressable
        role="button"
        onPress={() => dispatch({ type: 'open', dialog: 'notebooks' })}
        style={[styles.notebookRow, { borderColor: theme.border }]}
      >
        <Feather name="folder" size={18} color={primary} />
        <Text numberOfLines={1} weight="medium" size={15} style={editorStyles.notebookText}>
          {notebook ? notebook.title : t('stories.selectNotebookOptional')}
        </Text>
        <Feather name="chevron-left" size={18} color={theme.textSecondary} />
      </Pressable>

      <Text role="heading" weight="semiBold" size={15} style={styles.section}>
        {t('stories.moodLabel')}
      </Text>
      <Row wrap gap={8} testID="story-mood-chips">
        {JOURNAL_MOOD_IDS.map((id) => (
          <Pressable
            key={id}
            role="button"
            aria-selected={view.mood === id}
            onPress={() => dispatch({ type: 'mood', mood: id })}
            style={[editorStyles.chip, { backgroundColor: view.mood === id ? accent : primary }]}
          >
            <Text weight="medium" size={13} tone="onPrimary">
              {journalMoodLabel(id, t)}
            </Text>
          </Pressable>
        ))}
      </Row>

      <Text role="heading" weight="semiBold" size={15} style={styles.section}>
        {t('stories.labels')}
      </Text>
      <Text tone="secondary" size={12} style={styles.hint}>
        {t('stories.suggestedLabels')}
      </Text>
      <Row wrap gap={8} testID="story-label-suggestions">
        {journalLabelSuggestions(t).map((label) => (
          <Pressable
            key={label}
            role="button"
            onPress={() => dispatch({ type: 'addLabel', label })}
            style={[
              editorStyles.chip,
              editorStyles.outlined,
              { borderColor: primary, backgroundColor: isDark ? `${primary}22` : 'transparent' },
            ]}
          >
            <Text weight="medium" size={13}>{`#${label}`}</Text>
          </Pressable>
        ))}
      </Row>
      <Row align="center" gap={8} style={styles.labelRow}>
        <TextInput
          value={view.labelField}
          onChangeText={(text) => dispatch({ type: 'labelField', text })}
          onSubmitEditing={addTypedLabel}
          maxLength={LABEL_MAX_LENGTH}
          returnKeyType="done"
          placeholder={t('stories.addLabel')}
          placeholderTextColor={theme.textSecondary}
          style={[styles.labelInput, NO_BROWSER_FOCUS_RING, { color: theme.text, borderColor: theme.border }]}
        />
        <Pressable
          role="button"
          aria-label={t('stories.addLabels')}
          onPress={addTypedLabel}
          style={[styles.addLabel, { backgroundColor: primary }]}
        >
          <Feather name="plus" size={18} color={COLORS.white} />
        </Pressable>
      </Row>
      {view.labelNotice ? (
        <Text role="alert" weight="medium" tone="danger" size={13} style={styles.labelNotice}>
          {t(view.labelNotice)}
        </Text>
      ) : null}
      {view.labels.length > 0 ? (
        <Row wrap gap={8} testID="story-chosen-labels">
          {view.labels.map((label) => (
            <Pressable
              key={label}
              role="button"
              aria-label={t('stories.removeLabel', { label: journalLabelText(label, t) })}
              onPress={() => dispatch({ type: 'removeLabel', label })}
              style={[editorStyles.chip, styles.chosen, { backgroundColor: primary }]}
            >
              <Text weight="medium" size={13} tone="onPrimary">
                {journalLabelText(label, t)}
              </Text>
              <Feather name="x" size={12} color={COLORS.white} />
            </Pressable>
          ))}
        </Row>
      ) : null}

      <Row align="center" justify="between" gap={10} style={editorStyles.buttons}>
        <Pressable
          role="button"
          aria-label={t('stories.saveStory')}
          aria-disabled={saving}
          disabled={saving}
          onPress={onSave}
          style={[editorStyles.button, { backgroundColor: primary }, saving && styles.dimmed]}
          testID="story-save-button"
        >
          {saving ? (
            <ActivityIndicator size="small" color={COLORS.white} />
          ) : (
            <Text weight="semiBold" align="center" size={15} tone="onPrimary">
              {t('stories.saveStory')}
            </Text>
          )}
        </Pressable>
        <CancelButton onPress={close} />
      </Row>
    </CustomModal>
  );
}

/**
 * The shared right-to-left and font styles are spread first, so the keys written after them win on
 * a clash. In the label row `flex: 1` gives the input the width left beside the 38-wide button,
 * whose radius of 19 makes it a circle. The top margin of `chosen` sits on each chip, so wrapped
 * lines are spaced by it as well as by the row's gap.
 */
const styles = StyleSheet.create({
  notebookRow: {
    ...RTL_ROW,
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  section: { marginTop: 16, marginBottom: 8 },
  hint: { marginBottom: 6 },
  chosen: { marginTop: 10 },
  labelRow: { marginTop: 12 },
  labelNotice: { marginTop: 6 },
  labelInput: {
    ...getFontStyle('regular'),
    ...RTL_TEXT,
    flex: 1,
    fontSize: 14,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  addLabel: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.6 },
});
