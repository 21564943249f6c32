// Android: the app ships without a push-messaging library; care notices arrive through the sync's pull.
// Adding one means returning its client from loadClient, behind the interface of types.ts.
import { Platform } from 'react-native';

import { PUSH_MESSAGING_UNAVAILABLE, type PushMessagingService } from './types';

export * from './types';

export const pushMessaging: PushMessagingService = {
  platformName: Platform.OS,
  loadClient: () => Promise.reject(new Error(PUSH_MESSAGING_UNAVAILABLE)),
};
