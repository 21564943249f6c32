import type { CycleInfo } from '@/cycle/engine/cycleInfo';
import { parseISODateLocal } from '@/cycle/engine/isoDay';
import { makeCycleInfo } from '@/cycle/testing/testFactories';
import { t } from '@/i18n';

import {
  BACK_CLOSE_ORDER,
  buildWidgetCycleData,
  dialogClosedByBack,
  getPhaseDescription,
  getPhaseLabel,
  EMPTY_SETUP_FORM,
  parseSetupInt,
  type PeriodDialog,
  setupFormFromSettings,
  setupFormLengthsFrom,
  widgetDaysUntilPeriod,
} from './periodTabRules';

describe('parseSetupInt', () => {
  it.each<[string, number]>([
    ['28', 28],
    ['۳۲', 32],
    ['٢٩', 29],
    [' 2a8 روز', 28],
    ['0', 0],
    ['', 5],
    ['روز', 5],
    ['-7', 7],
  ])('reads %p as %p (fallback 5)', (text, expected) => {
    expect(parseSetupInt(text, 5)).toBe(expected);
  });
});

describe('the setup form from the stored settings', () => {
  it('ends the period after its length when no end is stored, and knows only the engine methods', () => {
    expect(
      setupFormFromSettings({
        lastPeriodDate: '2025-03-01',
        cycleLength: 0,
        periodLength: 6,
        contraceptionMethod: 'x',
      }),
    ).toEqual({
      ...EMPTY_SETUP_FORM,
      lastPeriodDate: '2025-03-01',
      lastPeriodEndDate: '2025-03-06',
      cycleLength: '28',
      periodLength: '6',
    });
    expect(
      setupFormFromSettings({
        lastPeriodDate: '2025-03-01',
        lastPeriodEndDate: '2025-03-04',
        cycleLength: 31,
        periodLength: 5,
        pregnancyDueDate: '2025-10-01',
        contraceptionMethod: 'copper_iud',
      }),
    ).toMatchObject({
      lastPeriodEndDate: '2025-03-04',
      pregnancyDueDate: '2025-10-01',
      contraceptionMethod: 'copper_iud',
    });
  });

  it('without a start takes over only the lengths the settings hold', () => {
    const form = { ...EMPTY_SETUP_FORM, cycleLength: '30', lastPeriodDate: '2025-01-01' };
    expect(setupFormLengthsFrom(form, { cycleLength: 0, periodLength: 4 })).toEqual({ ...form, periodLength: '4' });
  });
});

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

describe('dialogClosedByBack', () => {
  const none = Object.fromEntries(BACK_CLOSE_ORDER.map((d) => [d, false])) as Record<PeriodDialog, boolean>;

  it.each<[PeriodDialog[], PeriodDialog | null]>([
    [['datePicker', 'setup', 'symptomPicker'], 'symptomPicker'],
    [['manage', 'flowDialog'], 'flowDialog'],
    [['manage', 'clearAll'], 'clearAll'],
    [['datePicker', 'setup'], 'setup'],
    [['datePicker'], 'datePicker'],
    [[], null],
  ])('with %p open, closes %p', (open, expected) => {
    expect(dialogClosedByBack({ ...none, ...Object.fromEntries(open.map((d) => [d, true])) })).toBe(expected);
  });
});
