import { parseUserDateToISO } from '@/calendar';
import type { CareSettingsFields, VacationFields } from '@/data/api';
import { limitLength } from '@/data/values';
import { toPersianDigits } from '@/i18n';
import { asciiNumberText } from '@/screens/shared/typedNumber';
import type {
  DashboardPatientRow,
  PhysicianDashboardData,
  PhysicianDashboardStats,
  PhysicianOnboardingState,
  PhysicianRecord,
  PhysicianReview,
} from '@/state';
import { isVerifiedPhysicianRecord } from '@/state';
import { COLORS } from '@/ui/palette';

type Figure = number | null | undefined;

const present = (value: Figure): value is number => value !== null && value !== undefined;

/** The first value that is neither null nor absent; zero counts. */
export function firstPresent(...values: Figure[]): number | null {
  return values.find(present) ?? null;
}

/** A figure of the dashboard: "—" when absent, else its decimal text in Persian digits, never grouped. */
export function statValue(value: Figure): string {
  return present(value) ? toPersianDigits(String(value)) : '—';
}

export type DashboardFace = 'apply' | 'rejected' | 'pending' | 'practice';

/** Rejected is decided before verified, so a record that says both shows the rejection. */
export function dashboardFace(physician: PhysicianRecord | null): DashboardFace {
  if (!physician) return 'apply';
  if (physician.verificationStatus === 'rejected') return 'rejected';
  return isVerifiedPhysicianRecord(physician) ? 'practice' : 'pending';
}

export type OnboardingStepKey = 'editProfile' | 'starterKit' | 'tutorialSeen' | 'careSettings';

export interface OnboardingStepText {
  key: OnboardingStepKey;
  done: (state: PhysicianOnboardingState) => boolean;
  labelKey: string;
  descriptionKey: string | null;
  buttonKey: string;
}

export const ONBOARDING_STEP_TEXTS: readonly OnboardingStepText[] = [
  {
    key: 'editProfile',
    done: ({ steps }) => steps.profileComplete && steps.hoursSet,
    labelKey: 'physician.onboardingStepEditProfile',
    descriptionKey: null,
    buttonKey: 'physician.onboardingStepEditProfileCta',
  },
  {
    key: 'starterKit',
    done: ({ steps }) => steps.starterKitDownloaded && steps.qrSharedHint,
    labelKey: 'physician.onboardingStepStarterKit',
    descriptionKey: null,
    buttonKey: 'physician.onboardingStepStarterKitCta',
  },
  {
    key: 'tutorialSeen',
    done: ({ steps }) => steps.tutorialSeen,
    labelKey: 'physician.onboardingStepTutorial',
    descriptionKey: 'physician.onboardingStepTutorialDesc',
    buttonKey: 'physician.onboardingStepTutorialCta',
  },
  {
    key: 'careSettings',
    done: ({ steps, capacity }) => steps.availabilitySet || present(capacity?.limit),
    labelKey: 'physician.onboardingStepCareSettings',
    descriptionKey: null,
    buttonKey: 'physician.onboardingStepCareSettingsCta',
  },
];

export interface OnboardingProgress {
  percent: number;
  /** The steps still open, in the table's order. */
  open: OnboardingStepText[];
}

/** The server's percent when it sends one, else the share of done steps, rounded. */
export function onboardingProgress(state: PhysicianOnboardingState): OnboardingProgress {
  const done = ONBOARDING_STEP_TEXTS.filter((step) => step.done(state));
  return {
    percent: state.percent ?? Math.round((done.length * 100) / ONBOARDING_STEP_TEXTS.length),
    open: ONBOARDING_STEP_TEXTS.filter((step) => !step.done(state)),
  };
}

/** The onboarding card shows while the progress exists and its percent is below 100. */
export const onboardingCardShown = (progress: OnboardingProgress | null): progress is OnboardingProgress =>
  progress !== null && progress.percent < 100;

/** The bar's filled share, held between 0 and 100. */
export const progressBarPercent = (percent: number) => Math.min(100, Math.max(0, percent));

export interface CapacityFigures {
  current: number | null;
  limit: number | null;
  available: number | null;
}

/** The capacity card's three figures from the onboarding answer, the physician record and the statistics. */
export function capacityFigures(
  onboarding: PhysicianOnboardingState | null,
  physician: PhysicianRecord | null,
  stats: PhysicianDashboardStats | null,
): CapacityFigures {
  const current = firstPresent(onboarding?.capacity?.current, stats?.carePatients);
  const limit = firstPresent(onboarding?.capacity?.limit, physician?.careCapacity, stats?.careCapacity);
  const given = onboarding?.capacity?.available;
  const available = present(given) ? given : present(limit) && present(current) ? Math.max(0, limit - current) : null;
  return { current, limit, available };
}

export function isOnVacation(onboarding: PhysicianOnboardingState | null, physician: PhysicianRecord | null): boolean {
  return (
    onboarding?.vacation?.active === true || physician?.onVacation === true || (physician?.vacationUntil ?? '') !== ''
  );
}

export type AcceptMode = CareSettingsFields['careAcceptMode'];

export interface CareSettingsForm {
  capacity: string;
  acceptMode: AcceptMode;
  accepting: boolean;
}

/** The care-settings form as the stored settings set it, at every load. */
export function careSettingsFormOf(physician: PhysicianRecord | null): CareSettingsForm {
  return {
    capacity: present(physician?.careCapacity) ? toPersianDigits(String(physician.careCapacity)) : '',
    acceptMode: physician?.careAcceptMode === 'manual' ? 'manual' : 'auto_until_capacity',
    accepting: physician?.isAcceptingPatients !== false,
  };
}

export const CARE_CAPACITY_MAX = 1000;

/** The settings as sent, or the refusal of a capacity that is no whole number from 0 to 1,000. */
export function careSettingsBody(form: CareSettingsForm): CareSettingsFields | 'physician.careCapacityInvalid' {
  const typed = asciiNumberText(form.capacity);
  const body: CareSettingsFields = { careAcceptMode: form.acceptMode, isAcceptingPatients: form.accepting };
  if (typed === '') return body;
  if (!/^\d+$/.test(typed) || Number(typed) > CARE_CAPACITY_MAX) return 'physician.careCapacityInvalid';
  return { careCapacity: Number(typed), ...body };
}

/** The vacation as sent: nothing while the date is blank, the refusal of a day it cannot read. */
export function vacationBody(dateText: string, note: string): VacationFields | 'blank' | 'invalid' {
  if (dateText.trim() === '') return 'blank';
  const until = parseUserDateToISO(dateText);
  if (until === null) return 'invalid';
  const trimmed = note.trim();
  return trimmed === '' ? { until } : { until, note: trimmed };
}

/** A trimmed text, or undefined when nothing is left: a blank note is left out of the body. */
export const trimmedOrNothing = (text: string | undefined) => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? undefined : trimmed;
};

/** The longest typed texts: a reply 1,000 characters, a note 200. */
export const REVIEW_REPLY_MAX = 1000;
export const NOTE_MAX = 200;
export const capText = (text: string, max: number) => limitLength(text, max);

export const REVIEW_PRIORITY_COLORS: Readonly<Record<string, string>> = {
  high: COLORS.error,
  medium: COLORS.warning,
  low: COLORS.gray,
};

export const reviewPriorityColor = (priority: string | null) =>
  (priority !== null ? REVIEW_PRIORITY_COLORS[priority] : undefined) ?? COLORS.warning;

/** How many rows each capped list shows. */
export const LIST_CAPS = { todaysCases: 5, monthlyReviews: 8, guidanceRequests: 5, reviews: 5 } as const;

/** A row's reasons in one line, or null when the row has no list of them. */
export function reasonsLine(reasons: readonly string[] | null): string | null {
  return reasons === null ? null : reasons.join('، ');
}

/** The chart a patient row opens. */
export function patientTarget(row: DashboardPatientRow): { patientId: string; patientName: string | null } | null {
  const patientId = row.patientId ?? row.id;
  return patientId === null ? null : { patientId, patientName: row.name };
}

export interface StatTile {
  labelKey: string;
  value: string;
  highlighted: boolean;
}

/** The four statistics tiles; the fee carries its currency word from the caller. */
export function statTiles(dashboard: PhysicianDashboardData | null, toman: string): StatTile[] {
  const stats = dashboard?.stats ?? null;
  const cases = dashboard?.todaysCases.length ?? 0;
  const fee = stats?.careFeeThisMonth;
  return [
    {
      labelKey: 'physician.statsPatients',
      value: statValue(firstPresent(stats?.totalPatients, stats?.patientsActive, stats?.patients)),
      highlighted: false,
    },
    {
      labelKey: 'physician.statsActive',
      value: statValue(firstPresent(stats?.activeConnections, stats?.patientsActive, stats?.active)),
      highlighted: false,
    },
    {
      labelKey: 'physician.todaysCases',
      value: statValue(cases > 0 ? cases : stats?.reviewQueueCount),
      highlighted: cases > 0,
    },
    {
      labelKey: 'physician.careFeeThisMonth',
      value: present(fee) ? `${statValue(fee)} ${toman}` : '—',
      highlighted: false,
    },
  ];
}

const percentText = (value: Figure) => (present(value) ? `${statValue(value)}٪` : '—');

/** The month's six key figures, or null while the statistics hold none of the three that call for them. */
export function keyFigureTiles(stats: PhysicianDashboardStats | null): StatTile[] | null {
  if (!stats) return null;
  const { monthlyReviewCompletionPercent, patientsReviewedThisMonth, activeCarePlans } = stats;
  if (![monthlyReviewCompletionPercent, patientsReviewedThisMonth, activeCarePlans].some(present)) return null;
  return [
    {
      labelKey: 'physician.opsReviewCompletion',
      value: percentText(monthlyReviewCompletionPercent),
      highlighted: (stats.monthlyReviewDueCount ?? 0) > 0,
    },
    { labelKey: 'physician.opsPatientsReviewed', value: statValue(patientsReviewedThisMonth), highlighted: false },
    { labelKey: 'physician.opsActiveCarePlans', value: statValue(activeCarePlans), highlighted: false },
    { labelKey: 'physician.opsPlansCreated', value: statValue(stats.carePlansCreatedThisMonth), highlighted: false },
    {
      labelKey: 'physician.opsPlanCompletion',
      value: percentText(stats.carePlanCompletionPercent),
      highlighted: false,
    },
    {
      labelKey: 'physician.opsActiveCarePatients',
      value: statValue(firstPresent(stats.activeCarePatients, stats.carePatients)),
      highlighted: false,
    },
  ];
}

/** The routine card's count, or null when the card is not shown. */
export function ritualDueCount(dashboard: PhysicianDashboardData | null): number | null {
  const due = dashboard?.stats.monthlyReviewDueCount ?? null;
  const rows = dashboard?.monthlyReviews.length ?? 0;
  if (!((due ?? 0) > 0 || rows > 0)) return null;
  return due ?? rows;
}

type Translate = (key: string, values?: Record<string, string | number>) => string;

/** The helped-patients line with the rating after it, or null without either figure. */
export function helpedLine(stats: PhysicianDashboardStats | null, t: Translate): string | null {
  if (!stats || !(present(stats.patientsHelped) || present(stats.ratingAvg))) return null;
  const helped = t('doctors.patientsHelped', { count: toPersianDigits(String(stats.patientsHelped ?? 0)) });
  if (!((stats.ratingCount ?? 0) > 0)) return helped;
  const rating = t('doctors.ratingSummary', {
    avg: toPersianDigits((stats.ratingAvg ?? 0).toFixed(1)),
    count: toPersianDigits(String(stats.ratingCount)),
  });
  return `${helped} · ${rating}`;
}

/** The badges of the work lists; a number of 0 or none draws no badge. */
export function sectionBadges(dashboard: PhysicianDashboardData | null, reviews: readonly PhysicianReview[]) {
  const stats = dashboard?.stats ?? null;
  return {
    todaysCases: dashboard?.todaysCases.length ?? 0,
    monthlyReviews: firstPresent(stats?.monthlyReviewDueCount, dashboard?.monthlyReviews.length) ?? 0,
    guidanceRequests: firstPresent(stats?.unreadGuidanceCount, stats?.openGuidanceCount) ?? 0,
    reviewQueue: firstPresent(stats?.reviewQueueCount, dashboard?.reviewQueue.length) ?? 0,
    reviews: reviews.length,
  };
}

/** A review's first line: its stars (0 when it has none), then the patient's name or the fallback. */
export function reviewHeadline(review: PhysicianReview, fallbackName: string): string {
  return `${toPersianDigits(String(review.rating ?? 0))}/۵ · ${review.patientName ?? fallbackName}`;
}

/** A follow-up row's day: its due date, else its expiry, as the server wrote it. */
export const followUpDay = (row: DashboardPatientRow) => row.dueDate ?? row.expiresAt ?? null;
