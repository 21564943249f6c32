import type { StringSection } from './types';

/** The pregnancy hub. */
export const pregnancyHub = {
  title: 'بارداری',
  notActive: 'حالت بارداری فعال نیست. بارداری را در ردیاب چرخه ثبت کنید؛ موعد زایمان را اگر دارید جداگانه وارد کنید.',
  goToPeriod: 'رفتن به ردیاب چرخه',
  week: 'هفته {week}',
  daysUntilDue: '{days} روز تا زایمان',
  kickCounter: 'شمارش لگد',
  addKick: 'لگد',
  contractionTimer: 'تایمر انقباض',
  startContraction: 'شروع انقباض',
  endContraction: 'پایان انقباض',
  lastDuration: 'آخرین مدت: {sec} ثانیه',
} satisfies StringSection;
