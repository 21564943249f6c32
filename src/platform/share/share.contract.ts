import { check, checkEqual, checkRejects, type Contract } from '../testing/contract';
import { SHARE_ERRORS, SHARE_OUTCOMES, type ShareService } from './types';

export interface ShareSubject {
  service: ShareService;
  /** A file this platform can read, and whether it can share files at all. */
  file: { uri: string; name: string; mimeType: string };
  canShareFiles: boolean;
}

const REPORT = 'گزارش ماهانه\n\nمرحله زندگی تولیدمثل\nوضعیت فعلی: چرخه‌های قاعدگی';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const shareContract: Contract<ShareSubject> = {
  name: 'share',
  cases: [
    {
      name: 'hands a Persian text over and says what became of it',
      async run({ service }) {
        const outcome = await service.shareText({ message: REPORT, title: 'گزارش ماهانه چرخه' });
        check(SHARE_OUTCOMES.includes(outcome), `unexpected outcome ${String(outcome)}`);
        const untitled = await service.shareText({ message: 'متن بدون عنوان' });
        check(SHARE_OUTCOMES.includes(untitled), `unexpected outcome ${String(untitled)}`);
      },
    },
    {
      name: 'refuses an empty text',
      async run({ service }) {
        const error = await checkRejects(() => service.shareText({ message: '' }), 'empty text');
        checkEqual(messageOf(error), SHARE_ERRORS.EMPTY_TEXT, 'message');
      },
    },
    {
      name: 'hands a file over, or says plainly that files cannot be shared here',
      async run({ service, file, canShareFiles }) {
        if (canShareFiles) {
          const outcome = await service.shareFile({ ...file, title: 'گزارش' });
          check(SHARE_OUTCOMES.includes(outcome), `unexpected outcome ${String(outcome)}`);
        } else {
          const error = await checkRejects(() => service.shareFile(file), 'file without file sharing');
          checkEqual(messageOf(error), SHARE_ERRORS.NO_FILE_SHARING, 'message');
        }
      },
    },
  ],
};
