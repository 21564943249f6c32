/**
 * The records the database keeps, in the shapes the rest of the app reads.
 * Their meaning (cycle modes, flow intensities, history entries) belongs to
 * the cycle engine; how they are written belongs to the database service.
 */

/** A local calendar day, "2024-03-09", compared as text. */
export type ISODay = string;

export interface CycleLogMetadata {
  /** The picker option id, e.g. "cramps" or "ovulation_test_pos". */
  optionId?: string;
  /** Life events: the same id as optionId. */
  eventId?: string;
  /** Fertility logs: "bbt", "ovulation_test" or "cervical_mucus". */
  subtype?: string;
  /** Ovulation tests. */
  positive?: boolean;
  /** Cervical mucus: "peak" or "dry". */
  quality?: string;
  /** Basal body temperature in degrees Celsius. */
  temperature?: number;
  date?: string;
  timestamp?: string;
  [key: string]: unknown;
}

/** One logged item of a day. */
export interface CycleLog {
  /** The row id as text; absent on a log not yet written. */
  id?: string;
  date: ISODay;
  /** "flow", "pain", "mood", "physical", "intimacy", "life_event", "fertility" (and "spotting" from old data). */
  logType: string;
  /** Flow: 1 spotting, 2 light, 3 medium, 4 heavy. Basal temperature logs carry 1. */
  intensity?: number | null;
  icon?: string | null;
  label?: string | null;
  metadata?: CycleLogMetadata | null;
  isSpotting?: boolean;
  confirmedByUser?: boolean;
}

/** The single settings row of the cycle tracker. */
export interface CycleSettings {
  id?: number;
  lastPeriodDate?: ISODay | null;
  lastPeriodEndDate?: ISODay | null;
  cycleLength: number;
  periodLength: number;
  cycleMode?: string | null;
  predictionShiftDays?: number | null;
  pregnancyDueDate?: ISODay | null;
  postpartumDeliveryDate?: ISODay | null;
  lutealPhaseDays?: number | null;
  periodEndConfirmedStart?: ISODay | null;
  contraceptionMethod?: string | null;
  updatedAt?: string | null;
}

/** One completed cycle, keyed by its start. */
export interface CycleHistoryEntry {
  id?: number;
  periodStartDate: ISODay;
  periodEndDate?: ISODay | null;
  cycleLengthDays?: number | null;
  periodLengthDays?: number | null;
  expectedStartDate?: ISODay | null;
  daysEarly?: number | null;
  daysLate?: number | null;
  confirmedAt?: string | null;
  createdAt?: string | null;
}

/**
 * A health event as stored and read back: every column of `health_events`. The app holds
 * `HealthEvent`; the row is for those that need the stored intensity and label apart: the
 * sync, which sends them back as they are, the cycle engine's reads and the clinical report.
 */
export interface HealthEventRow {
  id: string;
  /** ISO day, or ISO day + "T" + "HH:MM:00". */
  timestamp: string | null;
  type: string | null;
  intensity: number | null;
  metadata: Record<string, unknown>;
  notes: string | null;
  medical_code: string | null;
  enriched: number | null;
  semantic_tags: string | null;
  confidence: number | null;
  dosage: string | null;
  frequency: string | null;
  weather: string | null;
  temperature: string | null;
  location: string | null;
  duration: string | null;
  symptomType: string | null;
  bodyPart: string | null;
  triggers: string | null;
  painScale: string | null;
  severity_label: string | null;
  event_time: string | null;
}

/**
 * The columns the app writes, with the id: what a save and a server row become, and what
 * the sync sends back. Metadata and the enrichment's bookkeeping keep their stored values.
 */
export type HealthEventColumns = Omit<HealthEventRow, 'metadata' | 'enriched' | 'semantic_tags' | 'confidence'>;
/**
 * The few columns of a health event that the cycle engine, its reminders and
 * Home read: a read of these alone is about three times faster than the row.
 */
export type HealthEventFacts = Pick<
  HealthEventRow,
  'id' | 'timestamp' | 'type' | 'intensity' | 'notes' | 'triggers' | 'symptomType' | 'location' | 'severity_label'
>;

/** A journal story as stored. */
export interface Story {
  id: string;
  title: string;
  /** The JSON of the story's blocks, or plain text. */
  content: string;
  mood?: string | null;
  labels?: string[] | null;
  notebookId?: string | null;
  /** ISO date-times. */
  createdAt: string;
  updatedAt: string;
  /** Left out, a save keeps the stored transcript; null clears it. */
  voiceTranscript?: string | null;
  isPinned?: boolean;
  isArchived?: boolean;
}

/** A story as read back by the flashbacks, whose flags stay the stored numbers. */
export type FlashbackStory = Omit<Story, 'isPinned' | 'isArchived'> & {
  isPinned: number | null;
  isArchived: number | null;
};

export interface StorySearchFilters {
  mood?: string | null;
  notebookId?: string | null;
  fromDate?: ISODay | null;
  toDate?: ISODay | null;
  includeArchived?: boolean;
}

export interface Notebook {
  id: string;
  title: string;
  emoji: string;
  createdAt: string;
}

/** A medicine or supplement with its dose times. */
export interface MedicationSchedule {
  id: string;
  name: string;
  dosage?: string;
  /** "medication" or "supplement"; read back as "medication" when none was stored. */
  type?: string | null;
  /** Times of day, "HH:MM". */
  scheduleTimes: string[];
  /** Weekday numbers, 0 Sunday; absent means every day. */
  daysOfWeek?: number[];
  startDate?: ISODay;
  endDate?: ISODay;
  isActive: boolean;
  notes?: string;
  pillsRemaining?: number;
  pillsPerDose?: number;
}

/** One record per day and kind of the pregnancy hub. */
export interface PregnancyLog {
  /** Assigned by the database; absent on a log not yet written. */
  id?: number;
  date: ISODay;
  /** "kick_count" or "contraction". */
  logType: string;
  payload?: Record<string, unknown> | null;
}

/** A sleep or focus session as written: moments as ISO date-time text. */
export interface SleepSession {
  id: string;
  date: string;
  /** Minutes. */
  duration: number;
  /** The soundscape's title. */
  soundscape?: string | null;
  startedAt?: string | null;
  endedAt?: string | null;
  isFocusSession?: boolean;
  focusTitle?: string | null;
  focusDescription?: string | null;
}

/** A sleep or focus session as the screens hand it in: its moments as dates, or as ISO texts. */
export type SleepSessionInput = Omit<SleepSession, 'date' | 'startedAt' | 'endedAt'> & {
  date: Date | string;
  startedAt?: Date | string | null;
  endedAt?: Date | string | null;
};

/** A sleep or focus session as read back, its moments as dates. */
export interface StoredSleepSession {
  id: string;
  date: Date;
  duration: number | null;
  soundscape: string | null;
  startedAt?: Date;
  endedAt?: Date;
  isFocusSession: boolean;
  focusTitle: string | null;
  focusDescription: string | null;
  /** Set by the database at every save. */
  createdAt: string | null;
}

/** A breathing session as written: its moment as ISO date-time text. */
export interface BreathingSession {
  id: string;
  date: string;
  /** Minutes. */
  duration: number;
  cycles: number;
  technique?: string | null;
  mood?: string | null;
  moodLabel?: string | null;
}

/** A breathing session as the breathing screen hands it in: its moment as a date, or as ISO text. */
export type BreathingSessionInput = Omit<BreathingSession, 'date'> & { date: Date | string };

/** A breathing session as read back, its moment as a date. */
export interface StoredBreathingSession {
  id: string;
  date: Date;
  duration: number | null;
  cycles: number | null;
  technique: string | null;
  mood: string | null;
  moodLabel: string | null;
  createdAt: string | null;
}

/** A cached medical-term look-up of the health events' enrichment, which owns the table. */
export interface EnrichmentCacheEntry {
  input_hash: string;
  input_text: string | null;
  medical_code: string | null;
  display_name: string | null;
  confidence: number | null;
  created_at: string | null;
}

/**
 * The server's user record, as the app reads it. Each field may come in snake
 * case or lower camel case; the snake case form wins when both are present.
 */
export interface UserProfile {
  id?: number | string;
  name?: string | null;
  phone_number?: string | null;
  phoneNumber?: string | null;
  /** Path or URL of the avatar on the server. */
  avatar?: string | null;
  birth_date?: ISODay | null;
  birthDate?: ISODay | null;
  skin_type?: string | null;
  skinType?: string | null;
  avoided_ingredients?: unknown[] | null;
  avoidedIngredients?: unknown[] | null;
  current_supplements?: string[] | null;
  currentSupplements?: string[] | null;
  referral_code?: string | null;
  physician?: { isVerified?: boolean; verificationStatus?: string } | null;
  [key: string]: unknown;
}

/**
 * A physician as patients see him, as the doctor searches and his public page
 * answer; never stored on the phone. A card without a slug has no public page.
 */
export interface DoctorCard {
  id: number | string;
  name?: string | null;
  specialty?: string | null;
  degree?: string | null;
  clinicName?: string | null;
  city?: string | null;
  slug?: string | null;
  referralCode?: string | null;
  yearsInPractice?: number | null;
  visitingHours?: string | null;
  education?: string | null;
  clinicAddress?: string | null;
  clinicPhone?: string | null;
  bio?: string | null;
  /** A number, or the server's own text of it. */
  ratingAvg?: number | string | null;
  ratingCount?: number | null;
  onVacation?: boolean | null;
  /** The address of his public page, when the server names one. */
  landingUrl?: string | null;
  [key: string]: unknown;
}

/** The profile mirror on the phone, as `readCachedProfile` gives it. */
export interface CachedProfile {
  name?: string | null;
  phone?: string | null;
  avatar?: string | null;
  birthDate?: ISODay | null;
  skinType?: string | null;
  hasAllergies?: boolean;
  currentSupplements?: string[];
}
