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
  'replanCycleReminders',
  'scheduleWellnessPush',
  'rescheduleReminders',
] as const;

export type AfterWriteDuty = (typeof AFTER_WRITE_DUTIES)[number];

export type AfterWriteDuties = Record<AfterWriteDuty, () => Promise<unknown> | void>;

export const AFTER_WRITE: Readonly<Record<DataKind, readonly AfterWriteDuty[]>> = {
  cycle: ['replanCycleReminders', 'scheduleCyclePush'],
  healthEvents: ['scheduleWellnessPush'],
  journal: ['scheduleWellnessPush'],
  medications: ['scheduleWellnessPush'],
  pregnancy: ['scheduleWellnessPush'],
  sleep: ['scheduleWellnessPush'],
  breathing: ['scheduleWellnessPush'],
  profile: [],
  // Every reminder follows the stored settings: the rebuild reads them once they are stored.
  preferences: ['rescheduleReminders'],
  care: [],
};

/**
 * Runs the duties of the kinds written, each once however many kinds name it. A failed duty is logged and
 * the others still run: the write itself has already committed and stays.
 */
export async function runAfterWrite(kinds: readonly DataKind[], duties: AfterWriteDuties): Promise<void> {
  const due = new Set(kinds.flatMap((kind) => AFTER_WRITE[kind]));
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
