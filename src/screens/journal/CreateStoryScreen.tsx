/*
 * Resolves which story is being edited, holds everything typed in one reducer, and writes it
 * through the save mutation. The route hands over a whole story or just an id; `CreateStoryScreen`
 * turns either into a note or null and mounts `StoryEditor` on it. There the header's check opens
 * the save dialog, whose save button runs `saveStory`, and the dialog and pickers change the story
 * only by dispatching to that reducer. Unsaved changes are measured against `start`, the state the
 * story had on opening. Only a successful save or a confirmed discard lets a changed story go.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useReducer, useRef } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import type { Note, Notebook } from '@/data/journal';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { parseNoteFromNav } from '@/screens/shared/storyContent';
import { useNote, useNotebooks, useSaveNote } from '@/state';
import { useDialog, useUnsavedChangesGuard } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import type { StoryEditorParams } from '@/ui/navigation';
import { Text } from '@/ui/primitives';
import { COLORS, getFontStyle, NO_BROWSER_FOCUS_RING, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

import { RichContentEditor } from './RichContentEditor';
import { NotebookPicker, TemplatePicker } from './StoryEditorPickers';
import {
  hasUnsavedChanges,
  maySave,
  noteToSave,
  storyFromTemplate,
  storyOverBoundsKey,
  storyStart,
  TITLE_MAX_LENGTH,
} from './storyEditorRules';
import { chosenNotebook, initialEditorView, storyEditorReducer } from './storyEditorView';
import { StorySaveDialog } from './StorySaveDialog';

const log = createLogger('[Journal]');

/**
 * The check is a 24 point icon with 4 of padding, so 32 across; 8 more on each side makes the
 * touch area 48.
 */
const CHECK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * One shared array, so that until the notebooks arrive each render passes the same reference on
 * and not a fresh empty list.
 */
const NO_NOTEBOOKS: Notebook[] = [];

/**
 * Writes a new story, or edits the one it is given. Opened with the story's id alone (a browser address), it
 * reads the story first; an id without a story opens a new one.
 */
export function CreateStoryScreen() {
  // Read through the hook: the one screen serves two routes, "CreateStory" and "StoryCreator".
  const route = useRoute<RouteProp<{ CreateStory: StoryEditorParams | undefined }, 'CreateStory'>>();
  const param = route.params?.story;
  // Memoised on the raw parameter so that the parsed story stays the same object from render to
  // render. `StoryEditor` derives its starting point from that object and would otherwise
  // recompute it each time.
  const passed = useMemo(() => parseNoteFromNav(param), [param]);
  // The hook runs on each render, as hooks must, but gets no id when the story itself came with
  // the route. A passed story therefore wins over a stored one.
  const stored = useNote(passed ? undefined : route.params?.storyId);
  // Mounting the editor now would show an empty new story, and whatever was typed into it would be
  // lost when the key changes to the loaded story's id.
  if (stored.isLoading) return <EditorLoading />;
  const edited = passed ?? stored.data ?? null;
  // The reducer takes its initial state only on mounting, so the key forces a new editor when
  // another story is opened. Without it the previous story's text would stay on screen under the
  // new id.
  return <StoryEditor key={edited?.id ?? 'new'} edited={edited} />;
}

export default CreateStoryScreen;

/**
 * Shows the same header and title as the editor but no save button, since there is nothing to save
 * until the story has been read.
 */
function EditorLoading() {
  const { t } = useI18n();
  const { theme } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader variant="curved" title={t('stories.createStory')} />
      <View style={styles.loading}>
        <ActivityIndicator color={theme.primary ?? COLORS.primary} />
      </View>
    </View>
  );
}

/** The editor over one story, or a new one: the title, the blocks, the templates, then the save dialog. */
function StoryEditor({ edited }: { edited: Note | null }) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const { alert } = useDialog();
  const bottomPadding = useStackBottomPadding();
  const start = useMemo(() => storyStart(edited), [edited]);
  // The third argument builds the first view from the story on mounting only; later renders keep
  // what has been typed.
  const [view, dispatch] = useReducer(storyEditorReducer, edited, (story) => initialEditorView(story));
  const notebooks = useNotebooks().data ?? NO_NOTEBOOKS;
  // Worked out on each render and not stored in the view, because the notebook list may load after
  // the editor has opened. The unsaved check, the save and the dialog all use this value, so they
  // agree on the notebook.
  const notebook = chosenNotebook(view, start, notebooks);
  const { guardedBack, leave } = useUnsavedChangesGuard(
    hasUnsavedChanges({ ...view, notebook }, start),
    'stories.unsavedWarn',
  );
  const save = useSaveNote();
  // A second tap while the first save is writing stores nothing twice.
  const savingRef = useRef(false);
  const saving = save.isPending;

  const showError = (messageKey: string) => alert({ title: t('common.error'), message: t(messageKey), tone: 'error' });

  /** The message of what keeps the story from being saved, or null. */
  const refusal = () =>
    maySave(view.title, view.blocks) ? storyOverBoundsKey(view.blocks, view.labels) : 'stories.addTitleContent';

  const openSaveDialog = () => {
    // Too many labels can be mended in the dialog itself; text over the bound only here.
    const key = refusal();
    if (key === null || key === 'stories.tooManyLabels') dispatch({ type: 'open', dialog: 'save' });
    else void showError(key);
  };

  const saveStory = async () => {
    if (savingRef.current) return;
    // Checked again although the dialog was already open: labels are edited inside it, and a story
    // with too many labels is let in on purpose.
    const key = refusal();
    if (key !== null) {
      void showError(key);
      return;
    }
    savingRef.current = true;
    try {
      // `mutateAsync` rejects when the write fails, which is what leads to the catch below. The
      // derived notebook replaces whatever the view holds, and `edited` is passed along so that an
      // existing story keeps its identity.
      await save.mutateAsync(noteToSave({ ...view, notebook }, edited, new Date()));
      dispatch({ type: 'close', dialog: 'save' });
      // Leaves without asking. The view still differs from `start` at this point, so `guardedBack`
      // would warn about changes that have just been saved.
      leave();
    } catch (error) {
      // The dialog and everything typed stay, so she can try again.
      log.error('Save error:', error);
      void showError('stories.failedToSave');
    } finally {
      // Released after a failure as well, or the save button would do nothing on the next try.
      savingRef.current = false;
    }
  };

  // Has to be a six-digit hex colour, because the helper button appends two alpha digits to it:
  // `14` is 20 of 255, a tint of about 8%.
  const primary = theme.primary ?? COLORS.primary;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader
        variant="curved"
        title={t('stories.createStory')}
        onBack={() => void guardedBack()}
        right={
          <Pressable
            role="button"
            aria-label={t('stories.saveStory')}
            aria-disabled={saving}
            disabled={saving}
            onPress={openSaveDialog}
            hitSlop={CHECK_HIT_SLOP}
            style={styles.check}
          >
            {saving ? (
              <ActivityIndicator size="small" color={COLORS.white} />
            ) : (
              <Feather name="check" size={24} color={COLORS.white} />
            )}
          </Pressable>
        }
      />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'android' ? undefined : 'padding'}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.body, { paddingBottom: bottomPadding }]}
        >
          <TextInput
            value={view.title}
            onChangeText={(title) => dispatch({ type: 'title', title })}
            maxLength={TITLE_MAX_LENGTH}
            placeholder={t('stories.titlePlaceholder')}
            placeholderTextColor={theme.textSecondary}
            style={[styles.title, NO_BROWSER_FOCUS_RING, { color: theme.text, borderColor: theme.border }]}
          />
          <Pressable
            role="button"
            aria-label={t('stories.helper')}
            onPress={() => dispatch({ type: 'open', dialog: 'templates' })}
            style={[styles.helper, { borderColor: primary, backgroundColor: `${primary}14` }]}
          >
            <Feather name="edit-3" size={16} color={primary} />
            <Text weight="medium" size={14} tone="primary">
              {t('stories.helper')}
            </Text>
          </Pressable>
          <RichContentEditor blocks={view.blocks} onBlocksChange={(blocks) => dispatch({ type: 'blocks', blocks })} />
        </ScrollView>
      </KeyboardAvoidingView>

      <StorySaveDialog
        view={view}
        dispatch={dispatch}
        notebook={notebook}
        saving={saving}
        onSave={() => void saveStory()}
      />
      <NotebookPicker
        visible={view.open.notebooks}
        notebooks={notebooks}
        onPick={(id) => dispatch({ type: 'pickNotebook', id })}
        onClose={() => dispatch({ type: 'close', dialog: 'notebooks' })}
      />
      <TemplatePicker
        visible={view.open.templates}
        onChoose={(id) => dispatch({ type: 'template', ...storyFromTemplate(id, t, new Date()) })}
        onClose={() => dispatch({ type: 'close', dialog: 'templates' })}
      />
    </View>
  );
}

/**
 * `screen` is used on the root view and again on the keyboard view inside it, so padding added
 * here would apply twice in the editor.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  check: { padding: 4 },
  body: { padding: 16, gap: 14 },
  title: {
    ...getFontStyle('bold'),
    ...RTL_TEXT,
    fontSize: 20,
    borderBottomWidth: 1,
    paddingVertical: 10,
  },
  helper: {
    ...RTL_ROW,
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
  },
});
