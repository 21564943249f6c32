import {
  getProfileCached,
  invalidateProfileCache,
  isUserProfile,
  writeCachedProfile,
  type ProfileAnswer,
} from '@/data/stores';
import type { UserProfile } from '@/data/values';

import { ApiClient, REQUEST_TIMEOUT_MS, type ApiAnswer, type QueryRecord } from './apiClient';
import { ApiError, INVALID_RESPONSE_MESSAGE } from './apiErrors';
import type {
  AccessLevel,
  AddressFields,
  AuthAnswer,
  CarePlanFields,
  CareSettingsFields,
  CompleteProfileFields,
  ConnectDoctorFields,
  ContactFields,
  GuidanceFields,
  InstructionFields,
  LabFields,
  OrderFields,
  PhysicianApplicationFields,
  PhysicianProfileFields,
  PlanTemplateFields,
  PregnancyLogPayload,
  ProductFilters,
  ProfileUpdateFields,
  ReviewFields,
  TaskFields,
  UserAnswer,
  VacationFields,
} from './apiTypes';
import { pathSegment as seg } from './pathSegment';

/** The phrase that confirms an account deletion. */
export const DELETE_ACCOUNT_PHRASE = 'حذف حساب';

/**
 * What a sign-in sets going on the rest of the phone. The app registers these
 * at start; the data modules they live in depend on this service, so it
 * cannot import them itself.
 */
export interface SignInHooks {
  /** The user-switch check: when another account used the phone before, its data are wiped now. */
  onAuthenticatedUser?: (id: number | string | undefined) => Promise<unknown>;
  /** Started once a new session is stored, without being awaited: the post-sign-in sync. */
  afterSignIn?: () => Promise<unknown> | void;
}

/** Leaves out the listed fields when they hold no value, so they never reach the server as null. */
function omitAbsent<T extends object>(record: T, optional: readonly (keyof T)[]): T {
  const out = { ...record };
  for (const key of optional) {
    if (out[key] === undefined || out[key] === null) delete out[key];
  }
  return out;
}

/** A query written into the path by the method itself; absent values are left out. */
function withQuery(path: string, query: QueryRecord): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null && value !== '') params.append(key, String(value));
  }
  const encoded = params.toString();
  return encoded === '' ? path : `${path}?${encoded}`;
}

/**
 * The app's only way to its server: one object for the whole run, owner of
 * the bearer token. Every method resolves with the server's parsed answer as
 * it stands; callers read the fields they need. The methods that put a value
 * into the path are async so that a value `seg` refuses rejects, as a failed
 * request does, instead of throwing at the call.
 */
export class ApiService extends ApiClient {
  private hooks: SignInHooks = {};

  setSignInHooks(hooks: SignInHooks): void {
    this.hooks = hooks;
  }

  // ── Sign-in and profile ──────────────────────────────────────────────

  sendOtp(phoneNumber: string): Promise<ApiAnswer> {
    return this.request('POST', '/auth/send-otp', { phoneNumber });
  }

  async verifyOtp(phoneNumber: string, code: string): Promise<AuthAnswer> {
    return this.startSession(await this.request<AuthAnswer>('POST', '/auth/verify-otp', { phoneNumber, code }));
  }

  async login(phoneNumber: string, password: string): Promise<AuthAnswer> {
    return this.startSession(await this.request<AuthAnswer>('POST', '/auth/login', { phoneNumber, password }));
  }

  async completeProfile(fields: CompleteProfileFields): Promise<UserAnswer> {
    const { name, password, password_confirmation } = fields;
    const answer = await this.request<UserAnswer>('POST', '/auth/complete-profile', {
      name,
      password,
      password_confirmation,
    });
    await this.takeUser(answer?.user);
    return answer;
  }

  /** Through the profile cache: a fresh answer is reused, a request in flight is shared. */
  getProfile(options: { force?: boolean } = {}): Promise<ProfileAnswer> {
    return getProfileCached(() => this.request<ProfileAnswer>('GET', '/auth/profile'), options);
  }

  async updateProfile(fields: ProfileUpdateFields): Promise<UserAnswer> {
    const answer = await this.request<UserAnswer>('PUT', '/auth/profile', fields);
    invalidateProfileCache();
    if (isUserProfile(answer?.user)) await writeCachedProfile(answer.user);
    return answer;
  }

  uploadAvatar(uri: string, type = 'image/jpeg'): Promise<ApiAnswer> {
    const name = `avatar.${type.includes('png') ? 'png' : 'jpg'}`;
    return this.uploadFile('/auth/avatar', 'avatar', { uri, name, type });
  }

  /**
   * Ends the session on the phone first, then tells the server; the answer
   * and every failure are ignored, so a slow or failing request never leaves
   * the app signed in.
   */
  async logout(): Promise<void> {
    const held = this.token;
    await this.clearSession();
    if (held === null) return;
    // Bounded like a JSON request, so a stalled server cannot hold the sign-out screen.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    try {
      await this.fetchFn(this.url('/auth/logout'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${held}` },
        signal: controller.signal,
      });
    } catch {
      // Ignored: the phone is signed out whatever the server heard.
    } finally {
      clearTimeout(timer);
    }
  }

  /** Keeps a new session: the token, the user-switch check, the profile mirror, then the sync. */
  private async startSession(answer: AuthAnswer): Promise<AuthAnswer> {
    const token = answer?.token;
    if (typeof token !== 'string' || token === '') {
      console.warn('[Api] A sign-in answer carried no token');
      throw new ApiError('invalid_response', INVALID_RESPONSE_MESSAGE);
    }
    invalidateProfileCache();
    this.token = token;
    try {
      await this.tokenStore.write(token);
    } catch (error) {
      // The session still holds for this run; the next start asks for a sign-in.
      console.warn('[Api] Could not store the session:', error instanceof Error ? error.name : typeof error);
    }
    try {
      await this.takeUser(answer.user);
    } catch (error) {
      // Without a finished wipe the previous account's records could reach this one: refuse the sign-in.
      await this.clearSession();
      throw error;
    }
    const afterSignIn = this.hooks.afterSignIn;
    if (afterSignIn) {
      Promise.resolve()
        .then(afterSignIn)
        .catch((error: unknown) => console.warn('[Api] The post-sign-in work failed:', error));
    }
    return answer;
  }

  /** The user-switch check, then the mirror; an answer without a user record does neither. */
  private async takeUser(user: UserProfile | null | undefined): Promise<void> {
    if (!isUserProfile(user)) return;
    await this.hooks.onAuthenticatedUser?.(user.id);
    await writeCachedProfile(user);
  }

  // ── Account, contact and referral ────────────────────────────────────

  deleteAccount(confirm: string = DELETE_ACCOUNT_PHRASE): Promise<ApiAnswer> {
    return this.request('DELETE', '/account', { confirm });
  }

  /**
   * The account archive, whole, as the server sent it. Reloads the stored
   * token first. The caller writes the bytes to a file.
   */
  async downloadAccountExportZip(): Promise<Uint8Array> {
    await this.init();
    return this.downloadBytes('/account/export.zip', 'application/zip');
  }

  submitContact(fields: ContactFields): Promise<ApiAnswer> {
    const { name, phone, subject, message } = fields;
    return this.request('POST', '/contact', omitAbsent({ name, phone, subject, message }, ['phone']));
  }

  getReferralStats(): Promise<ApiAnswer> {
    return this.request('GET', '/referral');
  }

  applyReferralCode(code: string): Promise<ApiAnswer> {
    return this.request('POST', '/referral/apply', { code });
  }

  applyDoctorReferralCode(code: string): Promise<ApiAnswer> {
    return this.request('POST', '/referral/apply-doctor', { code });
  }

  // ── Synchronisation of the user's records ────────────────────────────

  syncStories(stories: readonly object[], lastSyncedAt?: string | null, deletedIds: readonly string[] = []) {
    return this.request('POST', '/sync/stories', omitAbsent({ stories, lastSyncedAt, deletedIds }, ['lastSyncedAt']));
  }

  syncNotebooks(notebooks: readonly object[], deletedIds: readonly string[] = []) {
    return this.request('POST', '/sync/notebooks', { notebooks, deletedIds });
  }

  syncHealthEvents(events: readonly object[], lastSyncedAt?: string | null, deletedClientIds: readonly string[] = []) {
    const body = omitAbsent({ events, lastSyncedAt, deletedClientIds }, ['lastSyncedAt']);
    return this.request('POST', '/sync/health-events', body);
  }

  syncCycle(
    settings: object | null,
    logs: readonly object[],
    history: readonly object[] = [],
    resolvedSummary: object | null = null,
  ) {
    return this.request('POST', '/sync/cycle', { settings, logs, history, resolvedSummary });
  }

  syncSleep(sessions: readonly object[]) {
    return this.request('POST', '/sync/sleep', { sessions });
  }

  syncBreathing(sessions: readonly object[]) {
    return this.request('POST', '/sync/breathing', { sessions });
  }

  syncMedications(schedules: readonly object[], deletedIds: readonly string[] = []) {
    return this.request('POST', '/sync/medications', { schedules, deletedIds });
  }

  /** The full queue sync, or (from the pregnancy hub) one log on its own. */
  syncPregnancyLogs(logs: readonly object[] | PregnancyLogPayload, deletedLogs: readonly object[] = []) {
    const body = Array.isArray(logs) ? { logs, deletedLogs } : logs;
    return this.request('POST', '/sync/pregnancy-logs', body);
  }

  getFullSync() {
    return this.request('GET', '/sync/full');
  }

  clearAllWellnessData() {
    return this.request('DELETE', '/sync/all');
  }

  clearCycleData() {
    return this.request('DELETE', '/sync/cycle');
  }

  // ── Content, reports and wellness ────────────────────────────────────

  getSymptoms(q?: string) {
    return this.request('GET', q ? `/content/symptoms?q=${encodeURIComponent(q)}` : '/content/symptoms');
  }

  getPregnancyCurrent() {
    return this.request('GET', '/content/pregnancy/current');
  }

  getClinicalReportHtml(from?: string | null, to?: string | null) {
    return this.request('GET', withQuery('/export/clinical-report.html', { from, to }));
  }

  getClinicalSummary(from?: string | null, to?: string | null) {
    return this.request('GET', withQuery('/export/clinical-summary', { from, to }));
  }

  getMedicationWarnings() {
    return this.request('GET', '/wellness/medication-warnings');
  }

  getSoundscapes() {
    return this.request('GET', '/soundscapes');
  }

  // ── Insights and notices ─────────────────────────────────────────────

  getInsights() {
    return this.request('GET', '/insights');
  }

  generateInsights() {
    return this.request('POST', '/insights/generate');
  }

  async markInsightRead(id: string | number) {
    return this.request('PUT', `/insights/${seg(id)}/read`);
  }

  async dismissInsight(id: string | number) {
    return this.request('PUT', `/insights/${seg(id)}/dismiss`);
  }

  async markInsightActed(id: string | number) {
    return this.request('PUT', `/insights/${seg(id)}/acted`);
  }

  getNotifications() {
    return this.request('GET', '/notifications');
  }

  /** The app is built for Android; "ios" is what that system would send. */
  registerPushToken(token: string, platform: 'android' | 'ios' = 'android') {
    return this.request('POST', '/notifications/token', { token, platform });
  }

  async markNotificationRead(id: number | string) {
    return this.request('POST', `/notifications/${seg(id)}/read`);
  }

  // ── Care network, patient side ───────────────────────────────────────

  browseDoctors(q?: string) {
    return this.request('GET', '/doctors/browse', undefined, q ? { q } : undefined);
  }

  searchDoctors(q: string) {
    return this.request('GET', '/doctors/search', undefined, { q });
  }

  async getDoctorBySlug(slug: string) {
    return this.request('GET', `/doctors/by-slug/${seg(slug)}`);
  }

  async getPublicDoctorProfile(slug: string) {
    return this.request('GET', `/dr/${seg(slug)}`);
  }

  connectDoctor(fields: ConnectDoctorFields) {
    const { physicianId, slug, referralCode, accessLevel, scope } = fields;
    return this.request('POST', '/doctors/connect', { physicianId, slug, referralCode, accessLevel, scope });
  }

  getDoctorConnections() {
    return this.request('GET', '/doctors/connections');
  }

  async revokeDoctorConnection(id: string | number) {
    return this.request('POST', `/doctors/connections/${seg(id)}/revoke`);
  }

  async renewDoctorConnection(id: string | number, accessLevel: AccessLevel) {
    return this.request('POST', `/doctors/connections/${seg(id)}/renew`, { accessLevel });
  }

  getDoctorCareStatus() {
    return this.request('GET', '/doctors/care');
  }

  subscribeDoctorCare(physicianId: string | number) {
    return this.request('POST', '/doctors/care/subscribe', { physicianId });
  }

  changeDoctorCare(physicianId: string | number) {
    return this.request('POST', '/doctors/care/change', { physicianId });
  }

  clearDoctorCare() {
    return this.request('POST', '/doctors/care/clear');
  }

  /** Sends an empty record, not no body, when there is no request id. */
  cancelCareRequest(requestId?: string | number | null) {
    const body = requestId === undefined || requestId === null ? {} : { requestId };
    return this.request('POST', '/doctors/care/cancel-request', body);
  }

  getDoctorInstructions() {
    return this.request('GET', '/doctors/instructions');
  }

  async markDoctorInstructionRead(id: string | number) {
    return this.request('POST', `/doctors/instructions/${seg(id)}/read`);
  }

  askDoctorGuidance(fields: GuidanceFields) {
    const { physicianId, title, body } = fields;
    return this.request('POST', '/doctors/guidance', omitAbsent({ physicianId, title, body }, ['title']));
  }

  getPatientCareTasks() {
    return this.request('GET', '/doctors/tasks');
  }

  async completeCareTask(id: string | number) {
    return this.request('POST', `/doctors/tasks/${seg(id)}/complete`);
  }

  getPatientCarePlans() {
    return this.request('GET', '/doctors/care-plans');
  }

  async completeCarePlanItem(id: string | number) {
    return this.request('POST', `/doctors/care-plan-items/${seg(id)}/complete`);
  }

  async getDoctorReviews(physicianId: string | number) {
    return this.request('GET', `/doctors/${seg(physicianId)}/reviews`);
  }

  async upsertDoctorReview(physicianId: string | number, fields: ReviewFields) {
    const { rating, body } = fields;
    return this.request('POST', `/doctors/${seg(physicianId)}/reviews`, omitAbsent({ rating, body }, ['body']));
  }

  async reportDoctorReview(reviewId: string | number, reason: string) {
    return this.request('POST', `/doctors/reviews/${seg(reviewId)}/report`, { reason });
  }

  // ── Lab results ──────────────────────────────────────────────────────

  getLabs() {
    return this.request('GET', '/labs');
  }

  createLab(fields: LabFields) {
    return this.request('POST', '/labs', labBody(fields));
  }

  async updateLab(id: string | number, fields: LabFields) {
    return this.request('PUT', `/labs/${seg(id)}`, labBody(fields));
  }

  async deleteLab(id: string | number) {
    return this.request('DELETE', `/labs/${seg(id)}`);
  }

  async uploadLabAttachment(id: string | number, uri: string, type = 'image/jpeg'): Promise<ApiAnswer> {
    const extension = type.includes('png') ? 'png' : type.includes('pdf') ? 'pdf' : 'jpg';
    return this.uploadFile(`/labs/${seg(id)}/attachment`, 'attachment', {
      uri,
      name: `lab-attachment.${extension}`,
      type,
    });
  }

  // ── Physician portal ─────────────────────────────────────────────────

  applyPhysician(fields: PhysicianApplicationFields) {
    return this.request('POST', '/physician/apply', {
      medicalCouncilNumber: fields.medicalCouncilNumber,
      ...physicianProfileBody(fields),
    });
  }

  getMyPhysician() {
    return this.request('GET', '/physician/me');
  }

  updateMyPhysician(fields: PhysicianProfileFields) {
    return this.request('PUT', '/physician/me', physicianProfileBody(fields));
  }

  getPhysicianDashboard() {
    return this.request('GET', '/physician/dashboard');
  }

  getPhysicianOnboarding() {
    return this.request('GET', '/physician/onboarding');
  }

  async completeOnboardingStep(step: string) {
    return this.request('POST', `/physician/onboarding/steps/${seg(step)}`);
  }

  getPhysicianCareRequests() {
    return this.request('GET', '/physician/care-requests');
  }

  async acceptCareRequest(id: string | number) {
    return this.request('POST', `/physician/care-requests/${seg(id)}/accept`);
  }

  async declineCareRequest(id: string | number, note?: string | null) {
    return this.request('POST', `/physician/care-requests/${seg(id)}/decline`, omitAbsent({ note }, ['note']));
  }

  updatePhysicianVacation(fields: VacationFields) {
    const body = 'clear' in fields ? { clear: true } : omitAbsent({ until: fields.until, note: fields.note }, ['note']);
    return this.request('PUT', '/physician/vacation', body);
  }

  updatePhysicianCareSettings(fields: CareSettingsFields) {
    const { careCapacity, careAcceptMode, isAcceptingPatients } = fields;
    const body = omitAbsent({ careCapacity, careAcceptMode, isAcceptingPatients }, ['careCapacity']);
    return this.request('PUT', '/physician/care-settings', body);
  }

  closePhysicianAccount() {
    return this.request('POST', '/physician/account/close');
  }

  getPhysicianPatients() {
    return this.request('GET', '/physician/patients');
  }

  async getPhysicianPatientSummary(patientId: string | number) {
    return this.request('GET', `/physician/patients/${seg(patientId)}/summary`);
  }

  async getPhysicianPatientReportHtml(patientId: string | number) {
    return this.request('GET', `/physician/patients/${seg(patientId)}/report.html`);
  }

  async markPatientReviewed(patientId: string | number) {
    return this.request('POST', `/physician/patients/${seg(patientId)}/mark-reviewed`);
  }

  async sendPhysicianInstruction(patientId: string | number, fields: InstructionFields) {
    const body = omitAbsent({ title: fields.title, body: fields.body }, ['title']);
    return this.request('POST', `/physician/patients/${seg(patientId)}/instructions`, body);
  }

  async assignPhysicianTask(patientId: string | number, fields: TaskFields) {
    const body = omitAbsent({ title: fields.title, body: fields.body }, ['body']);
    return this.request('POST', `/physician/patients/${seg(patientId)}/tasks`, body);
  }

  getPhysicianTasks(patientId?: string | number | null) {
    return this.request('GET', withQuery('/physician/tasks', { patientId }));
  }

  getPhysicianCarePlans(patientId?: string | number | null) {
    return this.request('GET', withQuery('/physician/care-plans', { patientId }));
  }

  async createPhysicianCarePlan(patientId: string | number, fields: CarePlanFields) {
    const { title, description, followUpAt, items, labs } = fields;
    const body = omitAbsent({ title, description, followUpAt, items, labs }, ['description', 'followUpAt', 'labs']);
    return this.request('POST', `/physician/patients/${seg(patientId)}/care-plans`, body);
  }

  async completePhysicianCarePlan(id: string | number) {
    return this.request('POST', `/physician/care-plans/${seg(id)}/complete`);
  }

  async updateCarePlanLabStatus(id: string | number, fields: { status: 'uploaded' | 'reviewed' }) {
    return this.request('POST', `/physician/care-plan-labs/${seg(id)}/status`, { status: fields.status });
  }

  getTreatmentPlanTemplates() {
    return this.request('GET', '/physician/plan-templates');
  }

  createTreatmentPlanTemplate(fields: PlanTemplateFields) {
    return this.request('POST', '/physician/plan-templates', { title: fields.title, items: fields.items });
  }

  async applyTreatmentPlanTemplate(templateId: string | number, patientId: string | number) {
    return this.request('POST', `/physician/plan-templates/${seg(templateId)}/apply`, { patientId });
  }

  getPhysicianGuidanceInbox() {
    return this.request('GET', '/physician/guidance');
  }

  async markPhysicianGuidanceRead(id: string | number) {
    return this.request('POST', `/physician/guidance/${seg(id)}/read`);
  }

  async replyPhysicianGuidance(id: string | number, fields: { body: string }) {
    return this.request('POST', `/physician/guidance/${seg(id)}/reply`, { body: fields.body });
  }

  async replyToDoctorReview(reviewId: string | number, reply: string) {
    return this.request('POST', `/physician/reviews/${seg(reviewId)}/reply`, { reply });
  }

  getPhysicianPayouts() {
    return this.request('GET', '/physician/payouts');
  }

  getPhysicianStarterKit() {
    return this.request('GET', '/physician/starter-kit');
  }

  // ── Shop (its screens exist only while SHOP_ENABLED is set) ──────────

  getProducts(filters: ProductFilters = {}) {
    const {
      sort,
      page,
      per_page = 20,
      category,
      search,
      brand,
      countryId,
      brandCountryId,
      minPrice,
      maxPrice,
    } = filters;
    const query = { sort, page, per_page, category, search, brand, countryId, brandCountryId, minPrice, maxPrice };
    return this.request('GET', '/products', undefined, query);
  }

  async getProduct(slug: string) {
    return this.request('GET', `/products/${seg(slug)}`);
  }

  getCategories() {
    return this.request('GET', '/categories');
  }

  getProductFilters() {
    return this.request('GET', '/products/filters');
  }

  getHomeRecommendations() {
    return this.request('GET', '/recommendations/home');
  }

  getCart() {
    return this.request('GET', '/cart');
  }

  addToCart(productId: string | number, quantity = 1) {
    return this.request('POST', '/cart/add', { productId, quantity });
  }

  updateCartItem(productId: string | number, quantity: number) {
    return this.request('PUT', '/cart/update', { productId, quantity });
  }

  removeFromCart(productId: string | number) {
    return this.request('DELETE', withQuery('/cart/remove', { productId }));
  }

  applyCoupon(code: string) {
    return this.request('POST', '/cart/apply-coupon', { code });
  }

  createOrder(fields: OrderFields) {
    const { addressId, shippingMethod, paymentMethod } = fields;
    return this.request('POST', '/orders', { addressId, shippingMethod, paymentMethod });
  }

  getOrders() {
    return this.request('GET', '/orders');
  }

  async getOrder(orderNumber: string | number) {
    return this.request('GET', `/orders/${seg(orderNumber)}`);
  }

  getAddresses() {
    return this.request('GET', '/addresses');
  }

  createAddress(fields: AddressFields) {
    const { title, province, city, full_address, postal_code, recipient_name, recipient_phone } = fields;
    const body = { title, province, city, full_address, postal_code, recipient_name, recipient_phone };
    return this.request('POST', '/addresses', body);
  }

  getFavorites() {
    return this.request('GET', '/favorites');
  }

  async toggleFavorite(productId: string | number) {
    return this.request('POST', `/favorites/${seg(productId)}`);
  }
}

function labBody(fields: LabFields): LabFields {
  const { testDate, analyte, analyteLabelFa, value, unit, referenceMin, referenceMax, cycleDay, notes } = fields;
  return omitAbsent({ testDate, analyte, analyteLabelFa, value, unit, referenceMin, referenceMax, cycleDay, notes }, [
    'analyteLabelFa',
    'unit',
    'referenceMin',
    'referenceMax',
    'cycleDay',
    'notes',
  ]);
}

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
  return omitAbsent(body, Object.keys(body) as (keyof typeof body)[]);
}

/** The app's one REST client, alive for the whole run. */
export const apiService = new ApiService();
