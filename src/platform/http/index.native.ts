// Android: React Native's FormData sends the file at a local address itself.
import type { BuildFileForm } from './types';

export type * from './types';
export { UnsupportedFileAddressError } from './types';

export const buildFileForm: BuildFileForm = async (field, { uri, name, type }) => {
  const form = new FormData();
  // React Native's FormData takes { uri, name, type } in place of a Blob.
  form.append(field, { uri, name, type } as unknown as Blob);
  return form;
};
