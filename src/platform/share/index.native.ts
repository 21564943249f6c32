// Android: the system share sheet, through React Native's Share for texts and expo-sharing for files.
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { createNativeShareService } from './nativeShare';
import type { ShareService } from './types';

export * from './types';

export const share: ShareService = createNativeShareService({
  shareText: (content, options) => Share.share(content, options),
  dismissedAction: Share.dismissedAction,
  files: Sharing,
});
