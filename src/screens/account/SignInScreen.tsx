import { PlaceholderAction, PlaceholderScreen } from '@/screens/PlaceholderScreen';

export interface SignInScreenProps {
  /** After a successful sign-in, once the REST client holds the session. */
  onAuthenticated: () => void;
  onBack: () => void;
  onSwitchToSignUp: () => void;
}

/**
 * Stands in for the sign-in with phone number and password until it is
 * built. Its first action goes on without a session, so the app can be
 * reached; it signs nobody in.
 */
export function SignInScreen({ onAuthenticated, onBack, onSwitchToSignUp }: SignInScreenProps) {
  return (
    <PlaceholderScreen titleKey="auth.signIn" bare>
      <PlaceholderAction labelKey="auth.login" onPress={onAuthenticated} />
      <PlaceholderAction labelKey="auth.goToSignUp" onPress={onSwitchToSignUp} quiet />
      <PlaceholderAction labelKey="common.back" onPress={onBack} quiet />
    </PlaceholderScreen>
  );
}
