import type { StringSection } from './types';

/** The about page. */
export const about = {
  title: 'درباره Zumino',
  appName: 'Zumino',
  tagline: 'همراه سلامت روزانه شما',
  description:
    'Zumino همراهی برای ثبت چرخه قاعدگی، علائم، خواب، تنفس و حال روزانه است. داده‌های شما روی گوشی ذخیره می‌شوند و پس از ورود به حساب با سرور همگام می‌شوند.',
  mission: 'هدف ما این است که هر زن بدن خود را بهتر بشناسد و با اطلاعات درست و به‌موقع، برای سلامتش تصمیم بگیرد.',
  madeBy: 'ساخته‌شده توسط',
  companyName: 'تیم Zumino',
  companyRole: 'طراحی و توسعه اپلیکیشن',
} satisfies StringSection;
