/**
 * The care network's records as the server sends them, read once into one shape for every screen of the
 * patient and the physician. Fields come in lower camel or snake case; a field of the wrong kind reads as
 * absent, so a changed answer never breaks a screen. Ids are kept in their text form: a route may carry 7
 * as "7", and the screens compare ids only with ids.
 */
import { isRecord, type JsonRecord, toFiniteNumber } from './jsonValues';
import { field, nonEmptyText, readFlag } from './serverRows';

/** An id as text, or null when the value is no id. */
export type CareId = string;

export function careIdText(value: unknown): CareId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** Two ids are one when their text forms are. */
export const sameCareId = (a: unknown, b: unknown) => {
  const left = careIdText(a);
  return left !== null && left === careIdText(b);
};

export interface PhysicianBrief {
  id: CareId | null;
  name: string | null;
  specialty: string | null;
  degree: string | null;
  clinicName: string | null;
}

export interface DoctorConnection {
  id: CareId;
  /** "active", "expired" or "revoked"; shown as it is compared, exactly. */
  status: string | null;
  accessLevel: string | null;
  expiresAt: string | null;
  doctor: PhysicianBrief | null;
  physician: PhysicianBrief | null;
  physicianId: CareId | null;
  name: string | null;
}

export interface CarePlanItem {
  id: CareId | null;
  title: string | null;
  /** "done" once completed; anything else, or none, is still open. */
  status: string | null;
}

export interface CarePlanLab {
  id: CareId | null;
  label: string | null;
  analyte: string | null;
  status: string | null;
}

export interface CarePlan {
  id: CareId | null;
  title: string | null;
  description: string | null;
  physicianName: string | null;
  status: string | null;
  progressPercent: number;
  followUpAt: string | null;
  /** Null when the answer holds no list. */
  items: CarePlanItem[] | null;
  labs: CarePlanLab[] | null;
}

export interface CareTask {
  id: CareId;
  title: string | null;
  body: string | null;
  status: string | null;
}

export interface DoctorCareStatus {
  primaryPhysician: {
    id: CareId | null;
    name: string | null;
    degree: string | null;
    specialty: string | null;
    onVacation: boolean;
    vacationUntil: string | null;
  } | null;
  /** A request to a physician that awaits acceptance. */
  pendingCareRequest: {
    id: CareId | null;
    physicianName: string | null;
    physician: { name: string | null } | null;
  } | null;
  monthlyReview: { neverReviewed: boolean; overdue: boolean; daysUntilDue: number | null } | null;
  activeCarePlan: CarePlan | null;
  zumiCare: { needsDoctorSelection: boolean } | null;
}

export interface InstructionReply {
  id: CareId | null;
  body: string | null;
  readAt: string | null;
}

export interface DoctorInstruction {
  id: CareId;
  title: string | null;
  body: string | null;
  direction: string | null;
  status: string | null;
  physician: { name: string | null } | null;
  doctor: { name: string | null } | null;
  createdAt: string | null;
  /** Null when the answer tells no read flag. */
  isRead: boolean | null;
  readAt: string | null;
  /** Null when the entry holds no list. */
  replies: InstructionReply[] | null;
}

export interface DoctorInstructions {
  instructions: DoctorInstruction[];
  unreadCount: number;
}

const recordAt = (row: JsonRecord, ...names: string[]): JsonRecord | null => {
  const value = field(row, ...names);
  return isRecord(value) ? value : null;
};

const listAt = (row: JsonRecord, ...names: string[]): JsonRecord[] | null => {
  const value = field(row, ...names);
  return Array.isArray(value) ? value.map((entry) => (isRecord(entry) ? entry : {})) : null;
};

const textAt = (row: JsonRecord, ...names: string[]) => nonEmptyText(field(row, ...names));
const idAt = (row: JsonRecord, ...names: string[]) => careIdText(field(row, ...names));

/** A flag that is told only when it is a boolean (or 0 and 1); anything else is not told. */
function toldFlag(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 0 || value === 1) return value === 1;
  return null;
}

const recordOf = (answer: unknown): JsonRecord => (isRecord(answer) ? answer : {});

/** A list of records under its key; entries without an id cannot be keyed or acted on and are left out. */
function keyedList<T extends { id: CareId | null }>(answer: unknown, key: string, read: (row: JsonRecord) => T) {
  return (listAt(recordOf(answer), key) ?? [])
    .map(read)
    .filter((entry): entry is T & { id: CareId } => entry.id !== null);
}

function readBrief(row: JsonRecord | null): PhysicianBrief | null {
  if (!row) return null;
  return {
    id: idAt(row, 'id'),
    name: textAt(row, 'name'),
    specialty: textAt(row, 'specialty'),
    degree: textAt(row, 'degree'),
    clinicName: textAt(row, 'clinicName', 'clinic_name'),
  };
}

export function readCarePlan(row: JsonRecord): CarePlan {
  return {
    id: idAt(row, 'id'),
    title: textAt(row, 'title'),
    description: textAt(row, 'description'),
    physicianName: textAt(row, 'physicianName', 'physician_name'),
    status: textAt(row, 'status'),
    progressPercent: toFiniteNumber(field(row, 'progressPercent', 'progress_percent')) ?? 0,
    followUpAt: textAt(row, 'followUpAt', 'follow_up_at'),
    items:
      listAt(row, 'items')?.map((item) => ({
        id: idAt(item, 'id'),
        title: textAt(item, 'title'),
        status: textAt(item, 'status'),
      })) ?? null,
    labs:
      listAt(row, 'labs')?.map((lab) => ({
        id: idAt(lab, 'id'),
        label: textAt(lab, 'label'),
        analyte: textAt(lab, 'analyte'),
        status: textAt(lab, 'status'),
      })) ?? null,
  };
}

/** The answer of GET "/doctors/care" in one shape; anything that is not a record is a status with nothing in it. */
export function readDoctorCareStatus(answer: unknown): DoctorCareStatus {
  const row = recordOf(answer);
  const primary = recordAt(row, 'primaryPhysician', 'primary_physician');
  const pending = recordAt(row, 'pendingCareRequest', 'pending_care_request');
  const review = recordAt(row, 'monthlyReview', 'monthly_review');
  const plan = recordAt(row, 'activeCarePlan', 'active_care_plan');
  const care = recordAt(row, 'zumiCare', 'zumi_care');
  const pendingPhysician = pending ? recordAt(pending, 'physician') : null;
  return {
    primaryPhysician: primary
      ? {
          id: idAt(primary, 'id'),
          name: textAt(primary, 'name'),
          degree: textAt(primary, 'degree'),
          specialty: textAt(primary, 'specialty'),
          onVacation: field(primary, 'onVacation', 'on_vacation') === true,
          vacationUntil: textAt(primary, 'vacationUntil', 'vacation_until'),
        }
      : null,
    pendingCareRequest: pending
      ? {
          id: idAt(pending, 'id'),
          physicianName: textAt(pending, 'physicianName', 'physician_name'),
          physician: pendingPhysician ? { name: textAt(pendingPhysician, 'name') } : null,
        }
      : null,
    monthlyReview: review
      ? {
          neverReviewed: field(review, 'neverReviewed', 'never_reviewed') === true,
          overdue: readFlag(field(review, 'overdue'), false),
          daysUntilDue: toFiniteNumber(field(review, 'daysUntilDue', 'days_until_due')),
        }
      : null,
    activeCarePlan: plan ? readCarePlan(plan) : null,
    zumiCare: care
      ? { needsDoctorSelection: readFlag(field(care, 'needsDoctorSelection', 'needs_doctor_selection'), false) }
      : null,
  };
}

/** `connections` of GET "/doctors/connections"; a missing list is empty. */
export function readDoctorConnections(answer: unknown): DoctorConnection[] {
  return keyedList(answer, 'connections', (row) => ({
    id: idAt(row, 'id') as CareId,
    status: textAt(row, 'status'),
    accessLevel: textAt(row, 'accessLevel', 'access_level'),
    expiresAt: textAt(row, 'expiresAt', 'expires_at'),
    doctor: readBrief(recordAt(row, 'doctor')),
    physician: readBrief(recordAt(row, 'physician')),
    physicianId: idAt(row, 'physicianId', 'physician_id'),
    name: textAt(row, 'name'),
  }));
}

/** `plans` of GET "/doctors/care-plans", in the server's order. */
export function readCarePlans(answer: unknown): CarePlan[] {
  return (listAt(recordOf(answer), 'plans') ?? []).map(readCarePlan);
}

/** `tasks` of GET "/doctors/tasks", every status kept (the hub keeps the pending ones). */
export function readCareTasks(answer: unknown): CareTask[] {
  return keyedList(answer, 'tasks', (row) => ({
    id: idAt(row, 'id') as CareId,
    title: textAt(row, 'title'),
    body: textAt(row, 'body'),
    status: textAt(row, 'status'),
  }));
}

const nameOnly = (row: JsonRecord | null) => (row ? { name: textAt(row, 'name') } : null);

/** The answer of GET "/doctors/instructions": the entries in the server's order and the unread count (0 when untold). */
export function readDoctorInstructions(answer: unknown): DoctorInstructions {
  const row = recordOf(answer);
  const instructions = keyedList(row, 'instructions', (entry) => ({
    id: idAt(entry, 'id') as CareId,
    title: textAt(entry, 'title'),
    body: textAt(entry, 'body'),
    direction: textAt(entry, 'direction'),
    status: textAt(entry, 'status'),
    physician: nameOnly(recordAt(entry, 'physician')),
    doctor: nameOnly(recordAt(entry, 'doctor')),
    createdAt: textAt(entry, 'createdAt', 'created_at'),
    isRead: toldFlag(field(entry, 'isRead', 'is_read')),
    readAt: textAt(entry, 'readAt', 'read_at'),
    replies:
      listAt(entry, 'replies')?.map((reply) => ({
        id: idAt(reply, 'id'),
        body: textAt(reply, 'body'),
        readAt: textAt(reply, 'readAt', 'read_at'),
      })) ?? null,
  }));
  return { instructions, unreadCount: toFiniteNumber(field(row, 'unreadCount', 'unread_count')) ?? 0 };
}
