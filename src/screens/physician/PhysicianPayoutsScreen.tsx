/*
 * Shows a physician's payout schedule, totals and transactions as one scrolling list. The query's
 * answer goes through `readPayoutReport`, which also takes a missing answer, so everything below
 * the spinner draws from one `view` with its fallbacks in place. Data is fetched again on focus
 * and on a pull, and only the pull moves the `refreshing` flag. Amounts are all formatted through
 * the one `money` helper.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { createLogger } from '@/platform/log';
import { usePhysicianPayouts, useRefreshOnFocus } from '@/state';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { COLORS } from '@/ui/palette';
import { Card, Row, Text } from '@/ui/primitives';
import { useTheme } from '@/ui/theme';

import { formatMoney, payoutDateText, readPayoutReport } from './payoutRules';

const log = createLogger('[PhysicianPayouts]');

/** The physician's income: the next payout, the minimum paid, what waits, what was earned, each transaction. */
export function PhysicianPayoutsScreen() {
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  const bottomPadding = useStackBottomPadding();
  const payouts = usePhysicianPayouts();
  const [refreshing, setRefreshing] = useState(false);
  useRefreshOnFocus(payouts.refetch);
  // Keyed on the error, so a failure is logged when it arrives and not on each later render.
  useEffect(() => {
    if (payouts.error) log.warn('Error:', payouts.error);
  }, [payouts.error]);

  // The pull has its own flag instead of one from the query, so a reload on focus runs without the
  // pull indicator. `finally` clears the flag however the refetch ends; otherwise the indicator
  // could go on spinning.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await payouts.refetch();
    } finally {
      setRefreshing(false);
    }
  };

  // No answer yet, or a failed first load: the page still shows, with its fallbacks.
  const view = readPayoutReport(payouts.data);
  // Takes `unknown` and leaves the checking to `formatMoney`: 350000 comes out as «۳۵۰۰۰۰ تومان»,
  // and an amount the failed load leaves without a value as a dash.
  const money = (amount: unknown) => formatMoney(amount, t);

  // A plain function called inside the JSX, not a component. Used as a component it would be a new
  // type on each render, and React would remount the row every time. The same holds for `tile`.
  const scheduleRow = (labelKey: string, value: string, valueColor?: string) => (
    <Row justify="between" align="center" gap={12}>
      <Text tone="secondary" size={14}>
        {t(labelKey)}
      </Text>
      <Text weight="semiBold" size={15} color={valueColor}>
        {value}
      </Text>
    </Row>
  );

  // `flex: 1` on the card makes the two tiles share the row's width equally.
  const tile = (value: string, labelKey: string) => (
    <Card gap={6} style={styles.tile}>
      <Text weight="bold" size={18} align="center" color={primary}>
        {value}
      </Text>
      <Text tone="secondary" size={13} align="center">
        {t(labelKey)}
      </Text>
    </Card>
  );

  // The schedule, the tiles and the section title sit in the list's header, so the whole page
  // scrolls together and can be pulled even with no transactions. The spinner depends on
  // `isPending`, which a failed load ends too, so a failure leads to the list with its fallbacks.
  // Transactions form one block from separate rows: of three, row 0 rounds the top, row 2 rounds
  // the bottom, and rows 1 and 2 draw a hairline above themselves. A single row is both first and
  // last and is rounded on all corners.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader variant="curved" title={t('physician.payoutsTitle')} />
      {payouts.isPending ? (
        <ActivityIndicator testID="payouts-loading" style={styles.spinner} size="large" color={COLORS.primary} />
      ) : (
        <FlatList
          testID="payouts-list"
          data={view.transactions}
          keyExtractor={(row) => row.key}
          contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={COLORS.primary} />
          }
          ListHeaderComponent={
            <View style={styles.header}>
              <Card gap={12}>
                <Text weight="bold" size={16}>
                  {t('physician.payoutScheduleTitle')}
                </Text>
                {scheduleRow('physician.payoutNextDate', payoutDateText(view.nextPayoutDate), primary)}
                {scheduleRow('physician.payoutMinimum', money(view.minimumAmount))}
                {scheduleRow('physician.payoutPending', money(view.pendingAmount))}
                {view.scheduleNote ? (
                  <Text tone="secondary" size={13}>
                    {view.scheduleNote}
                  </Text>
                ) : null}
              </Card>
              <Row gap={12}>
                {tile(money(view.totalEarned), 'physician.statsPayout')}
                {tile(money(view.pendingAmount), 'physician.payoutPending')}
              </Row>
              <Text weight="bold" size={16}>
                {t('physician.payoutsTitle')}
              </Text>
            </View>
          }
          ListEmptyComponent={
            <Card style={styles.empty}>
              <Feather name="dollar-sign" size={36} color={theme.textSecondary} />
              <Text tone="secondary" size={14} align="center">
                {t('physician.noPayouts')}
              </Text>
            </Card>
          }
          renderItem={({ item: row, index }) => (
            <Row
              testID={`payout-${row.key}`}
              justify="between"
              align="center"
              gap={12}
              style={[
                styles.transaction,
                { backgroundColor: theme.card },
                index === 0 && styles.first,
                index === view.transactions.length - 1 && styles.last,
                index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: theme.border },
              ]}
            >
              <View style={styles.grow}>
                <Text weight="semiBold" size={14} numberOfLines={1}>
                  {row.text}
                </Text>
                {row.dateLine ? (
                  <Text tone="secondary" size={12}>
                    {row.dateLine}
                  </Text>
                ) : null}
              </View>
              <Text weight="bold" size={14} color={primary}>
                {money(row.amount)}
              </Text>
            </Row>
          )}
        />
      )}
    </View>
  );
}

/**
 * `first` and `last` set different corners, so both can apply to the same row without one undoing
 * the other. The list's own `paddingBottom` takes the place of the 16 from `content` at the bottom
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 32 },
  content: { padding: 16 },
  header: { gap: 16, marginBottom: 12 },
  tile: { flex: 1 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 28 },
  transaction: { paddingHorizontal: 16, paddingVertical: 12 },
  first: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  last: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  grow: { flex: 1 },
});
