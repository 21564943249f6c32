/**
 * What follows a committed write, by kind, in one table: the layer's mutations run it once their write has
 * committed, so no screen pushes, replans or refreshes by itself and nothing runs twice. A sync merge runs
 * none of it: what the server sent needs no push back.
 */
import type { DataKind } from '@/data/changes';
import { createLogger } from '@/platform/log';

const log = createLogger('[State]');

/** The duties a write can set going; each one is the app's own (or a test's recording) in `StateDeps`. */
export const AFTER_WRITE_DUTIES = [
  'scheduleCyclePush',
  'refreshCycleNotifications',
  'refreshWidget',
  'scheduleWellnessPush',
  'replanMedicationReminders',
  'startFullSync',
  'rescheduleReminders',
  'pushCycleNow',
  // The widget's streak figure, sent once a saved session has been counted into the streak.
  'refreshBreathingWidget',
] as const;

export type AfterWriteDuty = (typeof AFTER_WRITE_DUTIES)[number];

export type AfterWriteDuties = Record<AfterWriteDuty, () => Promise<unknown> | void>;

export const AFTER_WRITE: Readonly<Record<DataKind, readonly AfterWriteDuty[]>> = {
  // A cycle edit pushes the cycle data alone, 1,200 ms after the last one.
  cycle: ['refreshCycleNotifications', 'scheduleCyclePush', 'refreshWidget'],
  // `scheduleWellnessPush` is the full push: a sync of every kind 1,200 ms after the last edit, not a push
  // of the kind written. Health events, stories and sessions ask for the whole pass.
  healthEvents: ['scheduleWellnessPush'],
  journal: ['scheduleWellnessPush'],
  // A medicine change starts a full sync at once rather than the debounced push, and only after its dose
  // reminders are planned again (`AWAITED_AFTER_WRITE`).
  medications: ['replanMedicationReminders', 'startFullSync'],
  // The hub's write pushes each log itself at once, without its moment; a full sync here would send the
  // stored payloads over it straight away.
  pregnancy: [],
  sleep: ['scheduleWellnessPush'],
  breathing: ['scheduleWellnessPush'],
  profile: [],
  // Every reminder follows the stored settings: the rebuild reads them once they are stored.
  preferences: ['rescheduleReminders'],
  care: [],
};

/**
 * The duties a write waits for, in this order, before its screen may say it is saved: when one fails the
 * action ends there, the write stays, the other duties do not run and the mutation rejects with
 * `AfterWriteFailed`. A medicine saved without its reminders must not be reported as done.
 */
export const AWAITED_AFTER_WRITE: Readonly<Partial<Record<DataKind, readonly AfterWriteDuty[]>>> = {
  medications: ['replanMedicationReminders'],
};

/**
 * Duties a single write asks for itself, waited for, in place of the debounced duty of its kinds named here.
 * A confirmed period start or end must reach the server before its screen moves on: the pull at the next
 * start takes the server's settings over the phone's, and would bring the old anchor back.
 */
export const AT_ONCE_IN_PLACE_OF: Readonly<Partial<Record<AfterWriteDuty, AfterWriteDuty>>> = {
  pushCycleNow: 'scheduleCyclePush',
};

/** What the period confirmations and the history rebuilt from the logs wait for, in place of the debounced push. */
export const CYCLE_PUSH_NOW: readonly AfterWriteDuty[] = ['pushCycleNow'];

/** Runs a write's own duties one after the other; a failure is logged and ignored, as the write has committed. */
export async function runAtOnceAfterWrite(atOnce: readonly AfterWriteDuty[], duties: AfterWriteDuties): Promise<void> {
  for (const duty of new Set(atOnce)) {
    try {
      await duties[duty]();
    } catch (error) {
      log.warn(`${duty} failed:`, error);
    }
  }
}

/** A write that committed, followed by an awaited duty that failed. */
export class AfterWriteFailed extends Error {
  constructor(
    readonly duty: AfterWriteDuty,
    override readonly cause: unknown,
  ) {
    super(`${duty} failed after a committed write`);
    this.name = 'AfterWriteFailed';
  }
}

/** Runs the awaited duties of the kinds written, in order, stopping at the first that fails. */
export async function runAwaitedAfterWrite(kinds: readonly DataKind[], duties: AfterWriteDuties): Promise<void> {
  const due = new Set(kinds.flatMap((kind) => AWAITED_AFTER_WRITE[kind] ?? []));
  for (const duty of due) {
    try {
      await duties[duty]();
    } catch (error) {
      log.warn(`${duty} failed:`, error);
      throw new AfterWriteFailed(duty, error);
    }
  }
}

/**
 * Runs the duties of the kinds written, each once however many kinds name it, less those already awaited and
 * those the write's own duties (`atOnce`) stand in for. A failed duty is logged and
 * the others still run: the write itself has already committed and stays.
 */
export async function runAfterWrite(
  kinds: readonly DataKind[],
  duties: AfterWriteDuties,
  atOnce: readonly AfterWriteDuty[] = [],
): Promise<void> {
  const awaited = new Set([
    ...kinds.flatMap((kind) => AWAITED_AFTER_WRITE[kind] ?? []),
    ...atOnce.flatMap((duty) => [duty, AT_ONCE_IN_PLACE_OF[duty] ?? duty]),
  ]);
  const due = new Set(kinds.flatMap((kind) => AFTER_WRITE[kind]).filter((duty) => !awaited.has(duty)));
  // Both are the full pass: the one started now makes the scheduled one needless.
  if (due.has('startFullSync')) due.delete('scheduleWellnessPush');
  await Promise.all(
    [...due].map(async (duty) => {
      try {
        await duties[duty]();
      } catch (error) {
        log.warn(`${duty} failed:`, error);
      }
    }),
  );
}
