/*
 * Draws the pregnancy page in one of three forms: a spinner until the status has data, a way to
 * the Period screen when the hub does not apply, and otherwise the week, its text and two tools.
 * The tools keep their running state in the visit hook, while a kick or an ended contraction is
 * also handed to the save mutation as a log. A press changes the visit first and starts the save
 * afterwards, without waiting for it. A save that fails is written to the logger.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { toPersianDigits, useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { navigateToScreen, type RootStackScreenProps } from '@/ui/navigation';
import { Text } from '@/ui/primitives';
import { COLORS, RTL_ROW_CENTER, useTheme } from '@/ui/theme';

import { contractionLog, kickCountLog, usePregnancyStatus, useSavePregnancyLog, useStateDeps } from '@/state';

import { showsHub, weekContentOf } from './pregnancyHub/pregnancyHubRules';
import { usePregnancyVisit } from './pregnancyHub/usePregnancyVisit';

const log = createLogger('[Pregnancy]');

/** The week of pregnancy, the days to the due date, the week's text, a kick counter and a contraction timer. */
export function PregnancyHubScreen({ navigation }: RootStackScreenProps<'PregnancyHub'>) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const bottomPadding = useStackBottomPadding();
  const { clock } = useStateDeps();
  const status = usePregnancyStatus();
  const saveLog = useSavePregnancyLog();
  // The visit gets a function and not a moment, so that it can read the time when a button is
  // pressed; a number taken here would be as old as the last render. The function gives epoch
  // milliseconds.
  const visit = usePregnancyVisit(() => clock.now().getTime());

  const onKick = () => {
    // The count comes from what kick() returns and not from visit.kickCount, which was read for
    // the render that made this handler.
    const { count, at } = visit.kick();
    // Nothing awaits this promise, so the catch is what keeps a failed save from becoming an
    // unhandled rejection. Each press starts its own save, even while an earlier one is still
    // running.
    saveLog
      .mutateAsync(kickCountLog(count, at))
      .catch((error: unknown) => log.error('Recording a kick failed:', error));
  };
  const onContraction = () => {
    // One button both starts and stops, and the return value tells the two apart: it is falsy
    // unless this press ended a contraction.
    const stopped = visit.toggleContraction();
    // Two presses make one log. The first starts the timing and leaves here; the second goes on
    // with, say, a durationSec of 45 and the matching time.
    if (!stopped) return;
    saveLog
      .mutateAsync(contractionLog(stopped.durationSec, stopped.at))
      .catch((error: unknown) => log.error('Recording a contraction failed:', error));
  };

  const header = <StackSubpageHeader variant="curved" title={t('pregnancyHub.title')} />;

  // Both early returns must stay below the hook calls, because React needs the same hooks in the
  // same order on every render. This one also narrows status.data, which the code below reads
  // without further checks.
  if (!status.data) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.background }]}>
        {header}
        <View style={styles.centre}>
          <ActivityIndicator role="progressbar" aria-label={t('common.loading')} size="large" color={COLORS.primary} />
        </View>
      </View>
    );
  }

  if (!showsHub(status.data)) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.background }]}>
        {header}
        <View style={styles.centre} testID="pregnancy-empty">
          <Feather name="heart" size={48} color={COLORS.primary} />
          <Text weight="medium" tone="secondary" align="center" size={15} lineHeight={26}>
            {t('pregnancyHub.notActive')}
          </Text>
          <Pressable
            role="button"
            onPress={() => navigateToScreen(navigation, 'Period')}
            style={({ pressed }) => [styles.filledButton, pressed && styles.pressed]}
          >
            <Text weight="semiBold" tone="onPrimary" size={16}>
              {t('pregnancyHub.goToPeriod')}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // Either number can be undefined, and the two cases differ: an unknown week still gets a
  // heading, while an unknown due date drops the countdown line. That check is against undefined,
  // so 0 days left is still shown.
  const { weekNumber, daysUntilDue } = status.data;
  // A week of 0 would keep its digit, since only undefined turns into the question mark.
  const week = weekNumber === undefined ? '?' : toPersianDigits(weekNumber);
  const content = weekContentOf(status.data);
  // A null lastDuration hides the line under the timer button, whereas a length of 0 seconds would
  // still be shown.
  const { kickCount, timing, lastDuration } = visit;
  // The colours depend on the theme at render time, so they cannot sit in the static stylesheet.
  // The week text, the kick counter and the timer share this array.
  const card = [styles.card, { backgroundColor: theme.card, borderColor: theme.border }];

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {header}
      <ScrollView testID="pregnancy-hub" contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}>
        <View style={[styles.hero, { backgroundColor: theme.card, borderColor: theme.border }]}>
          <Text role="heading" weight="bold" color={COLORS.primaryDark} align="center" size={28} lineHeight={44}>
            {t('pregnancyHub.week', { week })}
          </Text>
          {daysUntilDue !== undefined ? (
            <Text weight="medium" tone="secondary" align="center" size={16} style={styles.countdown}>
              {t('pregnancyHub.daysUntilDue', { days: toPersianDigits(daysUntilDue) })}
            </Text>
          ) : null}
        </View>

        {content ? (
          <View style={card} testID="pregnancy-week-content">
            {content.titleFa !== '' ? (
              <Text weight="bold" size={16} lineHeight={26}>
                {content.titleFa}
              </Text>
            ) : null}
            <Text size={14} lineHeight={24}>
              {content.bodyFa}
            </Text>
          </View>
        ) : null}

        <View style={card}>
          <Text role="heading" weight="semiBold" size={16}>
            {t('pregnancyHub.kickCounter')}
          </Text>
          <Text
            testID="pregnancy-kick-count"
            weight="bold"
            color={COLORS.primaryDark}
            align="center"
            size={56}
            lineHeight={80}
          >
            {toPersianDigits(kickCount)}
          </Text>
          <Pressable
            role="button"
            aria-label={t('pregnancyHub.addKick')}
            onPress={onKick}
            style={({ pressed }) => [styles.filledButton, styles.kickButton, pressed && styles.pressed]}
          >
            <Feather name="plus" size={20} color={COLORS.white} />
            <Text weight="semiBold" tone="onPrimary" size={16}>
              {t('pregnancyHub.addKick')}
            </Text>
          </Pressable>
        </View>

        <View style={card}>
          <Text role="heading" weight="semiBold" size={16}>
            {t('pregnancyHub.contractionTimer')}
          </Text>
          <Pressable
            role="button"
            onPress={onContraction}
            style={({ pressed }) => [
              styles.timerButton,
              timing ? styles.timerButtonTiming : { borderColor: COLORS.primary },
              pressed && styles.pressed,
            ]}
          >
            <Text weight="semiBold" size={16} color={timing ? COLORS.white : COLORS.primaryDark}>
              {t(timing ? 'pregnancyHub.endContraction' : 'pregnancyHub.startContraction')}
            </Text>
          </Pressable>
          {lastDuration !== null ? (
            <Text weight="medium" tone="secondary" align="center" size={14}>
              {t('pregnancyHub.lastDuration', { sec: toPersianDigits(lastDuration) })}
            </Text>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

export default PregnancyHubScreen;

/**
 * In a style array later entries win, which is why pressed comes last at each button. The timer
 * button has a border 2 wide in both states and only changes its colours, so starting a
 * contraction does not resize it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  content: { padding: 16, gap: 14 },
  hero: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16, borderRadius: 20, borderWidth: 1 },
  countdown: { marginTop: 4 },
  card: { padding: 16, borderRadius: 16, borderWidth: 1, gap: 10 },
  filledButton: {
    ...RTL_ROW_CENTER,
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 14,
    backgroundColor: COLORS.primary,
  },
  kickButton: { alignSelf: 'center', minWidth: 160 },
  timerButton: { minHeight: 52, borderRadius: 14, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  timerButtonTiming: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  pressed: { opacity: 0.8 },
});
