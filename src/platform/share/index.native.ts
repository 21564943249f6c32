// Android: the system share sheet.
import { Share } from 'react-native';

import type { ShareService } from './types';

export type * from './types';
export { ShareUnavailableError } from './types';

export const share: ShareService = {
  async shareText({ message, title }) {
    const result = await Share.share({ message, title }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
