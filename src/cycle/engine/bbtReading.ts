import type { CycleLog, ISODay } from './types';

/**
 * The label of a temperature reading typed on the fertility charts. Logs of one day and type replace each
 * other by label, so it must differ from the symptom picker's own temperature mark, which is labelled with
 * its translated option text and carries no temperature.
 */
export const BBT_READING_LABEL = 'BBT';

/** One basal temperature reading of a day, as the charts store it. */
export function bbtReadingLog(day: ISODay, temperature: number, timestamp: string): CycleLog {
  return {
    date: day,
    logType: 'fertility',
    intensity: 1,
    icon: 'thermometer',
    label: BBT_READING_LABEL,
    metadata: { subtype: 'bbt', temperature, timestamp },
    isSpotting: false,
    confirmedByUser: true,
  };
}
