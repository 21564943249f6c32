/*
 * Runs a sleep or focus session from start to end and plays soundscapes beside it. Starting
 * freezes the user's choices in a record and starts a clock, and a dimmed full-screen view takes
 * over; pausing returns to the normal view, and resuming dims it again. Ending computes the time
 * from the clock, saves the session through a state hook, stops the sound and greets the user. The
 * sound has its own path: the player in audioPlayer reports its changes, and this screen mirrors
 * them. Timing rules and texts come from sleepRules.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StatusBar, StyleSheet, TextInput, View } from 'react-native';

import { toPersianDigits } from '@/calendar';
import type { Soundscape } from '@/data/soundscapes';
import { limitLength, type SleepSession } from '@/data/values';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import {
  useDownloadSoundscape,
  useEndSleepSession,
  usePlaybackUrl,
  useSleepHistory,
  useSoundscapeCatalogue,
} from '@/state';
import { CustomModal, FirstTimeCard } from '@/ui/feedback';
import { CurvedScreenHeader, HeaderIconButton, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { USE_NATIVE_DRIVER } from '@/ui/motion';
import { navigateToScreen, type RootStackScreenProps } from '@/ui/navigation';
import { Button, Card, Row, Switch, Text } from '@/ui/primitives';
import { COLORS, DIMMED_VIEW, TEXT_FIELD, TINTS, useTheme } from '@/ui/theme';

import { audioPlayer } from './audioPlayer';
import { categoryIcon } from './soundscapeRules';
import {
  elapsedSeconds,
  endGreeting,
  FOCUS_DESCRIPTION_MAX,
  FOCUS_MESSAGE_KEYS,
  FOCUS_TITLE_MAX,
  focusTitleMissing,
  formatClock,
  formatDateRelative,
  formatTime,
  nextSoundscape,
  pauseClock,
  pickInspirationMessage,
  resumeClock,
  type SessionClock,
  sessionSoundscapeTitle,
  SLEEP_MESSAGE_KEYS,
  startClock,
} from './sleepRules';

const log = createLogger('[Sleep]');

const TICK_MS = 1000;
/**
 * The dimmed view swaps its message every 30 seconds, far less often than the one-second redraw.
 */
const MESSAGE_MS = 30_000;
const FADE_MS = 800;

/**
 * The record is fixed at the start, apart from the end time and duration that ending fills into a
 * copy. Pausing and resuming replace only the clock.
 */
interface RunningSession {
  record: SleepSession;
  clock: SessionClock;
}

/**
 * Content of a modal, already translated. The screen keeps null in its place while that modal is
 * closed.
 */
interface Greeting {
  title: string;
  message: string;
}

const messageKeys = (focus: boolean) => (focus ? FOCUS_MESSAGE_KEYS : SLEEP_MESSAGE_KEYS);

/**
 * Ids are compared as strings, so 3 and '3' are the same sound. Null equals nothing, not even
 * null: with no sound chosen and no download running, no card may count as active or busy.
 */
const sameId = (a: Soundscape['id'] | null, b: Soundscape['id'] | null) =>
  a !== null && b !== null && String(a) === String(b);

/** The sleep and focus assistant: soundscapes, a session timed in a dimmed view, and the latest sessions. */
export function SleepScreen({ navigation }: RootStackScreenProps<'Sleep'>) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const bottomPadding = useStackBottomPadding();
  const catalogue = useSoundscapeCatalogue();
  const history = useSleepHistory();
  const download = useDownloadSoundscape();
  const endSession = useEndSleepSession();
  const playbackUrl = usePlaybackUrl();

  // Mirrors the player: the id of its sound, or null when it has none. It stays set while the
  // sound is paused, so playing has to be checked as well.
  const [currentId, setCurrentId] = useState<Soundscape['id'] | null>(null);
  const [playing, setPlaying] = useState(false);
  const [downloadingId, setDownloadingId] = useState<Soundscape['id'] | null>(null);
  const [focusOn, setFocusOn] = useState(false);
  const [focusTitle, setFocusTitle] = useState('');
  const [focusDescription, setFocusDescription] = useState('');
  // Three values describe the session. With run null there is none; a running one has dimmed true
  // and paused false, a paused one the reverse. Start, pause and resume set both flags together,
  // so a session outside the dimmed view is a paused one.
  const [run, setRun] = useState<RunningSession | null>(null);
  const [paused, setPaused] = useState(false);
  const [dimmed, setDimmed] = useState(false);
  // The moment the screen is drawn for. It moves with the tick and on start, pause and resume, and
  // stands still while nothing is counting.
  const [now, setNow] = useState(() => Date.now());
  const [message, setMessage] = useState('');
  const [startModal, setStartModal] = useState<Greeting | null>(null);
  const [endModal, setEndModal] = useState<Greeting | null>(null);
  // Held in state with an initializer so that one Animated.Value lives as long as the screen; a
  // new one per render would lose the running fade.
  const [opacity] = useState(() => new Animated.Value(0));
  // A ref rather than state, because a second press can come before the next render and must
  // already see the change.
  const ending = useRef(false);

  const soundscapes = catalogue.data?.soundscapes ?? [];
  const savedIds = catalogue.data?.savedIds;

  // Subscribes once, on mount; what onStateChange returns becomes the effect's cleanup. The player
  // reports an empty id when it has no sound, which is turned into null here.
  useEffect(
    () =>
      audioPlayer.onStateChange((isPlaying, _isPaused, soundId) => {
        setPlaying(isPlaying);
        setCurrentId(soundId === '' ? null : soundId);
      }),
    [],
  );

  // The tick only redraws: the running time is read from the clock, so ticks lost to a locked phone lose nothing.
  const counting = run !== null && !paused;
  // The interval exists only while a session is running. Pausing, ending or leaving the screen
  // clears it through the cleanup, so at most one is alive.
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [counting]);

  // Read from the record, not from the switch: the user may flip the switch during a pause, and
  // the session must keep its kind.
  const showDimmed = run !== null && dimmed;
  const focusRun = run?.record.isFocusSession === true;
  // Opacity goes back to 0 whenever the view is hidden, so each showing fades in from black again
  // rather than starting at full strength. The message interval ends together with the view.
  useEffect(() => {
    if (!showDimmed) {
      opacity.setValue(0);
      return;
    }
    // The first message is picked where the view is turned on; this one changes it.
    const timer = setInterval(() => setMessage(t(pickInspirationMessage(messageKeys(focusRun)))), MESSAGE_MS);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
    return () => clearInterval(timer);
  }, [showDimmed, focusRun, opacity, t]);

  // The address is looked up first and the state is set only after the player has accepted it, so
  // a lookup that fails leaves the current card marked as it was.
  const play = useCallback(
    async (soundscape: Soundscape) => {
      const url = await playbackUrl(soundscape);
      await audioPlayer.playUrl(url, soundscape.id, soundscape.title);
      setCurrentId(soundscape.id);
      setPlaying(true);
    },
    [playbackUrl],
  );

  // Pressing the playing sound stops it and clears the choice. Any other press, also one on the
  // current sound while it is paused, looks the sound up in the catalogue and starts it through
  // play; an id no longer listed does nothing.
  const toggleSound = async (id: Soundscape['id']) => {
    if (sameId(currentId, id) && playing) {
      void audioPlayer.stopSound();
      setPlaying(false);
      setCurrentId(null);
      return;
    }
    const soundscape = soundscapes.find((candidate) => sameId(candidate.id, id));
    if (soundscape) await play(soundscape);
  };

  // A failed download is only logged. The finally block clears the busy mark in both cases, so the
  // button can be pressed again after a failure.
  const handleDownload = async (soundscape: Soundscape) => {
    setDownloadingId(soundscape.id);
    try {
      await download.mutateAsync(soundscape);
    } catch (error) {
      log.warn('download error:', error);
    } finally {
      setDownloadingId(null);
    }
  };

  const startSleepSession = () => {
    // A focus session without a usable title is refused before any state changes: the start modal
    // explains why, and no session exists. Sleep sessions need no title.
    if (focusTitleMissing(focusOn, focusTitle)) {
      setStartModal({ title: t('sleep.focusSessionTitle'), message: t('sleep.enterFocusTitle') });
      return;
    }
    // One Date feeds the id, the dates, the clock and the display, so they cannot differ by the
    // milliseconds between separate readings.
    const start = new Date();
    const at = start.toISOString();
    // Copies the choices as they are now. A later change of switch, inputs or sound does not reach
    // the record, and a sleep session stores null for both texts even if something was typed.
    setRun({
      record: {
        id: String(start.getTime()),
        date: at,
        duration: 0,
        soundscape: sessionSoundscapeTitle(soundscapes, currentId, t('common.none')),
        startedAt: at,
        endedAt: null,
        isFocusSession: focusOn,
        focusTitle: focusOn ? focusTitle : null,
        focusDescription: focusOn ? focusDescription : null,
      },
      clock: startClock(start.getTime()),
    });
    // Nothing ticks between sessions, so now may be many minutes old. Setting it to the start
    // makes the first drawing show zero.
    setNow(start.getTime());
    setPaused(false);
    setDimmed(true);
    // Picked here so the view opens with a message; the interval would bring the first one only
    // after 30 seconds.
    setMessage(t(pickInspirationMessage(messageKeys(focusOn))));
    setStartModal(
      focusOn
        ? { title: t('sleep.focusModeActivated'), message: t('sleep.focusStartMessage') }
        : { title: t('sleep.sleepModeActivated'), message: t('sleep.sleepStartMessage') },
    );
  };

  // Both the clock and now take the same moment, so the panel shows the exact time of the pause
  // instead of the last tick, which may be almost a second older.
  const pauseSession = () => {
    const at = Date.now();
    setRun((current) => (current ? { ...current, clock: pauseClock(current.clock, at) } : current));
    setNow(at);
    setPaused(true);
    setDimmed(false);
  };

  // Opposite of pauseSession. The time now is refreshed because it stood still during the pause,
  // and the dimmed view would otherwise show the old time of day until the first tick. The message
  // is picked for the session's own kind.
  const resumeSession = () => {
    const at = Date.now();
    setRun((current) => (current ? { ...current, clock: resumeClock(current.clock, at) } : current));
    setNow(at);
    setPaused(false);
    setDimmed(true);
    setMessage(t(pickInspirationMessage(messageKeys(focusRun))));
  };

  // Takes away the session and its view only; sound, inputs and modals are left to the caller.
  const dropSession = () => {
    setRun(null);
    setPaused(false);
    setDimmed(false);
    setMessage('');
  };

  // Works from the dimmed view and from the paused panel alike. The lock turns away a second press
  // while the first is still saving, so one session is not stored twice, and finally opens it for
  // the next session.
  const endSleepSession = async () => {
    if (!run || ending.current) return;
    ending.current = true;
    try {
      const end = new Date();
      // Measured at the moment of the press, not from the last tick. For 7,211 seconds the record
      // gets floor(7211 / 60) = 120 minutes, while the exact seconds travel beside it.
      const seconds = elapsedSeconds(run.clock, end.getTime());
      const minutes = Math.floor(seconds / 60);
      const ended: SleepSession = { ...run.record, endedAt: end.toISOString(), duration: minutes };
      // Awaited before anything is cleared: the session stays on screen until it is saved, and the
      // greeting below appears only after that.
      await endSession.mutateAsync({ session: ended, seconds });
      dropSession();
      void audioPlayer.stopSound();
      setPlaying(false);
      setCurrentId(null);
      setFocusTitle('');
      setFocusDescription('');
      // The greeting depends on the kind and on the local hour at the end, and its minutes are
      // written in Persian digits.
      const greeting = endGreeting(ended.isFocusSession === true, end.getHours());
      const values = { minutes: toPersianDigits(minutes) };
      // The start modal may still be open if the session was ended quickly; closing it keeps the
      // two from showing at once.
      setStartModal(null);
      setEndModal({ title: t(greeting.titleKey), message: t(greeting.messageKey, values) });
    } catch (error) {
      log.error('Error ending session:', error);
      dropSession();
    } finally {
      ending.current = false;
    }
  };

  // Changes only what is playing. The session's record keeps the soundscape it started with.
  const playNext = async () => {
    const next = nextSoundscape(soundscapes, currentId);
    if (next) await play(next);
  };

  const openHistory = () => navigateToScreen(navigation, 'SleepHistory');
  // Derived on each render from the clock and now, so there is no counter that could drift. With
  // no session it is 0.
  const elapsed = run ? elapsedSeconds(run.clock, now) : 0;
  // The sound the player has, which may differ from the one in the record. It is undefined when
  // nothing is chosen or the id is not in the catalogue, and the dimmed view then leaves out its
  // sound controls.
  const current = soundscapes.find((soundscape) => sameId(soundscape.id, currentId));

  // Built once and placed in both views below: the start modal opens over the dimmed view, the end
  // modal and the missing-title notice over the normal one.
  const modals = (
    <>
      <CustomModal visible={startModal !== null} onClose={() => setStartModal(null)} title={startModal?.title}>
        <Text align="center" size={15} lineHeight={24}>
          {startModal?.message ?? ''}
        </Text>
        <Button label={t('common.done')} onPress={() => setStartModal(null)} style={styles.modalButton} />
      </CustomModal>
      <CustomModal visible={endModal !== null} onClose={() => setEndModal(null)} title={endModal?.title}>
        <Text testID="sleep-end-message" align="center" size={15} lineHeight={24}>
          {endModal?.message ?? ''}
        </Text>
        <Button label={t('common.done')} onPress={() => setEndModal(null)} style={styles.modalButton} />
      </CustomModal>
    </>
  );

  // An early return, so hooks must stay above this line to run in the same order in both views.
  // The inputs are unmounted meanwhile, but their text survives because it is held in this
  // component.
  if (run && showDimmed) {
    const record = run.record;
    // The large figures are the time of day, the smaller ones the session's running time; both
    // follow now. The sound button calls the player directly and leaves the state alone: its icon
    // and label change when the player reports back through onStateChange. Pausing the sound does
    // not pause the session.
    return (
      <Animated.View testID="sleep-dimmed-view" style={[styles.dimmed, { opacity }]}>
        <StatusBar hidden />
        <ScrollView contentContainerStyle={styles.dimmedContent}>
          {record.isFocusSession && record.focusTitle?.trim() ? (
            <View style={styles.dimmedBlock}>
              <Text weight="bold" size={24} align="center" color={DIMMED_VIEW.text}>
                {record.focusTitle}
              </Text>
              {record.focusDescription?.trim() ? (
                <Text size={15} align="center" lineHeight={24} color={DIMMED_VIEW.faint}>
                  {record.focusDescription}
                </Text>
              ) : null}
            </View>
          ) : null}
          <Text testID="sleep-clock" weight="light" size={72} lineHeight={100} align="center" color={DIMMED_VIEW.text}>
            {formatClock(new Date(now))}
          </Text>
          <Text size={16} lineHeight={26} align="center" color={DIMMED_VIEW.faint} style={styles.message}>
            {message}
          </Text>
          <View style={styles.dimmedBlock}>
            <Text
              testID="sleep-elapsed"
              weight="semiBold"
              size={32}
              lineHeight={44}
              align="center"
              color={DIMMED_VIEW.text}
            >
              {formatTime(elapsed)}
            </Text>
            <Text size={14} align="center" color={DIMMED_VIEW.faint}>
              {t(record.isFocusSession ? 'sleep.focusDuration' : 'sleep.sleepDuration')}
            </Text>
          </View>
          {current ? (
            <Row gap={16} align="center" justify="center">
              <Pressable
                role="button"
                accessibilityLabel={`${playing ? t('sleep.pause') : t('sleep.resume')} ${current.title}`}
                onPress={() => void (playing ? audioPlayer.pauseSound() : audioPlayer.resumeSound())}
                style={styles.roundButton}
              >
                <Feather name={playing ? 'pause' : 'play'} size={22} color={DIMMED_VIEW.text} />
              </Pressable>
              <Text size={15} color={DIMMED_VIEW.text} numberOfLines={1} style={styles.shrink}>
                {current.title}
              </Text>
              <Pressable
                role="button"
                accessibilityLabel={t('sleep.nextSound')}
                onPress={() => void playNext()}
                style={styles.roundButton}
              >
                <Feather name="skip-forward" size={22} color={DIMMED_VIEW.text} />
              </Pressable>
            </Row>
          ) : null}
          <Button
            label={t('sleep.pause')}
            icon="pause"
            variant="secondary"
            onPress={pauseSession}
            style={styles.wide}
          />
          <Button
            label={t(record.isFocusSession ? 'sleep.finishFocus' : 'sleep.wakeUp')}
            icon={record.isFocusSession ? 'check-circle' : 'sun'}
            onPress={() => void endSleepSession()}
            style={styles.wide}
          />
        </ScrollView>
        {modals}
      </Animated.View>
    );
  }

  const recent = history.data ?? [];
  let soundsBody;
  // Loading is tested before emptiness, because the list is also empty until the catalogue arrives
  // and the user would read that there are no sounds.
  if (catalogue.isPending) {
    soundsBody = <Text tone="secondary">{t('common.loading')}</Text>;
  } else if (soundscapes.length === 0) {
    soundsBody = (
      <Text tone="secondary" lineHeight={22}>
        {t('sleep.noSounds')}
      </Text>
    );
  } else {
    soundsBody = (
      <Row wrap gap={12} testID="soundscape-grid">
        {soundscapes.map((soundscape) => {
          // A paused sound is not marked as active, so its card offers play again.
          const active = sameId(currentId, soundscape.id) && playing;
          // The set is searched by string, hence the conversion. Until the catalogue is loaded
          // there is no set, and the comparison with true makes that false.
          const saved = savedIds?.has(String(soundscape.id)) === true;
          // Saved takes precedence over busy in the button's label and icon, and either one
          // disables it. The spoken label keeps its full words while the visible one shrinks to
          // dots.
          const busy = sameId(downloadingId, soundscape.id);
          return (
            <Card
              key={String(soundscape.id)}
              testID="soundscape-card"
              gap={8}
              padding={12}
              style={[styles.soundCard, active && { borderColor: COLORS.primary, borderWidth: 2 }]}
            >
              <Pressable
                role="button"
                accessibilityLabel={soundscape.title}
                accessibilityState={{ selected: active }}
                onPress={() => void toggleSound(soundscape.id)}
                style={styles.soundPress}
              >
                <Feather name={categoryIcon(soundscape)} size={26} color={TINTS.sleep} />
                <Text weight="semiBold" align="center" numberOfLines={2}>
                  {soundscape.title}
                </Text>
                <Feather name={active ? 'pause' : 'play'} size={18} color={COLORS.primary} />
              </Pressable>
              <Button
                variant="secondary"
                label={saved ? t('sleep.downloaded') : busy ? '...' : t('sleep.download')}
                icon={saved ? 'check-circle' : busy ? undefined : 'download'}
                accessibilityLabel={`${saved ? t('sleep.downloaded') : t('sleep.download')} ${soundscape.title}`}
                disabled={saved || busy}
                onPress={() => void handleDownload(soundscape)}
              />
            </Card>
          );
        })}
      </Row>
    );
  }

  // The kind is passed in because its source differs: the switch for a new session, the running
  // record for resume, the stored row for recent ones.
  const kindWord = (focus: boolean) => t(focus ? 'sleep.filterFocus' : 'sleep.filterSleep');
  const field = [TEXT_FIELD, { color: theme.text, borderColor: theme.border, backgroundColor: theme.card }];

  // The normal view. A session present here is paused, so its panel offers resume and end in place
  // of the start button. The inputs are capped twice, by maxLength and by limitLength, so the
  // state cannot hold more than the limit either. Below, the first three entries of the history
  // are shown, a missing duration as 0, and the link to the full list appears only when there are
  // some.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <CurvedScreenHeader
        title={t('sleep.screenTitle')}
        onBack={() => navigation.goBack()}
        right={
          <HeaderIconButton onPress={openHistory} accessibilityLabel={t('sleep.historyTitle')}>
            <Feather name="clock" size={20} color={COLORS.white} />
          </HeaderIconButton>
        }
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}>
        <FirstTimeCard
          id="sleep-first-use"
          mascot="sleeping"
          color={TINTS.sleep}
          title={t('sleep.firstTimeTitle')}
          description={t('sleep.firstTimeDesc')}
          actionText={t('common.done')}
        />
        <Card gap={12}>
          <Row gap={12} align="center" justify="center">
            <Text weight={focusOn ? 'regular' : 'bold'} tone={focusOn ? 'secondary' : 'default'}>
              {t('sleep.sleepModeLabel')}
            </Text>
            <Switch value={focusOn} onValueChange={setFocusOn} label={t('sleep.focusMode')} testID="focus-switch" />
            <Text weight={focusOn ? 'bold' : 'regular'} tone={focusOn ? 'default' : 'secondary'}>
              {t('sleep.focusMode')}
            </Text>
          </Row>
          {focusOn ? (
            <View style={styles.inputs}>
              <Text weight="semiBold">{t('sleep.focusSessionTitle')}</Text>
              <TextInput
                value={focusTitle}
                onChangeText={(text) => setFocusTitle(limitLength(text, FOCUS_TITLE_MAX))}
                maxLength={FOCUS_TITLE_MAX}
                placeholder={t('sleep.focusTitlePlaceholder')}
                aria-label={t('sleep.focusSessionTitle')}
                placeholderTextColor={theme.textSecondary}
                style={field}
              />
              <Text weight="semiBold">{t('sleep.focusDescription')}</Text>
              <TextInput
                value={focusDescription}
                onChangeText={(text) => setFocusDescription(limitLength(text, FOCUS_DESCRIPTION_MAX))}
                maxLength={FOCUS_DESCRIPTION_MAX}
                placeholder={t('sleep.focusDescPlaceholder')}
                aria-label={t('sleep.focusDescription')}
                placeholderTextColor={theme.textSecondary}
                multiline
                style={[field, styles.multiline]}
              />
            </View>
          ) : null}
        </Card>
        <View style={styles.section}>
          <Text weight="bold" size={17}>
            {t('sleep.sounds')}
          </Text>
          {soundsBody}
        </View>
        {run ? (
          <Card gap={10} testID="sleep-session-panel">
            <Row gap={8} align="center" justify="center">
              <Text weight="semiBold" size={24}>
                {formatTime(elapsed)}
              </Text>
              <Text tone="warning" weight="semiBold">
                {t('sleep.pause')}
              </Text>
            </Row>
            <Button label={`${t('sleep.resume')} ${kindWord(focusRun)}`} icon="play" onPress={resumeSession} />
            <Button label={t('sleep.endSession')} variant="secondary" onPress={() => void endSleepSession()} />
          </Card>
        ) : (
          <Button
            label={`${t('sleep.startSession')} ${kindWord(focusOn)}`}
            icon={focusOn ? 'target' : 'moon'}
            onPress={startSleepSession}
          />
        )}
        <View style={styles.section}>
          <Row justify="between" align="center">
            <Text weight="bold" size={17}>
              {t('sleep.recentSessions')}
            </Text>
            {recent.length > 0 ? (
              <Pressable role="link" onPress={openHistory}>
                <Text tone="primary" weight="semiBold">
                  {t('sleep.viewMore')}
                </Text>
              </Pressable>
            ) : null}
          </Row>
          {recent.length === 0 ? (
            <View style={styles.empty}>
              <Feather name="moon" size={36} color={theme.textSecondary} />
              <Text weight="semiBold" align="center">
                {t('sleep.noSessionsYet')}
              </Text>
              <Text tone="secondary" align="center" lineHeight={22}>
                {t('sleep.noSessionsDesc')}
              </Text>
            </View>
          ) : (
            recent.slice(0, 3).map((session) => (
              <Card key={session.id} testID="recent-sleep-session" gap={4} padding={12}>
                <Row justify="between" align="center">
                  <Text weight="semiBold">{formatDateRelative(session.date, new Date(now), t)}</Text>
                  <Text tone="secondary">{kindWord(session.isFocusSession)}</Text>
                </Row>
                <Text tone="secondary">
                  {`${toPersianDigits(session.duration ?? 0)} ${t('sleep.minuteShort')} · ${session.soundscape ?? ''}`}
                </Text>
              </Card>
            ))
          )}
        </View>
      </ScrollView>
      {modals}
    </View>
  );
}

export default SleepScreen;

/**
 * Two sound cards share a row: at a width of 360 the padding leaves 328, two cards of 47% take
 * about 308, and the gap of 12 still fits. flexGrow spreads the rest and lets a lone last card
 * fill its row. The message's minimum height of 52 equals two lines of 26, so changing between one
 * and two lines does not move what is below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
  section: { gap: 10 },
  inputs: { gap: 8 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  soundCard: { width: '47%', flexGrow: 1 },
  soundPress: { alignItems: 'center', gap: 6 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  modalButton: { marginTop: 16 },
  dimmed: { flex: 1, backgroundColor: DIMMED_VIEW.background },
  dimmedContent: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 24 },
  dimmedBlock: { gap: 6 },
  message: { minHeight: 52 },
  roundButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIMMED_VIEW.button,
  },
  shrink: { flexShrink: 1 },
  wide: { alignSelf: 'stretch' },
});
