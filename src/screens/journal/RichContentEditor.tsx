/*
 * Renders a story's blocks as editable rows and hands edits back to the parent, which owns the
 * list. Edits go through one function that works on the newest known list, so typing, a finished
 * recording and a picked photo can overlap without undoing each other. One block at most records
 * at a time. Refs hold the recording and playing ids for async code to check after a wait, while
 * the matching state drives the display. A recording goes from start through progress to stop, and
 * the path the stop returns becomes the block's content.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n';
import { imagePicker } from '@/platform/imagePicker';
import { createLogger } from '@/platform/log';
import { blockText, isStoryBlock, type StoryBlock, type StoryBlockType } from '@/screens/shared/storyContent';
import { useDialog } from '@/ui/feedback';
import { Feather } from '@/ui/icons';
import { COLORS, getFontStyle, NO_BROWSER_FOCUS_RING, RTL_TEXT, useTheme } from '@/ui/theme';

import { insertBlock, makeBlock, removeBlock, replaceBlockContent } from './blockEditing';
import { InsertMenu } from './InsertMenu';
import { keepPickedPhoto } from './storyFiles';
import { StoryPhoto } from './StoryPhoto';
import { VoiceBlockRow } from './VoiceBlockRow';
import { voiceRecorder } from './voiceRecorder';

const log = createLogger('[Journal]');

/** A story's photo: quality 0.8, kept within a size a phone screen shows sharp. */
export const STORY_PHOTO_PICK = { quality: 0.8, maxWidth: 1600, maxHeight: 1600 } as const;

/**
 * The parent gets the complete new list, not a difference, and has to pass it back as blocks for
 * the edit to show.
 */
export interface RichContentEditorProps {
  blocks: readonly StoryBlock[];
  onBlocksChange(blocks: StoryBlock[]): void;
}

/** The ordered text, photo and voice blocks of a story, edited in place; new blocks go at the end. */
export function RichContentEditor({ blocks, onBlocksChange }: RichContentEditorProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const { alert } = useDialog();
  // These state values are for rendering only. Handlers read the refs below, which change at once
  // instead of at the next render.
  const [recordingId, setRecordingId] = useState<string | null>(null);
  const [recordingMs, setRecordingMs] = useState(0);
  const [playingId, setPlayingId] = useState<string | null>(null);

  // The latest list, so a change that lands after an await (a recording stopped, a photo picked) builds on
  // what was typed meanwhile rather than on the list of the moment it began.
  const latest = useRef(blocks);
  const onChange = useRef(onBlocksChange);
  // No dependency list: after every commit the refs take the props just rendered, so a list the
  // parent altered replaces the one change had stored.
  useLayoutEffect(() => {
    latest.current = blocks;
    onChange.current = onBlocksChange;
  });
  // Set before the microphone opens, so a non-null id also covers a recording that is still
  // starting.
  const recordingRef = useRef<string | null>(null);
  const playingRef = useRef<string | null>(null);
  // The start in flight, or null. Stop, delete and unmount wait for it so that they do not run
  // ahead of it.
  const startingRef = useRef<Promise<unknown> | null>(null);
  const mounted = useRef(true);

  // Stores the result before telling the parent, so two edits made before a re-render add up;
  // reading the props would lose the first. The edit runs once and synchronously, which
  // startVoiceRecording depends on.
  const change = useCallback((edit: (current: readonly StoryBlock[]) => StoryBlock[]) => {
    const next = edit(latest.current);
    latest.current = next;
    onChange.current(next);
  }, []);

  // The ref changes even after unmounting, because pending async steps still compare against it;
  // only the state updates are skipped.
  const markRecording = (id: string | null) => {
    recordingRef.current = id;
    if (!mounted.current) return;
    setRecordingId(id);
    setRecordingMs(0);
  };
  const markPlaying = (id: string | null) => {
    playingRef.current = id;
    if (mounted.current) setPlayingId(id);
  };

  const showError = (messageKey: string) => {
    if (mounted.current) void alert({ title: t('common.error'), message: t(messageKey), tone: 'error' });
  };

  useEffect(() => {
    // Set again on each run, because React's Strict Mode runs an effect, its cleanup and the
    // effect again on the same refs in development, which would otherwise leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (recordingRef.current !== null) {
        recordingRef.current = null;
        // A start still waiting for the microphone is stopped once it has begun.
        void Promise.resolve(startingRef.current)
          .catch(() => undefined)
          .then(() => voiceRecorder.stopRecording())
          .catch(() => undefined);
      }
      voiceRecorder.removeListeners();
      voiceRecorder.stopPlaying().catch(() => undefined);
    };
  }, []);

  const addBlock = (type: StoryBlockType) => {
    change((current) => insertBlock(current, makeBlock(current, type, Date.now())));
  };

  const updateBlock = (id: string, content: string) => change((current) => replaceBlockContent(current, id, content));

  // Stops what is using the block before removing it. Failed stops are swallowed, so the block
  // goes away regardless.
  const deleteBlock = async (id: string) => {
    if (playingRef.current === id) {
      await voiceRecorder.stopPlaying().catch(() => undefined);
      markPlaying(null);
    }
    if (recordingRef.current === id) {
      // Cleared before the waits, so a stop already waiting for the same start finds another id
      // and does not write a path into this block.
      markRecording(null);
      await Promise.resolve(startingRef.current).catch(() => undefined);
      await voiceRecorder.stopRecording().catch(() => undefined);
      voiceRecorder.removeListeners();
    }
    change((current) => removeBlock(current, id));
  };

  // Picking and keeping fail differently: the first is silent, the second shows an error. The
  // block is added only once a path exists, so neither failure leaves an empty photo behind.
  const addImage = async () => {
    let picked;
    try {
      const result = await imagePicker.pickImage(STORY_PHOTO_PICK);
      if (result.status !== 'picked') return;
      picked = result.image;
    } catch (error) {
      // A failed pick shows nothing, like a cancelled one.
      log.warn('Photo pick error:', error);
      return;
    }
    try {
      const path = await keepPickedPhoto(picked);
      change((current) => insertBlock(current, makeBlock(current, 'image', Date.now(), path)));
    } catch (error) {
      log.error('Photo not kept:', error);
      showError('stories.photoNotKept');
    }
  };

  // The id is claimed before the first await, so a second tap returns here while the first is
  // still starting.
  const recordInto = async (id: string) => {
    if (recordingRef.current !== null) return;
    markRecording(id);
    voiceRecorder.onRecordingProgress(({ currentPosition }) => {
      if (mounted.current && recordingRef.current === id) setRecordingMs(currentPosition);
    });
    const starting = voiceRecorder.startRecording();
    // Stored before it is awaited, so a stop tapped right away has something to wait for.
    startingRef.current = starting;
    try {
      await starting;
      if (recordingRef.current !== id) {
        // The block was deleted or the editor closed while the microphone was being opened.
        await voiceRecorder.stopRecording().catch(() => undefined);
      }
    } catch (error) {
      log.error('Recording start error:', error);
      // A delete or unmount may have cleared the id already, and another block may have claimed it
      // since.
      if (recordingRef.current === id) markRecording(null);
      showError('stories.recordingError');
    } finally {
      if (startingRef.current === starting) startingRef.current = null;
    }
  };

  // The new block's id is known only inside the edit, so recording begins there. recordInto runs
  // up to its first await and returns, so the block is inserted before the start settles; if the
  // start fails, the block stays. The check up front avoids adding a voice block while another one
  // records.
  const startVoiceRecording = () => {
    if (recordingRef.current !== null) return;
    change((current) => {
      const block = makeBlock(current, 'voice', Date.now());
      void recordInto(block.id);
      return insertBlock(current, block);
    });
  };

  const stopVoiceRecording = async () => {
    const id = recordingRef.current;
    if (id === null) return;
    try {
      // A stop tapped before the microphone was granted waits for the start it would otherwise miss.
      await Promise.resolve(startingRef.current).catch(() => undefined);
      // A failed start or a delete has cleared the id by now, leaving nothing to stop.
      if (recordingRef.current !== id) return;
      const path = await voiceRecorder.stopRecording();
      // An empty path leaves the block's content as it was.
      if (path !== '') change((current) => replaceBlockContent(current, id, path));
      markRecording(null);
      voiceRecorder.removeListeners();
    } catch (error) {
      log.error('Recording stop error:', error);
      markRecording(null);
      showError('stories.stopRecordingError');
    }
  };

  // Pressing the block that is playing stops it; pressing another one stops the current playback
  // first.
  const playVoiceRecording = async (id: string, path: string) => {
    if (playingRef.current === id) {
      await voiceRecorder.stopPlaying().catch(() => undefined);
      markPlaying(null);
      return;
    }
    try {
      if (playingRef.current !== null) await voiceRecorder.stopPlaying();
      markPlaying(id);
      await voiceRecorder.playRecording(path, () => {
        // The end callback can arrive after another block began to play, so it clears only its own
        // id.
        if (playingRef.current === id) markPlaying(null);
      });
    } catch (error) {
      log.error('Playback error:', error);
      if (playingRef.current === id) markPlaying(null);
      showError('stories.playbackError');
    }
  };

  const renderBlock = (block: StoryBlock) => {
    if (block.type === 'text') {
      return (
        <TextInput
          multiline
          value={blockText(block)}
          onChangeText={(text) => updateBlock(block.id, text)}
          placeholder={t('stories.writeThoughts')}
          placeholderTextColor={theme.textSecondary}
          textAlignVertical="top"
          style={[styles.text, NO_BROWSER_FOCUS_RING, { color: theme.text, borderColor: theme.border }]}
        />
      );
    }
    if (block.type === 'image') {
      return <StoryPhoto uri={blockText(block)} testID="story-photo" style={styles.image} />;
    }
    // Every other type becomes a voice row. All rows get the same recordingMs, which belongs to
    // the one marked as recording.
    return (
      <VoiceBlockRow
        block={block}
        recording={recordingId === block.id}
        recordingMs={recordingMs}
        playing={playingId === block.id}
        anotherRecording={recordingId !== null}
        onStop={() => void stopVoiceRecording()}
        onPlay={(path) => void playVoiceRecording(block.id, path)}
        onRecord={() => void recordInto(block.id)}
      />
    );
  };

  const menu = (isFirst: boolean) => (
    <InsertMenu
      isFirst={isFirst}
      voiceDisabled={recordingId !== null}
      onAddText={() => addBlock('text')}
      onAddVoice={startVoiceRecording}
      onAddImage={() => void addImage()}
    />
  );

  if (blocks.length === 0) return menu(true);

  // Entries that isStoryBlock rejects are not drawn, but they stay in the list that edits build
  // on.
  return (
    <View style={styles.list}>
      {blocks.map((block, index) =>
        isStoryBlock(block) ? (
          <View key={block.id ?? `block-${index}`} style={styles.block} testID={`story-block-${block.type}`}>
            {renderBlock(block)}
            <Pressable
              role="button"
              aria-label={t('stories.deleteBlock')}
              onPress={() => void deleteBlock(block.id)}
              hitSlop={6}
              style={[styles.delete, { backgroundColor: COLORS.error }]}
            >
              <Feather name="x" size={12} color={COLORS.white} />
            </Pressable>
          </View>
        ) : null,
      )}
      {menu(false)}
    </View>
  );
}

export default RichContentEditor;

/**
 * The delete button is a circle, its radius of 11 being half of 22, and hangs 6 over the block's
 * corner. With hitSlop 6 on each side its touch area is 34 by 34.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  block: { position: 'relative' },
  text: {
    ...getFontStyle('regular'),
    ...RTL_TEXT,
    minHeight: 80,
    fontSize: 15,
    lineHeight: 26,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  image: { width: '100%', height: 200, borderRadius: 12 },
  delete: {
    position: 'absolute',
    top: -6,
    left: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
