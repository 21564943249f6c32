/*
 * Shows a sleep timer whose running time comes from a start clock and the current time, not from
 * counting ticks. Starting creates a session record together with its clock, an interval refreshes
 * `now` while a run exists, and ending turns the record into a finished session and saves it. The
 * recent list merges sessions ended on this screen with the stored history. Choosing a sound
 * changes the button's look and the soundscape written into the next record.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SleepSession } from '@/data/values';
import { useI18n } from '@/i18n';
import { useEndSleepSession, useSleepHistory } from '@/state';
import { useDialog } from '@/ui/feedback';
import { useStackBottomPadding, useStatusBarInset } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Button, Card, Row, Text } from '@/ui/primitives';
import { COLORS, TINTS, useTheme } from '@/ui/theme';

import {
  elapsedSeconds,
  formatTimeLatin,
  type SessionClock,
  SLEEP_SOUNDS,
  startClock,
  windDownSoundscape,
} from './sleepRules';

/**
 * Sets how often the display refreshes. A late or skipped tick delays the redraw but loses no
 * sleep time.
 */
const TICK_MS = 1000;

/**
 * Keeps the record to be saved and the clock that measures it in one state value, so that they
 * begin and are cleared together.
 */
interface RunningSession {
  record: SleepSession;
  clock: SessionClock;
}

/** A plain sleep timer: start, end, and the latest sessions; it plays nothing and pushes nothing itself. */
export function WindDownScreen(_props: RootStackScreenProps<'WindDown'>) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const dialog = useDialog();
  const topInset = useStatusBarInset();
  const bottomPadding = useStackBottomPadding();
  const history = useSleepHistory();
  const save = useEndSleepSessionLocally();
  // Stays set when a sound is switched off, so the sound tapped last is still what `start`
  // records; `end` clears it.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [soundOn, setSoundOn] = useState(false);
  const [run, setRun] = useState<RunningSession | null>(null);
  const [now, setNow] = useState(() => Date.now());
  // Newest first. Entries are kept for the life of the screen and are filtered out at render once
  // the stored history contains their id.
  const [endedHere, setEndedHere] = useState<SleepSession[]>([]);

  // The tick only redraws; the running time is read from the clock.
  const running = run !== null;
  // Depends on the boolean, so redraws during a run keep the same interval. The cleanup stops it
  // when the run ends or the screen unmounts.
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  // Tapping the active sound switches it off; tapping another sound, or the same one while off,
  // selects it and switches it on.
  const tapSound = (id: string) => {
    if (id === selectedId && soundOn) {
      setSoundOn(false);
      return;
    }
    setSelectedId(id);
    setSoundOn(true);
  };

  const start = () => {
    const at = new Date();
    const iso = at.toISOString();
    // The soundscape is fixed here, so later taps don't alter a running session; with nothing
    // selected it is stored as "None". The id is the start time in milliseconds as text, and `end`
    // overwrites the duration of 0.
    setRun({
      record: {
        id: String(at.getTime()),
        date: iso,
        startedAt: iso,
        duration: 0,
        soundscape: windDownSoundscape(SLEEP_SOUNDS, selectedId),
      },
      clock: startClock(at.getTime()),
    });
    // Without this, `now` would still hold the time of mounting or of the last tick, which lies
    // before the new clock's start, until the first tick arrives.
    setNow(at.getTime());
    // Not awaited: the timer is already running while the message is open.
    void dialog.alert({ title: t('sleep.sleepSession'), message: t('sleep.sleepStartMessage'), tone: 'success' });
  };

  const end = async () => {
    if (!run) return;
    const at = new Date();
    // Uses the moment of the press and not `now`, which can be a tick old. Part minutes are
    // dropped: 59 s gives 0 and 3,666 s gives 61.
    const minutes = Math.floor(elapsedSeconds(run.clock, at.getTime()) / 60);
    const ended: SleepSession = { ...run.record, endedAt: at.toISOString(), duration: minutes };
    // Clearing the run before the save stops the interval and takes away the end button, so the
    // session can't be ended again while the write is pending.
    setRun(null);
    await save(ended);
    // Reached only after the save has resolved, so the list and the message below report a session
    // that has been written.
    setEndedHere((list) => [ended, ...list]);
    setSoundOn(false);
    setSelectedId(null);
    void dialog.alert({
      title: t('sleep.endSession'),
      message: t('sleep.sessionEndedDuration', { minutes: String(minutes) }),
      tone: 'success',
    });
  };

  // The ones ended here lead until the stored list has them.
  const stored = history.data ?? [];
  // Matching by id keeps a session from showing twice, and from giving two cards the same key,
  // once the history has reloaded.
  const storedIds = new Set(stored.map((session) => session.id));
  const sessions = [
    ...endedHere
      .filter((session) => !storedIds.has(session.id))
      .map((session) => ({
        id: session.id,
        date: new Date(session.date),
        duration: session.duration,
        soundscape: session.soundscape ?? null,
      })),
    ...stored,
  ];

  // The list below takes the first three of `sessions`, so entries from `endedHere` can push
  // stored ones out of view. The heading and list are left out when there are none.
  return (
    <ScrollView
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={[styles.content, { paddingTop: topInset + 24, paddingBottom: bottomPadding }]}
    >
      <View style={styles.header}>
        <Feather name="moon" size={40} color={TINTS.sleep} />
        <Text role="heading" weight="bold" size={22} align="center">
          {t('about.appName')}
        </Text>
        <Text tone="secondary" align="center">
          {t('sleep.peacefulRest')}
        </Text>
      </View>
      {SLEEP_SOUNDS.length > 0 ? (
        <Row wrap gap={12}>
          {SLEEP_SOUNDS.map((sound) => {
            // Both parts are needed, because a sound that was switched off is still the selected
            // one.
            const active = sound.id === selectedId && soundOn;
            return (
              <Pressable
                key={sound.id}
                role="button"
                accessibilityLabel={sound.title}
                onPress={() => tapSound(sound.id)}
                style={[styles.sound, { borderColor: active ? COLORS.primary : theme.border }]}
              >
                <Feather name={active ? 'pause' : 'play'} size={18} color={COLORS.primary} />
                <Text>{sound.title}</Text>
              </Pressable>
            );
          })}
        </Row>
      ) : null}
      {run ? (
        <Card gap={12} style={styles.timer}>
          <Text testID="wind-down-elapsed" weight="semiBold" size={36} lineHeight={48} align="center">
            {formatTimeLatin(elapsedSeconds(run.clock, now))}
          </Text>
          <Button label={t('sleep.endSession')} onPress={() => void end()} />
        </Card>
      ) : (
        <Button label={t('sleep.startSession')} icon="moon" onPress={start} />
      )}
      {sessions.length > 0 ? (
        <View style={styles.recent}>
          <Text weight="bold" size={17}>
            {t('sleep.recentSessions')}
          </Text>
          {sessions.slice(0, 3).map((session) => (
            <Card key={session.id} testID="wind-down-session" gap={4} padding={12}>
              <Row justify="between">
                <Text weight="semiBold">{session.date.toLocaleDateString()}</Text>
                <Text tone="secondary">{`${session.duration ?? 0} min`}</Text>
              </Row>
              <Text tone="secondary">{session.soundscape ?? ''}</Text>
            </Card>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The wind-down timer stores its sessions and leaves the push to the wellness sync. */
function useEndSleepSessionLocally() {
  // Returns the mutation's promise, which lets `end` wait for the write before it updates the
  // list.
  const write = useEndSleepSession({ push: false });
  return (session: SleepSession) => write.mutateAsync({ session, seconds: 0 });
}

export default WindDownScreen;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 20 },
  header: { alignItems: 'center', gap: 6 },
  sound: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, padding: 12 },
  timer: { alignItems: 'stretch' },
  recent: { gap: 10 },
});
