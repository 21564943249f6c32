// Android: the system share sheet, through React Native's Share for texts and expo-sharing for files; a
// file with a message goes through the app's own module (modules/orvel-downloads), which sends both.
import { requireOptionalNativeModule } from 'expo';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { createNativeShareService } from './nativeShare';
import type { ShareService } from './types';

export * from './types';

interface OrvelShareModule {
  shareFile(uri: string, mimeType: string, message: string, title: string | null): Promise<void>;
}

const orvelShare = requireOptionalNativeModule<OrvelShareModule>('OrvelDownloads');

export const share: ShareService = createNativeShareService({
  shareText: (content, options) => Share.share(content, options),
  dismissedAction: Share.dismissedAction,
  files: Sharing,
  ...(orvelShare ? { shareFileWithMessage: (...args) => orvelShare.shareFile(...args) } : {}),
});
