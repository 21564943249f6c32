/*
 * Checks that the replaceable refresher starts as a no-op, runs once installed, can be removed
 * again, and lets a rejection reach the caller.
 */
import { refreshCycleReminders, setCycleReminderRefresher } from './cycleReminderRefresh';

// The refresher is module state, so one left installed would carry over into the next test.
afterEach(() => setCycleReminderRefresher(null));

describe('refreshCycleReminders', () => {
  it('does nothing until a refresh is installed, then runs it, and null puts the no-op back', async () => {
    await expect(refreshCycleReminders()).resolves.toBeUndefined();
    const refresh = jest.fn(async () => undefined);
    setCycleReminderRefresher(refresh);
    await refreshCycleReminders();
    expect(refresh).toHaveBeenCalledTimes(1);
    setCycleReminderRefresher(null);
    await refreshCycleReminders();
    // Still one call, which shows that null really detached the earlier function.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('passes the installed refresh’s failure on, for its callers to ignore', async () => {
    setCycleReminderRefresher(() => Promise.reject(new Error('no channel')));
    await expect(refreshCycleReminders()).rejects.toThrow('no channel');
  });
});
