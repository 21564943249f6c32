import { useCallback, useState } from 'react';

/** Whether a root stack of this page has opened the page's address yet, kept for the whole run of the app. */
export interface RootStackAddress {
  addressUsed: boolean;
  onReady: () => void;
}

/**
 * Held by the boot stages, which stay mounted for the whole run, rather than by the navigator, which goes
 * with each sign-out: a root stack shown again later in the run must know the address was used.
 */
export function useRootStackAddress(): RootStackAddress {
  const [addressUsed, setAddressUsed] = useState(false);
  const onReady = useCallback(() => setAddressUsed(true), []);
  return { addressUsed, onReady };
}
