/**
 * Bodies the endpoint methods send. A field marked optional is left out of
 * the JSON text when the caller has no value for it (never sent as null).
 */
import type { AddressFields, UserProfile } from '@/data/values';

export type { AddressFields };

/** The answer of the password sign-in and of the one-time-code check. */
export interface AuthAnswer {
  token: string;
  user?: UserProfile | null;
  [key: string]: unknown;
}

/** Answers that carry the user record: sign-up completion, profile read and update. */
export interface UserAnswer {
  user?: UserProfile | null;
  [key: string]: unknown;
}

export interface CompleteProfileFields {
  name: string;
  password: string;
  password_confirmation: string;
}

/** The profile screens send one of these at a time. */
export type ProfileUpdateFields =
  { name: string } | { skinType: string } | { avoided_ingredients: string[] } | { current_supplements: string[] };

export interface ContactFields {
  name: string;
  phone?: string | null;
  subject: string;
  message: string;
}

export type AccessLevel = 'one_time' | 'follow_up_3m' | 'follow_up_6m' | 'continuous';

export interface ConnectDoctorFields {
  physicianId: number | string;
  /** Left out of the body when absent. */
  slug?: string;
  referralCode?: string;
  accessLevel: AccessLevel;
  scope: {
    overview: boolean;
    labs: boolean;
    symptoms: boolean;
    medications: boolean;
    priorInstructions: boolean;
    fertility: boolean;
  };
}

export interface GuidanceFields {
  physicianId: number | string;
  title?: string | null;
  body: string;
}

export interface ReviewFields {
  rating: number;
  body?: string | null;
}

export interface LabFields {
  testDate: string;
  analyte: string;
  analyteLabelFa?: string | null;
  value: string;
  unit?: string | null;
  referenceMin?: number | string | null;
  referenceMax?: number | string | null;
  cycleDay?: number | null;
  notes?: string | null;
}

export interface PhysicianProfileFields {
  specialty?: string | null;
  clinicName?: string | null;
  clinicAddress?: string | null;
  clinicPhone?: string | null;
  city?: string | null;
  bio?: string | null;
  slug?: string | null;
  degree?: string | null;
  yearsInPractice?: number | null;
  education?: string | null;
  visitingHours?: string | null;
}

export interface PhysicianApplicationFields extends PhysicianProfileFields {
  medicalCouncilNumber: string;
}

export type VacationFields = { until: string; note?: string | null } | { clear: true };

export interface CareSettingsFields {
  careCapacity?: number | null;
  careAcceptMode: 'auto_until_capacity' | 'manual';
  isAcceptingPatients: boolean;
}

export interface InstructionFields {
  title?: string | null;
  body: string;
}

export interface TaskFields {
  title: string;
  body?: string | null;
}

export interface CarePlanFields {
  title: string;
  description?: string | null;
  followUpAt?: string | null;
  items: { title: string }[];
  labs?: { label: string }[] | null;
}

export interface PlanTemplateFields {
  title: string;
  items: { title: string }[];
}

export interface ProductFilters {
  sort?: string | null;
  page?: number | null;
  per_page?: number | null;
  category?: string | number | null;
  search?: string | null;
  brand?: string | number | null;
  countryId?: string | number | null;
  brandCountryId?: string | number | null;
  minPrice?: number | null;
  maxPrice?: number | null;
}

export interface OrderFields {
  addressId: number | string;
  shippingMethod: string;
  paymentMethod: string;
}

/** One pregnancy-hub log sent on its own. */
export type PregnancyLogPayload =
  | { date: string; logType: 'kick_count'; payload: { count: number } }
  | { date: string; logType: 'contraction'; payload: { durationSec: number } };
