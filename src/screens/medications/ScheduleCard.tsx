/*
 * Draws one schedule as a card and passes its presses up through callbacks, keeping no state of
 * its own. The schedule's isActive flag decides the dimming, the inactive line and which callback
 * the bottom button calls. The busy flag blocks delete and the bottom button but leaves the press
 * that edits open.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatScheduleSummary } from '@/cycle';
import type { MedicationSchedule } from '@/data/values';
import { useI18n } from '@/i18n';
import { Feather, type FeatherGlyph } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, useTheme } from '@/ui/theme';

export interface ScheduleCardProps {
  schedule: MedicationSchedule;
  /**
   * Doubles as the prefix of the translation keys: with 'supplements' the bottom button reads
   * `supplements.markTaken` or `supplements.reactivate`.
   */
  section: 'medications' | 'supplements';
  icon: FeatherGlyph;
  /** While an action on this schedule runs its buttons wait. */
  busy: boolean;
  onEdit(schedule: MedicationSchedule): void;
  /**
   * Gets the id alone, while the other three callbacks get the whole schedule.
   */
  onRemove(id: string): void;
  onMarkTaken(schedule: MedicationSchedule): void;
  onReactivate(schedule: MedicationSchedule): void;
}

/** One schedule: a press on it edits it; below, the taken mark or, once inactive, the reactivation. */
export function ScheduleCard({
  schedule,
  section,
  icon,
  busy,
  onEdit,
  onRemove,
  onMarkTaken,
  onReactivate,
}: ScheduleCardProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // A theme may come without a primary colour, hence the fallback. The icon's circle appends two
  // hex digits for opacity to COLORS.primary, which works only while that constant is a six-digit
  // hex colour.
  const primary = theme.primary ?? COLORS.primary;
  const active = schedule.isActive;
  // Can be an empty string; the card then leaves the summary line out instead of drawing a blank
  // one.
  const summary = formatScheduleSummary(schedule);

  // The edit area and the trash button are siblings in the row, not nested, so a press on delete
  // does not also open the schedule in the form.
  return (
    <View
      testID={`schedule-card-${schedule.id}`}
      style={[
        styles.card,
        { backgroundColor: theme.surface ?? theme.card, borderColor: theme.border },
        !active && styles.dimmed,
      ]}
    >
      <Row align="start" gap={8}>
        <Pressable
          role="button"
          aria-label={`${schedule.name}، ${summary}`}
          onPress={() => onEdit(schedule)}
          style={styles.body}
        >
          <View style={[styles.iconCircle, { backgroundColor: `${COLORS.primary}26` }]}>
            <Feather name={icon} size={20} color={primary} />
          </View>
          <View style={styles.texts}>
            <Text weight="bold" size={16} numberOfLines={2}>
              {schedule.name}
            </Text>
            {summary !== '' ? (
              <Text size={13} lineHeight={20} tone="secondary">
                {summary}
              </Text>
            ) : null}
            {!active ? (
              <Text weight="semiBold" size={13} tone="danger">
                {t(`${section}.inactive`)}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <Pressable
          role="button"
          aria-label={t('common.delete')}
          disabled={busy}
          onPress={() => onRemove(schedule.id)}
          hitSlop={8}
          style={styles.trash}
        >
          <Feather name="trash-2" size={19} color={COLORS.error} />
        </Pressable>
      </Row>
      <Pressable
        role="button"
        disabled={busy}
        aria-disabled={busy}
        onPress={() => (active ? onMarkTaken(schedule) : onReactivate(schedule))}
        style={[styles.action, { backgroundColor: active ? primary : COLORS.accent }, busy && styles.waiting]}
      >
        <Text weight="bold" size={15} tone="onPrimary">
          {t(`${section}.${active ? 'markTaken' : 'reactivate'}`)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The trash icon is small, so padding and hitSlop widen its target: 19 for the icon, 2 × 6 padding
 * and 2 × 8 hitSlop make about 47 points across.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 14, gap: 12 },
  dimmed: { opacity: 0.72 },
  body: { ...RTL_ROW, flex: 1, alignItems: 'flex-start', gap: 12 },
  iconCircle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 3 },
  trash: { padding: 6 },
  action: { borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  waiting: { opacity: 0.6 },
});
