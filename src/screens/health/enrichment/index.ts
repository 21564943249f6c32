// The medical-terms enrichment of health events: the client of the outside conditions search, where it
// is, and the lookups that write codes into the stored events and remember them, over the layer's deps.
export {
  CACHED_CONFIDENCE_FALLBACK,
  createHealthEnrichment,
  type EnrichmentFields,
  enrichmentTextOf,
  hashInput,
  type HealthEnrichment,
  type HealthEnrichmentDeps,
  PASS_LOOKUP_PAUSE_MS,
  PASS_SIZE,
  type StoredEnrichmentFields,
} from './healthEnrichment';
export { healthEnrichmentOf, setMedicalTermsSearch, useHealthEnrichment } from './healthEnrichmentOf';
export {
  bestMatch,
  calculateConfidence,
  type EnrichmentMatch,
  extractMedicalTerms,
  LOOKUP_TIMEOUT_MS,
  MalformedReplyError,
  MedicalAPI,
  medicalAPI,
  type MedicalAPIOptions,
  readSearchReply,
  STOP_WORDS,
} from './medicalAPI';
export {
  CONDITIONS_SEARCH_PATH,
  DEFAULT_MEDICAL_TERMS_ORIGIN,
  MEDICAL_TERMS_ORIGIN,
  normalizeMedicalTermsOrigin,
  PAGE_ORIGIN_SETTING,
} from './medicalTermsOrigin';
