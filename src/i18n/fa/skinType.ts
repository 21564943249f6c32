import type { StringSection } from './types';

/** The skin-type screen. */
export const skinType = {
  oily: 'چرب',
  dry: 'خشک',
  combination: 'مختلط',
  sensitive: 'حساس',
  normal: 'معمولی',
  description: 'نوع پوست خود را انتخاب کنید تا پیشنهادهای مراقبت پوست برای شما مناسب‌تر شوند.',
  guide:
    'اگر مطمئن نیستید: پوست چرب در طول روز براق می‌شود، پوست خشک کشیده و گاهی پوسته‌پوسته است و پوست مختلط در ناحیه پیشانی و بینی چرب و در گونه‌ها خشک است.',
  saved: 'نوع پوست ذخیره شد',
  saveError: 'خطا در ذخیره نوع پوست',
} satisfies StringSection;
