/*
 * Shows a voice block in one of four states: file absent, recording, recorded or empty. The state
 * follows from the block's text, used as the file path, and from the flags the parent passes.
 * Recording and playback are run by the parent; the row only picks the words, icon, colour and
 * handler for its single button.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useI18n } from '@/i18n';
import { blockText, type StoryBlock } from '@/screens/shared/storyContent';
import { Feather, type FeatherGlyph } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { recordingStatus } from './blockEditing';
import { useVoiceFileAbsent } from './storyFiles';

export interface VoiceBlockRowProps {
  block: StoryBlock;
  /** This block is the one recording. */
  recording: boolean;
  /**
   * Read only while `recording` is true. Whole seconds are shown, rounded down: 12,900 ms reads as
   * 12.
   */
  recordingMs: number;
  playing: boolean;
  /** Some block is recording, so an empty one cannot start. */
  anotherRecording: boolean;
  onStop(): void;
  /**
   * Also called when the block is already playing, so the caller must treat that second call as a
   * stop.
   */
  onPlay(path: string): void;
  onRecord(): void;
}

/** A voice block in the editor: recording with its seconds and a stop, a recording to play, or one to record. */
export function VoiceBlockRow(props: VoiceBlockRowProps) {
  const { block, recording, recordingMs, playing, anotherRecording, onStop, onPlay, onRecord } = props;
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  const error = COLORS.error;
  const path = blockText(block);
  // Called ahead of the early return below, because hooks must run in the same order on each
  // render.
  const absent = useVoiceFileAbsent(path);
  // An active recording wins over an absent file; otherwise its stop button would vanish. The
  // missing row has no button at all.
  if (absent && !recording) {
    return (
      <Row align="center" gap={10} style={[styles.voice, { backgroundColor: `${primary}14` }]}>
        <Feather name="mic-off" size={20} color={theme.textSecondary} />
        <Text weight="medium" size={14} tone="secondary" style={styles.voiceStatus}>
          {t('stories.voiceMissing')}
        </Text>
      </Row>
    );
  }
  // Left without initial values so that TypeScript rejects a branch that forgets one of them.
  let status: string;
  let icon: FeatherGlyph;
  let color: string;
  let label: string;
  let onPress: () => void;
  let disabled = false;
  // Recording is tested before the path, so a block that already has a path still offers stop
  // while it records.
  if (recording) {
    status = recordingStatus(t('stories.recording'), t('stories.secondsShort'), recordingMs);
    icon = 'square';
    color = error;
    label = t('stories.stopRecording');
    onPress = onStop;
  } else if (path !== '') {
    status = t(playing ? 'stories.playing' : 'stories.voiceRecording');
    icon = playing ? 'pause' : 'play';
    color = playing ? error : primary;
    label = t(playing ? 'stories.stopPlaying' : 'stories.playVoice');
    onPress = () => onPlay(path);
  } else {
    status = t('stories.tapToRecord');
    icon = 'mic';
    color = error;
    label = t('stories.recordVoice');
    // Only starting is blocked by another recording; stopping and playing stay enabled.
    disabled = anotherRecording;
    onPress = onRecord;
  }
  return (
    <Row align="center" gap={10} style={[styles.voice, { backgroundColor: `${primary}14` }]}>
      <Feather name="mic" size={20} color={primary} />
      <Text weight="medium" size={14} style={styles.voiceStatus}>
        {status}
      </Text>
      <Pressable
        role="button"
        aria-label={label}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={[styles.voiceButton, { backgroundColor: color }, disabled && styles.disabled]}
      >
        <Feather name={icon} size={18} color={COLORS.white} />
      </Pressable>
    </Row>
  );
}

/**
 * `flex: 1` on the status pushes the button to the row's far end.
 */
const styles = StyleSheet.create({
  voice: { padding: 12, borderRadius: 12 },
  voiceStatus: { flex: 1 },
  voiceButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.35 },
});
