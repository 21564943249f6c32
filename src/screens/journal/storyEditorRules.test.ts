/*
 * Checks the story editor's rules without its screen: stored content becomes blocks, an editor
 * state is compared with the values it started from, templates and typed labels fill the state,
 * and a save turns it into a note. The current time is passed in wherever a rule needs it, so ids,
 * dates and stamps can be written out exactly. Editor states come from one blank state with some
 * fields replaced.
 */
import { t } from '@/i18n';
import type { StoryBlock } from '@/screens/shared/storyContent';
import { makeNote } from '@/screens/shared/testing/journalFixtures';

import {
  blocksForEditing,
  diaryDateLabel,
  type EditorState,
  hasUnsavedChanges,
  maySave,
  noteToSave,
  serializeBlocks,
  storyFromTemplate,
  storyStart,
  withTypedLabel,
} from './storyEditorRules';

const text = (content: string, id = '1', order = 0): StoryBlock => ({ id, type: 'text', content, order });
const voice = (content = ''): StoryBlock => ({ id: '2', type: 'voice', content, order: 1 });

const NEW = storyStart(null);
/**
 * The mood has to equal the one a new story starts with, or the blank state would already count as
 * changed.
 */
const fresh = (fields: Partial<EditorState> = {}): EditorState => ({
  title: '',
  blocks: [],
  mood: 'peaceful',
  labels: [],
  notebook: null,
  ...fields,
});

describe('the blocks of an opened story', () => {
  // JSON that parses to something other than an array ends up like text that does not parse: one
  // block holding the whole text. The 99 passed as the time becomes that block's id, while stored
  // blocks keep their own id and order, here x and 3.
  it.each([
    ['a stored block array, as stored', serializeBlocks([text('a', 'x', 3)]), [text('a', 'x', 3)]],
    ['an empty array, as no blocks', '[]', []],
    ['plain text, as one text block', 'سلام', [text('سلام', '99')]],
    ['a JSON object, as one text block of its text', '{"a":1}', [text('{"a":1}', '99')]],
    ['empty content, as one empty text block', '', [text('', '99')]],
  ])('reads %s', (_name, content, expected) => {
    expect(blocksForEditing(content, 99)).toEqual(expected);
  });
});

describe('the unsaved-changes rule', () => {
  const edited = makeNote('e', {
    title: 'سفر',
    mood: 'happy',
    labels: ['کار', 'سلامت'],
    content: serializeBlocks([text('متن')]),
  });
  const start = storyStart(edited);
  // Written out apart from the note, but its blocks serialize to exactly the stored content, so
  // each opened-story case below differs from the start only by what it replaces.
  const same = fresh({ title: 'سفر', mood: 'happy', labels: ['کار', 'سلامت'], blocks: [text('متن')] });

  // Title, mood, notebook and labels are compared first, labels by position, so swapping two is a
  // change. After that a state without blocks counts as unchanged, even if the story had some.
  // Stored content is then compared as a string, so other spacing or plain text differs from the
  // serialized blocks without any edit. For a new story a block counts if it is not a text block
  // or holds more than blanks, which is why an empty voice block does.
  it.each<[string, EditorState, ReturnType<typeof storyStart>, boolean]>([
    ['a new story with nothing in it', fresh(), NEW, false],
    ['a new story of empty text blocks', fresh({ blocks: [text(' \n'), text('', '3', 1)] }), NEW, false],
    ['a new story with one empty voice block', fresh({ blocks: [voice()] }), NEW, true],
    ['a new story with a typed word', fresh({ blocks: [text('سلام')] }), NEW, true],
    ['a new story with a title of blanks', fresh({ title: '   ' }), NEW, false],
    ['a new story with another mood', fresh({ mood: 'sad' }), NEW, true],
    ['an opened story left as it was', same, start, false],
    ['an opened story whose title only gained blanks', { ...same, title: ' سفر ' }, start, false],
    ['an opened story with its labels swapped', { ...same, labels: ['سلامت', 'کار'] }, start, true],
    ['an opened story with a notebook chosen', { ...same, notebook: { id: 'n1' } }, start, true],
    ['an opened story emptied of blocks', { ...same, blocks: [] }, start, false],
    ['an opened story with an edited block', { ...same, blocks: [text('متن تازه')] }, start, true],
    [
      'an opened story stored with other spacing',
      same,
      { ...start, content: JSON.stringify([text('متن')], null, 1) },
      true,
    ],
    [
      'an opened story stored as plain text',
      { ...same, blocks: blocksForEditing('متن', 5) },
      { ...start, content: 'متن' },
      true,
    ],
  ])('%s: %s', (_name, state, from, expected) => {
    expect(hasUnsavedChanges(state, from)).toBe(expected);
  });

  it('an opened story in a notebook counts as changed until its notebook is selected', () => {
    const inNotebook = storyStart({ ...edited, notebookId: 'n1' });
    // The state has no notebook, so null is compared with n1 and the story counts as changed
    // before its blocks are looked at.
    expect(hasUnsavedChanges(same, inNotebook)).toBe(true);
    expect(hasUnsavedChanges({ ...same, notebook: { id: 'n1' } }, inNotebook)).toBe(false);
  });
});

describe('templates', () => {
  // Date counts months from 0, so 11 is December and the diary title ends in 12/17.
  const now = new Date(2024, 11, 17, 9, 30);

  // The unknown id gets the quick note's title and, as that template has no body, one block with
  // empty text rather than no block.
  it.each([
    ['diary', 'یادداشت 12/17', t('stories.diaryTemplateBody')],
    ['story', 'داستان کوتاه', t('stories.storyTemplateBody')],
    ['note', 'یادداشت سریع', ''],
    ['gratitude', 'شکرگزاری', '۱. \n۲. \n۳. '],
    ['dream', 'رویا', t('stories.dreamTemplateBody')],
    ['reflection', 'تأمل', t('stories.reflectionTemplateBody')],
    ['unknown', 'یادداشت سریع', ''],
  ])('%s sets the title %s and one text block', (id, title, body) => {
    expect(storyFromTemplate(id, t, now)).toEqual({
      title,
      blocks: [{ id: String(now.getTime()), type: 'text', content: body, order: 0 }],
    });
  });

  // Neither part is padded with a zero. The dates are built and read in local time, so the labels
  // hold in any time zone.
  it.each([
    [new Date(2024, 0, 5), '1/5'],
    [new Date(2024, 11, 17, 23, 59), '12/17'],
  ])('the diary date of %s is %s', (date, label) => {
    expect(diaryDateLabel(date)).toBe(label);
  });
});

describe('labels typed in', () => {
  // The text is trimmed and looked up before anything is added, and a match is kept as its display
  // text, which is also what the check for duplicates compares. Text that matches no built-in
  // label is cut by characters: 45 letters leave 40.
  it.each([
    ['an alias in capitals', ['کار'], ' Self-Care ', ['کار', 'مراقبت از خود']],
    ['an id', [], 'health', ['سلامت']],
    ['a Persian name', [], 'خواب', ['خواب']],
    ['one of her own, trimmed', [], '  سفر دریا  ', ['سفر دریا']],
    ['a label already chosen', ['سلامت'], 'سلامت', ['سلامت']],
    ['blanks', ['کار'], '   ', ['کار']],
    ['a label longer than 40 characters, cut', [], 'ب'.repeat(45), ['ب'.repeat(40)]],
  ])('%s', (_name, labels, typed, expected) => {
    expect(withTypedLabel(labels, typed, t)).toEqual(expected);
  });
});

describe('saving', () => {
  // Only the title and the number of blocks decide, so one block with empty text is enough.
  it.each([
    ['a title and one empty text block', 'عنوان', [text('')], true],
    ['a title of blanks', '  ', [text('متن')], false],
    ['no block', 'عنوان', [], false],
  ])('%s may be saved: %s', (_name, title, blocks, expected) => {
    expect(maySave(title, blocks)).toBe(expected);
  });

  it('keeps the edited story’s id, creation time and flags, and stamps the update time', () => {
    // The note names a notebook but the state below has none selected; the saved note follows the
    // state, so its notebookId is null.
    const edited = makeNote('e', { isPinned: true, isArchived: true, notebookId: 'gone' });
    const now = new Date('2024-04-01T08:00:00.000Z');
    const state = fresh({
      title: ' سفر ',
      blocks: [text('a'), voice('/docs/voice_1.m4a')],
      mood: 'sad',
      labels: ['کار'],
    });
    // The content is compared as an exact string, which also fixes the order of the keys in each
    // block; the unsaved-changes rule compares such strings. The title keeps its outer blanks,
    // which are ignored only when comparing and when deciding whether a save is allowed.
    expect(noteToSave(state, edited, now)).toEqual({
      id: 'e',
      title: ' سفر ',
      content:
        '[{"id":"1","type":"text","content":"a","order":0},{"id":"2","type":"voice","content":"/docs/voice_1.m4a","order":1}]',
      mood: 'sad',
      labels: ['کار'],
      notebookId: null,
      createdAt: edited.createdAt,
      updatedAt: now,
      order: 0,
      isPinned: true,
      isArchived: true,
    });
    // Without an edited story the save time serves three times: in milliseconds as the id, and as
    // both creation and update time.
    expect(noteToSave(state, null, now)).toMatchObject({ id: String(now.getTime()), createdAt: now, isPinned: false });
  });
});
