import { t } from '@/i18n';

import type { CycleInfo } from '../engine/cycleInfo';
import { parseISODateLocal } from '../engine/isoDay';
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
    expect([getPhaseLabel(t, 'constructor'), getPhaseDescription(t, 'luteal ')]).toEqual(['', '']);
  });
});

const TODAY = '2025-03-12';

const info = (over: Partial<CycleInfo> = {}) =>
  makeCycleInfo(
    { cycleDay: 12, phase: 'ovulation', daysUntilNextPeriod: 14, ...over },
    { earliest: '2025-03-26', latest: '2025-04-01' },
  );

describe('widgetDaysUntilPeriod', () => {
  const window = (earliest: string, latest: string) => ({
    nextPeriodWindow: { earliest: parseISODateLocal(earliest), latest: parseISODateLocal(latest) },
  });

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

  it('goes into the widget record with the hero texts and the phase name', () => {
    const hero = { primary: '۱۴', label: 'روز تا پریود', color: '#4CAF50', progress: 0.4 } as const;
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
