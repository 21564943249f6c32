import type { StringSection } from './types';

/** The fallback page of a screen that failed, and the mail of its report button. */
export const errorBoundary = {
  title: 'مشکلی پیش آمد',
  message: 'خطای غیرمنتظره‌ای رخ داد. لطفاً دوباره تلاش کنید.',
  tryAgain: 'تلاش مجدد',
  reportIssue: 'گزارش مشکل',
  unknownError: 'خطای ناشناخته',
  reportSubject: 'گزارش خطا — اپ Orvel',
  reportBody:
    'سلام،\n\nدر اپ Orvel با این خطا مواجه شدم:\n\nخطا: {error}\n\nدستگاه: [مدل گوشی خود را بنویسید]\nنسخه اپ: ۱.۰.۰\n\nمراحل بازتولید:\n۱. \n۲. \n۳. \n\nبا تشکر',
} satisfies StringSection;
