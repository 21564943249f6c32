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
    expect(view.open).toEqual({ save: true, notebooks: false, templates: false });
    view = storyEditorReducer(view, { type: 'close', dialog: 'save' });
    expect(view).toMatchObject({ mood: 'sad', pickedNotebookId: 'trip', open: { save: false } });
  });

  it.each([
    ['a label typed is added and the field emptied', ' SelfCare ', [], ['مراقبت از خود'], ''],
    ['one chosen already only empties the field', 'کار', ['کار'], ['کار'], ''],
    ['blanks add nothing and stay', '   ', ['کار'], ['کار'], '   '],
  ])('%s', (_name, field, labels, expectedLabels, expectedField) => {
    const view = { ...initialEditorView(null), labels, labelField: field };
    expect(storyEditorReducer(view, { type: 'addTypedLabel', t })).toMatchObject({
      labels: expectedLabels,
      labelField: expectedField,
    });
  });
});
