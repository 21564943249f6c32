/**
 * The patient's care as GET "/doctors/care" tells it, read once into one
 * shape for every screen that shows it. Fields come in snake or lower camel
 * case; a field of the wrong kind reads as absent, so a changed answer never
 * breaks a screen.
 */
import { field, isRecord, nonEmptyText, readFlag, toFiniteNumber, type JsonRecord } from '@/data/values';

export interface CarePlanItem {
  title: string | null;
  /** "done" once completed; anything else, or none, is still open. */
  status: string | null;
}

export interface CareLab {
  status: string | null;
}

export interface DoctorCareStatus {
  primaryPhysician: { id: string | number | null; name: string | null } | null;
  /** A request to a physician that awaits acceptance. */
  pendingCareRequest: { physicianName: string | null; physician: { name: string | null } | null } | null;
  monthlyReview: { overdue: boolean; daysUntilDue: number | null } | null;
  activeCarePlan: {
    title: string | null;
    physicianName: string | null;
    /** Null when the answer holds no list. */
    items: CarePlanItem[] | null;
    labs: CareLab[] | null;
  } | null;
  zumiCare: { needsDoctorSelection: boolean } | null;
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

const idAt = (row: JsonRecord): string | number | null => {
  const id = field(row, 'id');
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
};

/** The answer in one shape; anything that is not a record is a status with nothing in it. */
export function readDoctorCareStatus(answer: unknown): DoctorCareStatus {
  const row = isRecord(answer) ? answer : {};
  const primary = recordAt(row, 'primaryPhysician', 'primary_physician');
  const pending = recordAt(row, 'pendingCareRequest', 'pending_care_request');
  const review = recordAt(row, 'monthlyReview', 'monthly_review');
  const plan = recordAt(row, 'activeCarePlan', 'active_care_plan');
  const care = recordAt(row, 'zumiCare', 'zumi_care');
  const pendingPhysician = pending ? recordAt(pending, 'physician') : null;
  return {
    primaryPhysician: primary ? { id: idAt(primary), name: textAt(primary, 'name') } : null,
    pendingCareRequest: pending
      ? {
          physicianName: textAt(pending, 'physicianName', 'physician_name'),
          physician: pendingPhysician ? { name: textAt(pendingPhysician, 'name') } : null,
        }
      : null,
    monthlyReview: review
      ? {
          overdue: readFlag(field(review, 'overdue'), false),
          daysUntilDue: toFiniteNumber(field(review, 'daysUntilDue', 'days_until_due')),
        }
      : null,
    activeCarePlan: plan
      ? {
          title: textAt(plan, 'title'),
          physicianName: textAt(plan, 'physicianName', 'physician_name'),
          items:
            listAt(plan, 'items')?.map((item) => ({ title: textAt(item, 'title'), status: textAt(item, 'status') })) ??
            null,
          labs: listAt(plan, 'labs')?.map((lab) => ({ status: textAt(lab, 'status') })) ?? null,
        }
      : null,
    zumiCare: care
      ? { needsDoctorSelection: readFlag(field(care, 'needsDoctorSelection', 'needs_doctor_selection'), false) }
      : null,
  };
}
