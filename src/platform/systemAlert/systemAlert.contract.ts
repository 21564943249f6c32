import { checkEqual, type Contract } from '../testing/contract';
import type { SystemAlert } from './types';

export const systemAlertContract: Contract<SystemAlert> = {
  name: 'systemAlert',
  cases: [
    {
      name: 'shows a title with a message, and a title alone, and returns at once',
      async run(service) {
        checkEqual(
          [service.show('آزمون پیام', 'متن پیام'), service.show('آزمون پیام')],
          [undefined, undefined],
          'results',
        );
      },
    },
  ],
};
