/*
 * Pins softCheckStep as a pure mapping: each table row pairs a check kind and an answer with the
 * exact write expected and whether the Period tab opens after it. No database or screen takes
 * part, because a step only describes its write. Pairs the check does not offer, and a null kind,
 * must give null so that nothing is written.
 */
import { softCheckStep, type SoftCheckAnswer } from './softCheck';
import type { SoftCheckKind } from './homeContent';

const facts = { today: '2025-03-12', flowLabel: 'جریان متوسط', periodStart: '2025-03-08' };

describe('the daily check answers', () => {
  it.each<[SoftCheckKind, SoftCheckAnswer, object | null]>([
    ['period_end', 'yes', { write: { write: 'confirmPeriodEnded', day: '2025-03-12' }, openPeriodTab: true }],
    [
      'period_end',
      'no',
      { write: { write: 'dismissPeriodEnd', day: '2025-03-12', periodStart: '2025-03-08' }, openPeriodTab: false },
    ],
    [
      'prediction',
      'yes',
      { write: { write: 'confirmPeriodStarted', day: '2025-03-12', label: 'جریان متوسط' }, openPeriodTab: false },
    ],
    ['prediction', 'no', { write: { write: 'dismissPrediction', day: '2025-03-12' }, openPeriodTab: false }],
    [
      'late',
      'yes',
      { write: { write: 'confirmPeriodStarted', day: '2025-03-12', label: 'جریان متوسط' }, openPeriodTab: true },
    ],
    ['late', 'no', { write: { write: 'dismissLatePeriod', day: '2025-03-12' }, openPeriodTab: false }],
    [
      'late',
      'yesterday',
      { write: { write: 'shiftPeriodStart', day: '2025-03-11', label: 'جریان متوسط' }, openPeriodTab: true },
    ],
    ['prediction', 'yesterday', null],
    [null, 'yes', null],
  ])('%s, %s', (kind, answer, step) => {
    expect(softCheckStep(kind, answer, facts)).toEqual(step);
  });

  it('«still going» without a period start dismisses for today only', () => {
    // The write leaves the key out when there is no start. toEqual would also accept periodStart:
    // undefined here.
    expect(softCheckStep('period_end', 'no', { ...facts, periodStart: null })?.write).toEqual({
      write: 'dismissPeriodEnd',
      day: '2025-03-12',
    });
  });
});
