import type { StringSection } from './types';

/** The contact form. */
export const contact = {
  title: 'تماس با ما',
  desc: 'پیشنهاد، سؤال یا مشکلی دارید؟ برای ما بنویسید تا در اولین فرصت پاسخ دهیم.',
  name: 'نام',
  namePlaceholder: 'نام شما',
  phone: 'شماره تماس (اختیاری)',
  subject: 'موضوع',
  subjectPlaceholder: 'موضوع پیام',
  message: 'پیام',
  messagePlaceholder: 'پیام خود را بنویسید...',
  send: 'ارسال پیام',
  fillRequired: 'لطفاً نام، موضوع و پیام را پر کنید.',
  sendFailed: 'ارسال پیام ناموفق بود. دوباره تلاش کنید.',
  successTitle: 'پیام شما ارسال شد',
  successDesc: 'از پیام شما متشکریم. تیم ما به‌زودی آن را بررسی می‌کند.',
  phonePlaceholder: '09xxxxxxxxx',
} satisfies StringSection;
