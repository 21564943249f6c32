// The medical-terms enrichment of health events: the client of the outside conditions search, where it
// is, and the lookups that write codes into the stored events and remember them.
export {
  CACHED_CONFIDENCE_FALLBACK,
  cacheEnrichment,
  createHealthEnrichment,
  enrichHealthEvent,
  type EnrichmentFields,
  enrichmentTextOf,
  enrichStructuredFields,
  getCachedEnrichment,
  hashInput,
  type HealthEnrichment,
  type HealthEnrichmentDeps,
  markEnrichmentPending,
  PASS_LOOKUP_PAUSE_MS,
  PASS_SIZE,
  processPendingEnrichments,
  readStoredEnrichmentFields,
  type StoredEnrichmentFields,
} from './healthEnrichment';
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
