/*
 * Checks how picked interests are toggled, which texts the onboarding pages and intro slides show,
 * and which slide a scroll offset stands for. The functions are called directly with plain values
 * and their results compared, with no rendering and no state carried from one case to the next.
 */
import type { Interest } from '@/data/stores';

import { getIntroSlides, slideIndexAt } from './introSlides';
import { getOnboardingData, toggleInterest } from './onboardingData';

describe('the picked interests', () => {
  it.each<[Interest[], Interest, Interest[]]>([
    [[], 'period', ['period']],
    [['journal'], 'period', ['journal', 'period']],
    [['period', 'journal'], 'period', ['journal']],
    [['journal', 'sleep'], 'journal', ['sleep']],
  ])('%j toggling %s gives %j', (picked, id, after) => {
    expect(toggleInterest(picked, id)).toEqual(after);
  });

  it('picking again after unpicking moves an interest to the end', () => {
    let picked: Interest[] = [];
    // Each result feeds the next call: ['period'], then ['period', 'sleep'], then ['sleep'], then
    // ['sleep', 'period'].
    for (const id of ['period', 'sleep', 'period', 'period'] as const) picked = toggleInterest(picked, id);
    expect(picked).toEqual(['sleep', 'period']);
  });
});

it('the pages and slides read their texts through t; only the second page asks', () => {
  // The fake t wraps the key in angle brackets, so a text that skipped the lookup would show up as
  // a bare key.
  const t = (key: string) => `<${key}>`;
  const pages = getOnboardingData(t);
  expect(pages.map((page) => [page.mascot, page.title, page.isPersonalization])).toEqual([
    ['lookingFront', '<onboarding.welcome>', false],
    ['calendar', '<onboarding.whatMatters>', true],
    ['diary', '<onboarding.storiesTitle>', false],
    ['meditating', '<onboarding.breathingTitle>', false],
    ['sleeping', '<onboarding.sleepTitle>', false],
    ['readingResults', '<onboarding.healthTitle>', false],
  ]);
  expect(getIntroSlides(t).map((slide) => [slide.mascot, slide.desc])).toEqual([
    ['hug', '<intro.slide1Desc>'],
    ['readingResults', '<intro.slide2Desc>'],
    ['warmWaterBag', '<intro.slide3Desc>'],
  ]);
});

// The boundary is half a slide: 412 / 2 is 206, so 205 still counts as slide 0 and 207 as slide 1.
// Offsets outside the slides stay within 0 and 2, and NaN gives 0.
it.each([
  [0, 0],
  [205, 0],
  [207, 1],
  [412, 1],
  [824, 2],
  [1400, 2],
  [-30, 0],
  [Number.NaN, 0],
])('at the scroll offset %d of 412-wide slides the slide is %i', (offset, index) => {
  expect(slideIndexAt(offset, 412, 3)).toBe(index);
});
