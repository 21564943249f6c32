/*
 * Holds the behaviour a share service must show, as cases that take the service, a file its
 * platform can read and whether files can go out at all. The first text case accepts a result or
 * the one error that means there is no sheet, so the same list fits a phone, a browser and Node.
 * The file cases branch on `canShareFiles` instead, so a service said to share files cannot pass
 * by refusing.
 */
import { check, checkEqual, checkRejects, type Contract } from '../testing/contract';
import { EMPTY_SHARE_TEXT, SHARE_RESULTS, ShareUnavailableError, type ShareService } from './types';

export interface ShareSubject {
  service: ShareService;
  /** A file this platform can read, and whether it can share files at all. */
  file: { uri: string; name: string; mimeType: string };
  canShareFiles: boolean;
}

const INVITE = 'کد دعوت من: AB12\n\nhttps://example.org/invite/AB12';
const REPORT = 'گزارش ماهانه\n\nمرحله زندگی تولیدمثل\nوضعیت فعلی: چرخه‌های قاعدگی';

/**
 * The cast lets a value of unknown type be looked up in a list typed to hold only share results.
 */
const isResult = (result: unknown) => SHARE_RESULTS.includes(result as never);

export const shareContract: Contract<ShareSubject> = {
  name: 'share',
  cases: [
    {
      name: 'offers a text and tells whether it was shared, or says plainly that there is no sheet',
      async run({ service }) {
        try {
          const result = await service.shareText({ message: INVITE });
          // 'downloaded' does not pass here: no `downloadAs` is given, so without a sheet the
          // service has to reject.
          check(result === 'shared' || result === 'dismissed', `unexpected result ${String(result)}`);
        } catch (error) {
          check(error instanceof ShareUnavailableError, `unexpected failure ${String(error)}`);
        }
      },
    },
    {
      name: 'hands over a text that may be downloaded, with or without a sheet',
      async run({ service }) {
        // Nothing is caught here, because `downloadAs` gives the service a way out when there is
        // no sheet.
        const result = await service.shareText(
          { message: REPORT, title: 'گزارش ماهانه چرخه' },
          { downloadAs: 'گزارش ماهانه چرخه' },
        );
        check(isResult(result), `unexpected result ${String(result)}`);
      },
    },
    {
      name: 'refuses an empty text',
      async run({ service }) {
        // With `downloadAs` set, a missing sheet is no reason to fail, so the refusal has to come
        // from the empty message itself.
        const error = await checkRejects(() => service.shareText({ message: '' }, { downloadAs: 'x' }), 'empty text');
        checkEqual(error instanceof Error ? error.message : String(error), EMPTY_SHARE_TEXT, 'message');
      },
    },
    {
      name: 'hands a file over, or says plainly that files cannot be shared here',
      async run({ service, file, canShareFiles }) {
        if (canShareFiles) {
          const result = await service.shareFile({ ...file, title: 'گزارش' });
          check(isResult(result), `unexpected result ${String(result)}`);
        } else {
          const error = await checkRejects(() => service.shareFile(file), 'file without file sharing');
          check(error instanceof ShareUnavailableError, `unexpected failure ${String(error)}`);
        }
      },
    },
    {
      name: 'hands a file over with a message, or says plainly that files cannot be shared here',
      async run({ service, file, canShareFiles }) {
        // Only the result is checked, since a service may send the file without its message, as
        // the Android one does without `shareFileWithMessage`.
        const withMessage = { ...file, title: 'گزارش', message: 'گزارش سلامت\nبرای پزشک' };
        if (canShareFiles) {
          const result = await service.shareFile(withMessage);
          check(isResult(result), `unexpected result ${String(result)}`);
        } else {
          const error = await checkRejects(() => service.shareFile(withMessage), 'file without file sharing');
          check(error instanceof ShareUnavailableError, `unexpected failure ${String(error)}`);
        }
      },
    },
  ],
};
