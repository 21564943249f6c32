/*
 * Shows the cycle logs as a virtualised list and sends a pressed row's day to the Period tab. The
 * query result is sorted once per new data, and one of four bodies is chosen from its state:
 * spinner, error with retry, empty text or list. Rows are memoised, so the sorted array, the
 * layout function and the open callback keep their identity between renders. The fixed row height
 * links the layout function to the row style, and the two have to change together.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import type { CycleLog } from '@/data/values';
import { useI18n } from '@/i18n';
import { useCycleLogs } from '@/state';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather, SafeFeatherIcon } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, useTheme, type ThemeColors } from '@/ui/theme';

import { intensityDots, recentLogDay, recentLogKey, recentLogLabel, sortRecentLogs } from './logs/recentLogs';
import { openToolRoute } from './openToolRoute';

/** Every row has this height, so the list places rows without measuring them. */
export const RECENT_LOG_ROW_HEIGHT = 72;
/** The rows drawn before the user scrolls; the rest are drawn as they come near. */
export const RECENT_LOGS_FIRST_BATCH = 12;

/**
 * Lets the list jump to an index by arithmetic: row 2 starts at 2 × 72 = 144. It holds while the
 * row's height and bottom margin add up to the constant. It stands outside the component, so its
 * identity never changes.
 */
const getItemLayout = (_data: ArrayLike<CycleLog> | null | undefined, index: number) => ({
  length: RECENT_LOG_ROW_HEIGHT,
  offset: RECENT_LOG_ROW_HEIGHT * index,
  index,
});

/** Every cycle log, newest day first; a row opens its day on the Period tab. */
export function PeriodRecentLogsScreen() {
  const navigation = useNavigation();
  const { t } = useI18n();
  const { theme } = useTheme();
  const bottomPadding = useStackBottomPadding();
  // Read strictly: a failed read is told, never shown as no logs. A log saved anywhere shows at once.
  const read = useCycleLogs();
  // Sorting thousands of logs on each render would be wasteful, so it is repeated only when the
  // query hands over new data. The fallback array sits inside the memo, which keeps one empty
  // array between renders.
  const logs = useMemo(() => sortRecentLogs(read.data ?? []), [read.data]);

  // Kept stable because it is a prop of each memoised row; a new function per render would redraw
  // the mounted rows. It receives the log as an argument, so one function serves the whole list.
  const openDay = useCallback(
    (cycleLog: CycleLog) => {
      // Addresses the Period screen nested in the tabs. The tabs already in the stack are used, so
      // the list is gone afterwards and no second copy of them is opened.
      openToolRoute(navigation, 'MainTabs', { screen: 'Period', params: { initialDate: recentLogDay(cycleLog) } });
    },
    [navigation],
  );

  let body;
  // The order of the branches matters. The second condition covers a read that failed and is
  // running again: the spinner replaces the old error, so pressing retry has a visible effect.
  if (read.isPending || (read.isError && read.isFetching)) {
    body = (
      <ActivityIndicator testID="recent-logs-loading" color={COLORS.primary} size="large" style={styles.spinner} />
    );
  } else if (read.isError) {
    // Must be tested before the empty case: after a failed first read `logs` is an empty array
    // too, and the user would be told there are no logs.
    body = (
      <View style={styles.message}>
        <Text tone="secondary" align="center" size={15} lineHeight={24}>
          {t('period.loadError')}
        </Text>
        <Pressable role="button" onPress={() => void read.refetch()} style={styles.retry}>
          <Text weight="semiBold" size={15} tone="onPrimary">
            {t('common.retry')}
          </Text>
        </Pressable>
      </View>
    );
  } else if (logs.length === 0) {
    body = (
      <View style={styles.message}>
        <Text tone="secondary" align="center" size={15} lineHeight={24}>
          {t('period.noRecentLogs')}
        </Text>
      </View>
    );
  } else {
    // The window of 7 is counted in visible lengths: the screen itself plus about three above and
    // three below stay mounted. Together with batches of 12 this keeps the number of mounted rows
    // small however many logs there are.
    body = (
      <FlatList
        testID="recent-logs-list"
        data={logs}
        keyExtractor={recentLogKey}
        getItemLayout={getItemLayout}
        initialNumToRender={RECENT_LOGS_FIRST_BATCH}
        maxToRenderPerBatch={RECENT_LOGS_FIRST_BATCH}
        windowSize={7}
        renderItem={({ item }) => <RecentLogRow cycleLog={item} theme={theme} t={t} onOpen={openDay} />}
        contentContainerStyle={[styles.listContent, { paddingBottom: bottomPadding }]}
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader title={t('period.recentLogs')} variant="curved" />
      {body}
    </View>
  );
}

/**
 * The theme and the translator come in as props, so the row needs no hooks of its own and the
 * memo's shallow comparison sees a change in either.
 */
interface RecentLogRowProps {
  cycleLog: CycleLog;
  theme: ThemeColors;
  t: (key: string) => string;
  onOpen(cycleLog: CycleLog): void;
}

/**
 * Redraws when the log, theme, translator or callback changes identity. The label and date are
 * each cut to one line, since a wrapped text would not fit the fixed height. The icon circle
 * appends two hex digits of opacity to the primary colour, about 12 percent, which needs that
 * colour to be in six-digit hex form.
 */
const RecentLogRow = memo(function RecentLogRow({ cycleLog, theme, t, onOpen }: RecentLogRowProps) {
  const label = recentLogLabel(cycleLog, t);
  const date = formatJalaliDate(cycleLog.date, { weekday: true });
  // One boolean per dot: an intensity of 3 gives three filled and one empty, and anything above 4
  // fills all four. Without an intensity the result is falsy and the row ends in a chevron, which
  // points left because the layout runs right to left.
  const dots = intensityDots(cycleLog.intensity);
  return (
    <Pressable
      testID="recent-log-row"
      role="button"
      aria-label={`${label}، ${date}`}
      onPress={() => onOpen(cycleLog)}
      style={[RTL_ROW, styles.row, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <View style={[styles.iconCircle, { backgroundColor: `${COLORS.primary}1F` }]}>
        <SafeFeatherIcon name={cycleLog.icon} fallback="circle" size={16} color={COLORS.primary} />
      </View>
      <View style={styles.rowText}>
        <Text numberOfLines={1} weight="semiBold" size={15}>
          {label}
        </Text>
        <Text numberOfLines={1} tone="secondary" size={12} style={styles.date}>
          {date}
        </Text>
      </View>
      {dots ? (
        <Row testID="intensity-dots" gap={4}>
          {dots.map((filled, i) => (
            <View
              key={i}
              testID={filled ? 'intensity-dot-filled' : 'intensity-dot-empty'}
              style={[styles.dot, { backgroundColor: filled ? COLORS.primary : theme.border }]}
            />
          ))}
        </Row>
      ) : (
        <Feather name="chevron-left" size={18} color={theme.textSecondary} />
      )}
    </Pressable>
  );
});

/**
 * A row is 72 − 8 = 64 high with a margin of 8 below, which together make the 72 that
 * `getItemLayout` counts with. Spacing the rows in another way, such as a gap on the list, would
 * put the computed offsets wrong.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 40 },
  message: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 48, gap: 16 },
  retry: { backgroundColor: COLORS.primary, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 10 },
  listContent: { paddingHorizontal: 16, paddingTop: 16 },
  row: {
    height: RECENT_LOG_ROW_HEIGHT - 8,
    marginBottom: 8,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    alignItems: 'center',
    gap: 12,
  },
  iconCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  date: { marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
