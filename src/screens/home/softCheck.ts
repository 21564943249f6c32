/** What each answer of the daily soft check writes, and whether the Period tab opens after it. */
import { addDaysISO, type ISODay } from '@/data/values';
import type { PeriodStart, SoftCheckWrite } from '@/state';

import type { SoftCheckKind } from './homeContent';

/** The confirming answer, the declining one, and the late check's "it started yesterday". */
export type SoftCheckAnswer = 'yes' | 'no' | 'yesterday';

export interface SoftCheckStep {
  /** A confirmed start of the period, or one of the other writes. */
  write: ({ write: 'confirmPeriodStarted' } & PeriodStart) | SoftCheckWrite;
  /** Once the write has committed; a failed write opens nothing. */
  openPeriodTab: boolean;
}

export interface SoftCheckFacts {
  /** Read at the moment of the press. */
  today: ISODay;
  /** The flow a confirmed start is logged with. */
  flowLabel: string;
  /** The current period's start, whose bleeding a "still going" keeps open. */
  periodStart: ISODay | null | undefined;
}

/** The step of one answer; none for an answer the check does not offer. */
export function softCheckStep(
  kind: SoftCheckKind,
  answer: SoftCheckAnswer,
  { today, flowLabel: label, periodStart }: SoftCheckFacts,
): SoftCheckStep | null {
  const step = (write: SoftCheckStep['write'], openPeriodTab: boolean): SoftCheckStep => ({ write, openPeriodTab });
  switch (`${kind}:${answer}`) {
    case 'period_end:yes':
      // Nothing changes when today is no day 2 to 14 of the period, and the tab still opens.
      return step({ write: 'confirmPeriodEnded', day: today }, true);
    case 'period_end:no':
      return step({ write: 'dismissPeriodEnd', day: today, ...(periodStart ? { periodStart } : {}) }, false);
    case 'prediction:yes':
      return step({ write: 'confirmPeriodStarted', day: today, label }, false);
    case 'prediction:no':
      return step({ write: 'dismissPrediction', day: today }, false);
    case 'late:yes':
      return step({ write: 'confirmPeriodStarted', day: today, label }, true);
    case 'late:no':
      return step({ write: 'dismissLatePeriod', day: today }, false);
    case 'late:yesterday':
      return step({ write: 'shiftPeriodStart', day: addDaysISO(today, -1), label }, true);
    default:
      return null;
  }
}
