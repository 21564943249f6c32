/**
 * The physician portal's own records as the server sends them, read once into one shape for the dashboard
 * and the application form. Fields come in lower camel or snake case; a value of the wrong kind reads as
 * absent, so a changed answer never breaks the portal.
 */
import {
  type CareId,
  careIdText,
  field,
  isRecord,
  type JsonRecord,
  nonEmptyText,
  optionalText,
  toFiniteNumber,
} from '@/data/values';

/** The twelve texts of the application form, in the order it draws them. */
export const PHYSICIAN_FORM_FIELDS = [
  'medicalCouncilNumber',
  'specialty',
  'degree',
  'yearsInPractice',
  'education',
  'visitingHours',
  'clinicName',
  'clinicAddress',
  'clinicPhone',
  'city',
  'bio',
  'slug',
] as const;

export type PhysicianFormField = (typeof PHYSICIAN_FORM_FIELDS)[number];

/** The physician record of GET "/physician/me". */
export interface PhysicianRecord {
  id: CareId | null;
  isVerified: boolean;
  verificationStatus: string | null;
  /** The profile's texts as they came; a number (years in practice) in its decimal text. */
  profile: Record<PhysicianFormField, string>;
  careCapacity: number | null;
  careAcceptMode: string | null;
  /** Exactly false turns the accepting switch off; anything else leaves it on. */
  isAcceptingPatients: boolean | null;
  onVacation: boolean;
  vacationUntil: string | null;
  vacationNote: string | null;
}

const SNAKE: Partial<Record<PhysicianFormField, string>> = {
  medicalCouncilNumber: 'medical_council_number',
  yearsInPractice: 'years_in_practice',
  visitingHours: 'visiting_hours',
  clinicName: 'clinic_name',
  clinicAddress: 'clinic_address',
  clinicPhone: 'clinic_phone',
};

/** The answer's `physician`, or null when it has none. */
export function readPhysicianRecord(answer: unknown): PhysicianRecord | null {
  const row = isRecord(answer) ? answer.physician : null;
  if (!isRecord(row)) return null;
  const profile = Object.fromEntries(
    PHYSICIAN_FORM_FIELDS.map((name) => {
      const snake = SNAKE[name];
      return [name, optionalText(snake ? field(row, name, snake) : field(row, name)) ?? ''];
    }),
  ) as Record<PhysicianFormField, string>;
  const accepting = field(row, 'isAcceptingPatients', 'is_accepting_patients');
  return {
    id: careIdText(row.id),
    isVerified: field(row, 'isVerified', 'is_verified') === true,
    verificationStatus: optionalText(field(row, 'verificationStatus', 'verification_status')),
    profile,
    careCapacity: toFiniteNumber(field(row, 'careCapacity', 'care_capacity')),
    careAcceptMode: optionalText(field(row, 'careAcceptMode', 'care_accept_mode')),
    isAcceptingPatients: typeof accepting === 'boolean' ? accepting : null,
    onVacation: field(row, 'onVacation', 'on_vacation') === true,
    vacationUntil: optionalText(field(row, 'vacationUntil', 'vacation_until')),
    vacationNote: optionalText(field(row, 'vacationNote', 'vacation_note')),
  };
}

/** Verified when the flag is true or the status says so. */
export function isVerifiedPhysicianRecord(physician: PhysicianRecord | null): boolean {
  return physician !== null && (physician.isVerified || physician.verificationStatus === 'verified');
}

/** The figures of the dashboard's `stats`; each is a number or null (absent). */
export const DASHBOARD_STAT_NAMES = [
  'totalPatients',
  'patientsActive',
  'patients',
  'activeConnections',
  'active',
  'reviewQueueCount',
  'careFeeThisMonth',
  'careCapacity',
  'carePatients',
  'monthlyReviewDueCount',
  'monthlyReviewCompletionPercent',
  'patientsReviewedThisMonth',
  'activeCarePlans',
  'carePlansCreatedThisMonth',
  'carePlanCompletionPercent',
  'activeCarePatients',
  'patientsHelped',
  'ratingAvg',
  'ratingCount',
  'unreadGuidanceCount',
  'openGuidanceCount',
] as const;

export type DashboardStatName = (typeof DASHBOARD_STAT_NAMES)[number];
export type PhysicianDashboardStats = Record<DashboardStatName, number | null>;

export interface DashboardPatientRow {
  /** The patient's id: `patientId`, else the row's `id`. */
  patientId: CareId | null;
  id: CareId | null;
  name: string | null;
  /** Each entry's `label`, else the entry's text; null when the row has no list. */
  reasons: string[] | null;
  priority: string | null;
  dueDate: string | null;
  expiresAt: string | null;
}

export interface DashboardGuidanceRow {
  id: CareId | null;
  patientName: string | null;
  body: string | null;
}

export interface PhysicianDashboardData {
  stats: PhysicianDashboardStats;
  recentPatients: DashboardPatientRow[];
  upcomingFollowUps: DashboardPatientRow[];
  reviewQueue: DashboardPatientRow[];
  todaysCases: DashboardPatientRow[];
  monthlyReviews: DashboardPatientRow[];
  guidanceRequests: DashboardGuidanceRow[];
}

const listOf = (value: unknown): JsonRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

function readReasons(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.flatMap((entry) => {
    const text = isRecord(entry) && entry.label !== undefined ? optionalText(entry.label) : optionalText(entry);
    return text === null ? [] : [text];
  });
}

function readPatientRow(row: JsonRecord): DashboardPatientRow {
  const id = careIdText(row.id);
  return {
    patientId: careIdText(field(row, 'patientId', 'patient_id')) ?? id,
    id,
    name: nonEmptyText(row.name),
    reasons: readReasons(row.reasons),
    priority: optionalText(row.priority),
    dueDate: nonEmptyText(field(row, 'dueDate', 'due_date')),
    expiresAt: nonEmptyText(field(row, 'expiresAt', 'expires_at')),
  };
}

const patientRows = (value: unknown) => listOf(value).map(readPatientRow);

const camelToSnake = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/** The whole answer of GET "/physician/dashboard"; every part may be absent. */
export function readPhysicianDashboard(answer: unknown): PhysicianDashboardData {
  const data = isRecord(answer) ? answer : {};
  const statsRow = isRecord(data.stats) ? data.stats : {};
  const stats = Object.fromEntries(
    DASHBOARD_STAT_NAMES.map((name) => [name, toFiniteNumber(field(statsRow, name, camelToSnake(name)))]),
  ) as PhysicianDashboardStats;
  const workspace = isRecord(data.workspace) ? data.workspace : {};
  return {
    stats,
    recentPatients: patientRows(field(data, 'recentPatients', 'recent_patients')),
    upcomingFollowUps: patientRows(field(data, 'upcomingFollowUps', 'upcoming_follow_ups')),
    reviewQueue: patientRows(field(data, 'reviewQueue', 'review_queue')),
    todaysCases: patientRows(field(workspace, 'todaysCases', 'todays_cases')),
    monthlyReviews: patientRows(field(workspace, 'monthlyReviews', 'monthly_reviews')),
    guidanceRequests: listOf(field(data, 'guidanceRequests', 'guidance_requests')).map((row) => ({
      id: careIdText(row.id),
      patientName: nonEmptyText(field(row, 'patientName', 'patient_name')),
      body: optionalText(row.body),
    })),
  };
}

/** A patient's review as the physician sees it. */
export interface PhysicianReview {
  id: CareId | null;
  rating: number | null;
  body: string | null;
  patientName: string | null;
  doctorReply: string | null;
}

export function readPhysicianReview(row: unknown): PhysicianReview | null {
  if (!isRecord(row)) return null;
  return {
    id: careIdText(row.id),
    rating: toFiniteNumber(row.rating),
    body: nonEmptyText(row.body),
    patientName: nonEmptyText(field(row, 'patientName', 'patient_name')),
    doctorReply: nonEmptyText(field(row, 'doctorReply', 'doctor_reply')),
  };
}

export function readPhysicianReviews(answer: unknown): PhysicianReview[] {
  const list = isRecord(answer) ? answer.reviews : null;
  return listOf(list).flatMap((row) => readPhysicianReview(row) ?? []);
}

/** A patient's request that he become her primary physician. */
export interface PhysicianCareRequest {
  id: CareId | null;
  /** `patientName`, else `patient.name`. */
  patientName: string | null;
}

export function readPhysicianCareRequests(answer: unknown): PhysicianCareRequest[] {
  const list = isRecord(answer) ? answer.requests : null;
  return listOf(list).map((row) => ({
    id: careIdText(row.id),
    patientName:
      nonEmptyText(field(row, 'patientName', 'patient_name')) ??
      (isRecord(row.patient) ? nonEmptyText(row.patient.name) : null),
  }));
}

export const ONBOARDING_FLAGS = [
  'profileComplete',
  'hoursSet',
  'starterKitDownloaded',
  'qrSharedHint',
  'tutorialSeen',
  'availabilitySet',
] as const;

export type OnboardingFlag = (typeof ONBOARDING_FLAGS)[number];

/** The answer of GET "/physician/onboarding"; an absent flag is false, an absent figure null. */
export interface PhysicianOnboardingState {
  steps: Record<OnboardingFlag, boolean>;
  percent: number | null;
  capacity: { limit: number | null; current: number | null; available: number | null } | null;
  vacation: { active: boolean } | null;
}

export function readPhysicianOnboarding(answer: unknown): PhysicianOnboardingState {
  const data = isRecord(answer) ? answer : {};
  const steps = isRecord(data.steps) ? data.steps : {};
  const capacity = isRecord(data.capacity) ? data.capacity : null;
  const vacation = isRecord(data.vacation) ? data.vacation : null;
  return {
    steps: Object.fromEntries(ONBOARDING_FLAGS.map((flag) => [flag, steps[flag] === true])) as Record<
      OnboardingFlag,
      boolean
    >,
    percent: toFiniteNumber(data.percent),
    capacity: capacity
      ? {
          limit: toFiniteNumber(capacity.limit),
          current: toFiniteNumber(capacity.current),
          available: toFiniteNumber(capacity.available),
        }
      : null,
    vacation: vacation ? { active: vacation.active === true } : null,
  };
}
