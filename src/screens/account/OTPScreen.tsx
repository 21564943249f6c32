/*
 * Leads a new user through number, code and profile, with one step mounted at a time. Each request
 * goes through submit with the result of a local check, and its outcome decides the next step or
 * the error text. All field values are held here rather than in the steps, so they survive moving
 * back and forth, except the code, which is cleared on return to the number. The steps share one
 * error and one busy flag. Because the code already opens a session, the ways back have to deal
 * with that session and with answers still on their way.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { toPersianDigits } from '@/calendar';
import { useI18n } from '@/i18n';
import { useCompleteSignUp, useSendCode, useSignOutLeftBehind, useVerifyCode } from '@/state';
import { Text } from '@/ui/primitives';
import { COLORS, getFontStyle, NO_BROWSER_FOCUS_RING, useTheme } from '@/ui/theme';

import { AuthPasswordRow } from './auth/AuthPasswordRow';
import { AuthScreenLayout, AuthSwitchRow, useAuthTextColors } from './auth/AuthScreenLayout';
import { AuthErrorText, AuthSubmitButton } from './auth/AuthSubmitButton';
import { AuthPhoneField, AuthTextField } from './auth/AuthTextField';
import {
  OTP_CODE_LENGTH,
  RESEND_COUNTDOWN_SECONDS,
  codeProblem,
  formatCountdown,
  keepDigits,
  phoneProblem,
  profileProblem,
  signUpFailureText,
  type SignUpStep,
} from './auth/authRules';
import { useCountdown } from './auth/useCountdown';
import { useAuthForm } from './auth/useAuthForm';

export interface OTPScreenProps {
  /** Once the user is signed in and has a name: after the code for an account with one, else after the profile step. */
  onAuthenticated: () => void;
  /** The back control of the first step (the phone number). */
  onBack: () => void;
  /**
   * Called through leave, like onBack, so a session left behind is ended on this way out as well.
   */
  onSwitchToSignIn: () => void;
}

const CODE_PLACEHOLDER = '• • • • •';
/**
 * The code field is mounted only after the step has changed, so focusing waits a moment for it.
 */
const CODE_FOCUS_DELAY_MS = 300;

/**
 * Sign-up in three steps: the mobile number, the 5-digit code sent to it,
 * then a name and a password. The code and the passwords live only in this
 * state. From the accepted code on a session exists; whoever leaves before
 * the profile is saved is signed out first, so no nameless account stays
 * signed in behind the welcome screen.
 */
export function OTPScreen({ onAuthenticated, onBack, onSwitchToSignIn }: OTPScreenProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const { link: linkColor, quiet: quietColor } = useAuthTextColors();
  const [step, setStep] = useState<SignUpStep>('phone');
  // Kept through all steps: the code step shows it, checking and resending use it again, and going
  // back finds it still filled in.
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordsShown, setPasswordsShown] = useState(false);
  // The error is a plain text with '' for none. Whatever it says, it also marks the fields of the
  // current step.
  const { error, setError, busy, edit, submit, leave, stillHere } = useAuthForm();
  const sendCode = useSendCode();
  const verifyCode = useVerifyCode();
  const completeSignUp = useCompleteSignUp();
  const signOutSessionLeftBehind = useSignOutLeftBehind();
  // Held by the screen and not by the code step, so it goes on while another step is showing.
  const [countdown, startCountdown] = useCountdown();
  const codeInput = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Counts the returns to the number step: an answer to a code sent before one belongs to a step she left.
  const codeRound = useRef(0);

  // The empty dependency list makes this cleanup run on unmount only, so the timer outlives the
  // change of step it was set for.
  useEffect(
    () => () => {
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    },
    [],
  );

  // The step changes and the countdown starts only once the code has been sent; a failure keeps
  // the user at the number with the reason. The countdown is not looked at, so a changed number
  // can be sent at once.
  const handleSendOtp = () =>
    submit(phoneProblem(number), async () => {
      try {
        await sendCode.mutateAsync(number);
        setStep('otp');
        startCountdown(RESEND_COUNTDOWN_SECONDS);
        // Going back within the delay unmounts the field; the ref is then null and the timer does
        // nothing.
        focusTimer.current = setTimeout(() => codeInput.current?.focus(), CODE_FOCUS_DELAY_MS);
      } catch (failure) {
        // The failure chooses the text, such as the one for a missing connection; the key passed
        // here names this step's own message.
        setError(signUpFailureText(failure, 'auth.sendOtpFailed', t));
      }
    });

  const handleVerifyOtp = () =>
    submit(codeProblem(code), async () => {
      // Remembers the round in which the check began. With round 0, one return to the number makes
      // the ref 1, and the late answer is recognised as old. It has to be a ref, because a state
      // value would stay as it was when this handler was created.
      const round = codeRound.current;
      // Passed into the mutation, which can ask after the answer has come whether it still
      // matters. A changed round signs the new session out and answers false; otherwise the form
      // decides whether the screen is still there.
      const stillOnCode = () => {
        if (round === codeRound.current) return stillHere();
        signOutSessionLeftBehind();
        return false;
      };
      try {
        const outcome = await verifyCode.mutateAsync({ number, code, stillHere: stillOnCode });
        // The user has gone elsewhere, so neither the step nor the error may change.
        if (outcome === 'left') return;
        // The account already has a name, so the profile step is skipped.
        if (outcome === 'signedIn') {
          onAuthenticated();
          return;
        }
        setStep('profile');
        setError('');
      } catch {
        // Any failure gets this text, be it a wrong code, a lost connection or a phone that could
        // not be stored. After a return to the number it is dropped, as it would otherwise appear
        // beside the phone field.
        if (round === codeRound.current) setError(t('auth.otpInvalid'));
      }
    });

  const handleCompleteProfile = () =>
    submit(profileProblem(name, password, confirmation), async () => {
      // Only the name is trimmed. The passwords go out exactly as typed, just as they were
      // compared.
      const trimmed = name.trim();
      try {
        // False when back was pressed meanwhile, which signed the unfinished account out.
        if (!(await completeSignUp.mutateAsync({ name: trimmed, password, password_confirmation: confirmation }))) {
          return;
        }
        onAuthenticated();
      } catch (failure) {
        // The step and its fields stay as they are, so the same profile can be sent again.
        setError(signUpFailureText(failure, 'auth.signUpFailed', t));
      }
    });

  const handleResend = () => {
    // The link is shown only at 0; this also stops a press while a new countdown is already
    // running.
    if (countdown > 0) return;
    // Passes no problem, because this number was checked before its first code was sent and cannot
    // be edited on this step.
    void submit(null, async () => {
      try {
        await sendCode.mutateAsync(number);
        // Restarted only on success, so a failed resend leaves the link available.
        startCountdown(RESEND_COUNTDOWN_SECONDS);
        setError('');
      } catch {
        setError(t('auth.resendFailed'));
      }
    });
  };

  // Raising the round makes a code check under way count as left. The number is kept for editing
  // and the countdown is not stopped.
  const backToPhone = () => {
    codeRound.current += 1;
    setStep('phone');
    setCode('');
    setError('');
  };

  // Goes one step back, or out of the screen from the first.
  const handleBack = () => {
    if (step === 'otp') {
      backToPhone();
    } else if (step === 'profile') {
      // The session came with the accepted code, so leaving the profile ends it. The code stays in
      // its field and the round is not raised, since the number has not changed.
      signOutSessionLeftBehind();
      setStep('otp');
      setError('');
    } else {
      leave(onBack);
    }
  };

  // The phone and name fields focus themselves as they mount, while the code field relies on the
  // timer. One flag shows or hides both passwords, and only the first has the button for it. On
  // the code step, the remaining time and the resend link take the same place: 180 seconds read
  // ۳:۰۰, and at 0 the link appears.
  return (
    <AuthScreenLayout onBack={handleBack} subtitle={t('auth.signUp')} description={t('auth.signUpDescription')}>
      {step === 'phone' ? (
        <>
          <AuthSwitchRow
            hint={t('auth.haveAccount')}
            action={t('auth.goToSignIn')}
            onPress={() => leave(onSwitchToSignIn)}
          />
          <AuthPhoneField
            label={t('auth.signUpPhone')}
            hint={t('auth.signUpOtpHint')}
            number={number}
            onChangeNumber={edit(setNumber)}
            autoFocus
            error={error !== ''}
          />
          <AuthErrorText error={error} />
          <AuthSubmitButton label={t('auth.sendOtp')} busy={busy} onPress={() => void handleSendOtp()} />
        </>
      ) : null}

      {step === 'otp' ? (
        <>
          <Text weight="semiBold" size={14}>
            {t('auth.enterOtp')}
          </Text>
          <Text weight="medium" tone="secondary" align="center" size={16} style={styles.number}>
            {toPersianDigits(number)}
          </Text>
          <TextInput
            ref={codeInput}
            value={code}
            onChangeText={edit((text) => setCode(keepDigits(text, OTP_CODE_LENGTH)))}
            placeholder={CODE_PLACEHOLDER}
            placeholderTextColor={`${theme.textSecondary}66`}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            autoCorrect={false}
            aria-label={t('auth.enterOtp')}
            style={[
              styles.code,
              {
                borderColor: error !== '' ? COLORS.error : theme.border,
                backgroundColor: theme.background,
                color: theme.text,
              },
            ]}
          />
          <AuthErrorText error={error} />
          <AuthSubmitButton label={t('auth.verify')} busy={busy} onPress={() => void handleVerifyOtp()} />
          <View style={styles.links}>
            {countdown > 0 ? (
              <Text tone="secondary" size={14}>
                {t('auth.resendIn', { time: toPersianDigits(formatCountdown(countdown)) })}
              </Text>
            ) : (
              <Pressable role="button" aria-label={t('auth.resendOtp')} onPress={handleResend} hitSlop={8}>
                <Text weight="bold" color={linkColor} size={14}>
                  {t('auth.resendOtp')}
                </Text>
              </Pressable>
            )}
            <Pressable role="button" aria-label={t('auth.changeNumber')} onPress={backToPhone} hitSlop={8}>
              <Text color={quietColor} size={14}>
                {t('auth.changeNumber')}
              </Text>
            </Pressable>
          </View>
        </>
      ) : null}

      {step === 'profile' ? (
        <>
          <AuthTextField
            label={t('auth.enterName')}
            hint={t('auth.signUpNameHint')}
            placeholder={t('auth.namePlaceholder')}
            value={name}
            onChangeText={edit(setName)}
            autoComplete="name"
            autoFocus
            error={error !== ''}
          />
          <AuthPasswordRow
            label={t('auth.choosePassword')}
            value={password}
            onChangeText={edit(setPassword)}
            placeholder={t('auth.passwordPlaceholder')}
            autoComplete="new-password"
            shown={passwordsShown}
            onToggleShown={() => setPasswordsShown((shown) => !shown)}
            error={error !== ''}
          />
          <AuthTextField
            label={t('auth.passwordConfirmLabel')}
            placeholder={t('auth.passwordConfirmPlaceholder')}
            value={confirmation}
            onChangeText={edit(setConfirmation)}
            secureTextEntry={!passwordsShown}
            autoComplete="new-password"
            autoCapitalize="none"
            error={error !== ''}
            containerStyle={styles.confirmation}
          />
          <AuthErrorText error={error} />
          <AuthSubmitButton
            label={t('auth.finishSignUp')}
            icon="user-plus"
            busy={busy}
            onPress={() => void handleCompleteProfile()}
          />
        </>
      ) : null}
    </AuthScreenLayout>
  );
}

/**
 * The code is laid out left to right like the number, so its digits stand in typing order on a
 * right-to-left screen.
 */
const styles = StyleSheet.create({
  // A phone number reads left to right inside the centred line.
  number: { writingDirection: 'ltr', marginVertical: 10 },
  code: {
    ...getFontStyle('semiBold'),
    ...NO_BROWSER_FOCUS_RING,
    width: '100%',
    height: 56,
    borderWidth: 1,
    borderRadius: 14,
    fontSize: 26,
    letterSpacing: 10,
    textAlign: 'center',
    writingDirection: 'ltr',
    marginBottom: 14,
  },
  confirmation: { marginTop: 12 },
  links: { alignItems: 'center', gap: 14, marginTop: 20 },
});
