// The patient's care records from the server: the care status that Home's card and rules read.
export { CARE_STATUS_KEY, useCareStatus } from './careQueries';
export { type CareLab, type CarePlanItem, type DoctorCareStatus, readDoctorCareStatus } from './doctorCareStatus';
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
