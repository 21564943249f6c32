/**
 * The one door through which the period writers replan the cycle reminders.
 * The reminder service installs its refresh here at start; until then a
 * refresh does nothing, so the writers never depend on it being loaded.
 */
export type CycleReminderRefresher = () => Promise<void>;

const noRefresh: CycleReminderRefresher = async () => undefined;
let refresher: CycleReminderRefresher = noRefresh;

/** Installs the refresh of the cycle reminders; null puts the no-op back. */
export function setCycleReminderRefresher(fn: CycleReminderRefresher | null): void {
  refresher = fn ?? noRefresh;
}

/** Replans the cycle reminders with whatever refresh is installed. */
export function refreshCycleReminders(): Promise<void> {
  return refresher();
}
