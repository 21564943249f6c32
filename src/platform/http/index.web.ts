// Browser: the photo picker gives blob: or data: addresses, read with fetch.
import { UnsupportedFileAddressError, type BuildFileForm } from './types';

export type * from './types';
export { UnsupportedFileAddressError } from './types';

export const buildFileForm: BuildFileForm = async (field, { uri, name, type }) => {
  if (!/^(blob|data):/i.test(uri)) throw new UnsupportedFileAddressError(uri, 'the web');
  const blob = await (await fetch(uri)).blob();
  const form = new FormData();
  form.append(field, new Blob([blob], { type }), name);
  return form;
};
