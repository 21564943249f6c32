import type { StringSection } from './types';

/** Orders and their states. */
export const orders = {
  title: 'سفارش‌های من',
  empty: 'هنوز سفارشی ثبت نشده',
  notFound: 'سفارش یافت نشد',
  orderNumber: 'شماره سفارش',
  status: 'وضعیت',
  items: 'اقلام سفارش',
  quantity: 'تعداد',
  subtotal: 'جمع اقلام',
  discount: 'تخفیف',
  shipping: 'هزینه ارسال',
  total: 'مبلغ کل',
  pending: 'در انتظار پرداخت',
  confirmed: 'تأیید شده',
  processing: 'در حال آماده‌سازی',
  shipped: 'ارسال شده',
  delivered: 'تحویل داده شده',
  cancelled: 'لغو شده',
  trackOrder: 'پیگیری سفارش',
} satisfies StringSection;
