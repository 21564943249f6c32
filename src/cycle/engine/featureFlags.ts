export type FeatureFlagName =
  'REPRODUCTIVE_TIMELINE' | 'CYCLE_DAY_BASELINE' | 'LONGITUDINAL_INSIGHTS' | 'CORRELATION_ENGINE';

/** Build switches of the optional analyzers. */
export const FEATURE_FLAGS: Record<FeatureFlagName, boolean> = {
  REPRODUCTIVE_TIMELINE: true,
  CYCLE_DAY_BASELINE: true,
  LONGITUDINAL_INSIGHTS: true,
  CORRELATION_ENGINE: true,
};

/** On unless the table holds false for the name; names not in the table count as on. */
export function isFeatureEnabled(name: string): boolean {
  return !Object.hasOwn(FEATURE_FLAGS, name) || FEATURE_FLAGS[name as FeatureFlagName] !== false;
}
