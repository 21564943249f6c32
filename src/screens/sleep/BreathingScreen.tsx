/*
 * Leads a breathing session from choice to stored record. A reducer holds the clock, and effects
 * around it supply ticks and time away and turn changes of phase into movement and vibration.
 * While it runs, a page of progress and guidance replaces the choices, so neither technique nor
 * target can be altered there. A session with a complete cycle ends in the mood sheet, whose
 * answer saves it and then resets the clock. Separately, a recommendation computed from the stored
 * sessions and the cycle phase picks the technique while idle.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  type AppStateStatus,
  Pressable,
  ScrollView,
  StyleSheet,
  Vibration,
  View,
} from 'react-native';

import { formatJalaliDate, toPersianDigits } from '@/calendar';
import { FIRST_TIME_CARD_IDS } from '@/data/stores';
import { t } from '@/i18n';
import {
  useBreathingCyclePhase,
  useBreathingHaptic,
  useBreathingSessions,
  useBreathingSessionStreak,
  useSaveBreathingSession,
  useSetBreathingHaptic,
  useStateDeps,
} from '@/state';
import { CustomModal, FirstTimeCard, useSubmitGuard } from '@/ui/feedback';
import { CurvedScreenHeader, HeaderIconButton, useStackBottomPadding } from '@/ui/headers';
import { Feather, ZumiIcon } from '@/ui/icons';
import { USE_NATIVE_DRIVER } from '@/ui/motion';
import { navigateToScreen, type RootStackScreenProps } from '@/ui/navigation';
import { COLORS } from '@/ui/palette';
import { Button, Card, Row, Text } from '@/ui/primitives';
import { useTheme } from '@/ui/theme';

import {
  BREATHING_TECHNIQUES,
  breathingClockReducer,
  type BreathingTechnique,
  CIRCLE_SCALE,
  clockProgress,
  CYCLE_TARGETS,
  getGuidanceText,
  getPhaseColor,
  getPhaseInkColor,
  getPhaseText,
  hapticPattern,
  INITIAL_CLOCK,
  phaseAnimation,
  techniqueById,
  techniquePattern,
} from './breathingClock';
import { daysSinceNewest, getSmartBreathingRecommendation, recommendedTechniqueId } from './breathingRecommendation';
import {
  BREATHING_MOOD_OPTIONS,
  type BreathingMoodOption,
  buildBreathingSession,
  moodIcon,
  progressLine,
  sessionFigures,
  streakText,
  techniqueOfRoute,
} from './breathingScreenRules';

/**
 * The idle page is a preview; the full list is behind the header's clock button.
 */
const NEWEST_SHOWN = 3;
const SWITCH_BUZZ_MS = 30;

/** Guided breathing: pick a technique and a number of cycles, follow the circle, say how it felt. */
export function BreathingScreen({ navigation, route }: RootStackScreenProps<'Breathing'>) {
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  // Time is read through `deps.clock`, not from `Date`, so the recommendation, the time away and
  // the saved session share one replaceable clock.
  const deps = useStateDeps();
  const bottomPadding = useStackBottomPadding();
  // Must be newest first: item 0 gives the days since the last session, and the idle page shows
  // the first few.
  const sessions = useBreathingSessions();
  const streak = useBreathingSessionStreak();
  const haptic = useBreathingHaptic();
  const setHaptic = useSetBreathingHaptic();
  const cyclePhase = useBreathingCyclePhase();
  const save = useSaveBreathingSession();
  // The guard lets one save run at a time, and `saving` tells the sheet that one is under way.
  const [saving, guardSave] = useSubmitGuard();

  const routeTechnique = techniqueOfRoute(route.params?.technique);
  // The initialiser runs at the first render, so later changes to the route's parameter do not
  // move the pick. Without a linked technique, '478' stands until the recommendation arrives.
  const [technique, setTechnique] = useState<BreathingTechnique>(() => techniqueById(routeTechnique ?? '478'));
  const [clock, dispatch] = useReducer(breathingClockReducer, INITIAL_CLOCK);
  const [reason, setReason] = useState<string | null>(null);
  // Stopped after a complete cycle; reaching the target opens the sheet through the clock's latch.
  const [stoppedForMood, setStoppedForMood] = useState(false);
  // Either source keeps the sheet open, so whatever closes it has to clear the flag and reset the
  // clock together.
  const moodOpen = clock.latched || stoppedForMood;
  // Null means no message; the text itself decides whether the closing dialog is visible.
  const [successMessage, setSuccessMessage] = useState<string | null>(null);
  // Until the stored choice has been read, vibration counts as on.
  const hapticsOn = haptic.data ?? true;
  // A technique the link asked for stands until the first saved session; the opening pick does not move it.
  const [holdLinkedPick, setHoldLinkedPick] = useState(routeTechnique !== null);

  // The recommendation follows each new list of sessions; during a run it only sets the reason, since the
  // clock, the stored technique and its duration belong to the technique already running.
  // It waits for the first read of the list, so a pick made meanwhile is not taken back a moment later.
  const inputsSettled = (cyclePhase.isSuccess || cyclePhase.isError) && (sessions.isSuccess || sessions.isError);
  // The inputs of the last recommendation, compared by identity. Null asks for a new one at the
  // next render, which is how a save forces it.
  const [recommendedFor, setRecommendedFor] = useState<{ sessions: unknown; phase: unknown } | null>(null);
  if (
    inputsSettled &&
    (recommendedFor === null || recommendedFor.sessions !== sessions.data || recommendedFor.phase !== cyclePhase.data)
  ) {
    // State is set during render here, so React renders again at once, before the children show
    // the old pick. Recording the inputs makes the condition false on that second pass; without it
    // the screen would render endlessly.
    setRecommendedFor({ sessions: sessions.data, phase: cyclePhase.data });
    const now = deps.clock.now();
    // An empty list or a failed read leaves `sessions.data?.[0]` undefined, and an unknown cycle
    // phase is passed as null, so the call needs no data to be present.
    const recommendation = getSmartBreathingRecommendation({
      currentHour: now.getHours(),
      cyclePhase: cyclePhase.data ?? null,
      recentMood: null,
      lastHealthEvent: null,
      daysSinceLastSession: daysSinceNewest(sessions.data?.[0], now),
    });
    setReason(recommendation.reason);
    // With a link to 4-7-8, for example, the reason may speak of box breathing while 4-7-8 stays
    // selected.
    if (!clock.running && !holdLinkedPick) {
      setTechnique(techniqueById(recommendedTechniqueId(recommendation.technique)));
    }
  }

  // One timer while a session runs, none while idle.
  useEffect(() => {
    if (!clock.running) return undefined;
    // The interval depends on `running` and `technique`, not on the whole clock; otherwise each
    // tick would tear it down and start a new second.
    const timer = setInterval(() => dispatch({ type: 'tick', technique }), 1000);
    return () => clearInterval(timer);
  }, [clock.running, technique]);

  // The time away is added to the counter on return; the next tick finds the phase.
  useEffect(() => {
    // A state not yet known (at start on some platforms) counts as the screen being in front.
    let previous: AppStateStatus | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Only a move away from the front is reported. When the app returns by way of 'inactive',
      // the step from 'background' to 'inactive' sends nothing, so the moment of leaving is not
      // overwritten just before the return is counted.
      if (previous !== 'background' && (next === 'inactive' || next === 'background')) {
        dispatch({ type: 'left', at: deps.clock.now().getTime() });
      } else if (previous !== 'active' && next === 'active') {
        dispatch({ type: 'returned', at: deps.clock.now().getTime() });
      }
      // Updated after both tests, which need the state before this change.
      previous = next;
    });
    return () => subscription.remove();
  }, [deps]);

  // The circle at each change of phase, on the native driver where there is one; at rest when stopped.
  const [scale] = useState(() => new Animated.Value(CIRCLE_SCALE.rest));
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => {
    // The old movement is stopped before the value is set, or it would go on driving the circle
    // against the new phase.
    animation.current?.stop();
    if (!clock.running) {
      scale.setValue(CIRCLE_SCALE.rest);
      return;
    }
    // Reruns on a change of phase, not on each second, so one movement spans the whole phase.
    const { from, to, durationMs } = phaseAnimation(technique, clock.phase);
    scale.setValue(from);
    animation.current = Animated.timing(scale, {
      toValue: to,
      duration: durationMs,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.current.start();
  }, [clock.running, clock.phase, technique, scale]);
  // The effect above has no cleanup of its own, so a movement still under way at unmount is
  // stopped here. The ref is read at that time and gives the latest one.
  useEffect(() => () => animation.current?.stop(), []);

  // One vibration per change of phase; the check remembers the phase even with vibration off.
  useEffect(() => {
    // Once a phase has been checked, reruns caused by this effect's own dispatch or by the
    // vibration setting end here.
    if (!clock.running || clock.lastVibrated === clock.phase) return;
    // A null pattern means no vibration for this step; the start of a session is such a case.
    const pattern = hapticPattern(clock.lastVibrated, clock.phase);
    if (pattern !== null && hapticsOn) Vibration.vibrate(pattern);
    // Sent whether or not the phone vibrated. If it were skipped with vibration off, the phase
    // would stay unchecked and could buzz late, when the setting changes.
    dispatch({ type: 'hapticChecked' });
  }, [clock.running, clock.phase, clock.lastVibrated, hapticsOn]);

  // With no complete cycle there is nothing to store, so the clock resets at once. Otherwise it is
  // stopped with its counts kept, because the save reads them after a mood is chosen. Two box
  // cycles and five seconds, for instance, are stored as 2 cycles.
  const handleStopPress = () => {
    if (clock.completed === 0) {
      dispatch({ type: 'reset' });
      return;
    }
    dispatch({ type: 'stop' });
    setStoppedForMood(true);
  };

  // The save is awaited before anything is cleared. If it fails, the lines after it do not run, so
  // the sheet stays open and the clock keeps its counts for another try.
  const saveMoodAndSession = (option: BreathingMoodOption) =>
    guardSave(async () => {
      await save.mutateAsync(buildBreathingSession(clock, technique, option, deps.clock.now()));
      setHoldLinkedPick(false);
      // The refreshed list may already have been handled during the save, while the linked pick
      // still held. Clearing the record makes the recommendation run once more with that hold
      // lifted.
      setRecommendedFor(null);
      setStoppedForMood(false);
      dispatch({ type: 'reset' });
      setSuccessMessage(t(option.successKey));
    });

  // While the save runs the sheet stays, so the session is neither dropped nor stored twice.
  const handleMoodModalClose = () => {
    // Closing without a mood is the way to discard a session, hence the reset below; during a save
    // it would clear the sheet under a record that is still being written.
    if (saving) return;
    setStoppedForMood(false);
    dispatch({ type: 'reset' });
  };

  // The buzz confirms turning vibration on; turning it off stays silent. The new value is worked
  // out once, so the stored setting and the buzz agree.
  const toggleHaptic = useCallback(() => {
    const on = !hapticsOn;
    setHaptic.mutate(on);
    if (on) Vibration.vibrate(SWITCH_BUZZ_MS);
  }, [hapticsOn, setHaptic]);

  // Dispatches nothing to the clock, so opening the history neither stops nor resets a running
  // session.
  const openHistory = () => navigateToScreen(navigation, 'BreathingHistory');

  const header = (
    <CurvedScreenHeader
      title={t('breathing.title')}
      onBack={() => navigation.goBack()}
      right={
        <HeaderIconButton onPress={openHistory} accessibilityLabel={t('breathing.sessions')}>
          <Feather name="clock" size={20} color={COLORS.white} />
        </HeaderIconButton>
      }
    />
  );

  // The two dialogs sit beside the pages rather than inside one, because the mood sheet has to
  // open just as the running page gives way to the idle one.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {header}
      {clock.running ? (
        <RunningPage
          clock={clock}
          technique={technique}
          scale={scale}
          onStop={handleStopPress}
          bottomPadding={bottomPadding}
        />
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}>
          <FirstTimeCard
            id={FIRST_TIME_CARD_IDS.BREATHING}
            icon="wind"
            mascot="meditating"
            title={t('breathing.firstTimeTitle')}
            description={t('breathing.firstTimeDesc')}
            actionText={t('common.done')}
            color={COLORS.secondary}
          />
          <StreakChip text={streakText(streak.data)} />
          {reason ? (
            <Card padding={12}>
              <Row align="center" gap={8}>
                <Feather name="star" size={18} color={primary} />
                <Text size={14} style={styles.flex} testID="breathing-reason">
                  {reason}
                </Text>
              </Row>
            </Card>
          ) : null}
          <Text weight="semiBold" size={16}>
            {t('breathing.selectTechnique')}
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.techniques}>
            {BREATHING_TECHNIQUES.map((item) => (
              <TechniqueCard
                key={item.id}
                technique={item}
                selected={item.id === technique.id}
                onPress={() => setTechnique(item)}
              />
            ))}
          </ScrollView>
          <Text weight="semiBold" size={16}>
            {t('breathing.targetCycles')}
          </Text>
          <Row gap={10}>
            {CYCLE_TARGETS.map((target) => {
              // The target lives in the clock, so the marked chip and the number of cycles the run
              // aims for cannot differ.
              const chosen = target === clock.target;
              return (
                <Pressable
                  key={target}
                  role="button"
                  aria-selected={chosen}
                  accessibilityState={{ selected: chosen }}
                  onPress={() => dispatch({ type: 'setTarget', target })}
                  style={[styles.chip, { borderColor: primary, backgroundColor: chosen ? primary : theme.card }]}
                >
                  <Text weight="semiBold" tone={chosen ? 'onPrimary' : 'default'} align="center">
                    {toPersianDigits(target)}
                  </Text>
                </Pressable>
              );
            })}
          </Row>
          <View style={styles.sessionArea}>
            <View
              accessibilityRole="timer"
              accessibilityLabel={t('breathing.startSession')}
              style={[styles.ring, { backgroundColor: `${COLORS.primary}22` }]}
            >
              <View style={[styles.circle, { backgroundColor: COLORS.primary }]}>
                <Feather name="wind" size={40} color={COLORS.white} />
              </View>
            </View>
            <Text weight="semiBold" align="center" size={16}>
              {t(technique.nameKey)}
            </Text>
          </View>
          <Button label={t('breathing.startSession')} icon="play" onPress={() => dispatch({ type: 'start' })} />
          <Pressable
            role="switch"
            aria-checked={hapticsOn}
            accessibilityState={{ checked: hapticsOn }}
            onPress={toggleHaptic}
            style={[styles.hapticRow, { borderColor: theme.border }]}
          >
            <Feather name="smartphone" size={18} color={hapticsOn ? primary : theme.textSecondary} />
            <Text size={14} tone={hapticsOn ? 'primary' : 'secondary'}>
              {`${t('breathing.hapticFeedback')} ${t(hapticsOn ? 'settings.enabled' : 'settings.disabled')}`}
            </Text>
          </Pressable>
          <Card gap={10}>
            <Text weight="semiBold" size={16}>
              {t('breathing.sessions')}
            </Text>
            {sessions.data && sessions.data.length > 0 ? (
              sessions.data.slice(0, NEWEST_SHOWN).map((session) => (
                <Row
                  key={session.id}
                  align="center"
                  justify="between"
                  testID="breathing-session-row"
                  style={[styles.sessionRow, { borderColor: theme.border }]}
                >
                  <View>
                    <Text weight="medium" size={14}>
                      {formatJalaliDate(session.date)}
                    </Text>
                    <Text tone="secondary" size={12}>
                      {sessionFigures(session)}
                    </Text>
                  </View>
                  <Row align="center" gap={6}>
                    <Feather name={moodIcon(session.mood)} size={18} color={primary} />
                    <Text size={13}>{session.moodLabel ?? ''}</Text>
                  </Row>
                </Row>
              ))
            ) : (
              <View style={styles.empty}>
                <Feather name="wind" size={32} color={theme.textSecondary} style={styles.faint} />
                <Text weight="medium" align="center">
                  {t('breathing.noSessionsYet')}
                </Text>
                <Text tone="secondary" align="center" size={13}>
                  {t('breathing.noSessionsDesc')}
                </Text>
              </View>
            )}
          </Card>
        </ScrollView>
      )}
      <CustomModal visible={moodOpen} onClose={handleMoodModalClose} title={t('breathing.howDoYouFeel')}>
        <View style={styles.moods}>
          {BREATHING_MOOD_OPTIONS.map((option) => (
            <Pressable
              key={option.id}
              role="button"
              aria-label={t(option.labelKey)}
              aria-disabled={saving}
              onPress={() => void saveMoodAndSession(option)}
              style={[styles.mood, { borderColor: theme.border, backgroundColor: theme.card }]}
            >
              <Feather name={option.icon} size={28} color={primary} />
              <Text weight="medium" align="center">
                {t(option.labelKey)}
              </Text>
            </Pressable>
          ))}
        </View>
      </CustomModal>
      <CustomModal
        visible={successMessage !== null}
        onClose={() => setSuccessMessage(null)}
        title={t('breathing.sessionComplete')}
      >
        <View style={styles.success}>
          <Text align="center" size={15} lineHeight={26}>
            {successMessage ?? ''}
          </Text>
          <Button label={t('common.done')} onPress={() => setSuccessMessage(null)} />
        </View>
      </CustomModal>
    </View>
  );
}

export default BreathingScreen;

/**
 * Null text removes the chip altogether, so no empty frame is left before the first session.
 */
function StreakChip({ text }: { text: string | null }) {
  const { theme } = useTheme();
  if (text === null) return null;
  return (
    <Row
      align="center"
      gap={6}
      testID="breathing-streak"
      style={[styles.streak, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <ZumiIcon name="lotus" size={22} cream={false} />
      <Text weight="semiBold" size={14}>
        {text}
      </Text>
    </Row>
  );
}

/**
 * Keeps no state: the parent compares ids and passes `selected`, so a pick by tap and one by
 * recommendation look the same.
 */
function TechniqueCard(props: { technique: BreathingTechnique; selected: boolean; onPress: () => void }) {
  const { technique, selected, onPress } = props;
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  const tone = selected ? 'onPrimary' : 'default';
  return (
    <Pressable
      role="button"
      aria-selected={selected}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.technique,
        {
          backgroundColor: selected ? primary : theme.card,
          borderColor: selected ? primary : theme.border,
        },
      ]}
    >
      <Text weight="semiBold" tone={tone} size={15}>
        {t(technique.nameKey)}
      </Text>
      <Text weight="bold" tone={selected ? 'onPrimary' : 'primary'} size={14}>
        {techniquePattern(technique)}
      </Text>
      <Text tone={selected ? 'onPrimary' : 'secondary'} size={12} lineHeight={19}>
        {t(technique.descKey)}
      </Text>
    </Pressable>
  );
}

/**
 * Draws the clock it is given and decides nothing. `scale` is the parent's animated value, so the
 * circle moves between ticks without this page rendering again.
 */
function RunningPage(props: {
  clock: Parameters<typeof clockProgress>[0];
  technique: BreathingTechnique;
  scale: Animated.Value;
  onStop: () => void;
  bottomPadding: number;
}) {
  const { clock, technique, scale, onStop, bottomPadding } = props;
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  // `fraction` is multiplied by 100 for the bar's width, so it has to run from 0 to 1. After 26
  // ticks of the sigh with a target of 3, `shown` is 3 and `left` is 1, with 2 cycles completed.
  const progress = clockProgress(clock, technique);
  // The ring appends '44' to this colour as its opacity, about 27 percent, so it must be a
  // six-digit hex value; a colour name or a value with its own alpha would break there.
  const color = getPhaseColor(clock.phase);
  // Used for the visible line and for the timer's accessibility label, so both give the same
  // count, such as second 1 of 4.
  const phaseText = getPhaseText(technique, clock.phase, clock.second);
  const guidance = getGuidanceText(technique, clock.phase);
  return (
    <View style={[styles.running, { paddingBottom: bottomPadding }]}>
      <View style={styles.progressBlock}>
        <View style={[styles.track, { backgroundColor: theme.border }]}>
          <View
            testID="breathing-progress"
            style={[styles.fill, { width: `${progress.fraction * 100}%`, backgroundColor: primary }]}
          />
        </View>
        <Text tone="secondary" align="center" size={13}>
          {progressLine(progress.shown, clock.target, clock.completed, progress.left)}
        </Text>
      </View>
      <View
        accessibilityRole="timer"
        accessibilityLabel={`${phaseText}. ${guidance}`}
        style={[styles.ring, { backgroundColor: `${color}44` }]}
      >
        <Animated.View style={[styles.circle, { backgroundColor: color, transform: [{ scale }] }]}>
          <Text weight="bold" size={24} align="center" color={getPhaseInkColor(clock.phase)}>
            {`${toPersianDigits(progress.shown)}/${toPersianDigits(clock.target)}`}
          </Text>
        </Animated.View>
      </View>
      <View style={styles.phaseBlock}>
        <Text weight="bold" size={20} align="center" testID="breathing-phase">
          {phaseText}
        </Text>
        <Text tone="secondary" align="center" size={15}>
          {guidance}
        </Text>
      </View>
      <Button label={t('breathing.stopSession')} icon="square" variant="danger" onPress={onStop} style={styles.stop} />
    </View>
  );
}

/**
 * Diameter of the circle at scale 1. The ring is 50 wider, 220 in all, so the circle fills it at a
 * scale of about 1.29; beyond that it would spill over the edge.
 */
const CIRCLE = 170;

/**
 * Both radii are half their widths, 110 and 85, which keeps the shapes round if the diameter
 * changes. Moods stand two to a row: two widths of 48% leave 4% between them, and a third wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  content: { padding: 16, gap: 16 },
  techniques: { gap: 12, paddingVertical: 2 },
  technique: { width: 170, borderRadius: 16, borderWidth: 1, padding: 14, gap: 6 },
  chip: { minWidth: 52, paddingVertical: 8, paddingHorizontal: 14, borderRadius: 20, borderWidth: 1 },
  sessionArea: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  ring: {
    width: CIRCLE + 50,
    height: CIRCLE + 50,
    borderRadius: (CIRCLE + 50) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  hapticRow: {
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  streak: { alignSelf: 'flex-start', paddingVertical: 6, paddingHorizontal: 12, borderRadius: 20, borderWidth: 1 },
  sessionRow: { paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 12 },
  faint: { opacity: 0.4 },
  moods: { flexDirection: 'row', direction: 'rtl', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  mood: { width: '48%', alignItems: 'center', gap: 8, paddingVertical: 16, borderRadius: 14, borderWidth: 1 },
  success: { gap: 16 },
  running: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 28, padding: 24 },
  progressBlock: { alignSelf: 'stretch', gap: 8 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  phaseBlock: { gap: 6, alignItems: 'center' },
  stop: { alignSelf: 'stretch' },
});
