/*
 * Checks the phase texts, the widget's countdown line and the record sent to the widget. A shared
 * default state has a window 14 to 20 days ahead; rows override flags or the window to reach each
 * line in turn. The clock-change rows guard the rule that days are counted by calendar date.
 */
import { parseISODateLocal } from '@/data/values';
import { t } from '@/i18n';

import type { CycleInfo } from '../engine/cycleInfo';
import { makeCycleInfo } from '../testing/testFactories';
import { getPhaseDescription, getPhaseLabel } from './cyclePhaseTexts';
import { buildWidgetCycleData, widgetDaysUntilPeriod } from './cycleWidgetData';

describe('phase texts', () => {
  it.each<[string, string, string]>([
    ['menstrual', 'period.menstrualPhase', 'period.phaseDescription_menstrual'],
    ['follicular', 'period.follicularPhase', 'period.phaseDescription_follicular'],
    ['ovulation', 'period.ovulationPhase', 'period.phaseDescription_ovulation'],
    ['luteal', 'period.lutealPhase', 'period.phaseDescription_luteal'],
  ])('%s: its name and description', (phase, label, description) => {
    expect([getPhaseLabel(t, phase), getPhaseDescription(t, phase)]).toEqual([t(label), t(description)]);
  });

  it('names the unknown phase as the unknown cycle without a description, and nothing else at all', () => {
    expect([getPhaseLabel(t, 'unknown'), getPhaseDescription(t, 'unknown')]).toEqual(['چرخه نامشخص', '']);
    // `constructor` is a name plain objects inherit, so a lookup without `Object.hasOwn` would
    // find something. The trailing space shows that names must match exactly.
    expect([getPhaseLabel(t, 'constructor'), getPhaseDescription(t, 'luteal ')]).toEqual(['', '']);
  });
});

const TODAY = '2025-03-12';

/**
 * From 12 March, 26 March is 14 days away and 1 April is 20, the numbers the default row expects.
 */
const info = (over: Partial<CycleInfo> = {}) =>
  makeCycleInfo(
    { cycleDay: 12, phase: 'ovulation', daysUntilNextPeriod: 14, ...over },
    { earliest: '2025-03-26', latest: '2025-04-01' },
  );

describe('widgetDaysUntilPeriod', () => {
  const window = (earliest: string, latest: string) => ({
    nextPeriodWindow: { earliest: parseISODateLocal(earliest), latest: parseISODateLocal(latest) },
  });

  // The flag rows follow the order of the checks: paused beats late, and late beats on period. The
  // window of 10 to 14 March gives -2 and 2, raised to 1 and 2. In the last row the end is 3 days
  // away but the start is 8, so the end is lifted to 8.
  it.each<[string, Partial<CycleInfo>, string]>([
    ['paused wins over late', { predictionsPaused: true, isLate: true }, t('period.predictionsPaused')],
    ['late', { isLate: true, isOnPeriod: true }, t('period.periodLate')],
    ['on period', { isOnPeriod: true }, t('period.onPeriod')],
    ['due now', { daysUntilNextPeriod: 0 }, t('period.periodExpectedNow')],
    ['the window ahead, in Western digits', {}, 'پریود بعدی: 14 تا 20 روز دیگر'],
    ['a window that began already counts from 1', window('2025-03-10', '2025-03-14'), 'پریود بعدی: 1 تا 2 روز دیگر'],
    ['a window that ends before it begins', window('2025-03-20', '2025-03-15'), 'پریود بعدی: 8 تا 8 روز دیگر'],
  ])('%s', (_name, over, expected) => {
    expect(widgetDaysUntilPeriod(info(over), TODAY, t)).toBe(expected);
  });

  // Tehran's last summer time ended on 22 September 2021: counted in milliseconds from noon to noon, the
  // window ahead came out a day further off after it, and the spring change was no trouble.
  it.each([
    ['2021-09-20', '2021-09-25', '2021-09-27', 'پریود بعدی: 5 تا 7 روز دیگر'],
    ['2021-03-19', '2021-03-24', '2021-03-26', 'پریود بعدی: 5 تا 7 روز دیگر'],
  ])('counts local days across a clock change, from %s to %s', (today, earliest, latest, expected) => {
    expect(widgetDaysUntilPeriod(info(window(earliest, latest)), today, t)).toBe(expected);
  });

  it('goes into the widget record with the hero texts and the phase name', () => {
    const hero = { primary: '۱۴', label: 'روز تا پریود', color: '#4CAF50', progress: 0.4 } as const;
    // The length of 29 comes from the argument. Colour, progress and ring mode stay out of the
    // record, and `toEqual` would fail if they appeared.
    expect(buildWidgetCycleData(info(), { ...hero, ringMode: 'countdown', phase: 'ovulation' }, 29, TODAY, t)).toEqual({
      cycleDay: 12,
      cycleLength: 29,
      daysUntilPeriod: 'پریود بعدی: 14 تا 20 روز دیگر',
      phase: t('period.ovulationPhase'),
      heroPrimary: '۱۴',
      heroLabel: 'روز تا پریود',
      isOnPeriod: false,
    });
  });
});
