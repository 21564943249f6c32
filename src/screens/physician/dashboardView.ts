/*
 * Keeps the page's unsaved input in one object and changes it through a pure reducer that copies
 * what it changes, so earlier states stay intact. Replies and notes are separate maps keyed by row
 * id, so typing in one row leaves the others alone.
 */
import { type CareSettingsForm, careSettingsFormOf } from './dashboardRules';

/** What the page keeps of its own: the texts being typed and the care-settings choices not yet saved. */
export interface DashboardViewState {
  replies: Record<string, string>;
  notes: Record<string, string>;
  vacationDate: string;
  vacationNote: string;
  care: CareSettingsForm;
}

export type ViewAction =
  | { type: 'reply'; id: string; text: string }
  | { type: 'note'; id: string; text: string }
  | { type: 'vacation'; date?: string; note?: string }
  | { type: 'care'; patch: Partial<CareSettingsForm> }
  | { type: 'careStored'; care: CareSettingsForm };

export function reduceDashboardView(state: DashboardViewState, action: ViewAction): DashboardViewState {
  switch (action.type) {
    case 'reply':
      return { ...state, replies: { ...state.replies, [action.id]: action.text } };
    case 'note':
      return { ...state, notes: { ...state.notes, [action.id]: action.text } };
    case 'vacation':
      // An absent field keeps its text, while an empty string replaces it: a date of '' clears the
      // date and leaves the note.
      return {
        ...state,
        vacationDate: action.date ?? state.vacationDate,
        vacationNote: action.note ?? state.vacationNote,
      };
    case 'care':
      return { ...state, care: { ...state.care, ...action.patch } };
    // Replaces the whole form, so unsaved care choices are lost, unlike the partial patch of
    // 'care'.
    case 'careStored':
      return { ...state, care: action.care };
  }
}

export const INITIAL_VIEW: DashboardViewState = {
  replies: {},
  notes: {},
  vacationDate: '',
  vacationNote: '',
  care: careSettingsFormOf(null),
};
