/*
 * Tests two implementations of the message box: the in-memory one, which records what it was asked
 * to show, and the native one with React Native's `Alert.alert` mocked. The memory lists are
 * shared by the whole module, so each test that fills them clears them at its end. The contract
 * run does so through its cleanup.
 */
import { Alert } from 'react-native';

import {
  clearShownSystemAlerts,
  queueSystemConfirmAnswer,
  shownSystemAlerts,
  systemAlert,
} from '@/platform/systemAlert';

import { describeContract } from '../testing/describeContract';
import { systemAlert as phoneAlert } from './index.native';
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
  // The first question uses up the one queued answer, so the next finds the queue empty and falls
  // back to false.
  await expect(systemAlert.confirm('سه', 'پرسش', buttons)).resolves.toBe(true);
  await expect(systemAlert.confirm('چهار', 'پرسش', buttons)).resolves.toBe(false);
  expect(shownSystemAlerts().map((alert) => alert.buttons)).toEqual([buttons, buttons]);
  clearShownSystemAlerts();
});

it('keeps an acknowledgement with its one button', async () => {
  await systemAlert.acknowledge('پنج', 'پیام', 'باشه');
  expect(shownSystemAlerts()).toEqual([{ title: 'پنج', message: 'پیام', button: 'باشه' }]);
  clearShownSystemAlerts();
});

it('on the phone, offers one button, cannot be dismissed, and settles only when the button is pressed', async () => {
  // The mock shows nothing and calls no handler, so the test itself decides when the button is
  // pressed.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  let settled = false;
  const done = phoneAlert.acknowledge('شش', 'پیام', 'متوجه شدم').then(() => (settled = true));
  const [title, message, buttons, options] = alert.mock.calls[0]!;
  expect([title, message, buttons?.map((b) => b.text), options]).toEqual([
    'شش',
    'پیام',
    ['متوجه شدم'],
    { cancelable: false },
  ]);
  // One microtask turn is enough for the `then` callback to run if the promise had already
  // resolved, so false here means it is still waiting.
  await Promise.resolve();
  expect(settled).toBe(false);
  buttons![0]!.onPress!();
  await done;
  expect(settled).toBe(true);
  alert.mockRestore();
});
