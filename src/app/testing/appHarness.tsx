import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { apiService } from '@/data/api';
import { authTokenStore, PREFERENCES_STORE_ID } from '@/data/stores';
import { getSyncStore } from '@/platform/kvSync';
import { clearShownSystemAlerts } from '@/platform/systemAlert';

import { AppProviders } from '../AppProviders';

/** Renders under the app's providers, without the offline banner and its network probe. */
export async function renderWithAppProviders(element: ReactElement) {
  return render(<AppProviders>{element}</AppProviders>);
}

/** A phone as after installing: no flags, no password, no preferences, no session. */
export async function resetPhone(): Promise<void> {
  getSyncStore().clearAll();
  getSyncStore(PREFERENCES_STORE_ID).clearAll();
  await authTokenStore.remove();
  await apiService.init();
  apiService.setSessionEndedListener(null);
  clearShownSystemAlerts();
}

/** A session kept from an earlier run, which the next start reads back. */
export async function keepStoredSession(token = 'stored-session-token'): Promise<void> {
  await authTokenStore.write(token);
}
