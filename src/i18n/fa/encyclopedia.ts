import type { StringSection } from './types';

/** The symptom encyclopedia. */
export const encyclopedia = {
  title: 'دانشنامه',
  search: 'جستجو در دانشنامه...',
  searchGlossary: 'جستجوی تعاریف علائم...',
  searchArticles: 'جستجوی مقالات...',
  empty: 'موردی یافت نشد',
  emptyGlossary: 'تعریفی یافت نشد',
  emptyArticles: 'مقاله‌ای یافت نشد',
  tabGlossary: 'تعاریف',
  tabArticles: 'مقالات',
  readMore: 'ادامه مطلب',
  disclaimer: 'این مطالب آموزشی هستند و جایگزین تشخیص پزشکی نیستند.',
} satisfies StringSection;
