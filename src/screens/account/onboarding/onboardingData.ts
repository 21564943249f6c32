import type { Interest, WellnessGoal } from '@/data/stores';
import type { ZumiIconName, ZumiMascotName } from '@/ui/icons';

export interface OnboardingPage {
  mascot: ZumiMascotName;
  title: string;
  description: string;
  /** The page that asks for the interests and the goal in place of its description. */
  isPersonalization: boolean;
}

const ONBOARDING_PAGES: readonly { mascot: ZumiMascotName; title: string; description: string }[] = [
  { mascot: 'lookingFront', title: 'onboarding.welcome', description: 'onboarding.welcomeDesc' },
  { mascot: 'calendar', title: 'onboarding.whatMatters', description: 'onboarding.whatMattersDesc' },
  { mascot: 'diary', title: 'onboarding.storiesTitle', description: 'onboarding.storiesDesc' },
  { mascot: 'meditating', title: 'onboarding.breathingTitle', description: 'onboarding.breathingDesc' },
  { mascot: 'sleeping', title: 'onboarding.sleepTitle', description: 'onboarding.sleepDesc' },
  { mascot: 'readingResults', title: 'onboarding.healthTitle', description: 'onboarding.healthDesc' },
];

/** The six pages of the personalization, their texts looked up through `t`. */
export function getOnboardingData(t: (key: string) => string): OnboardingPage[] {
  return ONBOARDING_PAGES.map((page, index) => ({
    mascot: page.mascot,
    title: t(page.title),
    description: t(page.description),
    isPersonalization: index === 1,
  }));
}

export interface InterestOption {
  id: Interest;
  zumiIcon: ZumiIconName;
  labelKey: string;
}

export const INTEREST_OPTIONS: readonly InterestOption[] = [
  { id: 'period', zumiIcon: 'periodCalendar', labelKey: 'onboarding.interestPeriod' },
  { id: 'breathing', zumiIcon: 'lotus', labelKey: 'onboarding.interestBreathing' },
  { id: 'sleep', zumiIcon: 'sleeping', labelKey: 'onboarding.interestSleep' },
  { id: 'journal', zumiIcon: 'mood', labelKey: 'onboarding.interestJournal' },
  { id: 'health', zumiIcon: 'heartHealth', labelKey: 'onboarding.interestHealth' },
];

/** A goal to pick; the cycle mode it stores is the layer's (`GOAL_CYCLE_MODES`). */
export interface GoalOption {
  id: WellnessGoal;
  labelKey: string;
}

export const GOAL_OPTIONS: readonly GoalOption[] = [
  { id: 'track', labelKey: 'onboarding.goalTrack' },
  { id: 'ttc', labelKey: 'onboarding.goalTTC' },
  { id: 'pregnant', labelKey: 'onboarding.goalPregnant' },
  { id: 'postpartum', labelKey: 'onboarding.goalPostpartum' },
];

/**
 * The picked interests keep the order of picking: an id picked again after
 * being unpicked goes to the end.
 */
export function toggleInterest(picked: readonly Interest[], id: Interest): Interest[] {
  return picked.includes(id) ? picked.filter((other) => other !== id) : [...picked, id];
}
