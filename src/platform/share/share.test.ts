import { failNextShare, resetShare, share, sharedContents } from '@/platform/share';

import { describeContract } from '../testing/describeContract';
import { shareContract } from './share.contract';

describeContract(shareContract, 'memory', () => share, resetShare);

it('keeps each shared text for tests, and fails once when asked to', async () => {
  failNextShare(new Error('sheet broke'));
  await expect(share.shareText({ message: 'یک' })).rejects.toThrow('sheet broke');
  await expect(share.shareText({ message: 'دو', title: 'عنوان' })).resolves.toBe('shared');
  expect(sharedContents()).toEqual([{ message: 'دو', title: 'عنوان' }]);
  resetShare();
});
