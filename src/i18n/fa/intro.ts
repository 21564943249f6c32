import type { StringSection } from './types';

/** The intro slides of the first start. */
export const intro = {
  tagline: 'همراه سلامت روزانه شما',
  slide1Title: 'همراهی که شما را می‌شناسد',
  slide1Desc: 'چرخه، علائم، خواب و حال روزانه خود را ثبت کنید و بدن خود را بهتر بشناسید.',
  slide2Title: 'پیش‌بینی‌ها و بینش‌های شخصی',
  slide2Desc: 'از روی داده‌های خودتان، پیش‌بینی پریود، بازه باروری و الگوهای سلامت را ببینید.',
  slide3Title: 'آرامش در روزهای سخت',
  slide3Desc: 'گرم‌کننده Zumino با گرمای نمک، آرامشی همراه برای روزهای پریود است.',
  getStarted: 'شروع کنیم',
} satisfies StringSection;
