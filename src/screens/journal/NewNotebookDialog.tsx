/*
 * Shows one of two modals for creating a notebook: a form with an emoji button and a title field,
 * or a grid of emojis. The component keeps no state; each keystroke, choice and close goes to the
 * parent through a callback and comes back as a prop. Two flags select the modal, so opening the
 * picker hides the form, and closing the picker brings it back with the title intact.
 */
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { limitLength } from '@/data/values';
import { useI18n } from '@/i18n';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, TEXT_FIELD, useTheme } from '@/ui/theme';
import { CustomModal, DialogButtons } from '@/ui/feedback';
import { Feather } from '@/ui/icons';

import { EMOJI_GLYPH } from './JournalCardFrame';
import { NOTEBOOK_EMOJIS, NOTEBOOK_TITLE_MAX_LENGTH } from './journalLists';

export interface NewNotebookDialogProps {
  visible: boolean;
  /**
   * Has an effect only while visible is true. If it is still set when the dialog opens, the picker
   * appears before the form.
   */
  pickerVisible: boolean;
  title: string;
  emoji: string;
  /**
   * Receives text already cut to NOTEBOOK_TITLE_MAX_LENGTH, so the parent need not shorten it
   * again.
   */
  onChangeTitle: (title: string) => void;
  onOpenPicker: () => void;
  onClosePicker: () => void;
  /**
   * Choosing does not call onClosePicker. The grid stays open until the parent sets pickerVisible
   * to false, which it can do in this same handler.
   */
  onChooseEmoji: (emoji: string) => void;
  /**
   * Runs from the save button and from the keyboard's done key. The title may be empty at that
   * point, as the dialog passes the request on without looking at it.
   */
  onSave: () => void;
  /**
   * Serves the cancel button and the form modal's own closing; the picker modal closes through
   * onClosePicker instead.
   */
  onClose: () => void;
}

/** The new-notebook dialog and its emoji picker; the journal tab holds what is typed and chosen. */
export function NewNotebookDialog({
  visible,
  pickerVisible,
  title,
  emoji,
  onChangeTitle,
  onOpenPicker,
  onClosePicker,
  onChooseEmoji,
  onSave,
  onClose,
}: NewNotebookDialogProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // The chosen emoji's tile appends "26" to this string, which needs a six-digit hex colour: the
  // two extra digits become the alpha, hex 26 or 38 of 255, about 15 percent. A named or rgb()
  // colour would break there.
  const primary = theme.primary ?? COLORS.primary;
  // Both modals carry this title, so moving between form and picker reads as one dialog.
  const heading = t('stories.createNotebook');

  // The two conditions exclude each other: with visible true exactly one modal is open, and with
  // visible false neither is, whatever pickerVisible says.
  return (
    <>
      <CustomModal visible={visible && !pickerVisible} onClose={onClose} title={heading}>
        <Pressable
          role="button"
          aria-label={t('stories.chooseEmoji')}
          onPress={onOpenPicker}
          style={[styles.emojiRow, { borderColor: theme.border }]}
        >
          <Text size={28} style={EMOJI_GLYPH}>
            {emoji}
          </Text>
          <Text tone="secondary" size={14} style={styles.emojiHint}>
            {t('stories.chooseEmoji')}
          </Text>
          <Feather name="chevron-left" size={18} color={theme.textSecondary} />
        </Pressable>
        <TextInput
          value={title}
          onChangeText={(text) => onChangeTitle(limitLength(text, NOTEBOOK_TITLE_MAX_LENGTH))}
          maxLength={NOTEBOOK_TITLE_MAX_LENGTH}
          placeholder={t('stories.storyTitle')}
          aria-label={t('stories.storyTitle')}
          placeholderTextColor={theme.textSecondary}
          returnKeyType="done"
          onSubmitEditing={onSave}
          style={[TEXT_FIELD, { color: theme.text, borderColor: theme.border, backgroundColor: theme.background }]}
        />
        <DialogButtons
          confirmText={t('common.save')}
          onConfirm={onSave}
          cancelText={t('common.cancel')}
          onCancel={onClose}
        />
      </CustomModal>
      <CustomModal visible={visible && pickerVisible} onClose={onClosePicker} title={heading}>
        <Row align="center" justify="center" wrap gap={10} style={styles.grid}>
          {NOTEBOOK_EMOJIS.map((choice) => (
            <Pressable
              key={choice}
              testID={`notebook-emoji-${choice}`}
              role="button"
              aria-label={choice}
              aria-selected={choice === emoji}
              onPress={() => onChooseEmoji(choice)}
              style={[
                styles.choice,
                { borderColor: choice === emoji ? primary : theme.border },
                choice === emoji && { backgroundColor: `${primary}26` },
              ]}
            >
              <Text size={28} style={EMOJI_GLYPH}>
                {choice}
              </Text>
            </Pressable>
          ))}
        </Row>
      </CustomModal>
    </>
  );
}

/**
 * The hint's flex of 1 takes up the free width of the row and pushes the chevron to the far end.
 */
const styles = StyleSheet.create({
  emojiRow: {
    ...RTL_ROW,
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    marginBottom: 12,
  },
  emojiHint: { flex: 1 },
  grid: { paddingVertical: 4 },
  choice: { width: 56, height: 56, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
