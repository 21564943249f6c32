/**
 * One photo from the phone's photo library, scaled down and compressed
 * before the app sees it, so that an upload stays small whatever the camera
 * took.
 */
export interface PickImageOptions {
  /** JPEG compression from 0 (smallest) to 1 (best). */
  quality: number;
  /** The largest width and height of the result; a smaller photo keeps its size. */
  maxWidth: number;
  maxHeight: number;
}

/** A picked photo: a local address the app can show and upload. */
export interface PickedImage {
  /**
   * file:// or content:// on the phone (possibly a cache file), blob: in the browser (dies with the page),
   * data: in Node: a photo that is kept is copied into the documents folder at once.
   */
  uri: string;
  width: number;
  height: number;
  /** "image/jpeg" or "image/png", when known. */
  mimeType?: string;
}

/**
 * - picked: the photo;
 * - cancelled: the user closed the picker without one;
 * - denied: the app may not read the photo library.
 */
export type PickImageResult = { status: 'picked'; image: PickedImage } | { status: 'cancelled' } | { status: 'denied' };

export interface ImagePicker {
  /** Opens the picker for one photo; rejects only when the picker itself failed. */
  pickImage(options: PickImageOptions): Promise<PickImageResult>;
}

/**
 * The size a width × height photo takes to fit within the bound, keeping its
 * proportions; whole pixels, at least 1. A photo already within it is unchanged.
 */
export function fitWithin(
  width: number,
  height: number,
  bound: Pick<PickImageOptions, 'maxWidth' | 'maxHeight'>,
): { width: number; height: number } {
  const scale = Math.min(1, bound.maxWidth / width, bound.maxHeight / height);
  if (!(scale > 0) || scale === 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
