import type { StringSection } from './types';

/** The reproductive-insights screen and its monthly report. */
export const reproductive = {
  insightsTitle: 'سلامت تولیدمثل',
  setupNeeded: 'برای بینش‌های شخصی‌سازی‌شده، ابتدا چرخه را راه‌اندازی کنید.',
  timelineTitle: 'مرحله زندگی',
  baselineTitle: 'الگوی شخصی شما',
  todayBaseline: 'امروز در چرخه شما',
  personalPattern: 'الگوی شخصی: {symptom}',
  baselineWhy: 'این الگو از علائمی که در چرخه‌های قبلی در همین روزها ثبت کرده‌اید به دست آمده است.',
  baselineData: 'داده‌های {cycles} روز ثبت‌شده از چرخه‌های شما',
  longitudinalTitle: 'روند چندماهه',
  correlationsTitle: 'همبستگی‌ها',
  anomaliesTitle: 'موارد قابل توجه',
  anomalyWhy: 'این مورد با الگوی معمول چرخه‌های شما تفاوت دارد؛ اگر ادامه پیدا کرد، با پزشک مشورت کنید.',
  monthlyReportTitle: 'گزارش ماهانه چرخه',
  shareReport: 'اشتراک گزارش',
  engineLabel: 'موتور پیش‌بینی',
  whyAmISeeingThis: 'چرا این را می‌بینم؟',
  reason: 'دلیل',
  dataUsed: 'داده‌های استفاده‌شده',
  confidence: 'اطمینان',
  openInsights: 'بینش‌های سلامت تولیدمثل',
  openInsightsDesc: 'الگوهای شخصی، روندها و گزارش ماهانه چرخه',
  stageBanner: 'مرحله فعلی: {stage}',
} satisfies StringSection;
