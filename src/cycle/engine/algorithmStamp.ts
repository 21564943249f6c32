export const ENGINE_ALGORITHM_VERSION = 'reproductive_engine_v2.0';

export const MODULE_VERSIONS = {
  prediction: '2.4.0',
  anomalies: '1.2.0',
  trends: '1.3.0',
  baseline: '1.0.0',
  correlations: '1.0.0',
  timeline: '1.0.0',
  monthlyReport: '1.0.0',
} as const;

export interface AlgorithmStamp {
  engineVersion: string;
  modules: Record<keyof typeof MODULE_VERSIONS, string>;
  /** ISO time (UTC) of the computation. */
  computedAt: string;
}

/** The caller hands in the moment of computation: the engine reads no clock. */
export function buildAlgorithmStamp(computedAt: Date | string): AlgorithmStamp {
  const at =
    typeof computedAt === 'string' ? computedAt : Number.isNaN(computedAt.getTime()) ? '' : computedAt.toISOString();
  return { engineVersion: ENGINE_ALGORITHM_VERSION, modules: { ...MODULE_VERSIONS }, computedAt: at };
}
