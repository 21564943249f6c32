/*
 * Checks the hero ring's decisions by laying small overrides over one default cycle state and
 * comparing the display that comes back. The first table covers paused predictions (A) and running
 * predictions with no period under way (B), the second covers a period with a known start (C). The
 * last two tests cover the fallbacks for absent options or settings. Labels go through the real
 * `t`, so the rows also pin the Persian wording and digits.
 */
import { parseISODateLocal } from '@/data/values';
import { t } from '@/i18n';

import type { CycleInfo } from '../engine/cycleInfo';
import { makeCycleInfo, makeSettings } from '../testing/testFactories';
import { type CycleHeroDisplay, type CycleHeroOptions, getCycleHeroDisplay } from './cycleHeroDisplay';

/**
 * Day counts are measured from this fixed day, so the results do not depend on when the tests run.
 */
const TODAY = '2025-03-12';
const PHASE = 'فاز لوتئال';

const info = (over: Partial<CycleInfo> = {}) => makeCycleInfo(over);

/**
 * The start is set here although groups A and B do not use it: what keeps group B out of the
 * period display is `isOnPeriod`, not a lacking date.
 */
const settings = makeSettings({ lastPeriodDate: '2025-03-10', cycleLength: 28, periodLength: 5 });
const options: CycleHeroOptions = { phaseLabel: PHASE, cycleDay: 10, cycleLength: 28 };
/**
 * The full subtitle of the countdown states. States that replace the countdown, such as late or
 * recovery, show `PHASE` alone.
 */
const S = `${PHASE} · روز ۱۰ از ۲۸`;

describe('getCycleHeroDisplay', () => {
  // Spread into each group A row. The pause is tested before everything else in the hero, so the
  // options decide these rows.
  const paused = { predictionsPaused: true, predictionStatus: 'paused' as const };

  // Columns: name, state overrides, option overrides, expected fields. In A2, 0 weeks fails the
  // test for more than 0, so the due date is shown with 1 - 0 / 280 = 1, a full ring. In the
  // third-day row the window opened on 10 March and today is the 12th, so 2 days passed plus 1
  // gives 3. `latest` can be the current moment because the hero reads only `earliest`.
  it.each<[string, Partial<CycleInfo>, CycleHeroOptions, Partial<CycleHeroDisplay>]>([
    // Group A: predictions paused.
    [
      'A1 pregnancy weeks',
      paused,
      { pregnancyWeeks: 20, daysUntilDue: 140 },
      { primary: '۲۰', label: t('period.heroPregnancyWeeks'), subtitle: PHASE, color: '#E91E63', progress: 0.5 },
    ],
    ['A1 weeks past 40 keep a full ring', paused, { pregnancyWeeks: 43 }, { primary: '۴۳', progress: 1 }],
    [
      'A2 due today, weeks 0',
      paused,
      { pregnancyWeeks: 0, daysUntilDue: 0 },
      { primary: '۰', label: t('period.heroDaysUntilDue'), progress: 1, ringMode: 'countdown' },
    ],
    [
      'A3 paused without pregnancy or postpartum values',
      paused,
      {},
      { primary: '۱۰', label: 'روز ۱۰ از ۲۸', subtitle: PHASE, color: '#FF9800', ringMode: 'cycle' },
    ],
    [
      'A4 postpartum day 0 counts as a value',
      paused,
      { postpartumDays: 0 },
      { primary: '۰', label: t('period.heroPostpartumDays'), color: '#9C27B0', progress: 0, ringMode: 'static' },
    ],
    // Group B: predictions running, no period under way.
    [
      'B1 late on day 0 of lateness shows 1',
      { isLate: true, daysLate: 0 },
      {},
      { primary: '۱', label: t('period.heroDaysLate'), subtitle: PHASE, color: '#E85D5D', ringMode: 'alert' },
    ],
    [
      'B2 first day of the window',
      { isInPredictionWindow: true, nextPeriodWindow: { earliest: parseISODateLocal(TODAY), latest: new Date() } },
      {},
      { primary: 'امروز', label: t('period.periodExpectedNow'), subtitle: S, progress: 1, ringMode: 'countdown' },
    ],
    [
      'B2 third day of the window counts up',
      {
        isInPredictionWindow: true,
        nextPeriodWindow: { earliest: parseISODateLocal('2025-03-10'), latest: new Date() },
      },
      {},
      { primary: '۳', label: 'روز ۳ بازه پیش‌بینی', progress: 1 },
    ],
    [
      'B3 tomorrow',
      { daysUntilNextPeriod: 1 },
      {},
      { primary: 'فردا', label: t('period.heroOneDayUntil'), subtitle: S, progress: 10 / 28 },
    ],
    [
      'B4 recovery without a countdown',
      { daysUntilNextPeriod: -1, predictionStatus: 'recovery' },
      {},
      { primary: '↻', label: t('period.heroRecoveryMode'), subtitle: PHASE, color: '#9C27B0', progress: 0.3 },
    ],
    [
      'B5 prediction unavailable',
      { daysUntilNextPeriod: -1, predictionStatus: 'unavailable' },
      {},
      { primary: '…', color: '#78909C', progress: 0.2, ringMode: 'static' },
    ],
    [
      'B6 unknown cycle',
      { daysUntilNextPeriod: -1, isUnknownCycle: true, predictionStatus: 'unknown' },
      {},
      { primary: '؟', label: t('period.heroUnknownCycle'), color: '#9E9E9E', progress: 0, phase: 'unknown' },
    ],
    [
      'B7 no countdown and no reason',
      { daysUntilNextPeriod: -1 },
      {},
      { primary: '۰', label: t('period.heroDaysUntilPeriod'), subtitle: S, color: '#FF9800', ringMode: 'countdown' },
    ],
    [
      'B8 counting down',
      {},
      {},
      { primary: '۱۲', label: t('period.heroDaysUntilPeriod'), subtitle: S, color: '#FF9800', progress: 10 / 28 },
    ],
    [
      'B8 past the window with late alerts suppressed',
      { daysUntilNextPeriod: 0 },
      {},
      { primary: '۰', label: t('period.heroDaysUntilPeriod') },
    ],
    [
      'B8 in recovery still counts down',
      { predictionStatus: 'recovery' },
      {},
      { primary: '۱۲', subtitle: `${S} · ${t('period.heroRecoveryMode')}`, color: '#9C27B0' },
    ],
    [
      'an empty ring for a cycle length of 0',
      {},
      { phaseLabel: PHASE, cycleDay: 10, cycleLength: 0 },
      { progress: 0, subtitle: `${PHASE} · روز ۱۰ از ۰` },
    ],
  ])('%s', (_name, over, extra, expected) => {
    // `extra` is spread last so that a row can replace the shared options, as the row with a cycle
    // length of 0 does. `toMatchObject` checks only the fields a row names; a field left out of a
    // row is not verified there.
    expect(getCycleHeroDisplay(info(over), settings, TODAY, t, { ...options, ...extra })).toMatchObject(expected);
  });

  // Group C: on a period that has a start to count from.
  it.each<[string, number, string, Partial<CycleHeroDisplay>]>([
    ['day 3 of 5', 5, '2025-03-10', { primary: '۳', label: 'روز ۳ از ۵', color: '#E91E63', progress: 0.6 }],
    [
      'day 7 of a planned 5',
      5,
      '2025-03-06',
      { primary: '۷', label: 'روز ۷ — انتظار ۵ روز', color: '#C2185B', progress: 1 },
    ],
    ['a period length of 1 plans 2 days', 1, '2025-03-11', { primary: '۲', label: 'روز ۲ از ۲', progress: 1 }],
  ])('C: %s', (_name, periodLength, start, expected) => {
    // The period day counts from the settings' start and not from the cycle day: from 10 March to
    // 12 March is day 3, and 3 / 5 fills 0.6 of the ring. From 6 March it is day 7, capped at the
    // planned 5, so the ring is full.
    const onPeriod = makeSettings({ lastPeriodDate: start, periodLength });
    const display = getCycleHeroDisplay(info({ isOnPeriod: true, phase: 'menstrual' }), onPeriod, TODAY, t, options);
    // The cycle day moves to the secondary line here, without the phase name, because the primary
    // text holds the period day.
    expect(display).toMatchObject({
      subtitle: PHASE,
      secondaryLine: 'روز ۱۰ از ۲۸',
      ringMode: 'period',
      phase: 'menstrual',
      ...expected,
    });
  });

  it('counts from the settings (28 without any) when the caller gives no cycle day or length', () => {
    // No phase label is passed either, so the subtitle is the bare day text with no separator
    // before it.
    const bare = info({ cycleDay: 7 });
    expect(getCycleHeroDisplay(bare, makeSettings({ cycleLength: 30 }), TODAY, t).subtitle).toBe('روز ۷ از ۳۰');
    expect(getCycleHeroDisplay(bare, null, TODAY, t).subtitle).toBe('روز ۷ از ۲۸');
  });

  it('takes group B on a period when the settings hold no start', () => {
    // Being on a period suppresses the sign for an unavailable prediction, so the -1 falls through
    // to the plain countdown and is shown as 0.
    const display = getCycleHeroDisplay(
      info({ isOnPeriod: true, daysUntilNextPeriod: -1, predictionStatus: 'unavailable' }),
      makeSettings(),
      TODAY,
      t,
      options,
    );
    expect(display).toMatchObject({ primary: '۰', label: t('period.heroDaysUntilPeriod'), ringMode: 'countdown' });
  });
});
