/** The rules of the recent-logs list: its order, each row's key, label and intensity dots. */
import { CYCLE_LOG_DEFAULT_LABEL } from '@/data/database';
import { type CycleLog, dayPart, type ISODay } from '@/data/values';

/** Every log, newest day first (days compared as text); the logs of one day keep the order they came in. */
export function sortRecentLogs(logs: readonly CycleLog[]): CycleLog[] {
  return [...logs].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/** A key that stays with its log across reloads: the row id, which every stored log has. */
export function recentLogKey(cycleLog: CycleLog, index: number): string {
  return cycleLog.id ? `log-${cycleLog.id}` : `unsaved-${cycleLog.date}-${cycleLog.logType}-${index}`;
}

export const INTENSITY_DOTS = 4;

/**
 * The four dots of a log with an intensity, the first `intensity` of them filled (flow: 1 spotting to 4
 * heavy; a temperature reading carries 1); null for a log without one, which shows a chevron instead.
 */
export function intensityDots(intensity: CycleLog['intensity']): boolean[] | null {
  if (typeof intensity !== 'number' || !Number.isFinite(intensity) || intensity <= 0) return null;
  return Array.from({ length: INTENSITY_DOTS }, (_, i) => i < intensity);
}

/**
 * The string keys of the labels the app's own writers store untranslated: the flows of a period start made
 * without the flow dialog, a temperature reading and a log saved without a label. Every other label is the
 * option text the picker stored, shown as it is.
 */
const WRITER_LABEL_KEYS: Readonly<Record<string, string>> = {
  light: 'period.lightFlow',
  medium: 'period.mediumFlow',
  heavy: 'period.heavyFlow',
  spotting: 'period.spotting',
  BBT: 'period.bbt',
  [CYCLE_LOG_DEFAULT_LABEL]: 'health.symptoms',
};

export function recentLogLabel(cycleLog: CycleLog, t: (key: string) => string): string {
  const label = cycleLog.label ?? '';
  return Object.hasOwn(WRITER_LABEL_KEYS, label) ? t(WRITER_LABEL_KEYS[label]!) : label;
}

/** The day a row opens on the Period tab. */
export const recentLogDay = (cycleLog: CycleLog): ISODay => dayPart(cycleLog.date);
