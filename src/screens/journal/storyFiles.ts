/**
 * The files a story's blocks name: photos copied into the documents folder as
 * they are picked, and voice notes recorded there. A story synced from
 * another phone names files this one may not have; the blocks say so.
 */
import { useEffect, useState } from 'react';

import { withFileScheme } from '@/platform/audio';
import { fileSystem as defaultFileSystem, documentSegments, type FileSystemService } from '@/platform/fileSystem';
import type { PickedImage } from '@/platform/imagePicker';
import { createLogger } from '@/platform/log';

import { isVoiceNotePath } from './voiceRecorder';

const log = createLogger('[Journal]');

/** Under the documents folder; the sign-out wipe finds the account's photos by it. */
export const STORY_PHOTO_FOLDER = 'journal/photos';

type Files = Pick<FileSystemService, 'documentPath'>;

function photoFolder(files: Files): string {
  const probe = files.documentPath(`${STORY_PHOTO_FOLDER}/probe.jpg`);
  return probe.slice(0, probe.length - 'probe.jpg'.length);
}

/** Whether the address names a photo file of this app's own story photos folder (and cannot climb out of it). */
export function isStoryPhotoPath(uri: string, files: Files = defaultFileSystem): boolean {
  const folder = photoFolder(files);
  const own = uri.trim();
  if (!own.startsWith(folder)) return false;
  try {
    // An image loader decodes the address, so "%2e%2e%2F" would climb as "../" does.
    documentSegments(decodeURIComponent(own.slice(folder.length)));
    return true;
  } catch {
    return false;
  }
}

/**
 * Copies a picked photo into the documents folder at once (the browser's blob: address dies with the page,
 * the phone's picker file sits in a cache the system may clear) and gives the copy's path for the block.
 */
export async function keepPickedPhoto(
  image: Pick<PickedImage, 'uri' | 'mimeType'>,
  files: Pick<FileSystemService, 'documentPath' | 'copyIntoDocuments'> = defaultFileSystem,
  now: number = Date.now(),
): Promise<string> {
  const extension = image.mimeType === 'image/png' ? 'png' : 'jpg';
  const path = files.documentPath(`${STORY_PHOTO_FOLDER}/photo_${now}.${extension}`);
  await files.copyIntoDocuments(image.uri, path);
  return path;
}

/** A story photo as the screen can draw it: still being looked up, an address to load, or not on this phone. */
export type StoryPhotoSource = { state: 'loading' } | { state: 'shown'; uri: string } | { state: 'missing' };

// Addresses of photos kept before they were copied into the documents folder. A blob: address is left out:
// it died with the page that made it.
const EARLIER_LOCAL_ADDRESS = /^(?:file:|content:|data:image\/)/i;

/** What an image block's address stands for here; `open` is asked only for the app's own photo files. */
export function storyPhotoKind(uri: string, files: Files = defaultFileSystem): 'none' | 'own' | 'direct' | 'missing' {
  const address = uri.trim();
  if (address === '') return 'none';
  if (isStoryPhotoPath(address, files)) return 'own';
  // One that climbs out of the photos folder is never handed to the loader.
  if (address.startsWith(photoFolder(files))) return 'missing';
  return EARLIER_LOCAL_ADDRESS.test(address) ? 'direct' : 'missing';
}

/**
 * The drawable source of an image block's address. The app's own photo is opened (in the browser an object
 * URL of the page's file store, released when the address changes or the screen goes); a file that is not
 * here, or a remote address (never fetched), is missing.
 */
export function useStoryPhoto(
  uri: string,
  files: Pick<FileSystemService, 'documentPath' | 'openForDisplay'> = defaultFileSystem,
): StoryPhotoSource {
  const kind = storyPhotoKind(uri, files);
  const address = uri.trim();
  const [opened, setOpened] = useState<{ address: string; source: StoryPhotoSource } | null>(null);
  useEffect(() => {
    if (kind !== 'own') return undefined;
    let live = true;
    let release: (() => void) | null = null;
    files.openForDisplay(address).then(
      (found) => {
        if (!live) {
          found?.release();
          return;
        }
        release = found?.release ?? null;
        setOpened({ address, source: found ? { state: 'shown', uri: found.uri } : { state: 'missing' } });
      },
      (error: unknown) => {
        log.warn('Story photo not opened:', error);
        if (live) setOpened({ address, source: { state: 'missing' } });
      },
    );
    return () => {
      live = false;
      release?.();
    };
  }, [address, kind, files]);
  if (kind === 'direct') return { state: 'shown', uri: address };
  if (kind === 'missing') return { state: 'missing' };
  if (kind === 'none') return { state: 'loading' };
  return opened?.address === address ? opened.source : { state: 'loading' };
}

/**
 * Whether a voice block names a recording of this app's folder that is not on this phone (a story synced
 * from another): false while it is looked up, and for any other path (the player refuses those itself).
 */
export function useVoiceFileAbsent(
  path: string,
  files: Pick<FileSystemService, 'documentPath' | 'exists'> = defaultFileSystem,
): boolean {
  const own = path.trim() !== '' && isVoiceNotePath(path, files);
  const [absent, setAbsent] = useState<string | null>(null);
  useEffect(() => {
    if (!own) return undefined;
    let live = true;
    files.exists(withFileScheme(path.trim())).then(
      (present) => {
        if (live) setAbsent(present ? null : path);
      },
      (error: unknown) => log.warn('Voice note not looked up:', error),
    );
    return () => {
      live = false;
    };
  }, [path, own, files]);
  return own && absent === path;
}
