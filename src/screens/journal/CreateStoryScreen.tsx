import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { getNotebooks, type Notebook, saveNote } from '@/data/wellness';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { CustomModal, useDialog, useUnsavedChangesGuard } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import type { StoryEditorParams } from '@/ui/navigation';
import {
  COLORS,
  getFontStyle,
  NO_BROWSER_FOCUS_RING,
  RTL_ROW,
  RTL_ROW_BETWEEN,
  RTL_TEXT,
  RTL_TEXT_CENTER,
  useTheme,
} from '@/ui/theme';

import {
  JOURNAL_MOOD_IDS,
  journalLabelSuggestions,
  journalLabelText,
  type JournalMoodId,
  journalMoodLabel,
} from './journalVocabulary';
import { RichContentEditor } from './RichContentEditor';
import { parseNoteFromNav, type StoryBlock } from './storyContent';
import {
  blocksForEditing,
  hasUnsavedChanges,
  LABEL_MAX_LENGTH,
  maySave,
  noteToSave,
  STORY_TEMPLATES,
  storyFromTemplate,
  storyStart,
  TITLE_MAX_LENGTH,
  withoutLabel,
  withTypedLabel,
} from './storyEditorRules';

const log = createLogger('[Journal]');

const CHECK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Writes a new story, or edits the one it is given, and saves it with a notebook, a mood and labels. */
export function CreateStoryScreen() {
  // Read through the hook: the one screen serves two routes, "CreateStory" and "StoryCreator".
  const route = useRoute<RouteProp<{ CreateStory: StoryEditorParams | undefined }, 'CreateStory'>>();
  const { t } = useI18n();
  const { theme, isDark } = useTheme();
  const { alert } = useDialog();
  const bottomPadding = useStackBottomPadding();
  const param = route.params?.story;
  const edited = useMemo(() => parseNoteFromNav(param), [param]);
  const start = useMemo(() => storyStart(edited), [edited]);

  const [title, setTitle] = useState(start.title);
  // The opened story's blocks are read once: a template or an emptied editor never brings the stored ones back.
  const [blocks, setBlocks] = useState<StoryBlock[]>(() => (edited ? blocksForEditing(start.content, Date.now()) : []));
  const [mood, setMood] = useState<JournalMoodId>(start.mood);
  const [labels, setLabels] = useState<string[]>([...start.labels]);
  const [labelField, setLabelField] = useState('');
  const [notebooks, setNotebooks] = useState<Notebook[]>([]);
  const [notebook, setNotebook] = useState<Notebook | null>(null);
  const [saveOpen, setSaveOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [templatesOpen, setTemplatesOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  useEffect(() => {
    let live = true;
    void getNotebooks().then((loaded) => {
      if (!live) return;
      setNotebooks(loaded);
      setNotebook(loaded.find((candidate) => candidate.id === start.notebookId) ?? null);
    });
    return () => {
      live = false;
    };
  }, [start.notebookId]);

  const state = { title, blocks, mood, labels, notebook };
  const changed = hasUnsavedChanges(state, start);
  const { guardedBack, leave } = useUnsavedChangesGuard(changed, 'stories.unsavedWarn');

  const showError = (messageKey: string) => alert({ title: t('common.error'), message: t(messageKey), tone: 'error' });

  const openSaveDialog = () => {
    if (maySave(title, blocks)) setSaveOpen(true);
    else void showError('stories.addTitleContent');
  };

  const saveStory = async () => {
    if (savingRef.current) return;
    if (!maySave(title, blocks)) {
      void showError('stories.addTitleContent');
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      await saveNote(noteToSave(state, edited, new Date()));
      setSaveOpen(false);
      leave();
    } catch (error) {
      log.error('Save error:', error);
      void showError('stories.failedToSave');
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const applyTemplate = (id: string) => {
    setTemplatesOpen(false);
    const story = storyFromTemplate(id, t, new Date());
    setTitle(story.title);
    setBlocks(story.blocks);
  };

  const addLabel = () => {
    setLabels((current) => withTypedLabel(current, labelField, t));
    if (labelField.trim() !== '') setLabelField('');
  };

  const primary = theme.primary ?? COLORS.primary;
  // The palette's own accent: the theme's equals the primary colour, and the chosen mood must stand out.
  const accent = COLORS.accent;
  const suggestions = journalLabelSuggestions(t);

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
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'android' ? undefined : 'padding'}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.body, { paddingBottom: bottomPadding }]}
        >
          <TextInput
            value={title}
            onChangeText={setTitle}
            maxLength={TITLE_MAX_LENGTH}
            placeholder={t('stories.titlePlaceholder')}
            placeholderTextColor={theme.textSecondary}
            style={[styles.title, NO_BROWSER_FOCUS_RING, { color: theme.text, borderColor: theme.border }]}
          />
          <Pressable
            role="button"
            aria-label={t('stories.helper')}
            onPress={() => setTemplatesOpen(true)}
            style={[styles.helper, { borderColor: primary, backgroundColor: `${primary}14` }]}
          >
            <Feather name="edit-3" size={16} color={primary} />
            <Text style={[styles.helperText, { color: primary }]}>{t('stories.helper')}</Text>
          </Pressable>
          <RichContentEditor blocks={blocks} onBlocksChange={setBlocks} />
        </ScrollView>
      </KeyboardAvoidingView>

      <CustomModal visible={saveOpen} onClose={() => setSaveOpen(false)} title={t('stories.saveStory')}>
        <Pressable
          role="button"
          onPress={() => setPickerOpen(true)}
          style={[styles.notebookRow, { borderColor: theme.border }]}
        >
          <Feather name="folder" size={18} color={primary} />
          <Text numberOfLines={1} style={[styles.notebookText, { color: theme.text }]}>
            {notebook ? notebook.title : t('stories.selectNotebookOptional')}
          </Text>
          <Feather name="chevron-left" size={18} color={theme.textSecondary} />
        </Pressable>

        <Text role="heading" style={[styles.section, { color: theme.text }]}>
          {t('stories.moodLabel')}
        </Text>
        <View style={styles.chips} testID="story-mood-chips">
          {JOURNAL_MOOD_IDS.map((id) => (
            <Pressable
              key={id}
              role="button"
              aria-selected={mood === id}
              onPress={() => setMood(id)}
              style={[styles.chip, { backgroundColor: mood === id ? accent : primary }]}
            >
              <Text style={[styles.chipText, { color: COLORS.white }]}>{journalMoodLabel(id, t)}</Text>
            </Pressable>
          ))}
        </View>

        <Text role="heading" style={[styles.section, { color: theme.text }]}>
          {t('stories.labels')}
        </Text>
        <Text style={[styles.hint, { color: theme.textSecondary }]}>{t('stories.suggestedLabels')}</Text>
        <View style={styles.chips} testID="story-label-suggestions">
          {suggestions.map((label) => (
            <Pressable
              key={label}
              role="button"
              onPress={() => setLabels((current) => (current.includes(label) ? current : [...current, label]))}
              style={[
                styles.chip,
                styles.outlined,
                { borderColor: primary, backgroundColor: isDark ? `${primary}22` : 'transparent' },
              ]}
            >
              <Text style={[styles.chipText, { color: theme.text }]}>{`#${label}`}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.labelRow}>
          <TextInput
            value={labelField}
            onChangeText={setLabelField}
            onSubmitEditing={addLabel}
            maxLength={LABEL_MAX_LENGTH}
            returnKeyType="done"
            placeholder={t('stories.addLabel')}
            placeholderTextColor={theme.textSecondary}
            style={[styles.labelInput, NO_BROWSER_FOCUS_RING, { color: theme.text, borderColor: theme.border }]}
          />
          <Pressable
            role="button"
            aria-label={t('stories.addLabels')}
            onPress={addLabel}
            style={[styles.addLabel, { backgroundColor: primary }]}
          >
            <Feather name="plus" size={18} color={COLORS.white} />
          </Pressable>
        </View>
        {labels.length > 0 ? (
          <View style={styles.chips} testID="story-chosen-labels">
            {labels.map((label) => (
              <Pressable
                key={label}
                role="button"
                aria-label={t('stories.removeLabel', { label: journalLabelText(label, t) })}
                onPress={() => setLabels((current) => withoutLabel(current, label))}
                style={[styles.chip, styles.chosen, { backgroundColor: primary }]}
              >
                <Text style={[styles.chipText, { color: COLORS.white }]}>{journalLabelText(label, t)}</Text>
                <Feather name="x" size={12} color={COLORS.white} />
              </Pressable>
            ))}
          </View>
        ) : null}

        <View style={styles.buttons}>
          <Pressable
            role="button"
            aria-label={t('stories.saveStory')}
            aria-disabled={saving}
            disabled={saving}
            onPress={() => void saveStory()}
            style={[styles.button, { backgroundColor: primary }, saving && styles.dimmed]}
            testID="story-save-button"
          >
            {saving ? (
              <ActivityIndicator size="small" color={COLORS.white} />
            ) : (
              <Text style={[styles.buttonText, { color: COLORS.white }]}>{t('stories.saveStory')}</Text>
            )}
          </Pressable>
          <CancelButton onPress={() => setSaveOpen(false)} />
        </View>
      </CustomModal>

      <CustomModal visible={pickerOpen} onClose={() => setPickerOpen(false)} title={t('stories.selectNotebook')}>
        <ScrollView style={styles.pickerList} testID="story-notebook-picker">
          {[null, ...notebooks].map((entry) => (
            <Pressable
              key={entry?.id ?? 'none'}
              role="button"
              onPress={() => {
                setNotebook(entry);
                setPickerOpen(false);
              }}
              style={[styles.pickerRow, { borderColor: theme.border }]}
            >
              <Text numberOfLines={1} style={[styles.notebookText, { color: theme.text }]}>
                {entry ? `${entry.emoji} ${entry.title}`.trim() : t('stories.noNotebook')}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <CancelButton below onPress={() => setPickerOpen(false)} />
      </CustomModal>

      <CustomModal visible={templatesOpen} onClose={() => setTemplatesOpen(false)} title={t('stories.whatToWrite')}>
        <View style={styles.tiles}>
          {STORY_TEMPLATES.map((template) => (
            <Pressable
              key={template.id}
              role="button"
              onPress={() => applyTemplate(template.id)}
              style={[styles.tile, { borderColor: theme.border, backgroundColor: `${primary}10` }]}
            >
              <Feather name={template.icon} size={22} color={primary} />
              <Text style={[styles.tileTitle, { color: theme.text }]}>{t(template.titleKey)}</Text>
              <Text numberOfLines={1} style={[styles.tileText, { color: theme.textSecondary }]}>
                {t(template.descriptionKey)}
              </Text>
            </Pressable>
          ))}
        </View>
        <CancelButton below onPress={() => setTemplatesOpen(false)} />
      </CustomModal>
    </View>
  );
}

export default CreateStoryScreen;

/** The outlined cancel button of the three dialogs; `below` stands it under a list rather than beside save. */
function CancelButton({ onPress, below = false }: { onPress: () => void; below?: boolean }) {
  const { t } = useI18n();
  const { theme } = useTheme();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.button, styles.outlined, below && styles.cancel, { borderColor: theme.border }]}
    >
      <Text style={[styles.buttonText, { color: theme.text }]}>{t('common.cancel')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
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
  helperText: { ...getFontStyle('medium'), fontSize: 14 },
  notebookRow: {
    ...RTL_ROW,
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  notebookText: { ...getFontStyle('medium'), ...RTL_TEXT, flex: 1, fontSize: 15 },
  section: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 15, marginTop: 16, marginBottom: 8 },
  hint: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 12, marginBottom: 6 },
  chips: { ...RTL_ROW, flexWrap: 'wrap', gap: 8 },
  chip: { ...RTL_ROW, alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16 },
  outlined: { borderWidth: 1 },
  chosen: { marginTop: 10 },
  chipText: { ...getFontStyle('medium'), fontSize: 13 },
  labelRow: { ...RTL_ROW, alignItems: 'center', gap: 8, marginTop: 12 },
  labelInput: {
    ...getFontStyle('regular'),
    ...RTL_TEXT,
    flex: 1,
    fontSize: 14,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  addLabel: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  buttons: { ...RTL_ROW_BETWEEN, gap: 10, marginTop: 20 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    minHeight: 46,
  },
  buttonText: { ...getFontStyle('semiBold'), ...RTL_TEXT_CENTER, fontSize: 15 },
  dimmed: { opacity: 0.6 },
  cancel: { marginTop: 12, flex: 0 },
  pickerList: { maxHeight: 300 },
  pickerRow: { paddingVertical: 12, paddingHorizontal: 8, borderBottomWidth: 1 },
  tiles: { ...RTL_ROW, flexWrap: 'wrap', gap: 10 },
  tile: { width: '47%', borderWidth: 1, borderRadius: 14, padding: 12, gap: 4, alignItems: 'center' },
  tileTitle: { ...getFontStyle('semiBold'), ...RTL_TEXT_CENTER, fontSize: 14 },
  tileText: { ...getFontStyle('regular'), ...RTL_TEXT_CENTER, fontSize: 12 },
});
