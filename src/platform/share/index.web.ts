// Browser: the Web Share sheet where the browser has one (phones, some desktops); elsewhere, Linux desktops
// and headless Chromium among them, a file is downloaded, and a text too when its caller asks for that.
import type { ShareService } from './types';
import { createWebShareService, downloadThroughLink } from './webShare';

export * from './types';

export const share: ShareService = createWebShareService({
  ...(typeof navigator.share === 'function' ? { share: (data) => navigator.share(data) } : {}),
  ...(typeof navigator.canShare === 'function' ? { canShare: (data) => navigator.canShare(data) } : {}),
  download: (blob, name) => downloadThroughLink(document, blob, name),
  readFile: async (uri) => {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`The file to share could not be read (HTTP ${response.status})`);
    return response.blob();
  },
});
