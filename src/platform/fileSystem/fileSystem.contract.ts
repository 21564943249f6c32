/*
 * Describes what a documents store must do, as cases that run against whatever subject they are
 * given. The subject brings the service together with the URLs and handed files the cases need, so
 * nothing here depends on one platform. Each case that writes takes fresh names, turns them into
 * paths through documentPath and deletes what it leaves behind, because the documents folder may
 * be shared between cases. Failures are checked as closely as successes: which error comes back,
 * and whether a file remains.
 */
import { check, checkEqual, checkRejects, type Contract } from '../testing/contract';
import { type FileSystemService, isFileDownloadError } from './types';

/**
 * What a platform supplies to run the contract: the service under test and the surroundings it
 * cannot make itself.
 */
export interface FileSystemSubject {
  service: FileSystemService;
  /** A document name no other case uses. */
  freshName(extension: string): string;
  /** A URL answered with 200 and a body that `isOkBody` accepts. */
  okUrl: string;
  /**
   * Gets the downloaded file read back as text, so the body behind okUrl has to be recognisable in
   * that form.
   */
  isOkBody(text: string): boolean;
  /** A URL answered with 404. */
  notFoundUrl: string;
  /** An address holding the UTF-8 text, as a photo picker hands one on. */
  handedFile(text: string): string;
}

/**
 * Mixes two-byte letters, a three-byte zero-width non-joiner, a four-byte emoji and a line break,
 * so a wrong encoding or a changed line ending shows up in the comparison.
 */
const PERSIAN = 'سلام، دفترچه‌ی من 🌙\nخط دوم';

export const fileSystemContract: Contract<FileSystemSubject> = {
  name: 'fileSystem',
  cases: [
    {
      name: 'writes, replaces, reads and deletes a UTF-8 text in the documents folder',
      async run({ service, freshName }) {
        const path = service.documentPath(freshName('txt'));
        checkEqual(await service.exists(path), false, 'before');
        await service.writeText(path, 'first');
        // The second write must replace the first; a store that appended would read back with
        // "first" in front.
        await service.writeText(path, PERSIAN);
        checkEqual(await service.readText(path), PERSIAN, 'read back');
        checkEqual(await service.exists(path), true, 'after writing');
        await service.delete(path);
        checkEqual(await service.exists(path), false, 'after deleting');
        // Deleting a file that is already gone must resolve, so callers can clean up without
        // asking first; reading it must reject.
        await service.delete(path);
        await checkRejects(() => service.readText(path), 'reading a deleted file');
      },
    },
    {
      name: 'writes Base64 as its bytes, into folders it makes',
      async run({ service, freshName }) {
        const path = service.documentPath(`nested/${freshName('txt')}`);
        // "سلام" in UTF-8.
        await service.writeBase64(path, '2LPZhNin2YU=');
        // The 12 characters with one pad decode to 8 bytes, two for each of the four letters; a
        // store that kept the string as it came would return the Base64 here.
        checkEqual(await service.readText(path), 'سلام', 'decoded');
        await service.delete(path);
      },
    },
    {
      name: 'lists the names of the documents, folders and all, as documentPath takes them',
      async run({ service, freshName }) {
        const names = [freshName('txt'), `listed/${freshName('txt')}`, `listed/deeper/${freshName('txt')}`];
        for (const name of names) await service.writeText(service.documentPath(name), 'x');
        const listed = await service.listDocuments();
        // Tests for inclusion, not equality, since documents from elsewhere may be in the same
        // folder.
        check(
          names.every((name) => listed.includes(name)),
          `listed ${JSON.stringify(listed)}`,
        );
        check(!listed.includes('listed') && !listed.includes('listed/deeper'), 'a folder listed as a file');
        for (const name of names) await service.delete(service.documentPath(name));
        const after = await service.listDocuments();
        check(!names.some((name) => after.includes(name)), 'deleted files still listed');
      },
    },
    {
      name: 'refuses names that could leave the documents folder',
      async run({ service }) {
        for (const name of [
          '',
          '../outside.txt',
          'a//b.txt',
          './x.txt',
          'a/../../b',
          'soundscapes/..',
          'soundscapes/.',
        ]) {
          // documentPath throws at once instead of returning a promise, so the refusal is caught
          // here. The check stays outside the try, where its own failure cannot be swallowed by
          // the catch and counted as a refusal.
          let refused = false;
          try {
            service.documentPath(name);
          } catch {
            refused = true;
          }
          check(refused, `accepted "${name}"`);
        }
      },
    },
    {
      name: 'copies a handed file into the documents, where it can be shown until it is deleted',
      async run({ service, freshName, handedFile }) {
        const path = service.documentPath(`photos/${freshName('png')}`);
        checkEqual(await service.openForDisplay(path), null, 'before copying');
        // An older file at the target proves that the copy replaces it.
        await service.writeText(path, 'old');
        await service.copyIntoDocuments(handedFile(PERSIAN), path);
        checkEqual(await service.readText(path), PERSIAN, 'the copy');
        const shown = await service.openForDisplay(path);
        check(shown !== null && shown.uri !== '', 'an address to show');
        // Gives the display address back before the file is deleted; each successful
        // openForDisplay is paired with one release.
        shown?.release();
        await service.delete(path);
        checkEqual(await service.openForDisplay(path), null, 'after deleting');
      },
    },
    {
      name: 'downloads a URL into a file, replacing what was there',
      async run({ service, freshName, okUrl, isOkBody }) {
        const path = service.documentPath(freshName('bin'));
        await service.writeText(path, 'old');
        await service.downloadToFile(okUrl, path, { headers: { Accept: '*/*' } });
        check(isOkBody(await service.readText(path)), 'the downloaded body');
        await service.delete(path);
      },
    },
    {
      name: 'downloads into a folder not yet made',
      async run({ service, freshName, okUrl, isOkBody }) {
        const folder = freshName('folder');
        const saved = service.documentPath(`${folder}/saved.mp3`);
        await service.downloadToFile(okUrl, saved);
        check(isOkBody(await service.readText(saved)), 'the downloaded body');
        // The folder name is fresh, so the exact list holds whatever else is stored, and a
        // leftover partial file beside saved.mp3 would fail it.
        checkEqual(
          (await service.listDocuments()).filter((name) => name.startsWith(`${folder}/`)),
          [`${folder}/saved.mp3`],
          'listed',
        );
        await service.delete(saved);
      },
    },
    {
      name: 'a refused download rejects with its status and leaves no file',
      async run({ service, freshName, notFoundUrl }) {
        const path = service.documentPath(freshName('bin'));
        // The older copy makes the last check stricter: a 404 must also remove what stood at the
        // path before, not merely avoid writing the error body there.
        await service.writeText(path, 'an older copy');
        const error = await checkRejects(() => service.downloadToFile(notFoundUrl, path), 'a 404');
        check(isFileDownloadError(error), 'a FileDownloadError');
        checkEqual(error.status, 404, 'status');
        checkEqual(await service.exists(path), false, 'file left');
      },
    },
    {
      name: 'an aborted download rejects without a status and leaves no file',
      async run({ service, freshName, okUrl }) {
        const path = service.documentPath(freshName('bin'));
        const controller = new AbortController();
        // Aborted before the download begins, so the outcome does not depend on how fast the
        // server answers.
        controller.abort();
        const error = await checkRejects(
          () => service.downloadToFile(okUrl, path, { signal: controller.signal }),
          'aborted',
        );
        check(isFileDownloadError(error), 'a FileDownloadError');
        // A null status tells an abort apart from a server's refusal, which carries its number,
        // such as 404 in the case above.
        checkEqual(error.status, null, 'status');
        checkEqual(await service.exists(path), false, 'file left');
      },
    },
    {
      name: 'saves a copy to the downloads under a bare name and keeps the file',
      async run({ service, freshName }) {
        const path = service.documentPath(freshName('txt'));
        await service.writeText(path, PERSIAN);
        const saved = await service.saveToDownloads(path, { name: 'zumino-test.txt', mimeType: 'text/plain' });
        // The expected kind comes from the service's own downloads value, so each platform is held
        // to what it announces.
        checkEqual([saved.kind, saved.name], [service.downloads, 'zumino-test.txt'], 'saved');
        checkEqual(await service.readText(path), PERSIAN, 'the file stays');
        await checkRejects(
          () => service.saveToDownloads(path, { name: '../escape.txt', mimeType: 'text/plain' }),
          'a name with a folder',
        );
        // This fresh path was never written, so the save has no source and must reject instead of
        // producing an empty x.txt.
        await checkRejects(
          () =>
            service.saveToDownloads(service.documentPath(freshName('txt')), { name: 'x.txt', mimeType: 'text/plain' }),
          'a file that is not there',
        );
        await service.delete(path);
      },
    },
  ],
};
