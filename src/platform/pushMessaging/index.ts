// Node (tests, benchmarks, tools): no push-messaging client, as on every platform of this build.
import { PUSH_MESSAGING_UNAVAILABLE, type PushMessagingService } from './types';

export * from './types';

export const pushMessaging: PushMessagingService = {
  platformName: 'node',
  loadClient: () => Promise.reject(new Error(PUSH_MESSAGING_UNAVAILABLE)),
};
