import {
  clearShownSystemAlerts,
  queueSystemConfirmAnswer,
  shownSystemAlerts,
  systemAlert,
} from '@/platform/systemAlert';

import { describeContract } from '../testing/describeContract';
import { systemAlertContract } from './systemAlert.contract';

describeContract(systemAlertContract, 'memory', () => systemAlert, clearShownSystemAlerts);

it('keeps what it was asked to show, in order, for tests to read', () => {
  systemAlert.show('یک');
  systemAlert.show('دو', 'پیام');
  expect(shownSystemAlerts()).toEqual([
    { title: 'یک', message: undefined },
    { title: 'دو', message: 'پیام' },
  ]);
  clearShownSystemAlerts();
  expect(shownSystemAlerts()).toEqual([]);
});

it('answers a question as queued, and as dismissed when nothing is queued', async () => {
  const buttons = { confirm: 'بله', cancel: 'خیر' };
  queueSystemConfirmAnswer(true);
  await expect(systemAlert.confirm('سه', 'پرسش', buttons)).resolves.toBe(true);
  await expect(systemAlert.confirm('چهار', 'پرسش', buttons)).resolves.toBe(false);
  expect(shownSystemAlerts().map((alert) => alert.buttons)).toEqual([buttons, buttons]);
  clearShownSystemAlerts();
});
