/*
 * Holds a push-messaging service to two rules: a platform name of lowercase ASCII letters only,
 * and a loadClient that rejects with exactly the shared message, so a reworded rejection fails.
 */
import { check, checkEqual, checkRejects, type Contract } from '../testing/contract';
import { PUSH_MESSAGING_UNAVAILABLE, type PushMessagingService } from './types';

export const pushMessagingContract: Contract<PushMessagingService> = {
  name: 'pushMessaging',
  cases: [
    {
      name: 'names its platform',
      async run(service) {
        check(
          typeof service.platformName === 'string' && /^[a-z]+$/.test(service.platformName),
          `platform name ${String(service.platformName)}`,
        );
      },
    },
    {
      name: 'says plainly that this build has no push-messaging client',
      async run(service) {
        const error = await checkRejects(() => service.loadClient(), 'loadClient');
        // A rejection value that is not an Error is compared as text.
        checkEqual(error instanceof Error ? error.message : String(error), PUSH_MESSAGING_UNAVAILABLE, 'message');
      },
    },
  ],
};
