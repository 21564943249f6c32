/** How the symptom picker's choice for a day becomes that day's cycle logs. */
import type { CycleLog, ISODay } from '@/data/values';

import type { SymptomSelection } from '../symptoms/symptomSelection';

/** The stored form of one selection: a flow of intensity 1 or less is spotting, which the user has not confirmed. */
export function selectionToCycleLog(selection: SymptomSelection, day: ISODay): CycleLog {
  const isSpotting = selection.type === 'flow' && (selection.intensity ?? 0) <= 1;
  return {
    date: day,
    logType: selection.type,
    intensity: selection.intensity ?? null,
    icon: selection.icon,
    label: selection.label,
    metadata: selection.metadata,
    isSpotting,
    confirmedByUser: !isSpotting,
  };
}

/** The label a chosen real flow (light or more) starts a period with; null when none is chosen. */
export function startLabelOf(selections: readonly SymptomSelection[], fallback: string): string | null {
  const flow = selections.find((selection) => selection.type === 'flow' && (selection.intensity ?? 0) >= 2);
  return flow ? flow.label || fallback : null;
}
