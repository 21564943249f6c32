/**
 * Whether the app's server can be reached, learned from the outcome of real
 * requests (the REST client reports each one), not from the phone's
 * connection state. Listeners hear only changes.
 */
export type NetworkListener = (online: boolean) => void;

let online = true;
const listeners = new Set<NetworkListener>();

function tell(value: boolean): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      // One broken listener must not keep the others in the dark.
      console.warn('[Network] A status listener failed:', error);
    }
  }
}

export function notifyNetworkOnline(): void {
  if (online) return;
  online = true;
  tell(true);
}

export function notifyNetworkOffline(): void {
  const was = online;
  online = false;
  if (was) tell(false);
}

/** Adds the listener and calls it at once with the current state; returns its removal. */
export function subscribeNetworkStatus(listener: NetworkListener): () => void {
  listeners.add(listener);
  try {
    listener(online);
  } catch (error) {
    console.warn('[Network] A status listener failed:', error);
  }
  return () => {
    listeners.delete(listener);
  };
}

export function isNetworkOnline(): boolean {
  return online;
}
