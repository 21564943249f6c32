/**
 * Whether the end of the current period was confirmed, and whether its
 * bleeding was said to be still going. The confirmation has two copies: a
 * settings column that travels to the server and a key that stays on the
 * phone; either counts only while it names the current period start.
 */
import { PERIOD_END_RECORD_KEYS, STORAGE_KEYS } from '@/data/stores';

import type { CycleSettings, ISODay } from '../engine/types';
import { type CycleStateStorage, readStoredText } from './cycleStateStorage';

export interface PeriodEndFlags {
  /** The period start when its end is confirmed, else null. */
  periodEndConfirmedForStart: ISODay | null;
  periodBleedingExtended: boolean;
}

export function createPeriodEndRecord(storage: Pick<CycleStateStorage, 'database' | 'store' | 'changes'>) {
  const { database, store } = storage;
  // The record is read by every resolution of the cycle, so its writes are cycle changes.
  const announce = () => storage.changes?.changed('cycle');

  const read = (key: string) => readStoredText(store, key);

  const getPeriodEndConfirmedStart = () => read(STORAGE_KEYS.PERIOD_END_CONFIRMED_START);
  const getPeriodBleedingExtendedStart = () => read(STORAGE_KEYS.PERIOD_BLEEDING_EXTENDED_START);
  const getPeriodEndDismissedDate = () => read(STORAGE_KEYS.PERIOD_END_PROMPT_DISMISSED_DATE);

  async function clearPeriodBleedingExtended(): Promise<void> {
    await store.removeItem(STORAGE_KEYS.PERIOD_BLEEDING_EXTENDED_START);
    announce();
  }

  /** Records that the end of the period begun on `start` is confirmed. */
  async function markPeriodEndConfirmed(start: ISODay): Promise<void> {
    await store.setItem(STORAGE_KEYS.PERIOD_END_CONFIRMED_START, start);
    await store.removeItem(STORAGE_KEYS.PERIOD_END_PROMPT_DISMISSED_DATE);
    await store.removeItem(STORAGE_KEYS.PERIOD_BLEEDING_EXTENDED_START);
    announce();
    const settings = await database.getCycleSettings();
    // A confirmation of an older start has no column to go into.
    if (settings.lastPeriodDate === start && settings.periodEndConfirmedStart !== start) {
      await database.saveCycleSettings({ ...settings, periodEndConfirmedStart: start });
    }
  }

  /** Forgets the whole record, both copies of the confirmation included. */
  async function clearPeriodEndPromptState(): Promise<void> {
    await store.multiRemove(PERIOD_END_RECORD_KEYS);
    announce();
    const settings = await database.getCycleSettings();
    if (settings.periodEndConfirmedStart) {
      await database.saveCycleSettings({ ...settings, periodEndConfirmedStart: null });
    }
  }

  /** The flags for these settings, bringing the copy that lags behind in line with the other. */
  async function loadPeriodEndPromptFlags(settings: CycleSettings | null): Promise<PeriodEndFlags> {
    const [confirmedKey, extendedKey] = await Promise.all([
      getPeriodEndConfirmedStart(),
      getPeriodBleedingExtendedStart(),
    ]);
    const anchor = settings?.lastPeriodDate || null;
    if (!settings || !anchor) return { periodEndConfirmedForStart: null, periodBleedingExtended: false };

    let confirmed: ISODay | null = null;
    if (settings.periodEndConfirmedStart === anchor) {
      confirmed = anchor;
      // As after a pull from the server: the column came, the key did not.
      if (confirmedKey !== anchor) await markPeriodEndConfirmed(anchor);
    } else if (confirmedKey === anchor) {
      // The column goes onto the row as stored now: the settings handed in may be a reader's older copy,
      // and writing that back would undo what was saved since (a confirmed end, a new length).
      const stored = await database.getCycleSettings();
      if (stored.lastPeriodDate === anchor && stored.periodEndConfirmedStart !== anchor) {
        await database.saveCycleSettings({ ...stored, periodEndConfirmedStart: anchor });
      }
      confirmed = anchor;
    }
    return { periodEndConfirmedForStart: confirmed, periodBleedingExtended: extendedKey === anchor };
  }

  return {
    loadPeriodEndPromptFlags,
    markPeriodEndConfirmed,
    clearPeriodEndPromptState,
    getPeriodEndConfirmedStart,
    getPeriodBleedingExtendedStart,
    getPeriodEndDismissedDate,
    clearPeriodBleedingExtended,
  };
}
