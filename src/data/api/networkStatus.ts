/**
 * Whether the app's server can be reached, learned from the outcome of real
 * requests (the REST client reports each one), not from the phone's
 * connection state. Listeners hear only changes.
 */
import { createLogger } from '@/platform/log';

const log = createLogger('[Network]');

export type NetworkListener = (online: boolean) => void;

let online = true;
const listeners = new Set<NetworkListener>();

function tell(value: boolean): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      // One broken listener must not keep the others in the dark.
      log.warn('A status listener failed:', error);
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
    log.warn('A status listener failed:', error);
  }
  return () => {
    listeners.delete(listener);
  };
}

export function isNetworkOnline(): boolean {
  return online;
}

/** A probe gives up after this long without an answer. */
export const PROBE_TIMEOUT_MS = 4_000;

export type ProbeFetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Asks the server once whether it can be reached. Any answer counts, even an
 * error status: it proves the server is there. Never fails; the outcome also
 * reaches the listeners.
 */
export async function probeNetwork(
  url: string,
  fetchFn: ProbeFetch = (input, init) => globalThis.fetch(input, init),
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    // No bearer token: the probe says nothing about the session.
    const response = await fetchFn(url.replace(/\/$/, ''), {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    clearTimeout(timer);
    // Only the status matters; let the connection go.
    response.body?.cancel().catch(() => undefined);
    notifyNetworkOnline();
    return true;
  } catch {
    clearTimeout(timer);
    notifyNetworkOffline();
    return false;
  }
}
