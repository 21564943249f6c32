// Browser: no push-messaging client; care notices arrive through the sync's pull.
import { PUSH_MESSAGING_UNAVAILABLE, type PushMessagingService } from './types';

export * from './types';

export const pushMessaging: PushMessagingService = {
  platformName: 'web',
  loadClient: () => Promise.reject(new Error(PUSH_MESSAGING_UNAVAILABLE)),
};
