/*
 * Holds the sign-in form and runs its request. The typed number and password sit in local state,
 * go through signInProblem when the button is pressed, and reach the sign-in mutation only from
 * the callback handed to the form hook's submit. A failure becomes one error string, which fills
 * the line above the button and also turns the borders of both fields to the error colour. Both
 * ways off the screen, back and the switch to sign-up, go through the hook's leave.
 */
import { useState } from 'react';

import { useI18n } from '@/i18n';
import { useSignIn } from '@/state';

import { AuthPasswordRow } from './auth/AuthPasswordRow';
import { AuthScreenLayout, AuthSwitchRow } from './auth/AuthScreenLayout';
import { AuthErrorText, AuthSubmitButton } from './auth/AuthSubmitButton';
import { AuthPhoneField } from './auth/AuthTextField';
import { signInFailureText, signInProblem } from './auth/authRules';
import { useAuthForm } from './auth/useAuthForm';

export interface SignInScreenProps {
  /** After a successful sign-in, once the REST client holds the session and the phone and name are stored. */
  onAuthenticated: () => void;
  onBack: () => void;
  onSwitchToSignUp: () => void;
}

/** A returning user signs in with her mobile number and password. The password lives only in this state. */
export function SignInScreen({ onAuthenticated, onBack, onSwitchToSignUp }: SignInScreenProps) {
  const { t } = useI18n();
  const [number, setNumber] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  // An empty error string means no error, which is why the fields below receive error !== '' as
  // their flag.
  const { error, setError, busy, edit, submit, leave, stillHere } = useAuthForm();
  const signIn = useSignIn();

  const handleLogin = () =>
    submit(signInProblem(number, password), async () => {
      try {
        // A falsy result ends the attempt quietly: no callback and no error text. Because
        // onAuthenticated is called inside the try, an exception it throws would also be shown as
        // a sign-in failure.
        if (await signIn.mutateAsync({ number, password, stillHere })) onAuthenticated();
      } catch (failure) {
        setError(signInFailureText(failure, t));
      }
    });

  return (
    <AuthScreenLayout
      onBack={() => leave(onBack)}
      subtitle={t('auth.signIn')}
      description={t('auth.signInDescription')}
    >
      <AuthSwitchRow hint={t('auth.noAccount')} action={t('auth.goToSignUp')} onPress={() => leave(onSwitchToSignUp)} />
      <AuthPhoneField
        label={t('auth.signInPhone')}
        number={number}
        onChangeNumber={edit(setNumber)}
        error={error !== ''}
      />
      <AuthPasswordRow
        label={t('auth.password')}
        value={password}
        onChangeText={edit(setPassword)}
        placeholder={t('auth.passwordPlaceholder')}
        autoComplete="current-password"
        shown={passwordShown}
        onToggleShown={() => setPasswordShown((shown) => !shown)}
        error={error !== ''}
      />
      <AuthErrorText error={error} />
      <AuthSubmitButton label={t('auth.signIn')} icon="log-in" busy={busy} onPress={() => void handleLogin()} />
    </AuthScreenLayout>
  );
}
