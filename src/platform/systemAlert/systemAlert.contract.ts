/*
 * Lists the behaviours a system message box must show, as plain cases without Jest. Each case
 * calls one of `show`, `confirm` and `acknowledge` and checks only its outcome, since what appears
 * on screen cannot be read through the interface.
 */
import { checkEqual, type Contract } from '../testing/contract';
import type { SystemAlert } from './types';

export const systemAlertContract: Contract<SystemAlert> = {
  name: 'systemAlert',
  cases: [
    {
      name: 'shows a title with a message, and a title alone, and returns at once',
      async run(service) {
        // `checkEqual` compares JSON, where undefined in an array becomes null; a returned promise
        // would become {} and fail.
        checkEqual(
          [service.show('آزمون پیام', 'متن پیام'), service.show('آزمون پیام')],
          [undefined, undefined],
          'results',
        );
      },
    },
    {
      name: 'asks a question with two buttons and answers yes or no',
      async run(service) {
        const answer = await service.confirm('بازنشانی رنگ‌ها', 'به رنگ‌های پیش‌فرض برگردد؟', {
          confirm: 'بازنشانی',
          cancel: 'لغو',
        });
        // Only the type is checked, because the answer depends on who or what replies.
        checkEqual(typeof answer, 'boolean', 'answer');
      },
    },
    {
      name: 'shows a message with one button and settles once it is pressed',
      async run(service) {
        const settled = await service.acknowledge('سفارش ثبت شد', 'شماره سفارش: ۱۲۳', 'متوجه شدم');
        checkEqual(settled, undefined, 'result');
      },
    },
  ],
};
