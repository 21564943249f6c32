/*
 * Runs the picker contract on the scripted Node picker, then checks the two outcomes the contract
 * leaves out, denied and failed.
 */
import { imagePickCalls, imagePicker, resetImagePicker, scriptImagePicks } from '@/platform/imagePicker';

import { describeContract } from '../testing/describeContract';
import { imagePickerContract } from './imagePicker.contract';

describeContract(
  imagePickerContract,
  'scripted',
  () => ({
    picker: imagePicker,
    offerPhoto: (photo) => scriptImagePicks({ status: 'picked', uri: 'data:image/png;base64,AA==', ...photo }),
    offerCancel: () => scriptImagePicks({ status: 'cancelled' }),
  }),
  resetImagePicker,
);

it('keeps every pick’s options and hands on a scripted refusal or failure', async () => {
  scriptImagePicks({ status: 'denied' }, { status: 'failed', error: new Error('picker broke') });
  const options = { quality: 0.8, maxWidth: 800, maxHeight: 800 };
  await expect(imagePicker.pickImage(options)).resolves.toEqual({ status: 'denied' });
  await expect(imagePicker.pickImage(options)).rejects.toThrow('picker broke');
  // The options are recorded before the script is read, so the pick that rejects is counted too.
  expect(imagePickCalls()).toEqual([options, options]);
  // Script and calls are shared by the module, so leftovers would reach later picks.
  resetImagePicker();
});
