/*
 * Runs the share contract against five set-ups of the services, then checks for each service what
 * the contract leaves open: the exact arguments passed on, which errors reach the caller, and when
 * a download takes the place of the sheet. The Android and browser services get fakes through
 * their deps, and the tests read the recorded calls back from these. The Node service is one
 * shared object that keeps what it was given, so it is cleared with `resetShare`.
 */
import { failNextShare, resetShare, share, sharedContents, sharedFiles, ShareUnavailableError } from '@/platform/share';

import { describeContract } from '../testing/describeContract';
import { createNativeShareService, type NativeShareDeps } from './nativeShare';
import { shareContract } from './share.contract';
import { createWebShareService, downloadName, type WebShareDeps } from './webShare';

const FILE = { uri: 'file:///data/report.html', name: 'report.html', mimeType: 'text/html' };

/**
 * By default the device can share files and the sheet reports an action other than
 * `dismissedAction`, which the service counts as shared. `shareFileWithMessage` is left out, so a
 * file with a message goes through `shareAsync` unless a test adds the function.
 */
function nativeDeps({ files = true, action = 'sharedAction' } = {}) {
  return {
    shareText: jest.fn<ReturnType<NativeShareDeps['shareText']>, Parameters<NativeShareDeps['shareText']>>(
      async () => ({ action }),
    ),
    dismissedAction: 'dismissedAction',
    files: {
      isAvailableAsync: jest.fn(async () => files),
      shareAsync: jest.fn<Promise<void>, [string, { mimeType?: string; dialogTitle?: string }]>(async () => undefined),
    },
  };
}

interface Downloaded {
  name: string;
  type: string;
  text: string;
}

/**
 * Without options there is no sheet, so the service has to download or reject; a test passes
 * `share` and `canShare` to add one.
 */
function webDeps(options: Pick<WebShareDeps, 'share' | 'canShare'> = {}) {
  // `download` returns nothing, while a blob's text can only be read asynchronously, so the reads
  // are collected here. `downloads()` waits for those started so far, and so must be called after
  // the service has settled.
  const pending: Promise<Downloaded>[] = [];
  const deps: WebShareDeps = {
    ...options,
    download: (blob, name) => {
      pending.push(blob.text().then((text) => ({ name, type: blob.type, text })));
    },
    readFile: async (uri) => {
      // Just one address can be read; the test of an unreadable file relies on the others failing.
      if (uri !== 'blob:report') throw new Error('not found');
      return new Blob(['<p>گزارش</p>'], { type: 'text/html' });
    },
  };
  return { deps, downloads: () => Promise.all(pending) };
}

/**
 * The type equals that of the blob `readFile` gives, so the service uses that blob without
 * wrapping it in a new one.
 */
const webFile = { uri: 'blob:report', name: 'گزارش.html', mimeType: 'text/html' };
/**
 * The service tells a cancel from a refusal by the error's `name` alone, so a plain Error with its
 * name replaced is enough.
 */
const refusal = (name: string) => Object.assign(new Error('share refused'), { name });

describeContract(shareContract, 'node', () => ({ service: share, file: FILE, canShareFiles: true }), resetShare);
describeContract(shareContract, 'android', () => ({
  service: createNativeShareService(nativeDeps()),
  file: FILE,
  canShareFiles: true,
}));
// `isAvailableAsync` answers false here, so `shareFile` throws ShareUnavailableError, and
// `canShareFiles` must be false for the contract to expect that.
describeContract(shareContract, 'android without a file sharing app', () => ({
  service: createNativeShareService(nativeDeps({ files: false })),
  file: FILE,
  canShareFiles: false,
}));
// Files count as shareable even without a sheet, because the service saves them and 'downloaded'
// is one of the valid results.
describeContract(shareContract, 'browser without the Web Share API', () => ({
  service: createWebShareService(webDeps().deps),
  file: webFile,
  canShareFiles: true,
}));
describeContract(shareContract, 'browser with the Web Share API', () => ({
  service: createWebShareService(webDeps({ share: async () => undefined, canShare: () => true }).deps),
  file: webFile,
  canShareFiles: true,
}));

describe('the Node service', () => {
  it('keeps each shared text and file for tests, and fails once when asked to', async () => {
    // The failure is used up by the first call, and the text of that call is not kept: the list
    // below holds only the second one.
    failNextShare(new Error('sheet broke'));
    await expect(share.shareText({ message: 'یک' })).rejects.toThrow('sheet broke');
    await expect(share.shareText({ message: 'دو', title: 'عنوان' })).resolves.toBe('shared');
    await share.shareFile(FILE);
    expect(sharedContents()).toEqual([{ message: 'دو', title: 'عنوان' }]);
    expect(sharedFiles()).toEqual([FILE]);
    resetShare();
  });
});

describe('the Android service', () => {
  it('sends the text as the message and its title as the sheet title; a dismissal is a result', async () => {
    const deps = nativeDeps();
    await expect(createNativeShareService(deps).shareText({ message: 'متن', title: 'عنوان' })).resolves.toBe('shared');
    expect(deps.shareText).toHaveBeenCalledWith({ message: 'متن', title: 'عنوان' }, { dialogTitle: 'عنوان' });
    // The action now equals `dismissedAction`, the one value that the service turns into
    // 'dismissed'.
    const dismissing = nativeDeps({ action: 'dismissedAction' });
    await expect(createNativeShareService(dismissing).shareText({ message: 'متن' })).resolves.toBe('dismissed');
  });

  it("hands a file to expo-sharing with its type; the sheet's failure reaches the caller", async () => {
    const deps = nativeDeps();
    await createNativeShareService(deps).shareFile({ ...FILE, title: 'گزارش' });
    expect(deps.files.shareAsync).toHaveBeenCalledWith(FILE.uri, { mimeType: 'text/html', dialogTitle: 'گزارش' });
    // Only the next call fails. The service does not catch errors of `shareAsync`, so this one
    // arrives unchanged and not as ShareUnavailableError.
    deps.files.shareAsync.mockRejectedValueOnce(new Error('no activity'));
    await expect(createNativeShareService(deps).shareFile(FILE)).rejects.toThrow('no activity');
  });

  it("sends a file's message through the app's module, and the file alone without the module", async () => {
    const shareFileWithMessage = jest.fn(async () => undefined);
    const deps = { ...nativeDeps(), shareFileWithMessage };
    const message = 'گزارش سلامت\nfile:///data/report.html';
    await createNativeShareService(deps).shareFile({ ...FILE, title: 'گزارش', message });
    expect(shareFileWithMessage).toHaveBeenCalledWith(FILE.uri, 'text/html', message, 'گزارش');
    // With the module present the service returns before it gets to expo-sharing, otherwise the
    // file would be offered twice.
    expect(deps.files.shareAsync).not.toHaveBeenCalled();

    const without = nativeDeps();
    await createNativeShareService(without).shareFile({ ...FILE, message });
    // The message is dropped, as `shareAsync` has no place for it, and without a title the options
    // carry no `dialogTitle` key.
    expect(without.files.shareAsync).toHaveBeenCalledWith(FILE.uri, { mimeType: 'text/html' });
  });

  it('shares only a file of the app itself', async () => {
    const deps = nativeDeps();
    const downloadsEntry = { ...FILE, uri: 'content://media/external/downloads/12' };
    await expect(createNativeShareService(deps).shareFile(downloadsEntry)).rejects.toThrow('Only a file of the app');
    expect(deps.files.shareAsync).not.toHaveBeenCalled();
  });
});

describe('the browser service', () => {
  it('without the Web Share API downloads a text given a name, as UTF-8, and refuses one without', async () => {
    const { deps, downloads } = webDeps();
    const service = createWebShareService(deps);
    await expect(
      service.shareText({ message: 'گزارش\nخط دوم', title: 'عنوان' }, { downloadAs: 'گزارش ماهانه چرخه' }),
    ).resolves.toBe('downloaded');
    // This text names no download, so it rejects and leaves the list below with one entry.
    await expect(service.shareText({ message: 'کد دعوت' })).rejects.toBeInstanceOf(ShareUnavailableError);
    expect(await downloads()).toEqual([
      { name: 'گزارش ماهانه چرخه.txt', type: 'text/plain;charset=utf-8', text: 'گزارش\nخط دوم' },
    ]);
  });

  // A row holds the case's title, the name of the error the sheet rejects with, the options, the
  // expected outcome and the number of downloads. An abort is tested before `downloadAs` counts,
  // so a user who cancels is not given a file instead.
  it.each<[string, string, { downloadAs?: string }, string | 'rejects', number]>([
    ['a cancel in the sheet is a dismissal', 'AbortError', { downloadAs: 'گزارش' }, 'dismissed', 0],
    [
      'a refusal falls back to the download when one is allowed',
      'NotAllowedError',
      { downloadAs: 'گزارش' },
      'downloaded',
      1,
    ],
    ['a refusal reaches a caller that allowed none', 'NotAllowedError', {}, 'rejects', 0],
  ])('%s', async (_case, errorName, options, result, downloadCount) => {
    const { deps, downloads } = webDeps({ share: () => Promise.reject(refusal(errorName)) });
    const shared = createWebShareService(deps).shareText({ message: 'متن' }, options);
    if (result === 'rejects') await expect(shared).rejects.toThrow('share refused');
    else await expect(shared).resolves.toBe(result);
    expect(await downloads()).toHaveLength(downloadCount);
  });

  it('shares a file through the sheet when it takes files, and downloads it under its name when not', async () => {
    const shared: { title?: string; text?: string; files?: File[] }[] = [];
    // This sheet takes only data with files. `void` discards the number that `push` returns, to
    // fit a promise without a value.
    const sheet = webDeps({ share: async (data) => void shared.push(data), canShare: (data) => !!data.files });
    await expect(createWebShareService(sheet.deps).shareFile({ ...webFile, title: 'گزارش' })).resolves.toBe('shared');
    expect(shared.map((data) => [data.title, data.files?.map((f) => [f.name, f.type])])).toEqual([
      ['گزارش', [['گزارش.html', 'text/html']]],
    ]);
    await createWebShareService(sheet.deps).shareFile({ ...webFile, message: 'برای پزشک' });
    expect(shared[1]).toMatchObject({ text: 'برای پزشک' });

    // `canShare` turns files down here, so the sheet is never opened and the file is saved under
    // its own name.
    const textOnly = webDeps({ share: async () => undefined, canShare: (data) => !data.files });
    await expect(createWebShareService(textOnly.deps).shareFile(webFile)).resolves.toBe('downloaded');
    expect(await textOnly.downloads()).toEqual([{ name: 'گزارش.html', type: 'text/html', text: '<p>گزارش</p>' }]);
  });

  it('rejects, downloading nothing, when the file cannot be read', async () => {
    const { deps, downloads } = webDeps();
    // The file is read before the sheet or the download is tried, so a failed read leaves nothing
    // half done.
    await expect(createWebShareService(deps).shareFile({ ...webFile, uri: 'blob:gone' })).rejects.toThrow('not found');
    expect(await downloads()).toEqual([]);
  });

  // Control characters and runs of refused characters become spaces, and runs of spaces become
  // one: `e?"f` gives "e f", and the line break in the third name gives a space. A name of three
  // spaces is trimmed to nothing and, like a missing one, becomes "share".
  it.each([
    ['گزارش ماهانه چرخه', 'گزارش ماهانه چرخه.txt'],
    ['a/b\\c:d*e?"f"<g>|h', 'a b c d e f g h.txt'],
    ['دو\nخط', 'دو خط.txt'],
    ['   ', 'share.txt'],
    [undefined, 'share.txt'],
  ])('names the download of %p %p', (name, file) => {
    expect(downloadName(name, 'txt')).toBe(file);
  });
});
