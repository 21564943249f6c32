/** A local file to send as one part of a multipart form. */
export interface UploadFile {
  /** What the photo picker or the file system gave: a file://, content://, blob: or data: address. */
  uri: string;
  /** The file name the server sees. */
  name: string;
  /** The MIME type, e.g. "image/jpeg". */
  type: string;
}

/**
 * Builds a form with one file part. Each platform reads a local file its own
 * way: React Native's FormData takes the address itself, a browser and Node
 * need the bytes.
 */
export type BuildFileForm = (field: string, file: UploadFile) => Promise<FormData>;

export class UnsupportedFileAddressError extends Error {
  override name = 'UnsupportedFileAddressError';
  constructor(uri: string, platform: string) {
    super(`Cannot read "${uri.slice(0, 40)}" for an upload on ${platform}`);
  }
}
