/** Everything the Home tab's content depends on, made into one plain record from what the layer read. */
import type { CycleInfo, CyclePhase } from '@/cycle';
import type { CycleSettings, ISODay } from '@/data/values';

import type { HomeCareSummary } from './careStatus';

/** What the profile lacks for personal suggestions, in this order of discovery. */
export type ProfileGap = 'skin' | 'allergies' | 'supplements';

export interface HomeContext {
  /** The local day it was made for; empty before the first one. */
  today: ISODay | '';
  userName: string;
  /** The local hour it was made at, 0 to 23. */
  hour: number;
  cycleInfo: CycleInfo | null;
  /** Only settings that hold a period start. */
  cycleSettings: CycleSettings | null;
  hasCycleSetup: boolean;
  /** No cycle setup, and the user said she does not know her dates. */
  cycleDatesUnknown: boolean;
  phase: CyclePhase | null;
  healthEventsToday: number;
  breathingStreak: number;
  breathingTotalSessions: number;
  breathedToday: boolean;
  profileGaps: ProfileGap[];
  /** The current supplements as reminder labels. */
  supplements: string[];
  periodPredictionDue: boolean;
  latePeriodDue: boolean;
  periodEndDue: boolean;
  effectiveCycleLength?: number;
  predictionsPaused: boolean;
  hideFertility: boolean;
  /** Whole days since the last exercise; 999 when none was ever logged; null when the events could not be read. */
  daysSinceExercise?: number | null;
  /** Null when signed out or when the care status could not be fetched. */
  care: HomeCareSummary | null;
}

/** The record before one could be made; the screen works with it until then. */
export const DEFAULT_HOME_CONTEXT: Readonly<HomeContext> = Object.freeze({
  today: '',
  userName: '',
  hour: 12,
  cycleInfo: null,
  cycleSettings: null,
  hasCycleSetup: false,
  cycleDatesUnknown: false,
  phase: null,
  healthEventsToday: 0,
  breathingStreak: 0,
  breathingTotalSessions: 0,
  breathedToday: false,
  profileGaps: [],
  supplements: [],
  periodPredictionDue: false,
  latePeriodDue: false,
  periodEndDue: false,
  predictionsPaused: false,
  hideFertility: false,
  care: null,
});
