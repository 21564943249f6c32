/**
 * The Persian texts of the reminders and the reminder channel. They are the
 * notifications' own words, not screen texts, so they live here rather than
 * in the string table; the product name is filled in once.
 */
import { APP_NAME_FA } from '@/i18n/productNames';

import type { PeriodNotificationId } from './reminderIds';

/**
 * Spread into the createChannel call of setupNotificationChannel beside the id and importance, so
 * the keys here must stay the channel's own field names.
 */
export const REMINDER_CHANNEL_TEXTS = {
  name: `یادآوری‌های ${APP_NAME_FA}`,
  description: 'یادآوری سلامت و چرخه قاعدگی',
} as const;

/**
 * Shared by the reminder for tomorrow and the one for today; only the body tells the two days
 * apart.
 */
const PERIOD_NEAR = 'پریود نزدیک است';
const LOG_PERIOD = 'یادآوری ثبت پریود';

/**
 * The Record type ties this table to PeriodNotificationId: an id added there without a title and
 * body here fails the type check.
 */
export const CYCLE_REMINDER_TEXTS: Record<PeriodNotificationId, { title: string; body: string }> = {
  'period-reminder': {
    title: PERIOD_NEAR,
    body: `فردا احتمالاً پریود شروع می‌شود. ${APP_NAME_FA} را باز کنید و بگویید شروع شده یا نه.`,
  },
  'period-expected-today': {
    title: PERIOD_NEAR,
    body: `امروز روز احتمالی پریود است. ${APP_NAME_FA} را باز کنید — آیا امروز شروع شده؟`,
  },
  'period-on-period-morning': {
    title: LOG_PERIOD,
    body: `صبح بخیر! اگر در دوران پریود هستید، وضعیت امروز را در ${APP_NAME_FA} ثبت کنید.`,
  },
  'period-on-period-evening': {
    title: LOG_PERIOD,
    body: `هنوز امروز را ثبت نکرده‌اید؟ چند ثانیه در ${APP_NAME_FA} وضعیت پریود را به‌روز کنید.`,
  },
  'period-end-reminder': {
    title: 'پایان پریود؟',
    body: `اگر خونریزی متوقف شده، در ${APP_NAME_FA} پایان قاعدگی را ثبت کنید.`,
  },
  'period-late-check': {
    title: 'دوره بعدی دیر شده؟',
    body: `اگر قاعدگی شروع شده، در ${APP_NAME_FA} تأیید کنید — اگر نه، نگران نباشید.`,
  },
  'period-fertile-window': {
    title: 'بازهٔ باروری تخمینی',
    body: 'امروز در بازهٔ باروری تخمینی هستید — علائم و مراقبت پوست را ثبت کنید.',
  },
  'period-ovulation-day': {
    title: 'اوج بازهٔ باروری تخمینی',
    body: 'امروز احتمال باروری بالاتر است (تخمین، نه روز قطعی). به بدنت گوش بده.',
  },
};

/**
 * dailyReminder spreads this object into the notification, so the keys must stay title and body.
 */
export const SYMPTOM_LOG_REMINDER_TEXT = {
  title: 'ثبت علائم امروز',
  body: `چند ثانیه وقت بگذار و علائم امروز را در ${APP_NAME_FA} ثبت کن.`,
} as const;

/**
 * Reaches the notification through the same spread in dailyReminder as the symptom-log text.
 */
export const BREATHING_REMINDER_TEXT = {
  title: 'زمان تنفس',
  body: 'چند دقیقه تنفس آگاهانه می‌تواند روزتان را بهتر کند.',
} as const;

export const MEDICATION_REMINDER_TEXTS = {
  medicationTitle: '💊 یادآور دارو',
  supplementTitle: '💊 یادآور مکمل',
  /** After the name: " — " and the dosage, or this many pills. */
  pillCount: (n: number) => `${n} عدد`,
  // Begins with a space so that it can be put straight after other text; remaining(5) gives a
  // space and then the bracketed count, with the digit 5 as JavaScript prints it.
  remaining: (n: number) => ` (${n} باقی‌مانده)`,
} as const;

export const SCHEDULE_SUMMARY_TEXTS = {
  // The date goes in exactly as handed over, so any calendar conversion or digit change has to
  // happen before the call.
  until: (date: string) => `تا ${date}`,
  pillsLeft: (n: number) => `${n} عدد باقی`,
  inactive: 'غیرفعال',
  // Like the date above, the time text is neither parsed nor checked here.
  at: (time: string) => `ساعت ${time}`,
} as const;
