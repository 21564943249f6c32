/*
 * Holds the cases that an implementation of `buildFileForm` is run against, whichever platform it
 * is for. One sends known bytes through a data: address and reads them back from the form; the
 * other expects an unreadable address to reject.
 */
import { check, checkEqual, checkRejects, type Contract } from '../testing/contract';
import type { BuildFileForm } from './types';

export interface HttpSubject {
  buildFileForm: BuildFileForm;
}

const BYTES = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff];
/**
 * `btoa` takes one character per byte, which works because every value is at most 255.
 */
const DATA_URI = `data:image/png;base64,${btoa(String.fromCharCode(...BYTES))}`;

export const httpContract: Contract<HttpSubject> = {
  name: 'http',
  cases: [
    {
      name: 'a file form carries one part with the name, type and bytes of the file',
      async run({ buildFileForm }) {
        const form = await buildFileForm('avatar', { uri: DATA_URI, name: 'avatar.png', type: 'image/png' });
        const parts = [...form.keys()];
        checkEqual(parts, ['avatar'], 'fields');
        const part = form.get('avatar');
        // `get` may also return a string or null; this check comes before the reads that need a
        // Blob.
        check(part instanceof Blob, 'the part is a file');
        checkEqual((part as File).name, 'avatar.png', 'file name');
        checkEqual(part.type, 'image/png', 'type');
        checkEqual(new Uint8Array(await part.arrayBuffer()), new Uint8Array(BYTES), 'bytes');
      },
    },
    {
      name: 'an address the platform cannot read is refused, not sent empty',
      async run({ buildFileForm }) {
        await checkRejects(
          () => buildFileForm('avatar', { uri: 'ftp://example.invalid/a.jpg', name: 'a.jpg', type: 'image/jpeg' }),
          'ftp address',
        );
      },
    },
  ],
};
