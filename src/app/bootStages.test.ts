/*
 * Checks the pure stage rules as tables, one row per input combination, so a changed route fails
 * under its own row's title.
 */
import { stageAfterIntro, stageAfterStart, stageForAuthMode } from './bootStages';

describe('the boot stage rules', () => {
  // The match is exact and case-sensitive: 'SIGNIN' falls through to sign-up just as 'guest' does.
  it.each([
    ['signin', 'signin'],
    ['signup', 'signup'],
    ['', 'signup'],
    ['SIGNIN', 'signup'],
    ['guest', 'signup'],
  ])('the welcome choice %j opens %s', (mode, stage) => {
    expect(stageForAuthMode(mode)).toBe(stage);
  });

  // An unseen intro wins over a held session, so both false rows give 'intro'.
  it.each([
    [false, false, 'intro'],
    [false, true, 'intro'],
    [true, true, 'ready'],
    [true, false, 'welcome'],
  ])('at start, intro seen %p and signed in %p give %s', (introSeen, signedIn, stage) => {
    expect(stageAfterStart({ introSeen, signedIn })).toBe(stage);
  });

  it.each([
    [false, true, 'welcome'],
    [true, true, 'ready'],
    [true, false, 'personalization'],
  ])('after the intro, signed in %p with the onboarding done %p gives %s', (signedIn, onboardingCompleted, stage) => {
    expect(stageAfterIntro({ signedIn, onboardingCompleted })).toBe(stage);
  });
});
