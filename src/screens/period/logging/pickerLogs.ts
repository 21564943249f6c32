/** How the symptom picker's choice for a day becomes that day's cycle logs. */
import { cycleLogsToPickerKeys } from '@/cycle/actions/periodDayEdits';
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

/**
 * Whether a stored log of the day is one the picker's save takes the place of: every log the picker shows
 * as chosen (it carries a picker key), and, when a flow is chosen, every other flow log too, as a day keeps
 * one flow. A temperature reading or the flow a period start wrote carries no key and stays otherwise.
 */
export function isReplacedByPickerSave(log: CycleLog, flowChosen: boolean): boolean {
  return cycleLogsToPickerKeys([log]).length > 0 || (flowChosen && log.logType === 'flow');
}
