/*
 * Builds the patient-side calls for physicians, connections, care and reviews on top of the
 * `request` function handed in through `kit`. A method turns its arguments into a verb, a path
 * and, where needed, a body or query, then returns the promise from `kit.request` without touching
 * the answer. No state is kept here between calls. Ids and slugs pass through `seg` before they
 * enter a path, and the methods that do this are `async`, so an exception thrown while building
 * the path reaches the caller as a rejected promise.
 */
import type { EndpointKit } from './apiClient';
import type { AccessLevel, ConnectDoctorFields, GuidanceFields, ReviewFields } from './apiTypes';
import { pathSegment as seg } from './pathSegment';
import { withoutEmptyTexts } from './query';
import { omitAbsent } from './requestBody';

/**
 * Derived from the returned object, so a method added there joins the service's type without a
 * second declaration.
 */
export type CareEndpoints = ReturnType<typeof careEndpoints>;

/** The care network, patient side: finding a physician, connections, care, instructions, tasks and reviews. */
export function careEndpoints(kit: Pick<EndpointKit, 'request'>) {
  return {
    // The query is the fourth argument, so `undefined` holds the body's place. Unlike
    // `searchDoctors`, which passes `q` as given, this filters it first because the caller may
    // have none.
    browseDoctors(q?: string) {
      return kit.request('GET', '/doctors/browse', undefined, withoutEmptyTexts({ q }));
    },

    searchDoctors(q: string) {
      return kit.request('GET', '/doctors/search', undefined, { q });
    },

    async getDoctorBySlug(slug: string) {
      return kit.request('GET', `/doctors/by-slug/${seg(slug)}`);
    },

    async getPublicDoctorProfile(slug: string) {
      return kit.request('GET', `/dr/${seg(slug)}`);
    },

    // The body is rebuilt from five named fields, so an extra property on the caller's object is
    // not sent.
    connectDoctor(fields: ConnectDoctorFields) {
      const { physicianId, slug, referralCode, accessLevel, scope } = fields;
      return kit.request('POST', '/doctors/connect', { physicianId, slug, referralCode, accessLevel, scope });
    },

    getDoctorConnections() {
      return kit.request('GET', '/doctors/connections');
    },

    async revokeDoctorConnection(id: string | number) {
      return kit.request('POST', `/doctors/connections/${seg(id)}/revoke`);
    },

    async renewDoctorConnection(id: string | number, accessLevel: AccessLevel) {
      return kit.request('POST', `/doctors/connections/${seg(id)}/renew`, { accessLevel });
    },

    getDoctorCareStatus() {
      return kit.request('GET', '/doctors/care');
    },

    subscribeDoctorCare(physicianId: string | number) {
      return kit.request('POST', '/doctors/care/subscribe', { physicianId });
    },

    changeDoctorCare(physicianId: string | number) {
      return kit.request('POST', '/doctors/care/change', { physicianId });
    },

    clearDoctorCare() {
      return kit.request('POST', '/doctors/care/clear');
    },

    /** Sends an empty record, not no body, when there is no request id. */
    cancelCareRequest(requestId?: string | number | null) {
      // Compares with `undefined` and `null` rather than testing for truth, so an id of 0 still
      // gives `{ requestId: 0 }`.
      const body = requestId === undefined || requestId === null ? {} : { requestId };
      return kit.request('POST', '/doctors/care/cancel-request', body);
    },

    getDoctorInstructions() {
      return kit.request('GET', '/doctors/instructions');
    },

    async markDoctorInstructionRead(id: string | number) {
      return kit.request('POST', `/doctors/instructions/${seg(id)}/read`);
    },

    askDoctorGuidance(fields: GuidanceFields) {
      const { physicianId, title, body } = fields;
      // Only `title` is listed as a field that may drop out; `physicianId` and `body` stay in the
      // request.
      return kit.request('POST', '/doctors/guidance', omitAbsent({ physicianId, title, body }, ['title']));
    },

    getPatientCareTasks() {
      return kit.request('GET', '/doctors/tasks');
    },

    async completeCareTask(id: string | number) {
      return kit.request('POST', `/doctors/tasks/${seg(id)}/complete`);
    },

    getPatientCarePlans() {
      return kit.request('GET', '/doctors/care-plans');
    },

    async completeCarePlanItem(id: string | number) {
      return kit.request('POST', `/doctors/care-plan-items/${seg(id)}/complete`);
    },

    async getDoctorReviews(physicianId: string | number) {
      return kit.request('GET', `/doctors/${seg(physicianId)}/reviews`);
    },

    // The physician's id goes into the path only; the body holds the rating and, when there is
    // one, the text.
    async upsertDoctorReview(physicianId: string | number, fields: ReviewFields) {
      const { rating, body } = fields;
      return kit.request('POST', `/doctors/${seg(physicianId)}/reviews`, omitAbsent({ rating, body }, ['body']));
    },

    async reportDoctorReview(reviewId: string | number, reason: string) {
      return kit.request('POST', `/doctors/reviews/${seg(reviewId)}/report`, { reason });
    },
  };
}
