/*
 * Checks, with the reminder and sync services replaced by spies, that a refresh and a push made
 * through the storage object reach those services.
 */
import { syncService } from '@/data/sync';

import * as reminders from '../reminders';
import { loadCycleResolvedSummary } from '../state';
import { appCycleStorage } from './cycleStorage';

describe("the app's period writers, before any start-up has run", () => {
  it('replan the cycle reminders through the reminder service and hand their pushes the summary of today', async () => {
    const refresh = jest.spyOn(reminders, 'refreshCycleNotifications').mockResolvedValue();
    const push = jest.spyOn(syncService, 'syncCycleData').mockResolvedValue(true);
    await appCycleStorage.refreshCycleReminders();
    await appCycleStorage.pushCycleData();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The push must receive the loader function itself, not a summary computed beforehand.
    expect(push).toHaveBeenCalledWith(loadCycleResolvedSummary);
  });
});
