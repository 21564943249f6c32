/*
 * Checks what a picker must give back, whatever implementation is behind it: a photo scaled into
 * the bound, one left at its size, or a cancelled result. Three cases first offer the outcome and
 * then call pickImage, an order they need because the pick takes what was offered; the fourth
 * tests fitWithin directly.
 */
import { check, checkEqual, type Contract } from '../testing/contract';
import { fitWithin, type ImagePicker, type PickImageResult } from './types';

/** A picker with a way to offer it what the user does next: choose a photo of a size, or close the picker. */
export interface ImagePickerSubject {
  picker: ImagePicker;
  offerPhoto(photo: { width: number; height: number; mimeType: 'image/png' | 'image/jpeg' }): void;
  offerCancel(): void;
}

const BOUND = { quality: 0.8, maxWidth: 800, maxHeight: 800 };

/**
 * Narrows the result so that the cases can read the image; any other status fails here and is
 * named in the message.
 */
function picked(result: PickImageResult) {
  check(result.status === 'picked', `expected a picked photo, got ${result.status}`);
  return result.image;
}

export const imagePickerContract: Contract<ImagePickerSubject> = {
  name: 'imagePicker',
  cases: [
    {
      name: 'brings a large photo within the bound and keeps its proportions and kind',
      async run({ picker, offerPhoto }) {
        offerPhoto({ width: 1600, height: 1200, mimeType: 'image/png' });
        const image = picked(await picker.pickImage(BOUND));
        checkEqual([image.width, image.height, image.mimeType], [800, 600, 'image/png'], 'landscape PNG');
        check(image.uri !== '', 'the photo has a local address');
        // Here the height is the tighter side: the scale is min(800/900, 800/3000), about 0.267,
        // so 900 becomes 240 and 3000 becomes 800.
        offerPhoto({ width: 900, height: 3000, mimeType: 'image/jpeg' });
        const tall = picked(await picker.pickImage(BOUND));
        checkEqual([tall.width, tall.height, tall.mimeType], [240, 800, 'image/jpeg'], 'portrait JPEG');
      },
    },
    {
      name: 'leaves a photo within the bound at its size',
      async run({ picker, offerPhoto }) {
        offerPhoto({ width: 640, height: 480, mimeType: 'image/jpeg' });
        const image = picked(await picker.pickImage(BOUND));
        checkEqual([image.width, image.height], [640, 480], 'size');
      },
    },
    {
      name: 'says so when the user closes the picker',
      async run({ picker, offerCancel }) {
        offerCancel();
        checkEqual(await picker.pickImage(BOUND), { status: 'cancelled' }, 'result');
      },
    },
    {
      name: 'fits by the tighter side and never below one pixel',
      async run() {
        checkEqual(fitWithin(4000, 10, BOUND), { width: 800, height: 2 }, 'wide strip');
        // The scale is 0.08, so the height would round to 0 and is raised to 1.
        checkEqual(fitWithin(10_000, 1, BOUND), { width: 800, height: 1 }, 'thinnest strip');
        checkEqual(fitWithin(800, 800, BOUND), { width: 800, height: 800 }, 'at the bound');
      },
    },
  ],
};
