/**
 * What the period writers work on: the stores, the session and the clock the cycle state loader reads.
 * What follows a write (the reminder replan, the cycle push, the widget) is the screen-data layer's to
 * run, once per write, so the writers set none of it going. The app runs on `appCycleStorage`; tests hand
 * in their own database, store and clock.
 */
import { appCycleStateStorage, type CycleStateStorage } from '../state';

export type { CycleDatabase } from '../state';

export type CycleStorage = CycleStateStorage;

export const appCycleStorage: CycleStorage = appCycleStateStorage;
