/** The care records' rules as the patient's screens show them: labels, fallbacks, open items and read states. */
import type { AccessLevel } from '@/data/api';
import {
  type CareId,
  type CarePlan,
  type CarePlanItem,
  type CarePlanLab,
  type DoctorCareStatus,
  type DoctorConnection,
  type DoctorInstruction,
  limitLength,
  type PhysicianBrief,
} from '@/data/values';

export type {
  CareId,
  CarePlan,
  CarePlanItem,
  CarePlanLab,
  CareTask,
  DoctorCareStatus,
  DoctorConnection,
  DoctorInstruction,
} from '@/data/values';

/** The four levels in the order every picker lists them, with their labels. */
export const ACCESS_LEVELS: readonly { level: AccessLevel; labelKey: string; descriptionKey: string }[] = [
  { level: 'one_time', labelKey: 'physician.accessOneTime', descriptionKey: 'doctors.accessOneTimeDesc' },
  { level: 'follow_up_3m', labelKey: 'physician.accessFollowUp3m', descriptionKey: 'doctors.accessFollowUp3mDesc' },
  { level: 'follow_up_6m', labelKey: 'physician.accessFollowUp6m', descriptionKey: 'doctors.accessFollowUp6mDesc' },
  { level: 'continuous', labelKey: 'physician.accessContinuous', descriptionKey: 'doctors.accessContinuousDesc' },
];

type Translate = (key: string, values?: Record<string, string | number>) => string;

export const isAccessLevel = (value: unknown): value is AccessLevel =>
  ACCESS_LEVELS.some((entry) => entry.level === value);

/** A level's label; a level outside the four is shown as it comes. */
export function accessLevelLabel(level: string | null, t: Translate): string {
  const known = ACCESS_LEVELS.find((entry) => entry.level === level);
  return known ? t(known.labelKey) : (level ?? '');
}

/** The renew picker starts at the connection's own level, else at three months. */
export const renewStartLevel = (connection: DoctorConnection): AccessLevel =>
  isAccessLevel(connection.accessLevel) ? connection.accessLevel : 'follow_up_3m';

export type BadgeTone = 'success' | 'danger' | 'grey' | 'warning';

/** "active" and "expired" by their names, anything else as revoked; compared exactly. */
export function connectionStatusBadge(status: string | null): { key: string; tone: BadgeTone } {
  if (status === 'active') return { key: 'physician.statusActive', tone: 'success' };
  if (status === 'expired') return { key: 'physician.statusExpired', tone: 'danger' };
  return { key: 'physician.statusRevoked', tone: 'grey' };
}

/** Revoking is offered unless the connection is revoked already; renewing always. */
export const canRevoke = (connection: DoctorConnection) => connection.status !== 'revoked';

/** The connection card takes `doctor` first. */
export const cardPhysician = (connection: DoctorConnection): PhysicianBrief | null =>
  connection.doctor ?? connection.physician;

/** The card's second line: the specialty, with " • " and the clinic when there is one. */
export function specialtyLine(physician: PhysicianBrief | null): string | null {
  if (!physician?.specialty) return null;
  return physician.clinicName ? `${physician.specialty} • ${physician.clinicName}` : physician.specialty;
}

/** The name a waiting request is shown with: its `physicianName`, else its physician's name. */
export const pendingRequestName = (status: DoctorCareStatus | null): string | null =>
  status?.pendingCareRequest?.physicianName ?? status?.pendingCareRequest?.physician?.name ?? null;

/** The monthly review's line by the first rule that holds, with its day count. */
export function monthlyReviewLine(review: NonNullable<DoctorCareStatus['monthlyReview']>): {
  key: string;
  days?: number;
} {
  const days = review.daysUntilDue ?? 0;
  if (review.neverReviewed) return { key: 'home.careReviewPendingFirst' };
  if (review.overdue) return { key: 'home.careReviewOverdue', days: Math.abs(days) };
  if (days === 0) return { key: 'home.careReviewDueToday' };
  return { key: 'home.careReviewNext', days: Math.max(0, days) };
}

/** Active plans (status exactly "active") and the finished rest, each in the server's order. */
export function splitPlans(plans: readonly CarePlan[]): { active: CarePlan[]; finished: CarePlan[] } {
  return {
    active: plans.filter((plan) => plan.status === 'active'),
    finished: plans.filter((plan) => plan.status !== 'active'),
  };
}

/** An item is open unless its status is exactly "done". */
export const isOpenItem = (item: CarePlanItem) => item.status !== 'done';

/** The open items an active plan's card shows: the first five in their order. */
export const PLAN_ITEMS_SHOWN = 5;
export const shownOpenItems = (plan: CarePlan): CarePlanItem[] =>
  (plan.items ?? []).filter(isOpenItem).slice(0, PLAN_ITEMS_SHOWN);

/** A lab's line: its label, else its analyte. */
export const labText = (lab: CarePlanLab) => lab.label ?? lab.analyte ?? '';

/** The physician's one step for a lab: to "uploaded", then to "reviewed"; none after, nor without an id. */
export function nextLabStatus(lab: CarePlanLab): 'uploaded' | 'reviewed' | null {
  if (lab.id === null || lab.status === 'reviewed') return null;
  return lab.status === 'uploaded' ? 'reviewed' : 'uploaded';
}

/** Her own guidance question, by `direction` exactly. */
export const isQuestion = (entry: DoctorInstruction) => entry.direction === 'patient_to_doctor';

/**
 * A question is unread while one of its replies has no read time (never without replies); an instruction
 * by its read flag when told, else by whether it has a read time.
 */
export function isUnread(entry: DoctorInstruction): boolean {
  if (isQuestion(entry)) return (entry.replies ?? []).some((reply) => reply.readAt === null);
  if (entry.isRead !== null) return !entry.isRead;
  return entry.readAt === null;
}

/** A tap sends a read mark for an unread entry and for every question. */
export const needsReadMark = (entry: DoctorInstruction) => isQuestion(entry) || isUnread(entry);

/** The entry as read on the phone: read times kept where they were, else now. */
export function markedRead(entry: DoctorInstruction, nowIso: string): DoctorInstruction {
  return {
    ...entry,
    isRead: true,
    readAt: entry.readAt ?? nowIso,
    replies: entry.replies?.map((reply) => ({ ...reply, readAt: reply.readAt ?? nowIso })) ?? null,
  };
}

/** The entry's title, else the default of its kind. */
export const entryTitle = (entry: DoctorInstruction, t: Translate) =>
  entry.title ?? t(isQuestion(entry) ? 'doctors.askGuidanceTitle' : 'doctors.instructionsTitle');

/** The sender of an instruction or the addressee of a question. */
export const entryPhysicianName = (entry: DoctorInstruction) => entry.physician?.name ?? entry.doctor?.name ?? null;

export interface AskablePhysician {
  id: CareId;
  name: string;
}

/**
 * The physicians she can ask, without repeats: her primary physician first, then every connection's in the
 * server's order whatever its status; one listed already keeps his place and takes the later name.
 */
export function askablePhysicians(
  status: DoctorCareStatus | null,
  connections: readonly DoctorConnection[],
  primaryFallbackName: string,
): AskablePhysician[] {
  const byId = new Map<CareId, string>();
  const primary = status?.primaryPhysician;
  if (primary?.id) byId.set(primary.id, primary.name ?? primaryFallbackName);
  for (const connection of connections) {
    const id = connection.physicianId ?? connection.physician?.id ?? connection.doctor?.id ?? null;
    const name = connection.physician?.name ?? connection.doctor?.name ?? connection.name;
    if (!id || !name) continue;
    byId.set(id, name);
  }
  return [...byId].map(([id, name]) => ({ id, name }));
}

/** The chosen physician stays; without one, the first of the list. */
export const keptChoice = (chosen: CareId | null, physicians: readonly AskablePhysician[]): CareId | null =>
  chosen ?? physicians[0]?.id ?? null;

export const GUIDANCE_TITLE_MAX = 200;
export const GUIDANCE_BODY_MAX = 2000;

/** What the ask sheet's fields take: typed text cut to its length. */
export const limitGuidanceTitle = (text: string) => limitLength(text, GUIDANCE_TITLE_MAX);
export const limitGuidanceBody = (text: string) => limitLength(text, GUIDANCE_BODY_MAX);

/** The question to send, or the key of its refusal: a physician first, then a body after trimming. */
export function guidanceToSend(
  physicianId: CareId | null,
  title: string,
  body: string,
): { refusal: string } | { fields: { physicianId: CareId; title?: string; body: string } } {
  if (physicianId === null) return { refusal: 'doctors.askGuidanceNeedDoctor' };
  const trimmedBody = body.trim();
  if (trimmedBody === '') return { refusal: 'doctors.askGuidanceBodyRequired' };
  const trimmedTitle = title.trim();
  return {
    fields: { physicianId, ...(trimmedTitle === '' ? {} : { title: trimmedTitle }), body: trimmedBody },
  };
}
