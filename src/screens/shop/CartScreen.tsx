/*
 * Shows the server's cart and lets the user change it, without keeping a copy of quantities or
 * sums in local state. Query data goes through readCart to the lines and through cartSummary to
 * the figures, and a tap becomes a mutation whose effect shows once the cart data changes. The
 * coupon text is the one piece of state held here. Pending and empty carts return early, so the
 * code that builds lines, footer and checkout bar runs with at least one item.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toPersianDigits, useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import type { CartItem } from '@/data/values';
import { useApplyCoupon, useCart, useRemoveFromCart, useUpdateCartItem } from '@/state';
import { StackSubpageHeader } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { navigateToScreen, type RootStackScreenProps } from '@/ui/navigation';
import { Button, Card, Row, Text } from '@/ui/primitives';
import { COLORS, STATE, TEXT_FIELD, useTheme } from '@/ui/theme';

import { formatPrice } from './catalogue';
import { cartSummary, couponToSend, quantityStep, readCart } from './orders';
import { ProductImage, SummaryRow } from './shopParts';

const log = createLogger('Cart');

/** The server's cart: each line's quantity steps, removal, a coupon, the sums and the way to the checkout. */
export function CartScreen({ navigation }: RootStackScreenProps<'Cart'>) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  const insets = useSafeAreaInsets();
  const cartQuery = useCart();
  const update = useUpdateCartItem();
  const remove = useRemoveFromCart();
  const coupon = useApplyCoupon();
  const [couponText, setCouponText] = useState('');

  // The error is the effect's only dependency, so typing a coupon does not log the same failure
  // again.
  useEffect(() => {
    if (cartQuery.error) log.error('Error loading:', cartQuery.error);
  }, [cartQuery.error]);
  // Coupon keystrokes render the whole screen; the memo keeps the same cart object until the query
  // data changes.
  const cart = useMemo(() => readCart(cartQuery.data), [cartQuery.data]);

  // A failed change shows nothing and leaves the cart as it was; a taken one reads the cart again.
  const removeItem = (productId: number) => remove.mutateAsync(productId).catch(() => undefined);
  // A target of zero or less goes out as a removal, never as a quantity: one unit with a step of
  // -1 gives 0 and removes the line, two units give 1 and update it. The catch turns a rejection
  // into a plain result, since the buttons drop the promise and it would otherwise surface as
  // unhandled.
  const updateQuantity = (productId: number, quantity: number) =>
    quantity <= 0 ? removeItem(productId) : update.mutateAsync({ productId, quantity }).catch(() => undefined);
  const applyCoupon = () => {
    const code = couponToSend(couponText);
    // A null means there is nothing to send, as with a field of blanks, and the tap then has no
    // effect. The text is not cleared in either case, so a refused code can be corrected in place.
    if (code !== null) coupon.mutateAsync(code).catch(() => undefined);
  };

  // This has to come before the empty check, or a cart that is still loading could be announced as
  // empty.
  if (cartQuery.isPending) {
    return (
      <View style={[styles.center, { backgroundColor: theme.background }]}>
        <ActivityIndicator size="large" color={primary} />
      </View>
    );
  }
  // Removing the last line leads here too, once the cart has been read again, and the coupon field
  // and the checkout bar go with it.
  if (cart.items.length === 0) {
    return (
      <View style={[styles.center, { backgroundColor: theme.background }]}>
        <Feather name="shopping-cart" size={56} color={theme.textSecondary} />
        <Text tone="secondary" size={16}>
          {t('cart.empty')}
        </Text>
        <Button
          label={t('cart.startShopping')}
          onPress={() => navigateToScreen(navigation, 'MainTabs', { screen: 'Shop' })}
          style={styles.startButton}
        />
      </View>
    );
  }

  const summary = cartSummary(cart);
  // Builds either button of a line. Going down from one unit it becomes the removal, with its own
  // label, bin icon and danger colour; going down from two it stays a minus.
  const stepButton = (item: CartItem, step: 1 | -1) => {
    // quantityStep decides only how the button looks, while updateQuantity decides what the tap
    // does. Both must put the limit at the same quantity, or a button could show a minus and
    // remove the line.
    const removes = quantityStep(item.quantity, step).kind === 'remove';
    const label = step === 1 ? 'cart.increaseQuantity' : removes ? 'cart.removeItem' : 'cart.decreaseQuantity';
    return (
      <Pressable
        role="button"
        aria-label={t(label)}
        onPress={() => void updateQuantity(item.product_id, item.quantity + step)}
        style={[styles.step, { borderColor: theme.border }]}
        hitSlop={6}
      >
        <Feather
          name={step === 1 ? 'plus' : removes ? 'trash-2' : 'minus'}
          size={16}
          color={removes ? STATE.danger : theme.text}
        />
      </Pressable>
    );
  };

  // The quantity comes straight from the cart item, so the number moves when new cart data arrives
  // and not at the tap.
  const renderLine = ({ item }: { item: CartItem }) => (
    <Card padding={12} radius={14} style={styles.line} testID="cart-line">
      <Row gap={12} align="center">
        <ProductImage thumbnail={item.product_image} placeholder="shopping-bag" style={styles.image} />
        <View style={styles.lineBody}>
          <Text weight="medium" numberOfLines={2}>
            {item.product_name}
          </Text>
          <Text weight="bold" tone="primary" size={14}>
            {formatPrice(item.unit_price)}
          </Text>
          <Row gap={10} align="center">
            {stepButton(item, -1)}
            <Text weight="bold" testID="cart-quantity">
              {toPersianDigits(item.quantity)}
            </Text>
            {stepButton(item, 1)}
          </Row>
        </View>
      </Row>
    </Card>
  );

  // The footer is an element, not a component defined in here. A component function created on
  // each render would be a new type to React each time, and the coupon field would remount and
  // lose focus at every keystroke. The discount is negated for display and its row left out at 0,
  // while a shipping cost of 0 reads as free instead of as a price.
  const footer = (
    <View style={styles.footer}>
      <Row gap={8} align="center">
        <TextInput
          value={couponText}
          onChangeText={setCouponText}
          placeholder={t('cart.couponCode')}
          aria-label={t('cart.couponCode')}
          placeholderTextColor={theme.textSecondary}
          maxLength={50}
          style={[TEXT_FIELD, styles.coupon, { color: theme.text, borderColor: theme.border }]}
        />
        <Button variant="secondary" label={t('cart.applyCoupon')} onPress={applyCoupon} style={styles.couponButton} />
      </Row>
      <Card padding={16} radius={14} gap={10} testID="cart-summary">
        <SummaryRow label={t('cart.subtotal')} value={formatPrice(summary.subtotal)} />
        {summary.discount > 0 ? (
          <SummaryRow label={t('cart.discount')} value={formatPrice(-summary.discount)} color={STATE.success} />
        ) : null}
        <SummaryRow
          label={t('cart.shipping')}
          value={summary.shipping === 0 ? t('cart.freeShipping') : formatPrice(summary.shipping)}
        />
        <View style={[styles.rule, { backgroundColor: theme.border }]} />
        <SummaryRow label={t('cart.total')} value={formatPrice(summary.total)} color={primary} large />
      </Card>
    </View>
  );

  // The checkout bar lies over the list instead of below it, so the list needs its own space at
  // the end. navigate puts the checkout on top and keeps the cart mounted beneath, where going
  // back finds it. Lines are keyed by product id, which counts on one line per product.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader
        title={t('cart.title')}
        titleColor={theme.text}
        iconColor={theme.text}
        right={
          <Text tone="secondary" size={13}>
            {t('cart.itemCount', { count: toPersianDigits(cart.items.length) })}
          </Text>
        }
      />
      <FlatList
        testID="cart-lines"
        data={cart.items}
        keyExtractor={(item) => String(item.product_id)}
        renderItem={renderLine}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
      <View
        style={[
          styles.bar,
          { paddingBottom: Math.max(insets.bottom, 16), backgroundColor: theme.surface, borderTopColor: theme.border },
        ]}
      >
        <Button icon="arrow-left" label={t('cart.checkout')} onPress={() => navigation.navigate('Checkout')} />
      </View>
    </View>
  );
}

/**
 * The content's bottom padding of 120 lets the summary scroll clear of the absolutely placed bar;
 * a taller bar needs a larger value here. The coupon's minWidth of 0 lets the field shrink beside
 * its button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  startButton: { alignSelf: 'stretch' },
  content: { padding: 16, gap: 12, paddingBottom: 120 },
  line: { marginBottom: 0 },
  image: { width: 76, height: 76, borderRadius: 10 },
  lineBody: { flex: 1, gap: 6 },
  step: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { gap: 12, marginTop: 4 },
  coupon: { flex: 1, minWidth: 0 },
  couponButton: { minWidth: 90 },
  rule: { height: StyleSheet.hairlineWidth },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 12, paddingHorizontal: 16, borderTopWidth: 1 },
});
