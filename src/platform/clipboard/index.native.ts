// Android: the system clipboard.
export type * from './types';
export { expoClipboard as clipboard } from './expoClipboard';
