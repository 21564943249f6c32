/** What the pregnancy hub shows, as plain functions of its status and the moments of its taps. */
import type { PregnancyWeekStatus } from '@/state';

/** A status without `active` and without a due date shows the empty state; a due date alone shows the hub. */
export function showsHub(status: PregnancyWeekStatus): boolean {
  return status.active === true || (status.dueDate ?? '') !== '';
}

/** The week's content card, when the status has a body to show. */
export function weekContentOf(status: PregnancyWeekStatus): { titleFa: string; bodyFa: string } | null {
  const bodyFa = status.content?.bodyFa ?? '';
  if (bodyFa.trim() === '') return null;
  return { titleFa: status.content?.titleFa ?? '', bodyFa };
}

/** Whole seconds between the start and the stop, to the nearest; a clock set back gives 0, not a negative. */
export function contractionSeconds(startMs: number, stopMs: number): number {
  return Math.max(0, Math.round((stopMs - startMs) / 1000));
}
