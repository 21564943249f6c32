// The data layer reads stored JSON too and may not import the UI, so the one
// implementation lives there.
export { safeJsonParse } from '@/data/safeJsonParse';
