// The REST client of the app's server: the service with one method per endpoint, its errors, the
// server's address, the network status and the public addresses of the build.
import { ApiService } from './apiService';

export { DELETE_ACCOUNT_PHRASE } from './accountEndpoints';
export { type ApiAnswer, type FetchFn } from './apiClient';
export { API_BASE_URL, API_ORIGIN, API_PATH } from './apiConfig';
export {
  ApiError,
  type ApiErrorKind,
  INVALID_REQUEST_MESSAGE,
  INVALID_RESPONSE_MESSAGE,
  isApiError,
  NETWORK_ERROR,
  toPersianApiError,
  UNAUTHORIZED,
} from './apiErrors';
export { ApiService } from './apiService';
export {
  type AccessLevel,
  type AddressFields,
  type AuthAnswer,
  type CarePlanFields,
  type CareSettingsFields,
  type CompleteProfileFields,
  type ConnectDoctorFields,
  type ContactFields,
  type GuidanceFields,
  type InstructionFields,
  type LabFields,
  type OrderFields,
  type PhysicianApplicationFields,
  type PhysicianProfileFields,
  type PlanTemplateFields,
  type PregnancyLogPayload,
  type ProductFilters,
  type ProfileUpdateFields,
  type ReviewFields,
  type TaskFields,
  type UserAnswer,
  type VacationFields,
} from './apiTypes';
export { type SignInHooks } from './authEndpoints';
export {
  isNetworkOnline,
  type NetworkListener,
  notifyNetworkOffline,
  notifyNetworkOnline,
  probeNetwork,
  subscribeNetworkStatus,
} from './networkStatus';
export { pathSegment } from './pathSegment';
export { PUBLIC_WEB_HOST, SUPPORT_EMAIL } from './publicAddresses';

/** The app's one REST client, alive for the whole run; tests and tools construct their own `ApiService`. */
export const apiService = new ApiService();
