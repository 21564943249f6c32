import { Linking } from 'react-native';

import { apiService } from '@/data/api';
import { createLogger, errorKind } from '@/platform/log';
import { handleDoctorDeepLink } from '@/screens/care/handleDoctorDeepLink';

import { navigationRef } from './navigation/navigationRef';

const log = createLogger('[App]');

/**
 * Opens the find-a-doctor screen for a link that just arrived, but only while
 * the root stack is shown to a signed-in user; otherwise the slug waits.
 */
export function openFindDoctorIfPossible(): void {
  if (navigationRef.isReady() && apiService.isAuthenticated()) navigationRef.navigate('FindDoctor');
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
