import { check, type Contract } from '../testing/contract';
import { ShareUnavailableError, type ShareService } from './types';

export const shareContract: Contract<ShareService> = {
  name: 'share',
  cases: [
    {
      name: 'offers a text and tells whether it was shared, or says plainly that there is no sheet',
      async run(service) {
        try {
          const result = await service.shareText({ message: 'کد دعوت من: AB12\n\nhttps://example.org/invite/AB12' });
          check(result === 'shared' || result === 'dismissed', `unexpected result ${String(result)}`);
        } catch (error) {
          check(error instanceof ShareUnavailableError, `unexpected failure ${String(error)}`);
        }
      },
    },
  ],
};
