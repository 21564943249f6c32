import type { ComponentType } from 'react';

import type { LateStages } from './lateStageScreens';
import type * as LateStagesModule from './lateStages';
import { lazyScreen } from './navigation/lazyScreen';

type GlobalWithErrorUtils = typeof globalThis & { ErrorUtils?: unknown };

/**
 * Expo's `import()` first asks the module registry for the module at once and fetches its file only when
 * that fails; the registry reports that failure to the global error handler as a fatal error before the
 * fetch. The handler is out of the way for that one synchronous probe, so a fetch on demand logs nothing.
 */
function importQuietly<T>(load: () => Promise<T>): Promise<T> {
  const scope = globalThis as GlobalWithErrorUtils;
  const handler = scope.ErrorUtils;
  scope.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    scope.ErrorUtils = handler;
  }
}

let pending: Promise<typeof LateStagesModule> | null = null;

/** One file for all of them; a failed fetch is tried again at the next call. */
export function loadLateStages(): Promise<typeof LateStagesModule> {
  pending ??= importQuietly(() => import('./lateStages')).catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}

const onDemand = (name: keyof LateStagesModule.LateStageScreens) =>
  lazyScreen(() => loadLateStages().then((late) => late.LATE_STAGE_SCREENS[name] as ComponentType<object>));

/** The tabs and every screen above them, the sign-in stages and the lock, in a file of their own: the intro does not wait for them. */
export const LATE_STAGES = {
  ScreenData: onDemand('ScreenData'),
  SignInScreen: onDemand('SignInScreen'),
  OTPScreen: onDemand('OTPScreen'),
  OnboardingScreen: onDemand('OnboardingScreen'),
  LoginScreen: onDemand('LoginScreen'),
  AppNavigator: onDemand('AppNavigator'),
} as unknown as LateStages;
