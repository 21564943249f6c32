/*
 * Shows the user's marked products as a grid and lets each be opened or unmarked. The favourites
 * query supplies the list, usableFavorites filters it, and the local `removed` set hides the cards
 * taken off since the screen opened. A removal reads the marks afresh, sends the toggle only if
 * the mark is still there, and then adds the product to `removed`; the query's own list is not
 * edited here. Until the first read settles a spinner stands in for the grid.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { useFavorites, useFavoritesReader, useToggleFavorite } from '@/state';
import { StackSubpageHeader } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { type RootStackScreenProps } from '@/ui/navigation';
import { Text } from '@/ui/primitives';
import { COLORS, STATE, useTheme } from '@/ui/theme';

import { type Favorite, favoriteProductId, formatPrice } from './catalogue';
import { ProductImage } from './shopParts';
import { priceOf, usableFavorites } from './shopRules';

const log = createLogger('Favorites');

/** A card's key: the product it stands for, else the favourite record's own id. */
export function favoriteKey(favorite: Favorite, index: number): string {
  const id = favoriteProductId(favorite);
  // Product keys are bare numbers and record keys carry a prefix, so product 3 ('3') and record 3
  // ('favorite-3') cannot collide. Two records of one product would share a key, so the list
  // should hold a product once.
  if (id !== undefined) return String(id);
  // The index is the last resort, for a record with neither id: at position 4 it gives 'index-4'.
  // Such a key changes when a card before it goes.
  return favorite.id !== undefined ? `favorite-${favorite.id}` : `index-${index}`;
}

/** The products the user marked, in a two-column grid; each card opens its product or takes the mark off. */
export function FavoritesScreen({ navigation }: RootStackScreenProps<'Favorites'>) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  const favorites = useFavorites();
  const readFavorites = useFavoritesReader();
  const toggle = useToggleFavorite();
  // The cards taken off on this screen; the list itself is read only when it opens.
  const [removed, setRemoved] = useState<ReadonlySet<number>>(new Set());

  // Logging from an effect tied to the error writes it once, not again on each render that still
  // carries it.
  useEffect(() => {
    if (favorites.error) log.error('Error:', favorites.error);
  }, [favorites.error]);

  // Both awaits sit inside the try, so a failed read or a refused toggle ends in the catch and the
  // press handler can drop the promise with `void`.
  const removeFavorite = async (productId: number) => {
    try {
      // The toggle would put back a mark already taken off elsewhere: send it only while the mark is there.
      const stillMarked = usableFavorites(await readFavorites()).some((f) => favoriteProductId(f) === productId);
      // The toggle is awaited before the card is hidden, so a refusal skips the next line. When
      // the mark is already gone, nothing is sent and the card is still dropped.
      if (stillMarked) await toggle.mutateAsync(productId);
      // React needs a new Set to notice the change, and building it from the current value keeps
      // both ids when two removals finish close together.
      setRemoved((gone) => new Set(gone).add(productId));
    } catch {
      // The card stays.
    }
  };

  if (favorites.isPending) {
    return (
      <View style={[styles.center, { backgroundColor: theme.background }]}>
        <ActivityIndicator size="large" color={primary} />
      </View>
    );
  }

  // A read that ended without data counts as an empty list.
  const list = usableFavorites(favorites.data ?? []).filter((f) => {
    const id = favoriteProductId(f);
    // A record without a product id stays in the list: `removed` holds product ids only, and its
    // card has no remove button.
    return id === undefined || !removed.has(id);
  });

  const renderCard = ({ item }: { item: Favorite }) => {
    const product = item.product ?? null;
    // This id decides whether the card gets its remove button, since the toggle works by product
    // id.
    const productId = favoriteProductId(item);
    // A null or zero price leaves the price line out of the card.
    const price = priceOf(product);
    const open = () =>
      navigation.navigate('ProductDetail', { slug: typeof product?.slug === 'string' ? product.slug : '' });
    return (
      <Pressable
        role="button"
        onPress={open}
        style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
        testID="favorite-card"
      >
        <View style={styles.image}>
          <ProductImage
            thumbnail={product?.thumbnail}
            placeholder="heart"
            placeholderColor={primary}
            style={StyleSheet.absoluteFill}
          />
          {productId !== undefined ? (
            <Pressable
              role="button"
              aria-label={t('shop.removeFavorite')}
              onPress={() => void removeFavorite(productId)}
              style={[styles.remove, { backgroundColor: theme.surface }]}
              hitSlop={6}
            >
              <Feather name="x" size={14} color={STATE.danger} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.cardBody}>
          <Text size={13} numberOfLines={2}>
            {typeof product?.name_fa === 'string' ? product.name_fa : t('shop.productFallback')}
          </Text>
          {price !== null && price > 0 ? (
            <Text size={13} weight="bold" tone="primary">
              {formatPrice(price)}
            </Text>
          ) : null}
        </View>
      </Pressable>
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader title={t('profile.favorites')} titleColor={theme.text} iconColor={theme.text} />
      {list.length === 0 ? (
        <View style={styles.center}>
          <Feather name="heart" size={44} color={theme.textSecondary} />
          <Text tone="secondary" align="center">
            {t('shop.favoritesEmpty')}
          </Text>
        </View>
      ) : (
        <FlatList
          testID="favorites-grid"
          data={list}
          numColumns={2}
          keyExtractor={favoriteKey}
          renderItem={renderCard}
          columnWrapperStyle={styles.columns}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

/**
 * The maxWidth matters when the number of cards is odd: with `flex: 1` alone the last card would
 * stretch across its whole row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  content: { padding: 12 },
  columns: { gap: 10 },
  card: { flex: 1, maxWidth: '48.5%', marginBottom: 10, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  image: { width: '100%', aspectRatio: 1 },
  // Physical side on purpose: the button keeps to the picture's top corner in both directions.
  remove: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { padding: 10, gap: 4 },
});
