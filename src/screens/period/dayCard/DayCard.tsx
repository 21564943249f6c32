/*
 * Draws the selected day from a ready-made DayCardView and reports presses through callbacks; it
 * holds no state and decides no cycle rule itself. buildDayCard settles which questions, reminder
 * and actions apply, and the card turns each flag into a section, leaving out what is false or
 * null. From top to bottom come the header, the status, up to three questions, then either the
 * empty-day block or the log chips, and last the actions row. Presses go back to the owner, which
 * has to pass a new view before anything on the card changes.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import { useI18n } from '@/i18n';
import { Feather, SafeFeatherIcon, ZumiIcon } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, CYCLE_SIGNAL, RTL_ROW, useTheme } from '@/ui/theme';

import { AnswerChip, ChipRow, QuestionAnswers } from '../parts/AnswerChip';
import { recentLogLabel } from '../logs/recentLogs';
import { PromptBanner } from '../parts/PromptBanner';
import type { DayCardView } from './dayCardRules';

/**
 * No callback receives the day or a log, so the owner must apply each one to the day it currently
 * passes in. DayCard gathers them with a rest pattern into on; a new prop that is not destructured
 * by name there lands in on as well.
 */
export interface DayCardActions {
  /**
   * Reached from two places: the round plus button, present on future days too, and the filled
   * chip of the actions row, which is absent on them.
   */
  onOpenPicker(): void;
  onSpottingAsPeriod(): void;
  onSpottingOnly(): void;
  onPredictionYes(): void;
  onPredictionNo(): void;
  /**
   * The third answer to the prediction question; the other two questions offer just yes and no.
   */
  onStartedYesterday(): void;
  /**
   * Answers the end question, whereas onLogPeriodEnd belongs to the chip in the actions row. The
   * question also needs periodEndPromptDue and today, so the chip can stand without it, and on
   * period day 2 both can show together.
   */
  onPeriodEndYes(): void;
  onPeriodEndStillGoing(): void;
  /**
   * The card does not look at view.earlyStart. Whoever handles this press has to check it and ask
   * for confirmation before going on to the flow choice.
   */
  onLogPeriodStart(): void;
  onLogPeriodEnd(): void;
  /**
   * Offered when the day has logs and is not in the future. It concerns all logs of the day, as
   * the chips have no delete of their own.
   */
  onDelete(): void;
}

export interface DayCardProps extends DayCardActions {
  /**
   * Used for the date line alone; everything else comes from view. Both must describe the same
   * day, or the header would name one date above another day's logs.
   */
  day: string;
  view: DayCardView;
  /** An answer is being written: the chips wait for it. */
  busy: boolean;
}

/**
 * Also colours the period-end reminder of an empty day, so a change here reaches more than the
 * spotting question.
 */
const SPOTTING = CYCLE_SIGNAL.spotting;
const MISSED_LOG = CYCLE_SIGNAL.missedLog;

/** The selected day: where it stands, the engine's questions about it, what was logged and what can be done. */
export function DayCard({ day, view, busy, ...on }: DayCardProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // The tints below append two hex digits of alpha to this value, so it has to be a six-digit hex
  // colour. With 15 appended the opacity is 21/255, about 8%; with 40 it is 64/255, about 25%.
  const primary = theme.primary ?? COLORS.primary;
  // Marks the end of a period in both places where it can be logged, the question and the chip.
  const secondary = theme.secondary ?? COLORS.secondary;
  // Chooses between the empty block and the log chips, and also turns the picker chip from edit
  // into log. The reminder and the start button are drawn inside the empty block alone, which
  // agrees with buildDayCard setting them just for a day without logs.
  const empty = view.logs.length === 0;

  // A log without an id gets a key from its type, label and index; the index keeps two equal logs
  // apart. An empty icon string falls back to the circle too, because the check is || and not ??.
  return (
    <View testID="period-day-card" style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Row align="center" gap={12}>
        <View style={styles.headerTexts}>
          <Text role="heading" weight="bold" size={17}>
            {t(view.titleKey)}
          </Text>
          <Text tone="secondary" size={13}>
            {formatJalaliDate(day, { weekday: true })}
          </Text>
        </View>
        <Pressable
          role="button"
          aria-label={t('period.logSymptom')}
          onPress={on.onOpenPicker}
          style={[styles.plus, { backgroundColor: primary }]}
        >
          <Feather name="plus" size={20} color={COLORS.white} />
        </Pressable>
      </Row>

      {view.statusChip ? (
        <View style={[styles.statusChip, { backgroundColor: `${view.statusChip.color}15` }]}>
          <Text weight="semiBold" size={13} color={view.statusChip.color}>
            {view.statusChip.text}
          </Text>
        </View>
      ) : null}

      {view.spottingQuestion ? (
        <PromptBanner
          color={SPOTTING}
          icon="help-circle"
          title={t('period.spottingPromptTitle')}
          text={t('period.spottingPromptDesc')}
        >
          <QuestionAnswers
            color={SPOTTING}
            busy={busy}
            yes={{ label: t('period.spottingAsPeriod'), icon: 'droplet', onPress: on.onSpottingAsPeriod }}
            no={{ label: t('period.spottingOnly'), onPress: on.onSpottingOnly }}
          />
        </PromptBanner>
      ) : null}

      {view.predictionConfirmation ? (
        <PromptBanner
          color={primary}
          alpha={['10', '30']}
          icon="help-circle"
          title={t('period.predictionConfirmTitle')}
          text={t('period.predictionConfirmDesc')}
        >
          <QuestionAnswers
            busy={busy}
            yes={{ label: t('period.predictionYes'), icon: 'droplet', onPress: on.onPredictionYes }}
            no={{ label: t('period.predictionNo'), onPress: on.onPredictionNo }}
            yesterday={{ label: t('period.startedYesterday'), onPress: on.onStartedYesterday }}
          />
        </PromptBanner>
      ) : null}

      {view.periodEndQuestion ? (
        <PromptBanner
          color={secondary}
          icon="check-circle"
          title={t('period.periodEndPromptTitle')}
          text={t('period.periodEndPromptDesc')}
        >
          <QuestionAnswers
            color={secondary}
            busy={busy}
            yes={{ label: t('period.periodEndYes'), onPress: on.onPeriodEndYes }}
            no={{ label: t('period.periodEndStillGoing'), onPress: on.onPeriodEndStillGoing }}
          />
        </PromptBanner>
      ) : null}

      {empty ? (
        <View style={styles.emptyBlock}>
          {view.reminder === 'missedLog' ? (
            <ReminderLine color={MISSED_LOG} icon="alert-circle" text={t('period.missedLogReminder')} />
          ) : null}
          {view.reminder === 'periodEnd' ? (
            <ReminderLine color={SPOTTING} icon="help-circle" text={t('period.periodEndReminder')} />
          ) : null}
          <Row align="center" gap={10}>
            <ZumiIcon name="blood" size="sm" />
            <View style={styles.emptyTexts}>
              <Text weight="medium" size={14}>
                {t('period.noSymptoms')}
              </Text>
              {view.isFuture ? null : (
                <Text tone="secondary" size={12}>
                  {t('period.logSymptom')}
                </Text>
              )}
            </View>
          </Row>
          {view.startButton ? (
            <Pressable
              role="button"
              aria-label={t('period.logPeriodStart')}
              onPress={on.onLogPeriodStart}
              style={[RTL_ROW, styles.startButton, { backgroundColor: `${primary}15`, borderColor: `${primary}40` }]}
            >
              <Feather name="droplet" size={16} color={primary} />
              <Text weight="semiBold" size={14} tone="primary" style={styles.startText}>
                {t('period.logPeriodStart')}
              </Text>
              <Feather name="chevron-left" size={16} color={primary} />
            </Pressable>
          ) : null}
        </View>
      ) : (
        <Row wrap gap={8}>
          {view.logs.map((cycleLog, index) => (
            <Row
              key={cycleLog.id ?? `${cycleLog.logType}-${cycleLog.label ?? ''}-${index}`}
              align="center"
              gap={6}
              style={[styles.logChip, { borderColor: theme.border, backgroundColor: theme.background }]}
            >
              <SafeFeatherIcon name={cycleLog.icon || 'circle'} fallback="circle" size={14} color={primary} />
              <Text testID="day-log-label" weight="medium" size={13}>
                {recentLogLabel(cycleLog, t)}
              </Text>
            </Row>
          ))}
        </Row>
      )}

      {view.actions ? (
        <ChipRow>
          {view.actions.endChip ? (
            <AnswerChip
              label={t('period.logPeriodEnd')}
              color={secondary}
              icon="check"
              busy={busy}
              onPress={on.onLogPeriodEnd}
            />
          ) : null}
          <AnswerChip
            label={empty ? t('period.logSymptom') : t('common.edit')}
            icon={empty ? 'plus' : 'edit-2'}
            filled
            onPress={on.onOpenPicker}
          />
          {view.actions.deleteChip ? (
            <AnswerChip label={t('common.delete')} color={COLORS.error} icon="trash-2" onPress={on.onDelete} />
          ) : null}
        </ChipRow>
      ) : null}
    </View>
  );
}

/**
 * One tinted line above the empty row. The view carries a single reminder value, so the two places
 * that use this component never show together.
 */
function ReminderLine({ color, icon, text }: { color: string; icon: 'alert-circle' | 'help-circle'; text: string }) {
  return (
    <Row align="center" gap={8} style={[styles.reminder, { backgroundColor: `${color}15` }]}>
      <Feather name={icon} size={16} color={color} />
      <Text weight="medium" size={13} color={color} style={styles.reminderText}>
        {text}
      </Text>
    </Row>
  );
}

/**
 * Created once when the module loads, before any theme is known, so theme colours are added inline
 * in the components. The plus button is a circle because its radius of 20 is half its side of 40;
 * changing one means changing the other.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, marginTop: 12, marginBottom: 16, gap: 12 },
  headerTexts: { flex: 1, gap: 2 },
  plus: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  statusChip: { alignSelf: 'flex-start', borderRadius: 14, paddingVertical: 6, paddingHorizontal: 12 },
  emptyBlock: { gap: 10 },
  reminder: { borderRadius: 12, paddingVertical: 8, paddingHorizontal: 12 },
  reminderText: { flex: 1 },
  emptyTexts: { flex: 1, gap: 2 },
  startButton: {
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  startText: { flex: 1 },
  logChip: {
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
});
