/*
 * Decides when to ask about a late period and draws the dialog that asks. The hook compares each
 * list of insights with the last one it saw and opens the prompt when a new list holds a
 * late-period insight. The caller passes the hook's visible flag and insight to the dialog, and
 * has to call close from its answer handlers, because the dialog only reports the answer.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { PatternInsight } from '@/cycle';
import { useI18n } from '@/i18n';
import { Row, Text } from '@/ui/primitives';
import { COLORS, CYCLE_SIGNAL, RTL_BLOCK, useTheme } from '@/ui/theme';

import { latePromptInsight } from './healthTabRules';

export interface LatePeriodPromptProps {
  /**
   * When null, the dialog falls back to a translated title and leaves out the description.
   */
  insight: PatternInsight | null;
  visible: boolean;
  onYes(): void;
  /**
   * Also called for a press outside the card and for the system's request to close, such as the
   * Android back button.
   */
  onNo(): void;
}

/**
 * Whether the prompt shows, and the insight that opened it. Each new list of insights may open it again:
 * no answer is kept.
 */
export function useLatePeriodPrompt(patternInsights: readonly PatternInsight[]) {
  const [late, setLate] = useState<{ visible: boolean; insight: PatternInsight | null }>({
    visible: false,
    insight: null,
  });
  // The list of the first render counts as seen, so the prompt can open only once a different
  // array arrives.
  const [seenInsights, setSeenInsights] = useState(patternInsights);
  // Compared by reference and set during render, so React renders again before showing the old
  // state. The caller must keep the array stable between renders: one built anew on each render
  // would never match and would end in React's too many re-renders error.
  if (seenInsights !== patternInsights) {
    setSeenInsights(patternInsights);
    const insight = latePromptInsight(patternInsights);
    // A prompt that is already open keeps its insight, so the text does not change while the user
    // reads it.
    if (insight && !late.visible) setLate({ visible: true, insight });
  }
  // Closing clears only the flag; the insight stays, so the title and description do not switch to
  // the fallback as the dialog fades out.
  return { ...late, close: () => setLate((current) => ({ ...current, visible: false })) };
}

/** Asks whether the late period has started: no closes, yes logs the start today. */
export function LatePeriodPrompt({ insight, visible, onYes, onNo }: LatePeriodPromptProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onNo}>
      <View style={styles.overlay}>
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={onNo} />
        <View
          role="dialog"
          aria-label={insight?.title ?? t('health.lateCycleTitle')}
          testID="late-period-prompt"
          style={[styles.card, { backgroundColor: theme.surface }]}
        >
          <Text role="heading" weight="bold" align="center" size={18}>
            {insight?.title ?? t('health.lateCycleTitle')}
          </Text>
          {insight?.description ? (
            <Text tone="secondary" size={14} lineHeight={23}>
              {insight.description}
            </Text>
          ) : null}
          <Text weight="semiBold" align="center" size={15}>
            {t('health.lateCyclePrompt')}
          </Text>
          <Row gap={10} style={styles.buttons}>
            <Pressable
              role="button"
              onPress={onNo}
              style={[styles.button, { borderColor: theme.border, backgroundColor: theme.background }]}
            >
              <Text weight="semiBold" align="center" size={14}>
                {t('health.lateCycleNo')}
              </Text>
            </Pressable>
            <Pressable
              role="button"
              onPress={onYes}
              style={[
                styles.button,
                { borderColor: CYCLE_SIGNAL.periodStarted, backgroundColor: CYCLE_SIGNAL.periodStarted },
              ]}
            >
              <Text weight="semiBold" align="center" size={14} color={COLORS.white}>
                {t('health.lateCycleYes')}
              </Text>
            </Pressable>
          </Row>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { ...RTL_BLOCK, width: '88%', borderRadius: 20, padding: 20, gap: 10 },
  buttons: { marginTop: 6 },
  button: { flex: 1, borderWidth: 1, borderRadius: 14, paddingVertical: 11, alignItems: 'center' },
});
