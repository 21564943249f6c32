/*
 * Asks for the deletion phrase in a modal and reports one of two answers to its parent. The typed
 * text lives here and is checked anew on each draw, while visibility belongs to the parent, which
 * has to hide the dialog once a callback has run. The button, the keyboard's done key and every
 * way of closing lead through the same answer function.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { t } from '@/i18n';
import { CustomModal, DialogButtons } from '@/ui/feedback';
import { Text } from '@/ui/primitives';
import { COLORS, TEXT_FIELD, useTheme } from '@/ui/theme';

import { isDeletePhraseTyped } from './deleteAccountPhrase';

/**
 * One of the two callbacks runs for each answer; neither receives the typed text.
 */
export interface DeleteAccountPhraseDialogProps {
  visible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * The second question of an account deletion: the user types the phrase, and
 * the button that deletes stays off until she has. Closing it in any other
 * way declines.
 */
export function DeleteAccountPhraseDialog({ visible, onConfirm, onCancel }: DeleteAccountPhraseDialogProps) {
  const { theme } = useTheme();
  const [typed, setTyped] = useState('');
  // Derived from the text instead of being stored, so the button can't lag behind what is in the
  // field.
  const ready = isDeletePhraseTyped(typed);
  // Every answer empties the field, so the next question starts afresh.
  const answer = (confirmed: boolean) => {
    setTyped('');
    if (confirmed) onConfirm();
    else onCancel();
  };

  return (
    <CustomModal visible={visible} onClose={() => answer(false)} title={t('settings.deleteAccount')}>
      <Text tone="secondary" align="center" size={14} lineHeight={22} style={styles.message}>
        {t('settings.deleteAccountPrompt')}
      </Text>
      <TextInput
        value={typed}
        onChangeText={setTyped}
        placeholder={t('settings.deleteAccountConfirmPhrase')}
        aria-label={t('settings.deleteAccountPrompt')}
        placeholderTextColor={theme.textSecondary}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        onSubmitEditing={() => {
          // The done key isn't covered by the button's disabled state, so it needs its own check;
          // with an unfinished phrase it leaves the question open.
          if (ready) answer(true);
        }}
        style={[TEXT_FIELD, { color: theme.text, borderColor: theme.border, backgroundColor: theme.background }]}
      />
      <DialogButtons
        confirmText={t('settings.deleteAccountConfirmPhrase')}
        onConfirm={() => answer(true)}
        confirmDisabled={!ready}
        color={COLORS.error}
        cancelText={t('common.cancel')}
        onCancel={() => answer(false)}
      />
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  message: { marginBottom: 12 },
});
