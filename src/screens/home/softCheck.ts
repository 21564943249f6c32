/** What each answer of the daily soft check does, through the period actions of the cycle engine. */
import { addDaysISO, type ISODay } from '@/data/values';

import type { SoftCheckKind } from './homeContent';

/** The confirming answer, the declining one, and the late check's "it started yesterday". */
export type SoftCheckAnswer = 'yes' | 'no' | 'yesterday';

export interface SoftCheckDeps {
  /** Read at the moment of the press. */
  today(): ISODay;
  /** The flow a confirmed start is logged with. */
  flowLabel: string;
  /** The current period's start, whose bleeding a "still going" keeps open. */
  periodStart: ISODay | null | undefined;
  confirmPeriodEnded(day: ISODay): Promise<unknown>;
  confirmPeriodStarted(day: ISODay, label: string): Promise<unknown>;
  shiftPeriodStartToDate(day: ISODay, label: string): Promise<unknown>;
  dismissPeriodEndPromptForToday(day: ISODay, periodStart?: ISODay): Promise<void>;
  dismissPeriodPredictionForToday(day: ISODay): Promise<void>;
  dismissLatePeriodPromptForToday(day: ISODay): Promise<void>;
  /** Reloads the Home context, so an answered check goes away. */
  refresh(): Promise<void>;
  openPeriodTab(): void;
}

/**
 * Runs one answer, each step awaited. A failing period action stops it
 * there: nothing is refreshed or opened, and the check stays as it was.
 */
export async function answerSoftCheck(
  kind: SoftCheckKind,
  answer: SoftCheckAnswer,
  deps: SoftCheckDeps,
): Promise<void> {
  const today = deps.today();
  const label = deps.flowLabel;
  const thenRefresh = async (openPeriod: boolean) => {
    await deps.refresh();
    if (openPeriod) deps.openPeriodTab();
  };
  switch (`${kind}:${answer}`) {
    case 'period_end:yes':
      // Null when today is no day 2 to 14 of the period: nothing changed, and the tab still opens.
      await deps.confirmPeriodEnded(today);
      return thenRefresh(true);
    case 'period_end:no':
      await deps.dismissPeriodEndPromptForToday(today, deps.periodStart ?? undefined);
      return thenRefresh(false);
    case 'prediction:yes':
      await deps.confirmPeriodStarted(today, label);
      return thenRefresh(false);
    case 'prediction:no':
      await deps.dismissPeriodPredictionForToday(today);
      return thenRefresh(false);
    case 'late:yes':
      await deps.confirmPeriodStarted(today, label);
      return thenRefresh(true);
    case 'late:no':
      await deps.dismissLatePeriodPromptForToday(today);
      return thenRefresh(false);
    case 'late:yesterday':
      await deps.shiftPeriodStartToDate(addDaysISO(today, -1), label);
      return thenRefresh(true);
    default:
      // An answer the check does not offer.
      return;
  }
}
