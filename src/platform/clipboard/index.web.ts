// Browser: the page's clipboard (it may ask the user to allow it).
export type * from './types';
export { expoClipboard as clipboard } from './expoClipboard';
