/*
 * Offers a modal sheet with a new password and its confirmation, checks them against a short list
 * of rules, and writes the result to the app-lock store. Saving and removing follow the same
 * order: change the store, show a success dialog, then close. Closing wipes the typed text and
 * tells the parent, which owns visibility and decides through isChanging whether the sheet speaks
 * of setting or changing. A broken rule or a declined removal leaves both the store and the sheet
 * as they were.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useDialog } from '@/ui/feedback';
import { Feather } from '@/ui/icons';
import {
  COLORS,
  getFontStyle,
  NO_BROWSER_FOCUS_RING,
  RTL_ROW,
  RTL_ROW_BETWEEN,
  RTL_TEXT,
  RTL_TEXT_CENTER,
  useTheme,
} from '@/ui/theme';

import { removePassword, setPassword } from './appLockStore';

/**
 * Counted in Unicode code points, not in UTF-16 units.
 */
export const APP_LOCK_MIN_LENGTH = 4;

export interface PasswordSetupProps {
  /**
   * The parent controls this; the sheet cannot hide itself and only asks to be hidden through
   * onClose.
   */
  visible: boolean;
  /** Called whenever the sheet closes. */
  onClose: () => void;
  /** A password is set already: the sheet changes or removes it. */
  isChanging?: boolean;
}

/** The first rule the new password breaks, as its message key; null when it passes. */
export function appLockPasswordProblem(password: string, confirmation: string): string | null {
  // The order decides which message is shown when several rules are broken. An empty password is
  // also too short, so testing the length first would hide this message.
  if (password === '') return 'settings.appLockRequired';
  // Array.from splits by code point: two emoji give 2 and fail, although their string length is 4.
  // White space counts too, since nothing is trimmed.
  if (Array.from(password).length < APP_LOCK_MIN_LENGTH) return 'settings.appLockMinLength';
  // The comparison is exact, including case: 'abcd' against 'abcD' is a mismatch.
  if (confirmation !== password) return 'settings.appLockMismatch';
  return null;
}

/**
 * Adds 8 on each side of the 24-wide close button, making its touch area 40 wide without changing
 * the header's layout.
 */
const CLOSE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The sheet that sets, changes or removes the app-lock password. It is only
 * reachable inside the unlocked app, so a change does not ask for the
 * current password. What it stores takes effect at the next start.
 */
export function PasswordSetup({ visible, onClose, isChanging = false }: PasswordSetupProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const { alert, confirm } = useDialog();
  // Named apart from the store's setPassword, which save calls; reusing that name here would
  // shadow the import and nothing would be stored.
  const [password, setPasswordText] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag serves both fields, so the password and its confirmation are shown or hidden
  // together.
  const [revealed, setRevealed] = useState(false);
  const [focusedField, setFocusedField] = useState<'new' | 'confirm' | null>(null);

  // Every way out runs through here: the close button, the system's close request, a save and a
  // removal. The component can stay mounted while hidden, so without these resets the typed
  // password would still be there, perhaps revealed, at the next opening.
  const close = () => {
    setPasswordText('');
    setConfirmation('');
    setRevealed(false);
    onClose();
  };

  // Runs from the save button and from the confirmation field's submit key. The button is never
  // disabled, so an empty form gets its answer from the rules here.
  const save = () => {
    const problem = appLockPasswordProblem(password, confirmation);
    if (problem) {
      // The dialog's result is not awaited, as nothing depends on it. The early return keeps both
      // texts so they can be corrected.
      void alert({ title: t('common.error'), message: t(problem), tone: 'error' });
      return;
    }
    // The store is written before close runs, because a parent may read it inside onClose to work
    // out the next isChanging. If this throws, neither the success message nor the close follows.
    setPassword(password);
    void alert({
      title: t('common.success'),
      message: t(isChanging ? 'settings.appLockUpdateSuccess' : 'settings.appLockSetSuccess'),
      tone: 'success',
    });
    close();
  };

  // Nothing is touched until the confirmation resolves; declining leaves the sheet open with any
  // typed text intact.
  const remove = async () => {
    const yes = await confirm({
      title: t('settings.appLockRemove'),
      message: t('settings.appLockRemoveConfirm'),
      confirmText: t('common.delete'),
      destructive: true,
      icon: 'trash-2',
    });
    if (!yes) return;
    // As in save, the store changes before close, so a parent reading it in onClose already finds
    // the password gone.
    removePassword();
    void alert({ title: t('common.success'), message: t('settings.appLockRemoveSuccess'), tone: 'success' });
    close();
  };

  // The highlight is drawn on the box around the input, which for the new password also holds the
  // reveal button, so focusedField has to name the box to colour.
  const fieldStyle = (field: 'new' | 'confirm') => [
    styles.field,
    { borderColor: focusedField === field ? COLORS.primary : theme.border, backgroundColor: theme.surface },
  ];
  const focusProps = (field: 'new' | 'confirm') => ({
    onFocus: () => setFocusedField(field),
    // A blur clears the highlight only if it still belongs to this field. Moving from 'new' to
    // 'confirm', the focus event may come first and set 'confirm'; the late blur of 'new' then
    // finds another value and leaves it. The updater form is what makes it compare with the latest
    // value.
    onBlur: () => setFocusedField((current) => (current === field ? null : current)),
  });
  const inputStyle = [styles.input, { color: theme.text }];
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={close}>
      <View style={[styles.sheet, { backgroundColor: theme.background }]}>
        <View style={[styles.header, { borderBottomColor: theme.border }]}>
          <Pressable
            role="button"
            aria-label={t('common.cancel')}
            onPress={close}
            hitSlop={CLOSE_HIT_SLOP}
            style={styles.close}
          >
            <Feather name="x" size={24} color={theme.text} />
          </Pressable>
          <Text role="heading" style={[styles.title, { color: theme.text }]}>
            {t(isChanging ? 'settings.changePassword' : 'settings.setPassword')}
          </Text>
          <View style={styles.balance} />
        </View>
        <View style={styles.content}>
          <Text style={[styles.description, { color: theme.textSecondary }]}>{t('settings.appLockDesc')}</Text>
          <View style={fieldStyle('new')}>
            <TextInput
              {...focusProps('new')}
              value={password}
              onChangeText={setPasswordText}
              placeholder={t('settings.appLockNewPassword')}
              placeholderTextColor={theme.textSecondary}
              secureTextEntry={!revealed}
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              style={inputStyle}
            />
            <Pressable
              role="button"
              testID="app-lock-reveal"
              accessibilityState={{ checked: revealed }}
              onPress={() => setRevealed((shown) => !shown)}
              hitSlop={8}
              style={styles.reveal}
            >
              <Feather name={revealed ? 'eye-off' : 'eye'} size={20} color={theme.textSecondary} />
            </Pressable>
          </View>
          <View style={fieldStyle('confirm')}>
            <TextInput
              {...focusProps('confirm')}
              value={confirmation}
              onChangeText={setConfirmation}
              placeholder={t('settings.appLockConfirmPassword')}
              placeholderTextColor={theme.textSecondary}
              secureTextEntry={!revealed}
              autoCapitalize="none"
              autoCorrect={false}
              onSubmitEditing={save}
              style={inputStyle}
            />
          </View>
          <Pressable role="button" onPress={save} style={styles.save}>
            <Text style={styles.saveText}>{t(isChanging ? 'settings.appLockUpdate' : 'settings.appLockSet')}</Text>
          </Pressable>
          {isChanging ? (
            <Pressable role="button" onPress={() => void remove()} style={styles.remove}>
              <Text style={styles.removeText}>{t('settings.appLockRemove')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The empty balance view is as wide as the close button, 24 each, which keeps the title centred in
 * the header. In title, width: undefined comes after the spread styles so that it overrides any
 * width they set and flex: 1 decides the size; moving it above them would undo that.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: { ...RTL_ROW_BETWEEN, paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1 },
  close: { width: 24, alignItems: 'center' },
  title: { ...getFontStyle('semiBold'), ...RTL_TEXT_CENTER, flex: 1, width: undefined, fontSize: 18 },
  balance: { width: 24 },
  content: { padding: 24, gap: 16 },
  description: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 15, lineHeight: 24 },
  field: { ...RTL_ROW, alignItems: 'center', height: 52, borderWidth: 1, borderRadius: 12, paddingHorizontal: 14 },
  // The field's border shows the focus.
  input: { ...getFontStyle('regular'), ...RTL_TEXT, ...NO_BROWSER_FOCUS_RING, flex: 1, height: '100%', fontSize: 16 },
  reveal: { paddingStart: 8 },
  save: {
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
    marginTop: 8,
  },
  saveText: { ...getFontStyle('semiBold'), fontSize: 16, color: COLORS.white },
  remove: {
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.error,
  },
  removeText: { ...getFontStyle('semiBold'), fontSize: 16, color: COLORS.error },
});
