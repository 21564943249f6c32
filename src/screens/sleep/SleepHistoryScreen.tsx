/*
 * Shows the stored sleep and focus sessions as a scrolling list of cards under a row of filter
 * chips. The screen reads the sessions through a state hook and changes none of them; the one
 * piece of state it owns is the chosen filter. Sessions and filter go through filterSleepSessions,
 * and the outcome picks one of three bodies: a spinner, an empty note or the list. A card gets its
 * title and detail line from the helpers in sessionHistory, which are handed the translate
 * function.
 */
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { StoredSleepSession } from '@/data/values';
import { useI18n } from '@/i18n';
import { useSleepHistory } from '@/state';
import { CurvedScreenHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { Chip } from '@/ui/inputs';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Card, Row, Text } from '@/ui/primitives';
import { COLORS, TINTS, useTheme } from '@/ui/theme';

import {
  filterSleepSessions,
  SLEEP_HISTORY_FILTERS,
  type SleepHistoryFilter,
  sleepDetailText,
  sleepSessionTitle,
} from './sessionHistory';

/**
 * FlatList wants string keys, so the id is converted. Defined outside the component, the function
 * keeps one identity across renders.
 */
const keyOf = (session: StoredSleepSession) => String(session.id);

/** Every stored sleep and focus session, newest first, with a filter between the two kinds; read only. */
export function SleepHistoryScreen({ navigation }: RootStackScreenProps<'SleepHistory'>) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const bottomPadding = useStackBottomPadding();
  const sessions = useSleepHistory();
  const [filter, setFilter] = useState<SleepHistoryFilter>('all');
  // An empty array replaces data that has not arrived, so the filter gets a list to work on in
  // either case.
  const shown = useMemo(() => filterSleepSessions(sessions.data ?? [], filter), [sessions.data, filter]);

  let body;
  // Pending has to be tested first: shown is empty then too, and the empty note would flash before
  // the sessions arrive. The same note serves a filter that matches nothing.
  if (sessions.isPending) {
    body = <ActivityIndicator color={COLORS.primary} size="large" style={styles.spinner} />;
  } else if (shown.length === 0) {
    body = (
      <View testID="sleep-history-empty" style={styles.empty}>
        <Feather name="moon" size={48} color={theme.textSecondary} style={styles.faint} />
        <Text weight="semiBold" align="center" size={17}>
          {t('sleep.noSessionsYet')}
        </Text>
        <Text tone="secondary" align="center" size={14} lineHeight={22}>
          {t('sleep.noSessionsDesc')}
        </Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="sleep-history-list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={({ item }) => <SleepSessionCard session={item} t={t} />}
        contentContainerStyle={[styles.list, { paddingBottom: bottomPadding }]}
      />
    );
  }

  // The chips sit outside the body, so the filter can still be changed when it leaves no session
  // to show.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <CurvedScreenHeader title={t('sleep.historyTitle')} onBack={() => navigation.goBack()} />
      <Row gap={8} style={styles.filters}>
        {SLEEP_HISTORY_FILTERS.map((option) => (
          <Chip
            key={option.id}
            label={t(option.labelKey)}
            selected={filter === option.id}
            onPress={() => setFilter(option.id)}
          />
        ))}
      </Row>
      {body}
    </View>
  );
}

/**
 * A card skips its render while session and t are the same references as before, although
 * renderItem is a new function each time the screen renders.
 */
const SleepSessionCard = memo(function SleepSessionCard({
  session,
  t,
}: {
  session: StoredSleepSession;
  t: (key: string) => string;
}) {
  // Compared with true, so a session without the flag counts as sleep and gets the moon and the
  // sleep tint.
  const focus = session.isFocusSession === true;
  const tint = focus ? TINTS.breathing : TINTS.sleep;
  return (
    <Card testID="sleep-history-card" gap={6} style={styles.card}>
      <Row gap={8} align="center">
        <Feather testID={focus ? 'focus-icon' : 'sleep-icon'} name={focus ? 'target' : 'moon'} size={18} color={tint} />
        <Text weight="semiBold" size={16} style={styles.grow}>
          {sleepSessionTitle(session, t)}
        </Text>
      </Row>
      <Text tone="secondary" size={13}>
        {sleepDetailText(session, t)}
      </Text>
      {session.focusDescription?.trim() ? (
        <Text size={14} lineHeight={22}>
          {session.focusDescription}
        </Text>
      ) : null}
    </Card>
  );
});

export default SleepHistoryScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 40 },
  filters: { paddingHorizontal: 16, paddingTop: 16 },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 64, gap: 10 },
  faint: { opacity: 0.4, marginBottom: 6 },
  list: { paddingHorizontal: 16, paddingTop: 16 },
  card: { marginBottom: 12 },
  grow: { flex: 1 },
});
