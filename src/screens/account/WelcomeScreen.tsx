import { PlaceholderAction, PlaceholderScreen } from '@/screens/PlaceholderScreen';

export type AuthMode = 'signin' | 'signup';

export interface WelcomeScreenProps {
  onSelectMode: (mode: AuthMode) => void;
}

/** Stands in for the welcome screen until it is built: the way to sign in or sign up. */
export function WelcomeScreen({ onSelectMode }: WelcomeScreenProps) {
  return (
    <PlaceholderScreen titleKey="auth.brandSubtitle" bare>
      <PlaceholderAction labelKey="auth.signIn" onPress={() => onSelectMode('signin')} />
      <PlaceholderAction labelKey="auth.signUp" onPress={() => onSelectMode('signup')} quiet />
    </PlaceholderScreen>
  );
}
