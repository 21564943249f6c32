// Node (tests, tools): reads data: addresses, file:// addresses and plain paths.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { UnsupportedFileAddressError, type BuildFileForm } from './types';

export type * from './types';
export { UnsupportedFileAddressError } from './types';

async function readBytes(uri: string): Promise<Uint8Array> {
  if (/^data:/i.test(uri)) return decodeDataUri(uri);
  if (/^file:/i.test(uri)) return readFile(fileURLToPath(uri));
  if (uri.startsWith('/')) return readFile(uri);
  throw new UnsupportedFileAddressError(uri, 'Node');
}

function decodeDataUri(uri: string): Uint8Array {
  const comma = uri.indexOf(',');
  if (comma < 0) throw new UnsupportedFileAddressError(uri, 'Node');
  const payload = uri.slice(comma + 1);
  return /;base64$/i.test(uri.slice(0, comma))
    ? Buffer.from(payload, 'base64')
    : Buffer.from(decodeURIComponent(payload), 'utf8');
}

export const buildFileForm: BuildFileForm = async (field, { uri, name, type }) => {
  const bytes = await readBytes(uri);
  const form = new FormData();
  form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), name);
  return form;
};
