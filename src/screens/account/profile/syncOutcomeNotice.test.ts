/*
 * Runs syncOutcomeNotice over a table of sync outcomes, with a null outcome as the signed-out
 * case, and compares the result with the finished Persian texts that the app's own translator
 * gives. The titleKey of the notice is not compared.
 */
import { t } from '@/i18n';

import { syncOutcomeNotice } from './syncOutcomeNotice';

const unsent = (title: string) => ({ id: title || 'blank', title });

describe('what the manual sync says', () => {
  // The long title has 70 letters and is expected as its first 60 and an ellipsis; the blank one
  // is named by the untitled text.
  it.each([
    ['signed out', null, 'error', 'برای همگام‌سازی ابتدا وارد حساب کاربری شوید'],
    ['everything reached', { pulled: true, pushed: true, unsentStories: [] }, 'success', 'داده‌ها با سرور همگام شد'],
    ['the pull failed', { pulled: false, pushed: true, unsentStories: [] }, 'error', 'همگام‌سازی ناموفق بود'],
    [
      'the rest reached, two stories stayed, one without a title',
      { pulled: true, pushed: true, unsentStories: [unsent('سفر بلند'), unsent('  ')] },
      'error',
      'داده‌ها با سرور همگام شد\nاین نوشته‌ها از اندازه‌ای که سرور می‌پذیرد بزرگ‌ترند و به سرور نرسیدند: «سفر بلند»، «بی‌عنوان». کوتاه‌ترشان کنید تا همگام شوند.',
    ],
    [
      'a push failed and a story with a long title stayed',
      { pulled: true, pushed: false, unsentStories: [unsent('ب'.repeat(70))] },
      'error',
      `همگام‌سازی ناموفق بود\nاین نوشته‌ها از اندازه‌ای که سرور می‌پذیرد بزرگ‌ترند و به سرور نرسیدند: «${'ب'.repeat(60)}…». کوتاه‌ترشان کنید تا همگام شوند.`,
    ],
  ] as const)('%s', (_case, outcome, tone, message) => {
    expect(syncOutcomeNotice(outcome, t)).toMatchObject({ tone, message });
  });
});
