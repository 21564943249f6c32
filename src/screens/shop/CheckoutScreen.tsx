/*
 * Collects an address, a shipping method and a payment method, shows what is to be paid and places
 * the order. One query brings the addresses and the cart; the three choices are local state, and
 * the figures are worked out from them on each render. Submitting runs inside a guard: it needs an
 * address, sends the order, then waits for the user to confirm the success alert before it moves
 * to the orders. A refused order ends in an alert and leaves the choices as they were.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { systemAlert } from '@/platform/systemAlert';
import { type Address, PAYMENT_METHODS, SHIPPING_METHODS, shippingPrice } from '@/data/values';
import { useCheckoutData, useCreateOrder } from '@/state';
import { useSubmitGuard } from '@/ui/feedback';
import { StackSubpageHeader } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { type RootStackScreenProps } from '@/ui/navigation';
import { Button, Card, Row, Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, useTheme } from '@/ui/theme';

import { formatPrice } from './catalogue';
import {
  checkoutAddressName,
  defaultAddressId,
  orderFailureMessage,
  orderSuccessMessage,
  payableAmount,
  readAddresses,
  readCart,
} from './orders';
import { SummaryRow } from './shopParts';

const log = createLogger('Checkout');

/** The order's address, shipping and payment, the payable amount, and the button that places it. */
export function CheckoutScreen({ navigation }: RootStackScreenProps<'Checkout'>) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  const insets = useSafeAreaInsets();
  const loadData = useCheckoutData();
  const createOrder = useCreateOrder();
  const [submitting, guard] = useSubmitGuard();
  // Null means that the user has not picked yet. The fallback address is worked out during render
  // and not stored here, so it follows the list when that changes.
  const [chosenAddress, setChosenAddress] = useState<number | null>(null);
  // Both methods start preselected, which leaves the address as the one choice that can be missing
  // at submit.
  const [shippingMethod, setShippingMethod] = useState<string>('standard');
  const [paymentMethod, setPaymentMethod] = useState<string>('card_to_card');

  useEffect(() => {
    if (loadData.error) log.error('Error:', loadData.error);
  }, [loadData.error]);
  // The optional access hands undefined to the reader while nothing has loaded, so readAddresses
  // must accept it.
  const addresses = useMemo(() => readAddresses(loadData.data?.addresses), [loadData.data]);
  // A cart that could not be read counts as 0 here, and the payable amount is then the shipping
  // alone.
  const cartTotal = useMemo(() => readCart(loadData.data?.cart).total, [loadData.data]);
  // Until she picks one, the default address (else the first) is the chosen one.
  const addressId = chosenAddress ?? defaultAddressId(addresses);

  // The function given to guard stays pending until the success alert is confirmed, not just until
  // the server answers, so the submission lasts through the whole sequence.
  const handleSubmitOrder = () =>
    guard(async () => {
      // Compared with null and not tested for truthiness, so an id of 0 would still count as an
      // address.
      if (addressId === null) {
        systemAlert.show(t('common.error'), t('cart.chooseAddress'));
        return;
      }
      // Declared outside the try so that the success steps can stand after it. Inside it, an error
      // while showing the alert or navigating would be reported as a failed order although the
      // order exists.
      let order: unknown;
      try {
        order = await createOrder.mutateAsync({ addressId, shippingMethod, paymentMethod });
      } catch (error) {
        // The return keeps the flow from reaching the success alert, and since no state is reset
        // the user can submit again with the same choices.
        systemAlert.show(t('common.error'), orderFailureMessage(error, t));
        return;
      }
      // The order exists now: only the button closes this, and it leaves no checkout to place it twice.
      await systemAlert.acknowledge(t('cart.orderPlaced'), orderSuccessMessage(order, t), t('cart.understood'));
      // Unlike navigate, replace takes the checkout off the stack: Cart, Checkout becomes Cart,
      // Orders, and going back leads to the cart.
      navigation.replace('Orders');
    });

  // Placed after the last hook, since a return above one would change the number of hooks between
  // renders.
  if (loadData.isPending) {
    return (
      <View style={[styles.center, { backgroundColor: theme.background }]}>
        <ActivityIndicator size="large" color={primary} />
      </View>
    );
  }

  // Used for the shipping row only. The total passes the method to payableAmount instead, so both
  // must price a method alike or the rows would not add up.
  const shipping = shippingPrice(shippingMethod);

  const header = (
    <Text weight="bold" size={16} style={styles.sectionTitle}>
      {t('cart.shippingAddress')}
    </Text>
  );
  // Opens the address screen on top of this one, so the chosen shipping and payment methods are
  // still there on return.
  const noAddress = (
    <Pressable
      role="button"
      aria-label={t('cart.addAddress')}
      onPress={() => navigation.navigate('Addresses')}
      style={[styles.addAddress, { borderColor: primary }]}
    >
      <Feather name="plus" size={18} color={primary} />
      <Text tone="primary" weight="medium">
        {t('cart.addAddress')}
      </Text>
    </Pressable>
  );
  // The comparison is with addressId, not chosenAddress, so the fallback address appears selected
  // before any tap and is the one that gets sent. A tap stores the id and overrides the fallback
  // from then on.
  const renderAddress = ({ item }: { item: Address }) => (
    <Choice selected={item.id === addressId} onPress={() => setChosenAddress(item.id)} testID="checkout-address">
      <Text weight="bold">{checkoutAddressName(item)}</Text>
      <Text tone="secondary" size={13}>
        {item.full_address}
      </Text>
      <Text tone="secondary" size={13}>
        {item.recipient_name}
      </Text>
    </Choice>
  );

  // The rows compare their own id with a single state value, so choosing one method deselects the
  // other. The shipping price is shown as a price even at 0, and the total is cart plus shipping:
  // 0 and 25000 give 25000.
  const footer = (
    <View style={styles.footer}>
      <Text weight="bold" size={16} style={styles.sectionTitle}>
        {t('cart.shippingMethod')}
      </Text>
      {SHIPPING_METHODS.map((method) => (
        <Choice key={method.id} selected={method.id === shippingMethod} onPress={() => setShippingMethod(method.id)}>
          <Row justify="between" align="center">
            <Text weight="medium">{method.label}</Text>
            <Text tone="secondary">{formatPrice(method.price)}</Text>
          </Row>
        </Choice>
      ))}
      <Text weight="bold" size={16} style={styles.sectionTitle}>
        {t('cart.paymentMethod')}
      </Text>
      {PAYMENT_METHODS.map((method) => (
        <Choice key={method.id} selected={method.id === paymentMethod} onPress={() => setPaymentMethod(method.id)}>
          <Row gap={10} align="center">
            <Feather name={method.icon} size={20} color={primary} />
            <View style={styles.grow}>
              <Text weight="medium">{method.label}</Text>
              <Text tone="secondary" size={13}>
                {method.description}
              </Text>
            </View>
          </Row>
        </Choice>
      ))}
      <Card padding={16} radius={14} gap={10} style={styles.totals} testID="checkout-totals">
        <SummaryRow label={t('cart.cartTotal')} value={formatPrice(cartTotal)} />
        <SummaryRow label={t('cart.shipping')} value={formatPrice(shipping)} />
        <View style={[styles.rule, { backgroundColor: theme.border }]} />
        <SummaryRow
          label={t('cart.total')}
          value={formatPrice(payableAmount(cartTotal, shippingMethod))}
          color={primary}
          large
        />
      </Card>
    </View>
  );

  // Header and footer are drawn with an empty list too, so without an address the link to add one
  // takes the place of the cards while the methods and totals stay visible. The submit button also
  // stays enabled then, and a tap on it explains what is missing.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader title={t('cart.checkoutTitle')} titleColor={theme.text} iconColor={theme.text} />
      <FlatList
        testID="checkout-list"
        data={addresses}
        keyExtractor={(a) => String(a.id)}
        renderItem={renderAddress}
        ListHeaderComponent={header}
        ListEmptyComponent={noAddress}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
      />
      <View
        style={[
          styles.bar,
          { paddingBottom: Math.max(insets.bottom, 16), backgroundColor: theme.surface, borderTopColor: theme.border },
        ]}
      >
        <Button
          label={t('cart.placeOrder')}
          loading={submitting}
          disabled={submitting}
          onPress={() => void handleSubmitOrder()}
          style={submitting ? styles.busy : undefined}
          testID="checkout-submit"
        />
      </View>
    </View>
  );
}

/** An option card: a radio ring and its content, outlined in the primary colour while chosen. */
function Choice({
  selected,
  onPress,
  children,
  testID,
}: {
  /**
   * Choice keeps no state of its own: the parent decides what is selected, and that is what keeps
   * a group down to one choice.
   */
  selected: boolean;
  onPress: () => void;
  children: React.ReactNode;
  testID?: string;
}) {
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  // The radio role and aria-checked give screen readers the state that the ring shows by colour.
  // The unselected outline is transparent, not absent, so the content does not shift when the
  // selection moves.
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      onPress={onPress}
      testID={testID}
      style={[styles.choice, { backgroundColor: theme.card, borderColor: selected ? primary : 'transparent' }]}
    >
      <View style={[styles.ring, { borderColor: selected ? primary : theme.textSecondary }]}>
        {selected ? <View style={[styles.dot, { backgroundColor: primary }]} /> : null}
      </View>
      <View style={styles.grow}>{children}</View>
    </Pressable>
  );
}

/**
 * The bar is placed absolutely over the list, and the content's bottom padding of 140 lets the
 * totals scroll out from under it. The 10-point dot sits centred in the 20-point ring, each with a
 * radius of half its size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 10, paddingBottom: 140 },
  sectionTitle: { marginTop: 6 },
  footer: { gap: 10 },
  grow: { flex: 1, gap: 2 },
  addAddress: {
    ...RTL_ROW,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 14,
    padding: 16,
  },
  choice: { ...RTL_ROW, alignItems: 'center', gap: 12, borderWidth: 1.5, borderRadius: 14, padding: 14 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  totals: { marginTop: 8 },
  rule: { height: StyleSheet.hairlineWidth },
  busy: { opacity: 0.7 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 12, paddingHorizontal: 16, borderTopWidth: 1 },
});
