/*
 * Holds a clipboard to keeping only the latest text: two writes in a row, then one read that must
 * return the second one unchanged.
 */
import { checkEqual, type Contract } from '../testing/contract';
import type { Clipboard } from './types';

export const clipboardContract: Contract<Clipboard> = {
  name: 'clipboard',
  cases: [
    {
      name: 'gives back the last text put on it, Persian and mixed scripts included',
      async run(clipboard) {
        await clipboard.setText('ZUMI1234');
        await clipboard.setText('کد دعوت من: AB12 ۱۲');
        checkEqual(await clipboard.getText(), 'کد دعوت من: AB12 ۱۲', 'text');
      },
    },
  ],
};
