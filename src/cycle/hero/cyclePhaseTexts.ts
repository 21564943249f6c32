/** The names and descriptions of the cycle phases, shared by the Period tab, its hero and the widget. */
import type { Translate } from './cycleHeroDisplay';

const PHASE_TEXTS: Readonly<Record<string, { label: string; description: string | null }>> = {
  menstrual: { label: 'period.menstrualPhase', description: 'period.phaseDescription_menstrual' },
  follicular: { label: 'period.follicularPhase', description: 'period.phaseDescription_follicular' },
  ovulation: { label: 'period.ovulationPhase', description: 'period.phaseDescription_ovulation' },
  luteal: { label: 'period.lutealPhase', description: 'period.phaseDescription_luteal' },
  unknown: { label: 'period.unknownCycleTitle', description: null },
};

/** The phase's name; the empty text for a value that is no phase. */
export function getPhaseLabel(t: Translate, phase: string): string {
  return Object.hasOwn(PHASE_TEXTS, phase) ? t(PHASE_TEXTS[phase]!.label) : '';
}

/** What the phase means for the body; the empty text for the unknown phase and for a value that is no phase. */
export function getPhaseDescription(t: Translate, phase: string): string {
  const key = Object.hasOwn(PHASE_TEXTS, phase) ? PHASE_TEXTS[phase]!.description : null;
  return key ? t(key) : '';
}
