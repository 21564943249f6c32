import type { StringSection } from './types';

/** Basal body temperature and LH test charts. */
export const fertilityCharts = {
  title: 'نمودارهای باروری',
  bbtTitle: 'دمای پایه بدن (BBT)',
  bbtDesc:
    'دمای بدن را هر صبح پیش از برخاستن از رختخواب اندازه بگیرید. افزایش پایدار دما معمولاً نشان می‌دهد تخمک‌گذاری انجام شده است.',
  bbtNeedTwo: 'برای رسم نمودار، حداقل دو دما ثبت کنید.',
  bbtNeedOneMore: 'برای رسم نمودار، یک دمای دیگر ثبت کنید.',
  bbtSaved: 'دمای پایه بدن ثبت شد',
  bbtSaveError: 'ثبت دما ناموفق بود',
  tempPlaceholder: 'مثلاً 36.6',
  invalidTemp: 'دمای معتبر بین ۳۵ تا ۴۰ وارد کنید',
  addTemp: 'ثبت دما',
  lhTitle: 'تست‌های تخمک‌گذاری (LH)',
  lhDesc: 'نتیجه مثبت تست LH معمولاً یک تا دو روز پیش از تخمک‌گذاری دیده می‌شود.',
  lhEmpty: 'هنوز تست تخمک‌گذاری ثبت نشده است.',
  lhPositive: 'مثبت',
  lhNegative: 'منفی',
  lhHint: 'نتیجه تست‌ها را در تب چرخه، بخش علائم و نشانه‌های باروری ثبت کنید.',
} satisfies StringSection;
