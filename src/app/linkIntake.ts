import { Linking } from 'react-native';

import { apiService } from '@/data/api';
import { createLogger, errorKind } from '@/platform/log';
import { handleDoctorDeepLink } from '@/screens/care/handleDoctorDeepLink';

const log = createLogger('[App]');

/** What the link intake needs of the root stack's navigation container ref. */
export interface RootNavigator {
  isReady(): boolean;
  navigate(route: 'FindDoctor'): void;
}

// Lent by the navigator's module, so the intake does not bring navigation into the first load.
let rootNavigator: RootNavigator | null = null;

export function lendRootNavigator(navigator: RootNavigator): void {
  rootNavigator = navigator;
}

/**
 * Opens the find-a-doctor screen for a link that just arrived, but only while
 * the root stack is shown to a signed-in user; otherwise the slug waits.
 */
export function openFindDoctorIfPossible(): void {
  if (rootNavigator?.isReady() && apiService.isAuthenticated()) rootNavigator.navigate('FindDoctor');
}

function handleLink(url: string | null | undefined): void {
  if (!url) return;
  handleDoctorDeepLink(url, openFindDoctorIfPossible).catch((error: unknown) =>
    log.warn('Link error:', errorKind(error)),
  );
}

/** Handles the link that opened the app and every later one; returns the function that stops listening. */
export function startLinkIntake(): () => void {
  Promise.resolve()
    .then(() => Linking.getInitialURL())
    .then(handleLink)
    .catch(() => undefined);
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => handleLink(url));
  return () => subscription.remove();
}
