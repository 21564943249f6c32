/*
 * Loads one order by the number in the route and shows a spinner, a not-found notice or the order
 * itself. The number is checked first, the query's answer goes through readOrder, and only a
 * non-null result reaches the list. The order's lines are the rows of a FlatList, with date and
 * status as its header and the sums as its footer, so everything scrolls together. All hooks run
 * above the early returns, because React needs the same hooks on every render.
 */
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { toPersianDigits, useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import type { OrderItem } from '@/data/values';
import { useOrder } from '@/state';
import { StackSubpageHeader } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { type RootStackScreenProps } from '@/ui/navigation';
import { Card, Row, Text } from '@/ui/primitives';
import { COLORS, STATE, useTheme } from '@/ui/theme';

import { formatPrice } from './catalogue';
import { formatDate, orderLineAmount, readOrder } from './orders';
import { StatusBadge, SummaryRow } from './shopParts';

const log = createLogger('OrderDetail');

/** One order by the number its address keeps: date and status, its lines and its sums. */
export function OrderDetailScreen({ route }: RootStackScreenProps<'OrderDetail'>) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  const raw = route.params?.orderNumber as unknown;
  // The route's type is not relied on at run time: a missing, non-string or empty number becomes
  // undefined. Opening with `{}` therefore leads to the not-found notice, and no request is sent.
  const orderNumber = typeof raw === 'string' && raw !== '' ? raw : undefined;
  const loadOrder = useOrder(orderNumber);
  useEffect(() => {
    if (loadOrder.error) log.error('Error:', loadOrder.error);
  }, [loadOrder.error]);
  // Without a number the result is null whatever the query holds. The memo keeps the same order
  // object until the data changes.
  const order = useMemo(() => (orderNumber ? readOrder(loadOrder.data) : null), [orderNumber, loadOrder.data]);

  // The number is tested along with the pending flag because a query that never runs stays
  // pending, and the spinner would then never give way to the not-found notice.
  if (orderNumber !== undefined && loadOrder.isPending) {
    return (
      <View style={[styles.center, { backgroundColor: theme.background }]}>
        <ActivityIndicator size="large" color={primary} />
      </View>
    );
  }
  // A missing number and an answer that readOrder turns into null both end here. Below this point
  // `order` is not null, so the header, the footer and the title read its fields without checks.
  if (!order) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.background }]}>
        <StackSubpageHeader title={t('orders.title')} titleColor={theme.text} iconColor={theme.text} />
        <View style={styles.center}>
          <Feather name="alert-circle" size={56} color={theme.textSecondary} />
          <Text tone="secondary">{t('orders.notFound')}</Text>
        </View>
      </View>
    );
  }

  const header = (
    <View style={styles.block}>
      <Card padding={14} radius={14}>
        <Row justify="between" align="center">
          <Text tone="secondary">{formatDate(order.created_at)}</Text>
          <StatusBadge status={order.status} />
        </Row>
      </Card>
      <Text weight="bold" size={16}>
        {t('orders.items')}
      </Text>
    </View>
  );
  // The amount is for the whole line, not for one piece: a quantity of 2 shows twice the product's
  // price.
  const renderLine = ({ item }: { item: OrderItem }) => (
    <Card padding={14} radius={14} testID="order-line">
      <Row justify="between" align="center" gap={10}>
        <View style={styles.grow}>
          <Text weight="medium">{item.product_name}</Text>
          <Text tone="secondary" size={13}>
            {`${t('orders.quantity')}: ${toPersianDigits(item.quantity)}`}
          </Text>
        </View>
        <Text weight="bold" tone="primary">
          {formatPrice(orderLineAmount(item))}
        </Text>
      </Row>
    </Card>
  );
  // The sums are shown as the order states them; nothing is added up here. The discount is held as
  // a positive number and negated for display, so 5000 is formatted as -5000, and a discount of 0
  // leaves its row out.
  const footer = (
    <Card padding={16} radius={14} gap={10} style={styles.summary} testID="order-summary">
      <SummaryRow label={t('orders.subtotal')} value={formatPrice(order.subtotal)} />
      {order.discount_amount > 0 ? (
        <SummaryRow label={t('orders.discount')} value={formatPrice(-order.discount_amount)} color={STATE.success} />
      ) : null}
      <SummaryRow label={t('orders.shipping')} value={formatPrice(order.shipping_cost)} />
      <View style={[styles.rule, { backgroundColor: theme.border }]} />
      <SummaryRow label={t('orders.total')} value={formatPrice(order.total)} color={primary} large />
    </Card>
  );

  // The title falls back to the general one when the order carries an empty number. A row's key
  // joins the line's id and its product's id, as in '4-9'.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader
        title={order.order_number !== '' ? order.order_number : t('orders.title')}
        titleColor={theme.text}
        iconColor={theme.text}
      />
      <FlatList
        testID="order-lines"
        data={order.items}
        keyExtractor={(item) => `${item.id}-${item.product_id}`}
        renderItem={renderLine}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The list's gap of 10 adds to the blocks' own margins: 10 + 2 = 12 under the header and 10 + 8 =
 * 18 above the sums.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  content: { padding: 16, gap: 10, paddingBottom: 32 },
  block: { gap: 14, marginBottom: 2 },
  grow: { flex: 1, gap: 4 },
  summary: { marginTop: 8 },
  rule: { height: StyleSheet.hairlineWidth },
});
