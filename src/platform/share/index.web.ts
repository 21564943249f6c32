// Browser: the Web Share sheet where the browser has one (phones, some desktops);
// elsewhere, Linux desktops and headless Chromium among them, there is none.
import { ShareUnavailableError, type ShareService } from './types';

export type * from './types';
export { ShareUnavailableError } from './types';

export const share: ShareService = {
  async shareText({ message, title }) {
    const data = { text: message, title };
    if (typeof navigator.share !== 'function' || navigator.canShare?.(data) === false) {
      throw new ShareUnavailableError('this browser');
    }
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  },
};
