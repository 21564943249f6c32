// No imports: the stand-in server counts the pregnancy hub's week with this same rule, and it reads the
// file without the app's '@/' paths.

/** A pregnancy lasts 280 days from the last period before it. */
const PREGNANCY_DAYS = 280;
/** A due date passed by more than two weeks is no longer a pregnancy. */
const DAYS_PAST_DUE = 14;

export interface PregnancyWeek {
  weeksPregnant: number;
  trimester: 1 | 2 | 3;
  /** Never below 0. */
  daysUntilDue: number;
}

/** The week of a pregnancy whose due date is `daysToDue` days after the day asked for; null when there is none. */
export function pregnancyWeekOf(daysToDue: number): PregnancyWeek | null {
  if (!Number.isFinite(daysToDue) || daysToDue < -DAYS_PAST_DUE || daysToDue > PREGNANCY_DAYS) return null;
  const weeksPregnant = Math.max(0, Math.floor((PREGNANCY_DAYS - daysToDue) / 7));
  const trimester = weeksPregnant < 14 ? 1 : weeksPregnant < 28 ? 2 : 3;
  return { weeksPregnant, trimester, daysUntilDue: Math.max(0, daysToDue) };
}
