import { EMPTY_SHARE_TEXT, ShareUnavailableError, type ShareResult, type ShareService } from './types';

/** What the Android service needs of React Native's `Share` and of expo-sharing. */
export interface NativeShareDeps {
  shareText(
    content: { message: string; title?: string },
    options: { dialogTitle?: string },
  ): Promise<{ action: string }>;
  dismissedAction: string;
  files: {
    isAvailableAsync(): Promise<boolean>;
    shareAsync(url: string, options: { mimeType?: string; dialogTitle?: string }): Promise<void>;
  };
  /**
   * The app's own module, which sends a text beside the file (expo-sharing sends the file alone); absent
   * from a build without it, where the file goes without its message.
   */
  shareFileWithMessage?: (uri: string, mimeType: string, message: string, title: string | null) => Promise<void>;
}

/**
 * The Android service over the two libraries. Kept apart from index.native.ts so that Node tests can hand it
 * their own, as the libraries have no native side under Jest.
 */
export function createNativeShareService(deps: NativeShareDeps): ShareService {
  return {
    async shareText({ message, title }): Promise<ShareResult> {
      if (message === '') throw new Error(EMPTY_SHARE_TEXT);
      const result = await deps.shareText(
        title === undefined ? { message } : { message, title },
        title === undefined ? {} : { dialogTitle: title },
      );
      return result.action === deps.dismissedAction ? 'dismissed' : 'shared';
    },
    async shareFile({ uri, mimeType, title, message }): Promise<ShareResult> {
      // The receiving app reads the file through a content URI made from the app's own copy; a public
      // Downloads entry or another app's URI may not be readable by the receiver.
      if (!uri.startsWith('file://')) throw new Error('Only a file of the app itself can be shared');
      if (message !== undefined && message !== '' && deps.shareFileWithMessage) {
        await deps.shareFileWithMessage(uri, mimeType, message, title ?? null);
        return 'shared';
      }
      if (!(await deps.files.isAvailableAsync())) throw new ShareUnavailableError('this device');
      await deps.files.shareAsync(uri, title === undefined ? { mimeType } : { mimeType, dialogTitle: title });
      return 'shared';
    },
  };
}
