/*
 * Loads one product by the slug in the route and shows it with a favourite toggle and an
 * add-to-cart bar. The product comes first, because the favourites hook takes its id; while either
 * is first loading the page is a spinner, and without a usable product it is the not-found state.
 * The heart merges two sources, the fetched favourites and the page's own last toggle, and the
 * latter wins. Adding to the cart checks the sign-in, sends the request, then offers the way to
 * the cart.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toPersianDigits, useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { systemAlert } from '@/platform/systemAlert';
import {
  useAddToCart,
  useFavoritesReader,
  useIsSignedIn,
  useProduct,
  useProductFavorites,
  useToggleFavorite,
} from '@/state';
import { StackSubpageHeader } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { type RootStackScreenProps, navigateToScreen } from '@/ui/navigation';
import { Button, Row, Text } from '@/ui/primitives';
import { COLORS, SHOP, STATE, useTheme } from '@/ui/theme';

import { favoriteProductId, type Product } from './catalogue';
import { CornerBadge, PriceLine, ProductImage } from './shopParts';
import {
  hasDiscount,
  ingredientsText,
  inStock,
  metaPillColors,
  metaPills,
  originalPriceOf,
  priceOf,
  ratingText,
  usableFavorites,
} from './shopRules';

const log = createLogger('ProductDetail');

/** Whether the product is among the favourites; unknown (null) while the list could not be read. */
export function isMarked(favorites: readonly unknown[] | undefined, productId: number): boolean | null {
  // Only an absent list is unknown. An empty one gives false, so a first favourite can still be
  // added: undefined gives null, [] gives false.
  if (favorites === undefined) return null;
  return usableFavorites(favorites).some((f) => favoriteProductId(f) === productId);
}

/** One product: picture, labels, price, stock, its texts and rating, the heart and the add button. */
export function ProductDetailScreen({ navigation, route }: RootStackScreenProps<'ProductDetail'>) {
  const { t } = useI18n();
  const { theme, isDark } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Route params are checked at run time, as their type proves nothing then. A missing, empty or
  // non-string slug becomes undefined, which skips the spinner below.
  const slug = typeof route.params?.slug === 'string' && route.params.slug !== '' ? route.params.slug : undefined;
  const productQuery = useProduct(slug);
  const raw = productQuery.data;
  // Only the numeric id is checked before the cast; the other fields are taken as the type states
  // them. Data without such an id counts as no product.
  const product = raw && typeof raw.id === 'number' ? (raw as unknown as Product) : null;
  // Logging in an effect keyed on the error writes one entry per error object instead of one per
  // render.
  useEffect(() => {
    if (productQuery.error) log.error('Error:', productQuery.error);
  }, [productQuery.error]);
  const favorites = useProductFavorites(product?.id);
  const readFavorites = useFavoritesReader();
  const toggle = useToggleFavorite();
  const addToCart = useAddToCart();
  const signedIn = useIsSignedIn();
  // True from the press until the request and the dialog after it are both done.
  const [adding, setAdding] = useState(false);
  // The mark after this page's own toggles; until one, what the favourites say.
  const [ownMark, setOwnMark] = useState<boolean | null>(null);

  // A query that never runs stays pending, so without the slug check a missing slug could leave
  // the spinner up for good. The ownMark test keeps the page in place when the favourites are
  // fetched again after a toggle.
  const loading =
    slug !== undefined && (productQuery.isPending || (product !== null && favorites.isFetching && ownMark === null));
  // The hooks all run above these early returns, as React needs the same hooks in the same order
  // on each render. A new hook belongs above this line.
  if (loading) {
    return (
      <View style={[styles.center, { backgroundColor: theme.background }]}>
        <ActivityIndicator size="large" color={primary} />
      </View>
    );
  }
  if (!product) {
    return (
      <View style={[styles.center, { backgroundColor: theme.background }]}>
        <Feather name="alert-circle" size={44} color={theme.textSecondary} />
        <Text tone="secondary">{t('shop.productNotFound')}</Text>
      </View>
    );
  }

  // After a failed refetch, data may still hold an earlier list. Testing isError first makes the
  // mark unknown then, instead of trusting that list.
  const listMark = favorites.isError ? null : isMarked(favorites.data, product.id);
  // The ?? matters, since false is a real answer. After an unmark here ownMark is false, and it
  // must beat a listMark that is still true; || would light the heart again. Unknown is drawn as
  // not marked.
  const mark = ownMark ?? listMark ?? false;

  // The server call only flips the mark, so the handler must know the mark before the flip to tell
  // what the result is. It takes that from ownMark, then the list, then a fresh read. If the read
  // or the toggle throws, ownMark is left untouched.
  const handleToggleFavorite = async () => {
    try {
      // Unlike mark above, this has no false at its end, so an unknown mark stays null and leads
      // to the fresh read.
      let current = ownMark ?? listMark;
      // The toggle sets the mark when it is not set: never send it while the mark is unknown.
      if (current === null) current = isMarked(await readFavorites(), product.id);
      await toggle.mutateAsync(product.id);
      // Set only after the server accepted the toggle. The new value is the opposite of the one
      // read before sending: true becomes false.
      setOwnMark(!current);
    } catch {
      // The heart stays as it was.
    }
  };

  // A failed add ends in one error alert, and the finally clause frees the button on success and
  // failure alike.
  const handleAddToCart = async () => {
    // The sign-in is asked at the time of the press. A signed-out user leaves here, before the
    // busy state is set and before any request.
    if (!signedIn()) {
      systemAlert.show(t('common.error'), t('shop.loginRequired'));
      return;
    }
    setAdding(true);
    try {
      await addToCart.mutateAsync(product.id);
      // Reached only when the add succeeded, since a refusal rejects the await above. The button
      // stays busy until this dialog is answered.
      const viewCart = await systemAlert.confirm(t('common.success'), t('shop.addedToCart'), {
        confirm: t('shop.viewCart'),
        cancel: t('common.cancel'),
      });
      if (viewCart) navigateToScreen(navigation, 'Cart');
    } catch (error) {
      // The message of a thrown Error is shown as it is, so a refusal can give its own reason. The
      // general text covers an empty message and thrown values that are not Errors.
      const message = error instanceof Error && error.message !== '' ? error.message : t('shop.addToCartFailed');
      systemAlert.show(t('common.error'), message);
    } finally {
      setAdding(false);
    }
  };

  // A null price hides the whole price line, the original price included.
  const price = priceOf(product);
  const pills = metaPills(product);
  const ingredients = ingredientsText(product.ingredients);
  const rating = ratingText(product, (count) => t('shop.ratingCount', { count }));
  const available = inStock(product);
  // The order here is the order on the page. A section whose text is null, undefined or empty is
  // left out along with its title.
  const textSections: [string, string | null | undefined][] = [
    [t('shop.description'), product.description_fa],
    [t('shop.ingredients'), ingredients],
    [t('shop.howToUse'), product.how_to_use_fa],
  ];

  // The button bar lies over the scroll view, so the scrolled content ends with 100 plus the
  // bottom inset of padding: 134 for an inset of 34. A taller bar needs a larger number, or it
  // covers the last section. The picture's height follows the window, 340 for a width of 400.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader
        title={t('shop.productDetail')}
        titleColor={theme.text}
        iconColor={theme.text}
        right={
          <Row gap={14}>
            <Pressable role="button" aria-label={t('cart.title')} onPress={() => navigateToScreen(navigation, 'Cart')}>
              <Feather name="shopping-cart" size={22} color={theme.text} />
            </Pressable>
            <Pressable
              role="button"
              aria-label={t('shop.addFavorite')}
              aria-pressed={mark}
              onPress={() => void handleToggleFavorite()}
              testID="product-favorite"
            >
              <Feather name="heart" size={22} color={mark ? STATE.danger : theme.textSecondary} />
            </Pressable>
          </Row>
        }
      />
      <ScrollView contentContainerStyle={{ paddingBottom: 100 + insets.bottom }}>
        <View style={{ width, height: width * 0.85 }}>
          <ProductImage thumbnail={product.thumbnail} placeholder="image" style={StyleSheet.absoluteFill} />
          {hasDiscount(product) ? (
            <CornerBadge
              corner="bottomRight"
              color={STATE.danger}
              text={`${toPersianDigits(product.discount_percent)}% ${t('common.off')}`}
            />
          ) : null}
        </View>
        <View style={styles.body}>
          <Text weight="bold" size={19}>
            {product.name_fa}
          </Text>
          {product.brand?.name_fa ? <Text tone="secondary">{product.brand.name_fa}</Text> : null}
          {pills.length > 0 ? (
            <Row wrap gap={6} testID="product-pills">
              {pills.map((pill, i) => {
                const colors = metaPillColors(pill.variant, theme, isDark, COLORS.white);
                // Pills may share a variant, so the index is part of the key to keep keys unique.
                return (
                  <View
                    key={`${pill.variant}-${i}`}
                    style={[styles.pill, { backgroundColor: colors.background, borderColor: colors.border }]}
                  >
                    <Text size={12} color={colors.text}>
                      {pill.text}
                    </Text>
                  </View>
                );
              })}
            </Row>
          ) : null}
          {price !== null ? <PriceLine price={price} original={originalPriceOf(product)} size={18} /> : null}
          <Row gap={6} testID="product-stock">
            <Feather
              name={available ? 'check-circle' : 'x-circle'}
              size={16}
              color={available ? STATE.success : STATE.danger}
            />
            <Text color={available ? STATE.success : STATE.danger}>
              {t(available ? 'shop.inStock' : 'shop.outOfStock')}
            </Text>
          </Row>
          {product.volume_or_weight ? <Text tone="secondary">{product.volume_or_weight}</Text> : null}
          {textSections.map(([title, text]) =>
            text ? (
              <View key={title} style={[styles.section, { borderTopColor: theme.border }]}>
                <Text weight="bold">{title}</Text>
                <Text tone="secondary" lineHeight={24}>
                  {text}
                </Text>
              </View>
            ) : null,
          )}
          {rating ? (
            <Row gap={6} style={[styles.section, { borderTopColor: theme.border }]} testID="product-rating">
              <Feather name="star" size={16} color={SHOP.ratingStar} />
              <Text>{rating}</Text>
            </Row>
          ) : null}
        </View>
      </ScrollView>
      <View
        style={[
          styles.bar,
          { paddingBottom: Math.max(insets.bottom, 16), backgroundColor: theme.surface, borderTopColor: theme.border },
        ]}
      >
        <Button
          icon="shopping-cart"
          label={t('common.addToCart')}
          loading={adding}
          disabled={adding || !available}
          onPress={() => void handleAddToCart()}
          testID="product-add-to-cart"
        />
      </View>
    </View>
  );
}

/**
 * Colours are missing here because they depend on the theme; the elements add them when they
 * render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  body: { padding: 16, gap: 10 },
  pill: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  section: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12, marginTop: 4, gap: 6 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 12, paddingHorizontal: 16, borderTopWidth: 1 },
});
