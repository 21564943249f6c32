import type { StringSection } from './types';

/** Journal insights. */
export const journalInsights = {
  title: 'آمار دفترچه',
  moodTrend: 'روند خلق',
  moodBreakdown: 'توزیع خلق',
  noMoodData: 'خلق را هنگام نوشتن ثبت کنید تا آمار نمایش داده شود.',
  byWeekday: 'میانگین خلق در روزهای هفته',
  correlations: 'همبستگی‌ها',
  noCorrelations: 'با ثبت بیشتر خلق و فعالیت‌ها، الگوها ظاهر می‌شوند.',
  corrBreathing: 'بعد از تنفس',
  corrSleep: 'بعد از خواب خوب',
  corrLuteal: 'فاز لوتئال',
  corrSymptomDays: 'روزهای دارای علامت',
  vsAverage: 'نسبت به میانگین',
  entries: 'مورد',
  exportReady: 'گزارش دفترچه آماده اشتراک است',
  exportFailed: 'خطا در تهیه گزارش',
  downloadReport: 'دریافت گزارش دفترچه',
} satisfies StringSection;
