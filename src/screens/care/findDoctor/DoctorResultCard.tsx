/*
 * Draws one physician of the search results and reports every tap to its owner, holding no state
 * itself. The fields of the card are checked for their type before use, and a part without a
 * usable value is left out, so a sparse record still gives a tidy card. Whether he is the
 * patient's current physician is worked out once from the two ids and then steers the badge, the
 * button's text and its colour. The component is memoised, so it redraws from its owner only when
 * a prop changes by reference.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { DoctorCard } from '@/data/values';
import { t, toPersianDigits } from '@/i18n';
import { Feather } from '@/ui/icons';
import { Card, Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { doctorMetaLine, primaryButtonLabel, ratingSummary } from '../findDoctorRules';

export interface DoctorResultCardProps {
  card: DoctorCard;
  /**
   * The id of the patient's current physician, or null without one; it is only passed on to
   * `primaryButtonLabel` to be compared with the card's id.
   */
  primaryId: string | number | null;
  /** This card's choice is under way. */
  choosing: boolean;
  /**
   * The callbacks receive the card, so a list can hand the same function to each row. A new
   * function made per render would defeat the memo.
   */
  onOpenProfile(card: DoctorCard): void;
  onReview(card: DoctorCard): void;
  onChoose(card: DoctorCard): void;
  onConnect(card: DoctorCard): void;
}

/** One physician of the list: his head, experience and hours, rating, the primary button and the connect button. */
export const DoctorResultCard = memo(function DoctorResultCard({
  card,
  primaryId,
  choosing,
  onOpenProfile,
  onReview,
  onChoose,
  onConnect,
}: DoctorResultCardProps) {
  const { theme } = useTheme();
  const name = typeof card.name === 'string' ? card.name : '';
  // An empty result drops the line instead of leaving a gap under the name.
  const meta = doctorMetaLine(card);
  // This is a translation key, not text, so it must go through `t` wherever it is shown.
  const label = primaryButtonLabel(card.id, primaryId);
  // Read back from the key rather than by comparing ids again, so badge, colour and button text
  // agree. If `primaryButtonLabel` returns another key for the current physician, this comparison
  // must change with it.
  const isPrimary = label === 'doctors.currentDoctorBadge';
  // Null stands for unknown, and the checks below compare with null rather than for truth, so 0
  // years is still shown.
  const years = typeof card.yearsInPractice === 'number' ? card.yearsInPractice : null;
  // Hours made up only of spaces count as missing. Otherwise the text is shown as it came, since
  // the trimming serves the check alone. With neither years nor hours the whole row is omitted.
  const hours = typeof card.visitingHours === 'string' && card.visitingHours.trim() !== '' ? card.visitingHours : null;
  return (
    <Card raised gap={12} style={styles.card}>
      <Pressable role="button" aria-label={`${name} ${t('doctors.viewProfile')}`} onPress={() => onOpenProfile(card)}>
        <Row align="center" gap={12}>
          <View style={[styles.avatar, { backgroundColor: theme.background }]}>
            <Feather name="user" size={24} color={COLORS.primary} />
          </View>
          <View style={styles.head}>
            <Text weight="bold" size={16} numberOfLines={1}>
              {name}
            </Text>
            {meta !== '' ? (
              <Text tone="secondary" size={13} numberOfLines={1}>
                {meta}
              </Text>
            ) : null}
            <Row gap={8} wrap align="center">
              <Text tone="primary" size={13} weight="medium">
                {t('doctors.viewProfile')}
              </Text>
              {isPrimary ? <Badge text={t('doctors.currentDoctorBadge')} color={COLORS.success} /> : null}
              {card.onVacation === true ? <Badge text={t('doctors.onVacationBadge')} color={COLORS.warning} /> : null}
            </Row>
          </View>
        </Row>
      </Pressable>
      {years !== null || hours !== null ? (
        <Row wrap gap={14} align="center">
          {years !== null ? (
            <Row gap={6} align="center">
              <Feather name="award" size={15} color={theme.textSecondary} />
              <Text tone="secondary" size={13}>
                {t('doctors.yearsExperience', { years: toPersianDigits(years) })}
              </Text>
            </Row>
          ) : null}
          {hours !== null ? (
            <Row gap={6} align="center" style={styles.shrink}>
              <Feather name="clock" size={15} color={theme.textSecondary} />
              <Text tone="secondary" size={13} numberOfLines={1} style={styles.shrink}>
                {hours}
              </Text>
            </Row>
          ) : null}
        </Row>
      ) : null}
      <Row align="center" justify="between">
        <Row gap={6} align="center" style={styles.shrink}>
          <Feather name="star" size={15} color={COLORS.warning} />
          <Text size={13}>{ratingSummary(card, t)}</Text>
        </Row>
        <Pressable
          role="link"
          onPress={() => onReview(card)}
          hitSlop={8}
          aria-label={`${t('doctors.writeReview')} ${name}`}
        >
          <Text tone="primary" size={13} weight="semiBold">
            {t('doctors.writeReview')}
          </Text>
        </Pressable>
      </Row>
      <Row gap={10} align="center">
        <Pressable
          role="button"
          aria-label={`${t(label)} ${name}`}
          aria-busy={choosing}
          onPress={() => {
            // The button is dimmed and marked busy but not disabled, so this check is what keeps a
            // second tap from starting the choice again. The other buttons on the card keep
            // working meanwhile.
            if (!choosing) onChoose(card);
          }}
          style={[
            styles.primary,
            { backgroundColor: isPrimary ? COLORS.success : COLORS.primary, opacity: choosing ? 0.6 : 1 },
          ]}
        >
          {choosing ? (
            <ActivityIndicator color={COLORS.white} />
          ) : (
            <Text weight="bold" tone="onPrimary" size={14} numberOfLines={1}>
              {t(label)}
            </Text>
          )}
        </Pressable>
        <Pressable
          role="button"
          aria-label={`${t('doctors.shareAccess')} ${name}`}
          onPress={() => onConnect(card)}
          style={[styles.square, { borderColor: COLORS.primary }]}
        >
          <Feather name="share-2" size={18} color={COLORS.primary} />
        </Pressable>
      </Row>
    </Card>
  );
});

/**
 * The text is in the `onPrimary` tone whatever the colour, so a caller has to pick a background on
 * which that tone can be read.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text size={11} weight="semiBold" tone="onPrimary">
        {text}
      </Text>
    </View>
  );
}

/**
 * The connect button is a 44 by 44 square to match the primary button's height, and the avatar's
 * radius of 26 is half its 52, which makes it a circle. `head` takes the rest of the row, giving
 * the one-line texts a width to be cut at; `shrink` does the same for long hours.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  avatar: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  head: { flex: 1, gap: 2 },
  shrink: { flexShrink: 1 },
  primary: { flex: 1, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  square: { width: 44, height: 44, borderRadius: 12, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
});
