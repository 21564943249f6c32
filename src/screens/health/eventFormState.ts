/**
 * What the open event form holds, as a reducer: the view state of the sheet, the values being typed and
 * the id of the event being changed (never the stored record itself).
 */
import { emptyEventForm, type EventFormTextField, type EventFormValues } from './eventForm';
import type { HealthTypeInfo } from './healthTypes';

type TypeId = HealthTypeInfo['id'];

export interface EventFormState {
  visible: boolean;
  /** The event being changed, or null for a new one. */
  editingId: string | null;
  /** Outlives a reset: a new event starts with the type used last. */
  typeId: TypeId;
  form: EventFormValues;
  suggestionsShown: boolean;
}

export type EventFormAction =
  | { type: 'openNew'; typeId?: TypeId; now: Date }
  | { type: 'openEdit'; editingId: string; typeId: TypeId; form: EventFormValues }
  | { type: 'close'; now: Date }
  | { type: 'chooseType'; typeId: TypeId }
  | { type: 'setText'; field: EventFormTextField; value: string; suggestionsShown?: boolean }
  | { type: 'setValues'; values: Partial<Pick<EventFormValues, 'severity' | 'activity' | 'time' | 'medicineName'>> }
  | { type: 'hideSuggestions' };

export function initialEventForm(typeId: TypeId, now: Date): EventFormState {
  return { visible: false, editingId: null, typeId, form: emptyEventForm(now), suggestionsShown: false };
}

/** No event being changed, every value empty and the time now; the type stays. */
function reset(state: EventFormState, now: Date): EventFormState {
  return { ...state, editingId: null, form: emptyEventForm(now), suggestionsShown: false };
}

export function eventFormReducer(state: EventFormState, action: EventFormAction): EventFormState {
  switch (action.type) {
    case 'openNew':
      return { ...reset(state, action.now), typeId: action.typeId ?? state.typeId, visible: true };
    case 'openEdit':
      return {
        ...state,
        visible: true,
        editingId: action.editingId,
        typeId: action.typeId,
        form: action.form,
        suggestionsShown: false,
      };
    case 'close':
      return { ...reset(state, action.now), visible: false };
    case 'chooseType':
      return { ...state, typeId: action.typeId };
    case 'setText':
      return {
        ...state,
        form: { ...state.form, [action.field]: action.value },
        suggestionsShown: action.suggestionsShown ?? state.suggestionsShown,
      };
    case 'setValues':
      return { ...state, form: { ...state.form, ...action.values } };
    case 'hideSuggestions':
      return { ...state, suggestionsShown: false };
  }
}
