/*
 * Feeds single actions to the event form reducer and checks the state that comes back. Most cases
 * start from a half-filled edit, so that whatever an action should clear or keep is there to be
 * seen. Times are passed in with the actions, as the reducer reads no clock of its own.
 */
import { emptyEventForm } from './eventForm';
import { type EventFormAction, eventFormReducer, type EventFormState, initialEventForm } from './eventFormState';

/**
 * The open form carries EARLY and the actions carry LATER, so a reset that kept the old time would
 * fail.
 */
const EARLY = new Date(2025, 2, 12, 8, 0);
const LATER = new Date(2025, 2, 12, 15, 40);

/** A form left open on an edit of a sleep event, with a text typed and its suggestions shown. */
const editing: EventFormState = {
  visible: true,
  editingId: 'e1',
  typeId: 'sleep',
  form: { ...emptyEventForm(EARLY), notes: 'restless', severity: 'poor' },
  suggestionsShown: true,
};

describe('the event form state', () => {
  it.each<[string, EventFormAction, Partial<EventFormState>]>([
    [
      'a new event of a named type: emptied, time now, that type',
      { type: 'openNew', typeId: 'exercise', now: LATER },
      { visible: true, editingId: null, typeId: 'exercise', form: emptyEventForm(LATER), suggestionsShown: false },
    ],
    [
      'a new event without a type keeps the type used last',
      { type: 'openNew', now: LATER },
      { visible: true, editingId: null, typeId: 'sleep', form: emptyEventForm(LATER) },
    ],
    [
      'closing empties the values and keeps the type',
      { type: 'close', now: LATER },
      { visible: false, editingId: null, typeId: 'sleep', form: emptyEventForm(LATER), suggestionsShown: false },
    ],
    [
      'another type keeps every value typed',
      { type: 'chooseType', typeId: 'doctor' },
      { typeId: 'doctor', form: editing.form, editingId: 'e1' },
    ],
    [
      'a text and whether its suggestions show',
      { type: 'setText', field: 'medicineName', value: 'Ir', suggestionsShown: false },
      { form: { ...editing.form, medicineName: 'Ir' }, suggestionsShown: false },
    ],
  ])('%s', (_, action, expected) => {
    // toMatchObject looks only at the keys a row names, so a row such as the second one says
    // nothing about suggestionsShown.
    expect(eventFormReducer(editing, action)).toMatchObject(expected);
  });

  it('opens an edit with the values of the event, and a closed form starts on the first type', () => {
    const start = initialEventForm('migraine', EARLY);
    expect(start).toMatchObject({ visible: false, typeId: 'migraine', editingId: null });
    const form = { ...emptyEventForm(EARLY), notes: 'aura' };
    // The form arrives ready made in the action and replaces the old values whole; here toEqual
    // checks the complete state, not just some keys.
    expect(eventFormReducer(start, { type: 'openEdit', editingId: 'm1', typeId: 'migraine', form })).toEqual({
      visible: true,
      editingId: 'm1',
      typeId: 'migraine',
      form,
      suggestionsShown: false,
    });
  });
});
