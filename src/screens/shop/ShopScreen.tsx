/*
 * Draws the shop's start page and drives its product grid. Search text, category and filters each
 * feed loadProducts, which asks for one page and either replaces the grid or appends to it. The
 * search text, category and filters live twice, as state for drawing and as refs for callbacks, so
 * a handler has to write the ref before it starts a load. Paging progress lives in one ref that
 * loadProducts changes in place, and rerender copies the drawn part into state. Scrolling and the
 * footer button meet in loadMoreProducts, whose guards admit one further page at a time.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { toPersianDigits, useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { systemAlert } from '@/platform/systemAlert';
import { useAddToCart, useCartCount, useIsSignedIn, useProductPageFetch, useShopFront } from '@/state';
import { HeaderIconButton, MainTabHeader } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { SearchField } from '@/ui/inputs';
import { Text } from '@/ui/primitives';
import { navigateToScreen } from '@/ui/navigation';
import { useTabBarScrollProps } from '@/ui/tabBar';
import { COLORS, RTL_ROW, STATE, useTheme } from '@/ui/theme';

import {
  buildProductQuery,
  DEFAULT_SHOP_FILTERS,
  filterCount,
  formatPrice,
  hasMorePages,
  type Product,
  type ShopFilters,
} from './catalogue';
import { CornerBadge, PriceLine, ProductImage } from './shopParts';
import { ShopFilterModal } from './ShopFilterModal';
import { cartBadgeText, categoryPills, hasDiscount, originalPriceOf, priceOf, usableProducts } from './shopRules';

const log = createLogger('Shop');
const SEARCH_MAX_LENGTH = 100;
/**
 * Measured in visible list heights, so a list showing 600 points reports its end when 240 points
 * of content remain below.
 */
const END_REACHED_THRESHOLD = 0.4;

/** Where the grid's paging stands; kept in a ref so that a guard reads the moment's value, not a render's. */
interface Paging {
  firstLoading: boolean;
  /**
   * Picks the footer's spinner over its button, while firstLoading drives the spinner in the list
   * header. Either one makes loadMoreProducts return early.
   */
  nextLoading: boolean;
  /** The last page loaded. */
  page: number;
  /**
   * Assumed true when a first page starts and settled by the answer. A failed further page leaves
   * it as it was, so the footer button stays for another try.
   */
  hasMore: boolean;
  /** Set while a request started by `loadMoreProducts` is in flight. */
  guard: boolean;
  /** Set at mount and after each end trigger; a fling clears it. */
  endTriggerHeld: boolean;
}

/** The errors of the REST client carry the user's text; anything else gets the action's own. */
const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== '' ? error.message : fallback;

/** The shop tab: recommendation rows, category pills, a paged grid with search and filters, and the cart. */
export function ShopScreen() {
  const navigation = useNavigation();
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  const front = useShopFront();
  const cart = useCartCount();
  const addToCart = useAddToCart();
  const fetchPage = useProductPageFetch();
  const signedIn = useIsSignedIn();

  const [search, setSearch] = useState('');
  // Holds the same text as the state, readable at once by callbacks. loadMoreProducts depends only
  // on loadProducts, so a state value captured there would go stale as the user types.
  const searchRef = useRef('');
  const [products, setProducts] = useState<Product[]>([]);
  const [category, setCategory] = useState<string | null>(null);
  const categoryRef = useRef<string | null>(null);
  const [filters, setFilters] = useState<ShopFilters>(DEFAULT_SHOP_FILTERS);
  const filtersRef = useRef<ShopFilters>(DEFAULT_SHOP_FILTERS);
  const [filterOpen, setFilterOpen] = useState(false);
  // Set once the first load settles and not reset afterwards. Later reloads therefore keep the
  // screen mounted and spin inside the list header instead of covering everything.
  const [firstShown, setFirstShown] = useState(false);
  const paging = useRef<Paging>({
    firstLoading: false,
    nextLoading: false,
    page: 1,
    hasMore: true,
    guard: false,
    endTriggerHeld: true,
  });
  // What the view draws of the paging; the ref holds the same for the guards.
  const [shown, setShown] = useState({ firstLoading: false, nextLoading: false, hasMore: true });
  // Builds a new object on each call, so React sees a changed state. page, guard and
  // endTriggerHeld are left out because nothing drawn depends on them; changing those needs no
  // render.
  const rerender = useCallback(() => {
    const { firstLoading, nextLoading, hasMore } = paging.current;
    setShown({ firstLoading, nextLoading, hasMore });
  }, []);

  // Loads one page for the given choice, with next deciding between appending and starting over.
  // The choice comes in as arguments so that a handler can pass a value whose state update has not
  // rendered yet. Failures are caught inside, so callers can chain finally without handling a
  // rejection.
  const loadProducts = useCallback(
    async (cat: string | null, text: string, applied: ShopFilters, next: boolean) => {
      const p = paging.current;
      // Runs before the first await, so the flags are already up when the call returns its promise
      // and a second end event in the same moment is turned away.
      if (next) p.nextLoading = true;
      else Object.assign(p, { firstLoading: true, page: 1, hasMore: true });
      rerender();
      // p.page moves forward only after an answer has arrived. With page 2 loaded, a failed
      // request for page 3 leaves it at 2, and the next attempt asks for 3 again, so no page is
      // skipped.
      const page = next ? p.page + 1 : 1;
      try {
        const answer = await fetchPage(buildProductQuery(cat, text === '' ? null : text, applied, page));
        // An answer without a list counts as zero rows instead of throwing. On a first page this
        // empties the grid.
        const received = Array.isArray(answer.data) ? answer.data : [];
        const rows = usableProducts(received);
        // The updater form appends to the list as it stands when the answer arrives, not to the
        // one captured when the request began. Inside it, shown is the previous product list, not
        // the paging state of the same name.
        setProducts((shown) => (next ? [...shown, ...rows] : rows));
        // Counts the rows received, not those left by usableProducts. If 20 arrive and 18 are
        // usable, 20 still reads as a full page; counting 18 would end the paging early when the
        // server names no last page.
        p.hasMore = hasMorePages(answer.meta, page, received.length);
        p.page = page;
      } catch (error) {
        // Only logged, with no alert. The products already on screen stay as they are.
        log.error('Error loading products:', error);
      } finally {
        // Runs after failures as well. A flag left standing would keep its spinner on and make
        // loadMoreProducts return early from then on.
        p.firstLoading = false;
        p.nextLoading = false;
        rerender();
      }
    },
    [fetchPage, rerender],
  );

  // Runs again whenever loadProducts changes identity, which happens when fetchPage does. A
  // further dependency on loadProducts that changes between renders would reload the unfiltered
  // first page each time.
  useEffect(() => {
    // finally also follows a failed load, so the full-screen spinner gives way to the empty view
    // instead of staying.
    void loadProducts(null, '', DEFAULT_SHOP_FILTERS, false).finally(() => setFirstShown(true));
  }, [loadProducts]);

  const loadMoreProducts = useCallback(() => {
    const p = paging.current;
    // Reads the ref, so two calls before the next render already see each other's flags. State
    // would still show the old values to the second call.
    if (p.firstLoading || p.nextLoading || !p.hasMore || p.guard) return;
    p.guard = true;
    void loadProducts(categoryRef.current, searchRef.current, filtersRef.current, true).finally(() => {
      p.guard = false;
    });
  }, [loadProducts]);

  // The list can report its end right after layout, before the user has scrolled. The flag starts
  // held, so such a report loads nothing; one fling then allows one automatic page.
  const onEndReached = useCallback(() => {
    if (paging.current.endTriggerHeld) return;
    paging.current.endTriggerHeld = true;
    loadMoreProducts();
  }, [loadMoreProducts]);

  const handleCategoryPress = (slug: string) => {
    // Pressing the selected pill again clears the choice: with 'skincare' selected, a second press
    // gives null and loads all categories. The ref supplies the current choice even between
    // renders.
    const selected = categoryRef.current === slug ? null : slug;
    categoryRef.current = selected;
    setCategory(selected);
    void loadProducts(selected, searchRef.current, filtersRef.current, false);
  };

  const handleSearch = () => void loadProducts(categoryRef.current, searchRef.current, filtersRef.current, false);

  const handleApplyFilters = (applied: ShopFilters) => {
    // The ref is written before loading so that later pages use the same filters as this first
    // one. The load itself takes applied, since the filters state in this closure still holds the
    // old set.
    filtersRef.current = applied;
    setFilters(applied);
    void loadProducts(categoryRef.current, searchRef.current, applied, false);
  };

  const openCart = useCallback(() => navigateToScreen(navigation, 'Cart'), [navigation]);

  // The steps run in order: sign-in check, add, cart count refresh, then the question whether to
  // view the cart. A rejected add skips the rest and ends in the catch, which shows the error's
  // message or the translated fallback.
  const handleAddToCart = useCallback(
    async (productId: number) => {
      // signedIn is called at the press, not read at render, so the answer is the one valid at
      // that moment.
      if (!signedIn()) {
        systemAlert.show(t('common.error'), t('shop.loginRequired'));
        return;
      }
      try {
        await addToCart.mutateAsync(productId);
        // Not awaited, so the confirmation appears without waiting for the new count.
        void cart.refetch();
        const viewCart = await systemAlert.confirm(t('common.success'), t('shop.addedToCart'), {
          confirm: t('shop.viewCart'),
          cancel: t('common.cancel'),
        });
        if (viewCart) openCart();
      } catch (error) {
        systemAlert.show(t('common.error'), messageOf(error, t('shop.addToCartFailed')));
      }
    },
    [addToCart, cart, openCart, signedIn, t],
  );

  const openProduct = useCallback(
    (slug: string) => navigateToScreen(navigation, 'ProductDetail', { slug }),
    [navigation],
  );

  const pills = useMemo(() => categoryPills(front.data?.categories ?? [], t), [front.data, t]);
  const sections = useMemo(
    () =>
      (front.data?.sections ?? []).flatMap((s) => {
        const row = s as { type?: unknown; title_fa?: unknown; products?: unknown };
        const list = usableProducts(Array.isArray(row.products) ? row.products : []);
        if (list.length === 0) return [];
        const title = typeof row.title_fa === 'string' && row.title_fa !== '' ? row.title_fa : t('shop.forYou');
        return [{ key: String(row.type ?? title), title, products: list }];
      }),
    [front.data, t],
  );

  // Only paddingBottom is taken out; everything else is spread onto the list after its own props
  // and would win over a prop of the same name.
  const { paddingBottom: _tabBarPadding, ...scrollProps } = useTabBarScrollProps(styles.listContent);
  // From here on p is the rendered copy of the paging, whereas in the callbacks above p is the
  // live ref.
  const p = shown;
  const count = filterCount(filters);
  const badge = cartBadgeText(cart.data ?? 0);

  // Has to stay below the hooks, because React needs the same hooks in the same order on each
  // render.
  if (front.isPending || !firstShown) {
    return (
      <View style={[styles.center, { backgroundColor: theme.background }]}>
        <ActivityIndicator size="large" color={primary} />
      </View>
    );
  }

  // Falls back to the raw slug when no pill carries it, so a chosen category keeps a title even if
  // the front data no longer lists it.
  const sectionTitle = category ? (pills.find((c) => c.slug === category)?.label ?? category) : t('shop.newArrivals');

  // Kept as an element, not an inline component. A component function created anew on each render
  // would remount the header and lose the strips' scroll positions.
  const header = (
    <View>
      {sections.map((s) => (
        <View key={s.key} style={styles.block}>
          <Text weight="bold" size={16} style={styles.blockTitle}>
            {s.title}
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {s.products.map((item) => (
              <Pressable
                key={item.id}
                role="button"
                onPress={() => openProduct(item.slug)}
                style={[styles.mini, { backgroundColor: theme.card }]}
              >
                <ProductImage thumbnail={item.thumbnail} placeholder="shopping-bag" style={styles.miniImage} />
                <Text size={12} numberOfLines={2} style={styles.miniName}>
                  {item.name_fa}
                </Text>
                {priceOf(item) !== null ? (
                  <Text size={12} weight="bold" tone="primary">
                    {formatPrice(priceOf(item)!)}
                  </Text>
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ))}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {pills.map((pill) => {
          const selected = pill.slug === category;
          return (
            <Pressable
              key={pill.id}
              role="button"
              aria-selected={selected}
              onPress={() => handleCategoryPress(pill.slug)}
              style={[
                styles.pill,
                selected
                  ? { backgroundColor: primary, borderColor: primary }
                  : { backgroundColor: theme.surface, borderColor: theme.border },
              ]}
            >
              <Text size={13} weight="medium" color={selected ? COLORS.white : theme.text}>
                {pill.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {p.firstLoading ? (
        <ActivityIndicator color={primary} style={styles.spinner} testID="shop-first-page-loading" />
      ) : products.length > 0 ? (
        <Text weight="bold" size={16} style={styles.blockTitle}>
          {sectionTitle}
        </Text>
      ) : null}
    </View>
  );

  // The add button is a sibling of the image's Pressable, not its child, so pressing it does not
  // open the product as well. It comes later in the tree and is thus drawn on top. A null price
  // leaves out the price line but keeps the card.
  const renderProduct = ({ item }: { item: Product }) => {
    const price = priceOf(item);
    return (
      <View
        style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
        testID="shop-product-card"
      >
        <View style={styles.cardImage}>
          <Pressable
            role="button"
            aria-label={item.name_fa}
            onPress={() => openProduct(item.slug)}
            style={StyleSheet.absoluteFill}
          >
            <ProductImage thumbnail={item.thumbnail} placeholder="shopping-bag" style={StyleSheet.absoluteFill} />
          </Pressable>
          {hasDiscount(item) ? (
            <CornerBadge
              corner="topRight"
              color={STATE.danger}
              text={`${toPersianDigits(item.discount_percent!)}% ${t('common.off')}`}
            />
          ) : null}
          {item.is_new ? <CornerBadge corner="topLeft" color={primary} text={t('shop.newBadge')} /> : null}
          <Pressable
            role="button"
            aria-label={t('common.addToCart')}
            onPress={() => void handleAddToCart(item.id)}
            style={[styles.addButton, { backgroundColor: primary }]}
          >
            <Feather name="plus" size={18} color={COLORS.white} />
          </Pressable>
        </View>
        <Pressable onPress={() => openProduct(item.slug)} style={styles.cardBody}>
          <Text size={13} numberOfLines={2} style={styles.cardName}>
            {item.name_fa}
          </Text>
          {price !== null ? <PriceLine price={price} original={originalPriceOf(item)} size={13} /> : null}
        </Pressable>
      </View>
    );
  };

  // The button calls loadMoreProducts directly, so it works without a fling, for instance when the
  // list is too short to scroll. The loading and hasMore guards still apply.
  const footer =
    p.hasMore && products.length > 0 ? (
      p.nextLoading ? (
        <ActivityIndicator color={primary} style={styles.spinner} testID="shop-next-page-loading" />
      ) : (
        <Pressable
          role="button"
          onPress={loadMoreProducts}
          style={[styles.loadMore, { borderColor: primary }]}
          testID="shop-load-more"
        >
          <Text weight="medium" tone="primary">
            {t('shop.loadMore')}
          </Text>
        </Pressable>
      )
    ) : null;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <MainTabHeader
        title={t('shop.title')}
        right={
          <View>
            <HeaderIconButton onPress={openCart} accessibilityLabel={t('cart.title')}>
              <Feather name="shopping-cart" size={20} color={COLORS.white} />
            </HeaderIconButton>
            {badge ? (
              <View style={[styles.cartBadge, { backgroundColor: STATE.danger }]} testID="shop-cart-badge">
                <Text size={10} weight="bold" color={COLORS.white}>
                  {badge}
                </Text>
              </View>
            ) : null}
          </View>
        }
      />
      <View style={styles.searchRow}>
        <SearchField
          value={search}
          onChangeText={(text) => {
            // The ref is set here and not in an effect, so a submit straight after the last
            // keystroke already reads the full text.
            searchRef.current = text;
            setSearch(text);
          }}
          onSubmit={handleSearch}
          placeholder={t('shop.search')}
          maxLength={SEARCH_MAX_LENGTH}
          style={styles.search}
        />
        <Pressable
          role="button"
          aria-label={t('shop.filters')}
          onPress={() => setFilterOpen(true)}
          style={[
            styles.filterButton,
            count > 0 ? { backgroundColor: primary, borderColor: primary } : { borderColor: theme.border },
          ]}
        >
          <Feather name="sliders" size={20} color={count > 0 ? COLORS.white : theme.text} />
          {count > 0 ? (
            <View style={[styles.filterBadge, { backgroundColor: STATE.danger }]} testID="shop-filter-badge">
              <Text size={10} weight="bold" color={COLORS.white}>
                {toPersianDigits(count)}
              </Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      <FlatList
        testID="shop-products"
        data={products}
        keyExtractor={(item) => String(item.id)}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        renderItem={renderProduct}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={
          p.firstLoading ? null : (
            <View style={styles.empty}>
              <Feather name="shopping-bag" size={40} color={theme.textSecondary} />
              <Text tone="secondary">{t('shop.noProducts')}</Text>
            </View>
          )
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onMomentumScrollBegin={() => {
          // Only momentum re-arms the end trigger. A slow drag that stops without momentum leaves
          // it held, and the footer button remains the way to get more.
          paging.current.endTriggerHeld = false;
        }}
        keyboardShouldPersistTaps="handled"
        {...scrollProps}
      />
      <ShopFilterModal
        visible={filterOpen}
        onClose={() => setFilterOpen(false)}
        filters={filters}
        onApply={handleApplyFilters}
      />
    </View>
  );
}

/**
 * Both count badges pair a minimum width of 18 with a radius of 9, so one digit sits in a circle
 * and longer text stretches it into a pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingHorizontal: 12, paddingBottom: 24 },
  searchRow: { ...RTL_ROW, alignItems: 'center', paddingHorizontal: 16, gap: 10 },
  search: { flex: 1, marginHorizontal: 0 },
  filterButton: {
    width: 46,
    height: 46,
    marginTop: 12,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterBadge: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  cartBadge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  block: { marginTop: 14 },
  blockTitle: { marginTop: 14, marginBottom: 8, marginHorizontal: 4 },
  strip: { gap: 10, paddingVertical: 10, paddingHorizontal: 4 },
  mini: { width: 120, borderRadius: 12, padding: 8, gap: 4 },
  miniImage: { width: '100%', aspectRatio: 1, borderRadius: 8 },
  miniName: { minHeight: 32 },
  pill: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 7 },
  spinner: { marginVertical: 18 },
  columns: { gap: 10 },
  // A lone card in the last row keeps a column's width.
  card: { flex: 1, maxWidth: '48.5%', marginBottom: 10, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  cardImage: { width: '100%', aspectRatio: 1 },
  addButton: {
    position: 'absolute',
    // Physical sides on purpose, as the badges' corners.
    right: 8,
    bottom: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { padding: 10, gap: 4 },
  cardName: { minHeight: 36 },
  loadMore: {
    alignSelf: 'center',
    marginVertical: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
  },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 40 },
});
