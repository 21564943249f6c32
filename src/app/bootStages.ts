/** What the root component shows, from the splash to the app itself. */
export type BootStage = 'loading' | 'intro' | 'personalization' | 'welcome' | 'signin' | 'signup' | 'ready';

/** The first stage after the splash: the intro first of all, then the app for a held session. */
export function stageAfterStart({ introSeen, signedIn }: { introSeen: boolean; signedIn: boolean }): BootStage {
  if (!introSeen) return 'intro';
  return signedIn ? 'ready' : 'welcome';
}

/** After the intro slides: sign in, or personalise a session that has not been, or the app. */
export function stageAfterIntro({
  signedIn,
  onboardingCompleted,
}: {
  signedIn: boolean;
  onboardingCompleted: boolean;
}): BootStage {
  if (!signedIn) return 'welcome';
  return onboardingCompleted ? 'ready' : 'personalization';
}

/** After a sign-in or sign-up. */
export function stageAfterAuthentication(onboardingCompleted: boolean): BootStage {
  return onboardingCompleted ? 'ready' : 'personalization';
}

/** The welcome screen's choice: "signin" signs in, anything else signs up. */
export function stageForAuthMode(mode: string): BootStage {
  return mode === 'signin' ? 'signin' : 'signup';
}
