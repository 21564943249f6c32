/**
 * The optional push-messaging client: permission to receive push messages,
 * the device's registration for remote messages, its token and the token's
 * refreshes. This build ships without one on every platform, so loading it
 * rejects with `PUSH_MESSAGING_UNAVAILABLE` and the app keeps a local
 * placeholder token instead.
 */

/** The message of the rejection of `loadClient` on a build without a push-messaging client. */
export const PUSH_MESSAGING_UNAVAILABLE = 'Push messaging is not part of this build';

export interface PushMessagingClient {
  /** The system's answer; 0 means denied, any other number lets the app go on. */
  requestPermission(): Promise<number>;
  isDeviceRegisteredForRemoteMessages(): boolean;
  registerDeviceForRemoteMessages(): Promise<void>;
  getToken(): Promise<string | null>;
  /** Calls the listener with each new token; returns the function that removes it, when the client gives one. */
  onTokenRefresh(listener: (token: string) => void): (() => void) | undefined;
}

export interface PushMessagingService {
  /** The platform's own name: "android" on the phone, "web" in the browser, "node" in tests and tools. */
  readonly platformName: string;
  /** The client; rejects when this build has none. */
  loadClient(): Promise<PushMessagingClient>;
}
