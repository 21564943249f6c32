// Browser: the Web Share API where the browser has it, otherwise a download of the text or file.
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
