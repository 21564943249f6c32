import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Note } from '@/data/journal';
import { useI18n } from '@/i18n';
import { createLogger, errorKind } from '@/platform/log';
import { journalLabelText, journalMoodLabel } from '@/screens/shared/journalVocabulary';
import {
  blockText,
  parseNoteFromNav,
  readStoryBlocks,
  storyRouteParams,
  type StoryBlock,
} from '@/screens/shared/storyContent';
import { useDeleteNote, useNote, useSetNoteArchived, useSetNotePinned } from '@/state';
import { UndoToast, useDialog, useUndoAction } from '@/ui/feedback';
import { HeaderIconButton, headerIconButtonStyles, StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { navigateToScreen, type RootStackScreenProps } from '@/ui/navigation';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, TINTS, useTheme } from '@/ui/theme';

import { useVoiceFileAbsent } from './storyFiles';
import { StoryPhoto } from './StoryPhoto';
import { isVoiceNotePath, voiceRecorder } from './voiceRecorder';

const log = createLogger('[Journal]');

const PINNED_COLOR = TINTS.pinned;

const validTime = (date: Date) => (date instanceof Date && !Number.isNaN(date.getTime()) ? date.getTime() : null);

/** The update line shows only for a story changed after it was written. */
export function showsUpdateLine(story: Pick<Note, 'createdAt' | 'updatedAt'>): boolean {
  const updated = validTime(story.updatedAt);
  return updated !== null && updated !== validTime(story.createdAt);
}

/**
 * One story as it was passed in, or as stored when opened with its id alone (a browser address): its blocks
 * with playable voice notes, dates and labels; pin, archive, edit, delete.
 */
export function StoryDetailScreen({ navigation, route }: RootStackScreenProps<'StoryDetail'>) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const { confirm, alert } = useDialog();
  const bottomPadding = useStackBottomPadding();
  const param = route.params?.story;
  const passed = useMemo(() => parseNoteFromNav(param), [param]);
  const stored = useNote(passed ? undefined : route.params?.storyId);
  const story = passed ?? stored.data ?? null;
  const blocks = useMemo(() => readStoryBlocks(story?.content), [story]);
  const [playingId, setPlayingId] = useState<string | null>(null);
  const playingRef = useRef<string | null>(null);
  const mounted = useRef(true);
  const asking = useRef(false);
  const deleteNote = useDeleteNote();
  const setPinned = useSetNotePinned();
  const setArchived = useSetNoteArchived();

  const undo = useUndoAction<Note>(async (note) => {
    try {
      await deleteNote.mutateAsync(note.id);
    } finally {
      // As after a deletion: a failure is logged by the undo and the list keeps the story.
      if (mounted.current) navigation.goBack();
    }
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      voiceRecorder.stopPlaying().catch(() => undefined);
    };
  }, []);

  const markPlaying = (id: string | null) => {
    playingRef.current = id;
    if (mounted.current) setPlayingId(id);
  };

  if (!story) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.background }]}>
        <StackSubpageHeader variant="curved" title={t('stories.story')} />
        <View style={styles.centre}>
          {stored.isLoading ? (
            <ActivityIndicator color={theme.primary ?? COLORS.primary} />
          ) : (
            <Text weight="medium" align="center" size={15} tone="secondary">
              {t('stories.noStories')}
            </Text>
          )}
        </View>
      </View>
    );
  }

  const deletionPending = undo.data?.id === story.id;

  /** Pin and archive go back as they always have; a refused write is only logged. */
  const setFlag = async (write: Promise<unknown>) => {
    await write.catch((error: unknown) => log.error('Story flag not saved:', errorKind(error)));
    navigation.goBack();
  };
  const togglePin = () => setFlag(setPinned.mutateAsync({ id: story.id, value: !story.isPinned }));
  const toggleArchive = () => setFlag(setArchived.mutateAsync({ id: story.id, value: !story.isArchived }));

  // While the deletion waits, editing could save back a story that is already on its way out.
  const edit = () => {
    if (deletionPending) return;
    navigateToScreen(navigation, 'CreateStory', storyRouteParams(story));
  };

  const askToDelete = async () => {
    if (undo.isVisible || asking.current) return;
    asking.current = true;
    try {
      const yes = await confirm({
        title: t('stories.deleteStory'),
        message: t('stories.deleteConfirm'),
        confirmText: t('common.delete'),
        destructive: true,
        icon: 'trash-2',
      });
      if (yes && mounted.current) undo.startUndo(story, t('stories.storyDeleted'));
    } finally {
      asking.current = false;
    }
  };

  const toggleVoice = async (block: StoryBlock) => {
    if (playingRef.current === block.id) {
      await voiceRecorder.stopPlaying().catch(() => undefined);
      markPlaying(null);
      return;
    }
    const path = blockText(block);
    if (!isVoiceNotePath(path)) {
      // A synced story may name a file that is not one of ours: it is never handed to the player.
      void alert({ title: t('common.error'), message: t('stories.playbackError'), tone: 'error' });
      return;
    }
    try {
      if (playingRef.current !== null) await voiceRecorder.stopPlaying();
      markPlaying(block.id);
      await voiceRecorder.playRecording(path, () => {
        if (playingRef.current === block.id) markPlaying(null);
      });
    } catch {
      // The finish callback has already put the block back to idle.
      if (playingRef.current === block.id) markPlaying(null);
    }
  };

  const primary = theme.primary ?? COLORS.primary;

  const renderBlock = (block: StoryBlock, index: number) => {
    const key = `${block.id ?? 'block'}-${index}`;
    if (block.type === 'text') {
      return (
        <Text key={key} size={16} lineHeight={28}>
          {blockText(block)}
        </Text>
      );
    }
    if (block.type === 'image') {
      const uri = blockText(block).trim();
      if (uri === '') return null;
      return <StoryPhoto key={key} uri={uri} testID="story-detail-image" style={styles.image} />;
    }
    return (
      <DetailVoiceBlock
        key={key}
        path={blockText(block)}
        playing={playingId === block.id}
        onPress={() => void toggleVoice(block)}
      />
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader
        variant="curved"
        title={story.title}
        right={
          <View style={headerIconButtonStyles.row}>
            <HeaderIconButton
              onPress={() => void togglePin()}
              accessibilityLabel={t(story.isPinned ? 'stories.unpin' : 'stories.pin')}
            >
              <Feather name="bookmark" size={20} color={story.isPinned ? PINNED_COLOR : COLORS.white} />
            </HeaderIconButton>
            <HeaderIconButton
              onPress={() => void toggleArchive()}
              accessibilityLabel={t(story.isArchived ? 'stories.unarchive' : 'stories.archive')}
            >
              <Feather name="archive" size={20} color={COLORS.white} />
            </HeaderIconButton>
            <HeaderIconButton onPress={edit} accessibilityLabel={t('stories.editStory')}>
              <Feather name="edit-3" size={20} color={COLORS.white} />
            </HeaderIconButton>
            <HeaderIconButton onPress={() => void askToDelete()} accessibilityLabel={t('stories.deleteStory')}>
              <Feather name="trash-2" size={20} color={COLORS.white} />
            </HeaderIconButton>
          </View>
        }
      />
      <ScrollView
        testID="story-detail-body"
        style={deletionPending && styles.dimmed}
        contentContainerStyle={[styles.body, { paddingBottom: bottomPadding }]}
      >
        <Row align="center" wrap gap={10}>
          <Text weight="bold" size={22} style={styles.title}>
            {story.title}
          </Text>
          {story.mood ? (
            <Text weight="medium" size={13} tone="primary" style={[styles.mood, { backgroundColor: `${primary}1F` }]}>
              {journalMoodLabel(story.mood, t)}
            </Text>
          ) : null}
        </Row>
        {blocks.map(renderBlock)}
        <View style={[styles.dates, { borderColor: theme.border }]}>
          <Text tone="secondary" size={13}>
            {`${t('stories.created')}: ${story.createdAt.toLocaleDateString()}`}
          </Text>
          {showsUpdateLine(story) ? (
            <Text tone="secondary" size={13}>
              {`${t('stories.updated')}: ${story.updatedAt.toLocaleDateString()}`}
            </Text>
          ) : null}
        </View>
        {story.labels.length > 0 ? (
          <View style={styles.labelsBlock}>
            <Text weight="semiBold" size={14}>{`${t('stories.labels')}:`}</Text>
            <Row wrap gap={8}>
              {story.labels.map((label, index) => (
                <Text
                  key={`${index}-${label}`}
                  weight="medium"
                  size={13}
                  tone="onPrimary"
                  style={[styles.label, { backgroundColor: primary }]}
                >
                  {`#${journalLabelText(label, t)}`}
                </Text>
              ))}
            </Row>
          </View>
        ) : null}
      </ScrollView>
      <UndoToast
        key={undo.toastKey}
        visible={undo.isVisible}
        message={undo.message}
        onUndo={undo.clearUndo}
        onExpire={undo.commitUndo}
      />
    </View>
  );
}

/** A voice note to play, or a line saying its recording is not on this phone. */
function DetailVoiceBlock({ path, playing, onPress }: { path: string; playing: boolean; onPress: () => void }) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  const absent = useVoiceFileAbsent(path);
  if (absent) {
    return (
      <View style={[styles.voice, { backgroundColor: `${primary}14` }]}>
        <Feather name="mic-off" size={20} color={theme.textSecondary} />
        <Text weight="medium" size={14} tone="secondary" style={styles.voiceText}>
          {t('stories.voiceMissing')}
        </Text>
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      aria-label={t(playing ? 'stories.playing' : 'stories.voiceRecording')}
      onPress={onPress}
      style={[styles.voice, { backgroundColor: `${primary}14` }]}
    >
      <Feather name="mic" size={20} color={primary} />
      <Text weight="medium" size={14} style={styles.voiceText}>
        {t(playing ? 'stories.playing' : 'stories.voiceRecording')}
      </Text>
      <Feather name={playing ? 'pause' : 'play'} size={20} color={playing ? COLORS.error : primary} />
    </Pressable>
  );
}

export default StoryDetailScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  body: { padding: 16, gap: 14 },
  dimmed: { opacity: 0.45, pointerEvents: 'none' },
  title: { flexShrink: 1 },
  mood: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12 },
  image: { width: '100%', height: 200, borderRadius: 12 },
  voice: { ...RTL_ROW, alignItems: 'center', gap: 10, padding: 14, borderRadius: 12 },
  voiceText: { flex: 1 },
  dates: { borderTopWidth: 1, paddingTop: 12, gap: 4 },
  labelsBlock: { gap: 8 },
  label: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
  },
});
