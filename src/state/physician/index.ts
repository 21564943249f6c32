// The physician's side of the care network from the server, each screen's queries in a module of its own:
// the dashboard with its load, the physician record for the application form, the portal's actions (each
// followed by the reload of what is shown), payouts and the starter kit.
export {
  EMPTY_PHYSICIAN_DASHBOARD,
  loadDashboard,
  MY_PHYSICIAN_KEY,
  PHYSICIAN_DASHBOARD_KEY,
  PHYSICIAN_KEY,
  type PhysicianDashboard,
  useMyPhysician,
  usePhysicianDashboard,
} from './physicianDashboard';
export {
  DASHBOARD_STAT_NAMES,
  type DashboardGuidanceRow,
  type DashboardPatientRow,
  type DashboardStatName,
  isVerifiedPhysicianRecord,
  ONBOARDING_FLAGS,
  type OnboardingFlag,
  PHYSICIAN_FORM_FIELDS,
  type PhysicianCareRequest,
  type PhysicianDashboardData,
  type PhysicianDashboardStats,
  type PhysicianFormField,
  type PhysicianOnboardingState,
  type PhysicianRecord,
  type PhysicianReview,
  readPhysicianCareRequests,
  readPhysicianDashboard,
  readPhysicianOnboarding,
  readPhysicianRecord,
  readPhysicianReviews,
} from './physicianRecords';
export {
  PHYSICIAN_REVIEW_REPORT_REASON,
  useAcceptCareRequest,
  useApplyPhysician,
  useClosePhysicianAccount,
  useCompleteTutorialStep,
  useDeclineCareRequest,
  useMarkPatientReviewed,
  useMarkQrSharedHint,
  useReplyToReview,
  useReportPhysicianReview,
  useSaveCareSettings,
  useUpdateMyPhysician,
  useUpdateVacation,
} from './physicianWrites';
export * from './patients';
export * from './patientChart';
export * from './guidance';
export { PHYSICIAN_PAYOUTS_KEY, usePhysicianPayouts } from './payouts';
export { PHYSICIAN_STARTER_KIT_KEY, usePhysicianStarterKit } from './starterKit';
