/** A text for the system share sheet. */
export interface ShareContent {
  message: string;
  /** The sheet's title, where the platform shows one. */
  title?: string;
}

/** The user shared the text, or closed the sheet without sharing. */
export type ShareResult = 'shared' | 'dismissed';

/** This platform has no share sheet: nothing was offered to the user. */
export class ShareUnavailableError extends Error {
  override name = 'ShareUnavailableError';
  constructor(platform: string) {
    super(`There is no share sheet on ${platform}`);
  }
}

export interface ShareService {
  /** Opens the share sheet; rejects with ShareUnavailableError where there is none. */
  shareText(content: ShareContent): Promise<ShareResult>;
}
