import { PlaceholderAction, PlaceholderScreen } from '@/screens/PlaceholderScreen';

export interface OTPScreenProps {
  /** After the code was verified for a user with a name, or the new user set name and password. */
  onAuthenticated: () => void;
  /** The back control of the first step (the phone number). */
  onBack: () => void;
  onSwitchToSignIn: () => void;
}

/**
 * Stands in for the sign-up with a one-time code until it is built. Its
 * first action goes on without a session, so the app can be reached; it
 * creates no account.
 */
export function OTPScreen({ onAuthenticated, onBack, onSwitchToSignIn }: OTPScreenProps) {
  return (
    <PlaceholderScreen titleKey="auth.signUp" bare>
      <PlaceholderAction labelKey="auth.finishSignUp" onPress={onAuthenticated} />
      <PlaceholderAction labelKey="auth.goToSignIn" onPress={onSwitchToSignIn} quiet />
      <PlaceholderAction labelKey="common.back" onPress={onBack} quiet />
    </PlaceholderScreen>
  );
}
