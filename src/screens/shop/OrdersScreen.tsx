/*
 * Lists the user's orders as cards showing status, number, total and date. The query's answer
 * passes through readOrders, and the result is drawn as a list or, when empty, as a notice. A tap
 * hands only the order number to the detail screen, which loads the order for itself. The hooks
 * stand above the spinner's early return so that each render runs the same ones.
 */
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { useOrders } from '@/state';
import { StackSubpageHeader } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { type RootStackScreenProps } from '@/ui/navigation';
import { Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { formatPrice } from './catalogue';
import { formatDate, type ReadOrder, readOrders } from './orders';
import { StatusBadge } from './shopParts';

const log = createLogger('Orders');

/** The user's orders as the server keeps them; a tap opens one. */
export function OrdersScreen({ navigation }: RootStackScreenProps<'Orders'>) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  const loadOrders = useOrders();
  // Keyed on the error, so it is logged when it appears and not on every render after it.
  useEffect(() => {
    if (loadOrders.error) log.error('Error:', loadOrders.error);
  }, [loadOrders.error]);
  // Runs during loading too, so readOrders has to accept undefined. The memo avoids reading the
  // same answer again on unrelated renders.
  const orders = useMemo(() => readOrders(loadOrders.data), [loadOrders.data]);

  if (loadOrders.isPending) {
    return (
      <View style={[styles.center, { backgroundColor: theme.background }]}>
        <ActivityIndicator size="large" color={primary} />
      </View>
    );
  }

  // The number is passed on as it stands. An empty one would open the detail on its not-found
  // notice, since that screen treats '' as no number.
  const renderOrder = ({ item }: { item: ReadOrder }) => (
    <Pressable
      role="button"
      onPress={() => navigation.navigate('OrderDetail', { orderNumber: item.order_number })}
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
      testID="order-card"
    >
      <Row justify="between" align="center">
        <StatusBadge status={item.status} />
        <Text tone="secondary" size={13}>
          {item.order_number}
        </Text>
      </Row>
      <Row justify="between" align="center">
        <Text weight="bold" tone="primary">
          {formatPrice(item.total)}
        </Text>
        <Text tone="secondary" size={13}>
          {formatDate(item.created_at)}
        </Text>
      </Row>
    </Pressable>
  );

  // The notice takes the list's place instead of sitting inside it, so `flex: 1` can centre it in
  // the space under the header. Rows are keyed by order id, which must therefore be unique.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader title={t('orders.title')} titleColor={theme.text} iconColor={theme.text} />
      {orders.length === 0 ? (
        <View style={styles.center}>
          <Feather name="package" size={56} color={theme.textSecondary} />
          <Text tone="secondary">{t('orders.empty')}</Text>
        </View>
      ) : (
        <FlatList
          testID="orders-list"
          data={orders}
          keyExtractor={(o) => String(o.id)}
          renderItem={renderOrder}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  content: { padding: 16, gap: 10 },
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10 },
});
