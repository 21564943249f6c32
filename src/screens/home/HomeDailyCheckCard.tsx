/*
 * Draws one question about the period with two or three answers, or nothing at all. The kind picks
 * an entry of a fixed table, which holds translation keys, a mascot and an accent; the component
 * translates the keys while rendering and wires each button to a callback of its props. It keeps
 * no state, so the card stays on screen after a press until the parent passes another kind or
 * stops rendering it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { Feather, ZumiMascot } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, CYCLE_SIGNAL, RTL_ROW, useTheme } from '@/ui/theme';

import type { SoftCheckKind } from './homeContent';

/**
 * The texts are translation keys, not words to show; they go through `t` when the card is drawn.
 */
interface CheckLook {
  title: string;
  description: string;
  yes: string;
  no: string;
  /**
   * Left out where the question has no third answer; the button needs both this key and
   * `onTertiary`.
   */
  yesterday?: string;
  mascot: string;
  /**
   * Must be a six-digit hex colour: the border appends `40` to it as alpha, which would make a
   * shorter form or a named colour invalid.
   */
  accent: string;
}

/**
 * Typed by the kinds without null, so a kind added to `SoftCheckKind` does not compile until it
 * has a look here.
 */
const LOOKS: Readonly<Record<Exclude<SoftCheckKind, null>, CheckLook>> = {
  period_end: {
    title: 'period.periodEndPromptTitle',
    description: 'period.periodEndPromptDesc',
    yes: 'period.periodEndYes',
    no: 'period.periodEndStillGoing',
    mascot: 'thinkingPeriod',
    accent: COLORS.primary,
  },
  prediction: {
    title: 'period.predictionConfirmTitle',
    description: 'period.predictionConfirmDesc',
    yes: 'period.predictionYes',
    no: 'period.predictionNo',
    mascot: 'thinkingPeriod',
    accent: COLORS.primary,
  },
  late: {
    title: 'period.latePeriodTitle',
    description: 'period.latePeriodDesc',
    yes: 'period.latePeriodYes',
    no: 'period.latePeriodNo',
    yesterday: 'period.startedYesterday',
    mascot: 'thinkingCalendar',
    accent: CYCLE_SIGNAL.late,
  },
};

export interface HomeDailyCheckCardProps {
  /** The question of the day; nothing is drawn without one, or for a kind the card does not know. */
  kind?: SoftCheckKind | string;
  /**
   * Called by the filled button, the yes of the question; `onSecondary` belongs to the outlined
   * one beside it.
   */
  onPrimary(): void;
  onSecondary(): void;
  /** Only the late check has a third answer, drawn only when this is given. */
  onTertiary?: () => void;
}

/**
 * The one question of the day about the period, with one-tap answers. It
 * only presents: every press calls its callback at once, and the Home screen
 * decides what an answer does.
 */
export function HomeDailyCheckCard({ kind, onPrimary, onSecondary, onTertiary }: HomeDailyCheckCardProps) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order even when the kind comes or goes between renders.
  const { t } = useI18n();
  const { theme, isDark } = useTheme();
  // `hasOwn` rather than `in`: a string such as `toString` is found on every object's prototype
  // and would pass as a kind. Null, undefined and a name outside the table, like `unknown`, all
  // end here.
  if (typeof kind !== 'string' || !Object.hasOwn(LOOKS, kind)) return null;
  const look = LOOKS[kind as keyof typeof LOOKS];
  // Shared by the no button and the yesterday button, which adds `wide` after it to override the
  // flex.
  const outlined = [styles.button, styles.outlined, { borderColor: theme.border }];
  return (
    <View
      role="summary"
      aria-label={t('home.dailyCheckTitle')}
      testID="home-daily-check"
      style={[
        styles.card,
        { backgroundColor: isDark ? COLORS.dark.card : COLORS.white, borderColor: `${look.accent}40` },
      ]}
    >
      <Text weight="semiBold" size={12} color={COLORS.primary} style={styles.kicker}>
        {t('home.dailyCheckTitle')}
      </Text>
      <ZumiMascot name={look.mascot} height={88} style={styles.mascot} />
      <Text weight="bold" size={16} style={styles.title}>
        {t(look.title)}
      </Text>
      <Text tone="secondary" size={13} lineHeight={22} style={styles.description}>
        {t(look.description)}
      </Text>
      <Row gap={10}>
        <Pressable
          role="button"
          aria-label={t(look.yes)}
          onPress={onPrimary}
          style={[styles.button, { backgroundColor: look.accent }]}
        >
          <Feather name="droplet" size={16} color={COLORS.white} />
          <Text weight="semiBold" size={14} tone="onPrimary" style={styles.buttonText}>
            {t(look.yes)}
          </Text>
        </Pressable>
        <Pressable role="button" aria-label={t(look.no)} onPress={onSecondary} style={outlined}>
          <Text weight="semiBold" size={14} style={styles.buttonText}>
            {t(look.no)}
          </Text>
        </Pressable>
      </Row>
      {look.yesterday && onTertiary ? (
        <Pressable role="button" aria-label={t(look.yesterday)} onPress={onTertiary} style={[...outlined, styles.wide]}>
          <Text weight="semiBold" size={14} style={styles.buttonText}>
            {t(look.yesterday)}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` lets the two answers share their row equally. The third stands alone in the card's
 * column, where the same flex would act on its height, so `wide` sets it back to 0 and adds the
 * gap above.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, marginBottom: 16 },
  kicker: { marginBottom: 8 },
  mascot: { height: 88, maxWidth: 140, marginBottom: 8 },
  title: { marginBottom: 4 },
  description: { marginBottom: 12 },
  button: {
    ...RTL_ROW,
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  wide: { flex: 0, marginTop: 10 },
  buttonText: { textAlign: 'center' },
});
