import { clearShownSystemAlerts, shownSystemAlerts, systemAlert } from '@/platform/systemAlert';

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
