import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { useDismissSampleInsight, useSampleInsightDismissal } from '@/state';
import { Feather } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_BLOCK, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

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
      <View style={[RTL_ROW, styles.badge]}>
        <Feather name="info" size={12} color={COLORS.white} />
        <Text style={styles.badgeText}>{t('health.sampleInsight')}</Text>
      </View>
      <View style={[RTL_ROW, styles.header]}>
        <View style={[styles.glyph, { backgroundColor: `${COLORS.primary}15` }]}>
          <Feather name="git-merge" size={18} color={COLORS.primary} />
        </View>
        <Text role="heading" style={[styles.title, { color: theme.text }]}>
          {t('health.sampleInsightTitle')}
        </Text>
      </View>
      <Text style={[styles.description, { color: theme.text }]}>{t('health.sampleInsightDesc')}</Text>
      <View style={[RTL_ROW, styles.actions]}>
        <Pressable role="button" aria-label={t('health.logEvent')} onPress={onStart} style={[RTL_ROW, styles.start]}>
          <Feather name="plus" size={16} color={COLORS.white} />
          <Text style={styles.startText}>{t('health.logEvent')}</Text>
        </Pressable>
        <Pressable role="button" onPress={skip} style={styles.skip}>
          <Text style={[styles.skipText, { color: theme.textSecondary }]}>{t('common.skip')}</Text>
        </Pressable>
      </View>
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
    alignItems: 'center',
    gap: 4,
    backgroundColor: COLORS.primary,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { ...getFontStyle('semiBold'), fontSize: 11, color: COLORS.white },
  header: { alignItems: 'center', gap: 10 },
  glyph: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  title: { ...getFontStyle('bold'), ...RTL_TEXT, fontSize: 16, flex: 1 },
  description: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 14, lineHeight: 24, opacity: 0.8 },
  actions: { alignItems: 'center', gap: 12 },
  start: {
    alignItems: 'center',
    gap: 6,
    backgroundColor: COLORS.primary,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  startText: { ...getFontStyle('semiBold'), fontSize: 14, color: COLORS.white },
  skip: { paddingHorizontal: 12, paddingVertical: 10 },
  skipText: { ...getFontStyle('medium'), fontSize: 14 },
});
