// The patient's care records from the server: the care status Home reads, the doctors hub and the inbox,
// and the care actions, each followed by the reload of what is shown.
export { CARE_STATUS_KEY, useCareStatus } from './careQueries';
export {
  CARE_HUB_KEY,
  CARE_INBOX_KEY,
  type CareHub,
  type CareInbox,
  EMPTY_CARE_HUB,
  OvertakenLoad,
  useCareHub,
  useCareInbox,
} from './careHub';
export {
  useAskGuidance,
  useCancelCareRequest,
  useClearPrimaryPhysician,
  useCompleteCareTask,
  useCompletePlanItem,
  useMarkInstructionRead,
  useRenewConnection,
  useRevokeConnection,
} from './careWrites';
// Home's care status is the one record every care screen reads.
export { type CarePlanItem, type CarePlanLab, type DoctorCareStatus, readDoctorCareStatus } from '@/data/values';
export {
  LABS_KEY,
  type LabAnalyte,
  type LabResult,
  type LabsAnswer,
  readLabsAnswer,
  useDeleteLab,
  useLabs,
  useSaveLab,
  useUploadLabAttachment,
} from './labResults';
export {
  type MyReview,
  readDoctorCard,
  readDoctorCards,
  readMyReview,
  useChoosePrimaryDoctor,
  useConnectDoctor,
  useDoctorDirectory,
  useDoctorPublicProfile,
  useMyReviewReader,
  useReportDoctorReview,
  useSaveDoctorReview,
  useSignedInCheck,
  useTakePendingDoctor,
  withSavedRating,
} from './doctorDirectory';
