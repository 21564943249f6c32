import type { HealthEvent, ISODay } from '@/data/values';

export type { CycleHistoryEntry, CycleLog, CycleLogMetadata, CycleSettings, ISODay } from '@/data/values';

/** One cycle measured between two starts. */
export interface CycleLengthSample {
  startDate: ISODay;
  length: number;
}

/** A measured cycle with its weight in the prediction; outliers weigh below 0.2. */
export interface EnrichedCycle extends CycleLengthSample {
  weight: number;
  isOutlier: boolean;
}

export type CyclePhase = 'menstrual' | 'follicular' | 'ovulation' | 'luteal' | 'unknown';

export type PredictionStatus = 'active' | 'paused' | 'unknown' | 'recovery' | 'unavailable';

/**
 * A health event in the form the engine reads (the loader maps stored rows to it): the day alone,
 * the type as stored and the severity label, else the intensity, as stored.
 */
export type HealthEngineEvent = Pick<HealthEvent, 'notes' | 'triggers' | 'symptomType' | 'location' | 'severity'> & {
  /** ISO day. */
  date: string;
  type: string;
};
