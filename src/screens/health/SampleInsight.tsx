import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { useDismissSampleInsight, useSampleInsightDismissal } from '@/state';
import { Feather } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_BLOCK, RTL_ROW, useTheme } from '@/ui/theme';

import { SAMPLE_INSIGHT_MAX_EVENTS, sampleInsightShown } from './healthInsightsRules';

const log = createLogger('[HealthInsights]');

export interface SampleInsightProps {
  /** How many events the user has logged, whatever the range shown. */
  eventCount: number;
  /** The card's button: where the user logs her first events. */
  onStart(): void;
}

/**
 * An example of what the screen will find, for a user who has logged few
 * events. Hidden until the stored dismissal has been read, and for good once
 * skipped; a failed read keeps it hidden.
 */
export function SampleInsight({ eventCount, onStart }: SampleInsightProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const few = eventCount < SAMPLE_INSIGHT_MAX_EVENTS;
  const dismissal = useSampleInsightDismissal(few);
  const dismiss = useDismissSampleInsight();

  // Skipped, it goes at once, whether or not the flag could be kept.
  if (!dismiss.isIdle || dismissal.data === undefined || !sampleInsightShown(eventCount, dismissal.data)) return null;

  const skip = () => {
    dismiss.mutateAsync().catch((error: unknown) => log.error('Could not keep the sample insight dismissed:', error));
  };

  return (
    <View testID="sample-insight" style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Row align="center" gap={4} style={styles.badge}>
        <Feather name="info" size={12} color={COLORS.white} />
        <Text weight="semiBold" size={11} color={COLORS.white}>
          {t('health.sampleInsight')}
        </Text>
      </Row>
      <Row align="center" gap={10}>
        <View style={[styles.glyph, { backgroundColor: `${COLORS.primary}15` }]}>
          <Feather name="git-merge" size={18} color={COLORS.primary} />
        </View>
        <Text role="heading" weight="bold" size={16} style={styles.title}>
          {t('health.sampleInsightTitle')}
        </Text>
      </Row>
      <Text size={14} lineHeight={24} style={styles.description}>
        {t('health.sampleInsightDesc')}
      </Text>
      <Row align="center" gap={12}>
        <Pressable role="button" aria-label={t('health.logEvent')} onPress={onStart} style={[RTL_ROW, styles.start]}>
          <Feather name="plus" size={16} color={COLORS.white} />
          <Text weight="semiBold" size={14} color={COLORS.white}>
            {t('health.logEvent')}
          </Text>
        </Pressable>
        <Pressable role="button" onPress={skip} style={styles.skip}>
          <Text weight="medium" tone="secondary" size={14}>
            {t('common.skip')}
          </Text>
        </Pressable>
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...RTL_BLOCK,
    borderWidth: 1,
    borderStartWidth: 4,
    borderStartColor: COLORS.primary,
    borderRadius: 16,
    padding: 16,
    gap: 10,
  },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: COLORS.primary,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  glyph: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  description: { opacity: 0.8 },
  start: {
    alignItems: 'center',
    gap: 6,
    backgroundColor: COLORS.primary,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  skip: { paddingHorizontal: 12, paddingVertical: 10 },
});
