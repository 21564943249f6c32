import type { ZumiMascotName } from '@/ui/icons';

export interface IntroSlide {
  mascot: ZumiMascotName;
  title: string;
  desc: string;
}

const INTRO_SLIDE_KEYS: readonly { mascot: ZumiMascotName; title: string; desc: string }[] = [
  { mascot: 'hug', title: 'intro.slide1Title', desc: 'intro.slide1Desc' },
  { mascot: 'readingResults', title: 'intro.slide2Title', desc: 'intro.slide2Desc' },
  { mascot: 'warmWaterBag', title: 'intro.slide3Title', desc: 'intro.slide3Desc' },
];

/** The three slides of the first start, their texts looked up through `t`. */
export function getIntroSlides(t: (key: string) => string): IntroSlide[] {
  return INTRO_SLIDE_KEYS.map(({ mascot, title, desc }) => ({ mascot, title: t(title), desc: t(desc) }));
}

/** The slide a paging list shows at a scroll offset: the nearest whole slide, within the slides. */
export function slideIndexAt(offset: number, slideWidth: number, count: number): number {
  if (!(slideWidth > 0) || !Number.isFinite(offset) || count < 1) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / slideWidth)));
}
