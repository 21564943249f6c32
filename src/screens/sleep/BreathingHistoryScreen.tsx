/*
 * Shows stored breathing sessions as cards under a fixed header. The screen reads one query and
 * picks a body from its state: a spinner while pending, a placeholder when there is nothing to
 * list, otherwise a virtualised list. The list hands a session and the translate function to a
 * memoised card, which takes its date, detail line and icon from the helpers in `sessionHistory`.
 */
import { memo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { StoredBreathingSession } from '@/data/values';
import { useI18n } from '@/i18n';
import { useBreathingHistory } from '@/state';
import { CurvedScreenHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Card, Row, Text } from '@/ui/primitives';
import { COLORS, TINTS, useTheme } from '@/ui/theme';

import { breathingDetailText, breathingMoodIcon, sessionDateText } from './sessionHistory';

/**
 * Kept outside the component so the list gets the same function at each render; ids become strings
 * because list keys must be strings.
 */
const keyOf = (session: StoredBreathingSession) => String(session.id);

/** Every stored breathing session, newest first; read only. */
export function BreathingHistoryScreen({ navigation }: RootStackScreenProps<'BreathingHistory'>) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const bottomPadding = useStackBottomPadding();
  const sessions = useBreathingHistory();

  let body;
  // Pending has to be tested first: data is still undefined then, and the empty branch would flash
  // its "no sessions" text during loading.
  if (sessions.isPending) {
    body = <ActivityIndicator color={COLORS.primary} size="large" style={styles.spinner} />;
  } else if (!sessions.data?.length) {
    body = (
      <View testID="breathing-history-empty" style={styles.empty}>
        <Feather name="wind" size={48} color={theme.textSecondary} style={styles.faint} />
        <Text weight="semiBold" align="center" size={17}>
          {t('breathing.noSessionsYet')}
        </Text>
        <Text tone="secondary" align="center" size={14} lineHeight={22}>
          {t('breathing.noSessionsDesc')}
        </Text>
      </View>
    );
  } else {
    // The bottom padding sits on the scrolled content rather than on the list, so cards pass
    // through that area while the last one can still be scrolled clear of it.
    body = (
      <FlatList
        testID="breathing-history-list"
        data={sessions.data}
        keyExtractor={keyOf}
        renderItem={({ item }) => <BreathingSessionCard session={item} t={t} />}
        contentContainerStyle={[styles.list, { paddingBottom: bottomPadding }]}
      />
    );
  }

  // The header stays outside `body`, so going back works during loading too.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <CurvedScreenHeader title={t('breathing.sessions')} onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

/**
 * Memoised on the identity of `session` and `t`, so a changed session must arrive as a new object
 * to be drawn again.
 */
const BreathingSessionCard = memo(function BreathingSessionCard({
  session,
  t,
}: {
  session: StoredBreathingSession;
  t: (key: string) => string;
}) {
  return (
    <Card testID="breathing-history-card" gap={4} style={styles.card}>
      <Text tone="secondary" size={13}>
        {sessionDateText(session.date)}
      </Text>
      <Text weight="semiBold" size={16}>
        {session.technique ?? ''}
      </Text>
      <Row justify="between" align="center">
        <Text tone="secondary" size={13}>
          {breathingDetailText(session, t)}
        </Text>
        <Row gap={6} align="center">
          <Feather
            testID={`mood-icon-${breathingMoodIcon(session.mood)}`}
            name={breathingMoodIcon(session.mood)}
            size={18}
            color={TINTS.breathing}
          />
          <Text size={13} color={TINTS.breathing}>
            {session.moodLabel ?? ''}
          </Text>
        </Row>
      </Row>
    </Card>
  );
});

export default BreathingHistoryScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 40 },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 64, gap: 10 },
  faint: { opacity: 0.4, marginBottom: 6 },
  list: { paddingHorizontal: 16, paddingTop: 16 },
  card: { marginBottom: 12 },
});
