/**
 * What the period writers work on: the stores, the session and the clock the cycle state loader reads.
 * What follows a write (the reminder replan, the cycle push, the widget) is the screen-data layer's to
 * run, once per write, so the writers set none of it going. The layer hands in the app's stores; tests
 * hand in their own database, store and clock.
 */
import type { CycleStateStorage } from '../state';

export type CycleStorage = CycleStateStorage;
