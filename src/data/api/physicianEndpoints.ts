/*
 * Turns each call of the physician portal into one `kit.request` with a method, a path and, where
 * needed, a body or query, and hands back its result untouched. Ids and step names placed in a
 * path go through `seg`, which throws on a value that cannot be one segment; the methods that use
 * it are async, so the throw becomes a rejection. Bodies are rebuilt from named fields, so an
 * extra top-level property on the caller's object is not sent. `omitAbsent` then drops the listed
 * optional fields when they are null or undefined. No state is kept here besides the kit.
 */
import type { EndpointKit } from './apiClient';
import type {
  CarePlanFields,
  CareSettingsFields,
  InstructionFields,
  PhysicianApplicationFields,
  PhysicianProfileFields,
  PlanTemplateFields,
  TaskFields,
  VacationFields,
} from './apiTypes';
import { pathSegment as seg } from './pathSegment';
import { withoutEmptyTexts } from './query';
import { omitAbsent } from './requestBody';

/**
 * Inferred from the object the factory returns, so a method added or changed there changes this
 * type with no second list to keep in step.
 */
export type PhysicianEndpoints = ReturnType<typeof physicianEndpoints>;

/** The physician portal: the profile, care requests, patients, plans, guidance and payouts. */
export function physicianEndpoints(kit: Pick<EndpointKit, 'request'>) {
  return {
    applyPhysician(fields: PhysicianApplicationFields) {
      // The council number is sent as given, outside `omitAbsent`, while the profile fields beside
      // it are dropped when they hold no value. The profile update below does not send the number.
      return kit.request('POST', '/physician/apply', {
        medicalCouncilNumber: fields.medicalCouncilNumber,
        ...physicianProfileBody(fields),
      });
    },

    getMyPhysician() {
      return kit.request('GET', '/physician/me');
    },

    updateMyPhysician(fields: PhysicianProfileFields) {
      return kit.request('PUT', '/physician/me', physicianProfileBody(fields));
    },

    getPhysicianDashboard() {
      return kit.request('GET', '/physician/dashboard');
    },

    getPhysicianOnboarding() {
      return kit.request('GET', '/physician/onboarding');
    },

    async completeOnboardingStep(step: string) {
      return kit.request('POST', `/physician/onboarding/steps/${seg(step)}`);
    },

    getPhysicianCareRequests() {
      return kit.request('GET', '/physician/care-requests');
    },

    async acceptCareRequest(id: string | number) {
      return kit.request('POST', `/physician/care-requests/${seg(id)}/accept`);
    },

    async declineCareRequest(id: string | number, note?: string | null) {
      // Without a note the body is an empty object, not `{ note: null }`.
      return kit.request('POST', `/physician/care-requests/${seg(id)}/decline`, omitAbsent({ note }, ['note']));
    },

    updatePhysicianVacation(fields: VacationFields) {
      // The presence of the `clear` key picks the shape, whatever its value, and `until` and
      // `note` are then not sent. Otherwise only `note` may be left out; `until` stays in the body
      // as given.
      const body =
        'clear' in fields ? { clear: true } : omitAbsent({ until: fields.until, note: fields.note }, ['note']);
      return kit.request('PUT', '/physician/vacation', body);
    },

    updatePhysicianCareSettings(fields: CareSettingsFields) {
      const { careCapacity, careAcceptMode, isAcceptingPatients } = fields;
      // Only `careCapacity` is listed as optional. A capacity of 0 is still sent, because
      // `omitAbsent` tests for null and undefined and not for falsy values.
      const body = omitAbsent({ careCapacity, careAcceptMode, isAcceptingPatients }, ['careCapacity']);
      return kit.request('PUT', '/physician/care-settings', body);
    },

    closePhysicianAccount() {
      return kit.request('POST', '/physician/account/close');
    },

    getPhysicianPatients() {
      return kit.request('GET', '/physician/patients');
    },

    async getPhysicianPatientSummary(patientId: string | number) {
      return kit.request('GET', `/physician/patients/${seg(patientId)}/summary`);
    },

    async getPhysicianPatientReportHtml(patientId: string | number) {
      return kit.request('GET', `/physician/patients/${seg(patientId)}/report.html`);
    },

    async markPatientReviewed(patientId: string | number) {
      return kit.request('POST', `/physician/patients/${seg(patientId)}/mark-reviewed`);
    },

    async sendPhysicianInstruction(patientId: string | number, fields: InstructionFields) {
      // An instruction may lack its title but keeps its body; for a task, below, it is the other
      // way round.
      const body = omitAbsent({ title: fields.title, body: fields.body }, ['title']);
      return kit.request('POST', `/physician/patients/${seg(patientId)}/instructions`, body);
    },

    async assignPhysicianTask(patientId: string | number, fields: TaskFields) {
      const body = omitAbsent({ title: fields.title, body: fields.body }, ['body']);
      return kit.request('POST', `/physician/patients/${seg(patientId)}/tasks`, body);
    },

    getPhysicianTasks(patientId?: string | number | null) {
      // The id is a query value here, so it needs no `seg`. An empty text is removed at this
      // point, while null and undefined pass through and are left to the query encoder.
      return kit.request('GET', '/physician/tasks', undefined, withoutEmptyTexts({ patientId }));
    },

    getPhysicianCarePlans(patientId?: string | number | null) {
      return kit.request('GET', '/physician/care-plans', undefined, withoutEmptyTexts({ patientId }));
    },

    async createPhysicianCarePlan(patientId: string | number, fields: CarePlanFields) {
      const { title, description, followUpAt, items, labs } = fields;
      // An empty `labs` list is still sent, since only null and undefined count as absent; `title`
      // and `items` stay in the body whatever they hold.
      const body = omitAbsent({ title, description, followUpAt, items, labs }, ['description', 'followUpAt', 'labs']);
      return kit.request('POST', `/physician/patients/${seg(patientId)}/care-plans`, body);
    },

    async completePhysicianCarePlan(id: string | number) {
      return kit.request('POST', `/physician/care-plans/${seg(id)}/complete`);
    },

    async updateCarePlanLabStatus(id: string | number, fields: { status: 'uploaded' | 'reviewed' }) {
      return kit.request('POST', `/physician/care-plan-labs/${seg(id)}/status`, { status: fields.status });
    },

    getTreatmentPlanTemplates() {
      return kit.request('GET', '/physician/plan-templates');
    },

    createTreatmentPlanTemplate(fields: PlanTemplateFields) {
      return kit.request('POST', '/physician/plan-templates', { title: fields.title, items: fields.items });
    },

    async applyTreatmentPlanTemplate(templateId: string | number, patientId: string | number) {
      // Only the template id is part of the path. The patient id travels in the body unconverted,
      // so the number 7 stays a number there, whereas `seg` would make it the text "7".
      return kit.request('POST', `/physician/plan-templates/${seg(templateId)}/apply`, { patientId });
    },

    getPhysicianGuidanceInbox() {
      return kit.request('GET', '/physician/guidance');
    },

    async markPhysicianGuidanceRead(id: string | number) {
      return kit.request('POST', `/physician/guidance/${seg(id)}/read`);
    },

    async replyPhysicianGuidance(id: string | number, fields: { body: string }) {
      return kit.request('POST', `/physician/guidance/${seg(id)}/reply`, { body: fields.body });
    },

    async replyToDoctorReview(reviewId: string | number, reply: string) {
      return kit.request('POST', `/physician/reviews/${seg(reviewId)}/reply`, { reply });
    },

    getPhysicianPayouts() {
      return kit.request('GET', '/physician/payouts');
    },

    getPhysicianStarterKit() {
      return kit.request('GET', '/physician/starter-kit');
    },
  };
}

/**
 * Shared by the application and the profile update. A null field is left out and not sent as null,
 * but an empty text is kept: `{ city: 'Shiraz', bio: null, slug: '' }` gives `{ city: 'Shiraz',
 * slug: '' }`.
 */
function physicianProfileBody(fields: PhysicianProfileFields): PhysicianProfileFields {
  const { specialty, clinicName, clinicAddress, clinicPhone, city, bio, slug, degree } = fields;
  const { yearsInPractice, education, visitingHours } = fields;
  const body = {
    specialty,
    clinicName,
    clinicAddress,
    clinicPhone,
    city,
    bio,
    slug,
    degree,
    yearsInPractice,
    education,
    visitingHours,
  };
  // Every key of `body` is listed as optional, so a field added to the object above is covered at
  // once. The cast is needed because `Object.keys` is typed as returning plain strings.
  return omitAbsent(body, Object.keys(body) as (keyof typeof body)[]);
}
