/**
 * The push-messaging adapter: the device's push token and its refreshes,
 * when the platform has a push-messaging client. This build ships without
 * one, so the token is null and the care notices arrive through the sync.
 */
import { createLogger } from '@/platform/log';
import { pushMessaging as platformPushMessaging, type PushMessagingService } from '@/platform/pushMessaging';

const log = createLogger('[FCM]');

/** A token the server could reach; the local placeholder never is one. */
export function isRealPushToken(token: unknown): token is string {
  return typeof token === 'string' && token !== '' && !token.startsWith('local-');
}

export interface FcmTokenSource {
  getFcmDeviceToken(): Promise<string | null>;
  subscribeFcmTokenRefresh(listener: (token: string) => void): () => void;
}

export function createFcmTokenSource(messaging: PushMessagingService = platformPushMessaging): FcmTokenSource {
  return {
    async getFcmDeviceToken() {
      try {
        const client = await messaging.loadClient();
        const permission = await client.requestPermission();
        if (permission === 0) return null;
        if (!client.isDeviceRegisteredForRemoteMessages()) await client.registerDeviceForRemoteMessages();
        const token = await client.getToken();
        return isRealPushToken(token) ? token : null;
      } catch (error) {
        log.info('messaging unavailable:', error);
        return null;
      }
    },

    subscribeFcmTokenRefresh(listener) {
      let removed = false;
      let remove: (() => void) | undefined;
      messaging
        .loadClient()
        .then((client) => {
          if (removed) return;
          remove = client.onTokenRefresh((token) => {
            if (isRealPushToken(token)) listener(token);
          });
        })
        .catch(() => undefined);
      return () => {
        removed = true;
        remove?.();
      };
    },
  };
}
