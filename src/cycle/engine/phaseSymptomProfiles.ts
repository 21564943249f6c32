import type { PhaseSymptom, PhaseSymptomProfile } from './analyzerTypes';
import { DEFAULT_LUTEAL_PHASE_DAYS, getOvulationDay } from './cycleDays';
import { type CycleLogIndex, cycleDayIn, indexFor } from './cycleLogIndex';
import type { CycleLog, ISODay } from './types';

export type ProfilePhase = PhaseSymptomProfile['phase'];

const PHASE_LABELS_FA: Record<ProfilePhase, string> = {
  menstrual: 'قاعدگی',
  follicular: 'فولیکولار',
  ovulation: 'تخمک‌گذاری',
  luteal: 'لوتئال',
};

const PHASES: readonly ProfilePhase[] = ['menstrual', 'follicular', 'ovulation', 'luteal'];
const SYMPTOM_LOG_TYPES: ReadonlySet<string> = new Set(['pain', 'mood', 'physical']);
const MAX_SYMPTOMS_PER_PHASE = 4;

/** The phase of a cycle day, with ovulation on day max(1, cycle length − luteal days). */
export function phaseForCycleDay(
  cycleDay: number,
  periodLength: number,
  cycleLength: number,
  lutealDays: number = DEFAULT_LUTEAL_PHASE_DAYS,
): ProfilePhase {
  const o = getOvulationDay(cycleLength, lutealDays);
  if (cycleDay <= periodLength) return 'menstrual';
  if (cycleDay < o - 2) return 'follicular';
  if (cycleDay <= o + 1) return 'ovulation';
  return 'luteal';
}

/**
 * The most frequent symptom options of each phase over the completed cycles, counted by log
 * type and option id. Needs two cycles that hold symptoms; equal counts keep the order in
 * which the options were first met.
 */
export function buildPhaseSymptomProfiles(
  logs: readonly CycleLog[],
  periodStarts: readonly ISODay[],
  periodLength: number,
  cycleLength: number,
  lutealDays: number = DEFAULT_LUTEAL_PHASE_DAYS,
  index?: CycleLogIndex,
): PhaseSymptomProfile[] {
  if (periodStarts.length < 2) return [];
  const { cycles } = indexFor(logs, periodStarts, index);
  const counts = new Map<ProfilePhase, Map<string, PhaseSymptom>>(PHASES.map((p) => [p, new Map()]));
  let cyclesWithSymptoms = 0;
  for (const cycle of cycles) {
    let any = false;
    for (const entry of cycle.logs) {
      if (!SYMPTOM_LOG_TYPES.has(entry.cycleLog.logType)) continue;
      any = true;
      const phase = phaseForCycleDay(cycleDayIn(cycle, entry), periodLength, cycleLength, lutealDays);
      const byKey = counts.get(phase)!;
      const symptom = byKey.get(entry.key);
      if (symptom) symptom.count++;
      else byKey.set(entry.key, { optionId: entry.optionId, count: 1 });
    }
    if (any) cyclesWithSymptoms++;
  }
  if (cyclesWithSymptoms < 2) return [];

  const profiles: PhaseSymptomProfile[] = [];
  for (const phase of PHASES) {
    const symptoms = [...counts.get(phase)!.values()];
    if (symptoms.length === 0) continue;
    // Array sort is stable: equal counts stay in the order first met.
    symptoms.sort((a, b) => b.count - a.count);
    profiles.push({
      phase,
      labelFa: PHASE_LABELS_FA[phase],
      symptoms: symptoms.slice(0, MAX_SYMPTOMS_PER_PHASE).map((s) => ({ ...s })),
    });
  }
  return profiles;
}
