import type { StringSection } from './types';

/** The cart. */
export const cart = {
  title: 'سبد خرید',
  empty: 'سبد خرید شما خالی است',
  startShopping: 'شروع خرید',
  subtotal: 'جمع اقلام',
  discount: 'تخفیف',
  shipping: 'هزینه ارسال',
  total: 'مبلغ قابل پرداخت',
  checkout: 'ادامه فرایند خرید',
  couponCode: 'کد تخفیف',
  applyCoupon: 'اعمال',
  freeShipping: 'ارسال رایگان',
  itemCount: '{count} کالا',
} satisfies StringSection;
