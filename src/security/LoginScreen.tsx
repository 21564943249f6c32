/*
 * Shows a password field and passes what was typed to verifyPassword, from either the unlock
 * button or the keyboard's submit key. There are three outcomes: an accepted password calls
 * onLogin, a refused one empties the field and alerts, and a check that throws alerts but leaves
 * the text in place. The typed text, its visibility and the focus highlight are local state; the
 * stored password is reached only through verifyPassword.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n';
import { createLogger, errorKind } from '@/platform/log';
import { systemAlert } from '@/platform/systemAlert';
import { MaterialIcons } from '@/ui/icons';
import { COLORS, getFontStyle, NO_BROWSER_FOCUS_RING, RTL_ROW, RTL_TEXT, RTL_TEXT_CENTER, useTheme } from '@/ui/theme';

import { verifyPassword } from './appLockStore';

const log = createLogger('[AppLock]');

export interface LoginScreenProps {
  /** Called once the typed app-lock password has been accepted. */
  onLogin: () => void;
}

/**
 * The lock screen, shown once per start when an app-lock password is set.
 * The password is the only way in; attempts are neither counted nor delayed.
 * Its messages are the platform's plain alerts, not the dialog service.
 */
export function LoginScreen({ onLogin }: LoginScreenProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const [password, setPassword] = useState('');
  // Visibility is independent of the text: a refusal empties the field but leaves it revealed if
  // it was.
  const [revealed, setRevealed] = useState(false);
  const [focused, setFocused] = useState(false);

  // Both the button and the keyboard submit run this. It uses the password of the current render
  // and passes it on untrimmed, so a leading or trailing space counts.
  const unlock = () => {
    let accepted: boolean;
    // Only the check sits inside the try, so an error thrown by onLogin is not reported as a
    // failed verification.
    try {
      accepted = verifyPassword(password);
    } catch (error) {
      // Only the kind of error is logged, which keeps the error's own text, and anything it might
      // quote, out of the log.
      log.error('The password could not be checked:', errorKind(error));
      systemAlert.show(t('common.error'), t('auth.unableToVerify'));
      // Returning here keeps an unanswered check apart from a wrong password; falling through
      // would read accepted before it has a value.
      return;
    }
    if (accepted) {
      // The field is not reset on success; leaving this screen is up to the owner of onLogin.
      onLogin();
      return;
    }
    // Emptying the field also disables the unlock button until something is typed again.
    setPassword('');
    systemAlert.show(t('auth.incorrectPassword'), t('auth.tryAgain'));
  };

  // Only a zero-length string counts as empty, so a single space enables the button. This guards
  // the button alone: submitting from the keyboard with an empty field still goes through the
  // check and ends in its refusal.
  const empty = password === '';
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[styles.screen, { backgroundColor: theme.background }]}
    >
      <View style={styles.content}>
        <Text role="heading" style={[styles.title, { color: theme.text }]}>
          {t('auth.welcomeBack')}
        </Text>
        <Text style={[styles.subtitle, { color: theme.textSecondary }]}>{t('auth.enterPasswordToContinue')}</Text>
        <View
          style={[
            styles.field,
            { borderColor: focused ? COLORS.primary : theme.border, backgroundColor: theme.surface },
          ]}
        >
          <TextInput
            value={password}
            onChangeText={setPassword}
            placeholder={t('auth.password')}
            placeholderTextColor={theme.textSecondary}
            secureTextEntry={!revealed}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={unlock}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, { color: theme.text }]}
          />
          <Pressable
            role="button"
            testID="password-reveal"
            accessibilityState={{ checked: revealed }}
            onPress={() => setRevealed((shown) => !shown)}
            hitSlop={8}
            style={styles.reveal}
          >
            <MaterialIcons name={revealed ? 'visibility-off' : 'visibility'} size={22} color={theme.textSecondary} />
          </Pressable>
        </View>
        <Pressable
          role="button"
          aria-label={t('auth.unlock')}
          aria-disabled={empty}
          disabled={empty}
          onPress={unlock}
          style={[styles.button, empty && styles.buttonDisabled]}
        >
          <Text style={styles.buttonText}>{t('auth.unlock')}</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * These styles are built once when the module loads, so they hold only fixed values. Colours that
 * depend on the theme or on focus are added inline at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  title: { ...getFontStyle('bold'), ...RTL_TEXT_CENTER, fontSize: 28 },
  subtitle: { ...getFontStyle('regular'), ...RTL_TEXT_CENTER, fontSize: 16, marginTop: 8, marginBottom: 48 },
  field: { ...RTL_ROW, alignItems: 'center', height: 56, borderWidth: 1, borderRadius: 12, paddingHorizontal: 16 },
  // The field's border shows the focus.
  input: { ...getFontStyle('regular'), ...RTL_TEXT, ...NO_BROWSER_FOCUS_RING, flex: 1, height: '100%', fontSize: 16 },
  reveal: { paddingStart: 8 },
  button: {
    marginTop: 24,
    height: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { ...getFontStyle('semiBold'), fontSize: 16, color: COLORS.white },
});
