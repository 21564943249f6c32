/*
 * Checks the story editor's state without rendering a screen: which notebook is chosen, what the
 * first view holds, and how the reducer handles dialogs and labels. The reducer tests feed actions
 * to a view and compare the one returned, passing it on where a later step depends on an earlier
 * one. The fixtures are only read, so the tests can run in any order.
 */
import { t } from '@/i18n';
import { makeNote, makeNotebook } from '@/screens/shared/testing/journalFixtures';

import { chosenNotebook, initialEditorView, storyEditorReducer } from './storyEditorView';

const TRIP = makeNotebook('trip');
const WORK = makeNotebook('work');

describe('the notebook a story goes into', () => {
  it.each([
    ['the story’s own, once loaded', undefined, 'trip', [TRIP, WORK], TRIP],
    ['none while the notebooks have not loaded', undefined, 'trip', [], null],
    ['none when no notebook has the story’s id', undefined, 'gone', [TRIP, WORK], null],
    ['the one picked over the story’s own', 'work', 'trip', [TRIP, WORK], WORK],
    ['none when "no notebook" was picked', null, 'trip', [TRIP, WORK], null],
    ['none when the picked one is gone', 'work', null, [TRIP], null],
  ])('%s', (_name, picked, own, notebooks, expected) => {
    // An undefined pick falls back to the story's own id, while null means "no notebook", so the
    // two must stay distinct. `toBe` asks for the very object in the list, not an equal one.
    expect(chosenNotebook({ pickedNotebookId: picked }, { notebookId: own }, notebooks)).toBe(expected);
  });
});

describe('the editor’s view', () => {
  it('reads an edited story’s stored blocks once, at the start', () => {
    const view = initialEditorView(makeNote('s1', { title: 'عصر', content: 'متن ساده', labels: ['کار'] }));
    expect(view).toMatchObject({ title: 'عصر', labels: ['کار'], blocks: [{ type: 'text', content: 'متن ساده' }] });
    expect(initialEditorView(null)).toMatchObject({ title: '', mood: 'peaceful', blocks: [], labels: [] });
  });

  it('the notebook picker goes back to the save dialog, which keeps what was chosen when closed', () => {
    let view = initialEditorView(null);
    for (const action of [
      { type: 'open', dialog: 'save' },
      { type: 'mood', mood: 'sad' },
      { type: 'open', dialog: 'notebooks' },
      { type: 'pickNotebook', id: 'trip' },
    ] as const) {
      view = storyEditorReducer(view, action);
    }
    // Picking closes only the picker; the save dialog opened before it is still open beneath.
    expect(view.open).toEqual({ save: true, notebooks: false, templates: false });
    view = storyEditorReducer(view, { type: 'close', dialog: 'save' });
    expect(view).toMatchObject({ mood: 'sad', pickedNotebookId: 'trip', open: { save: false } });
  });

  // Numbered 0 to 99, so the list is exactly full and one more new label would be the 101st.
  const hundred = Array.from({ length: 100 }, (_, i) => `برچسب ${i}`);
  it.each([
    ['a label typed is added and the field emptied', ' SelfCare ', [], ['مراقبت از خود'], '', null],
    ['one chosen already only empties the field', 'کار', ['کار'], ['کار'], '', null],
    ['blanks add nothing and stay', '   ', ['کار'], ['کار'], '   ', null],
    ['a 101st label is refused, said so, and stays typed', 'تازه', hundred, hundred, 'تازه', 'stories.tooManyLabels'],
    ['one of the 100 chosen already only empties the field', 'برچسب 5', hundred, hundred, '', null],
  ])('%s', (_name, field, labels, expectedLabels, expectedField, notice) => {
    const view = { ...initialEditorView(null), labels, labelField: field };
    // With a full list, a new label would make 101 and is refused, but "برچسب 5" leaves the length
    // at 100, so it passes the check and empties the field. Spreading `view` also proves that
    // nothing else changed.
    expect(storyEditorReducer(view, { type: 'addTypedLabel', t })).toEqual({
      ...view,
      labels: expectedLabels,
      labelField: expectedField,
      labelNotice: notice,
    });
  });

  it('a suggested label past the 100th is refused; taking one off clears the notice', () => {
    let view = storyEditorReducer(
      { ...initialEditorView(null), labels: hundred },
      { type: 'addLabel', label: 'سلامت' },
    );
    expect(view).toMatchObject({ labels: hundred, labelNotice: 'stories.tooManyLabels' });
    // Removal leaves 99 labels, which makes room for the suggestion refused before.
    view = storyEditorReducer(view, { type: 'removeLabel', label: 'برچسب 0' });
    expect(view).toMatchObject({ labels: hundred.slice(1), labelNotice: null });
    view = storyEditorReducer(view, { type: 'addLabel', label: 'سلامت' });
    expect(view.labels).toHaveLength(100);
  });
});
