import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ApiService, ProductFilters } from '@/data/api';

import { useStateDeps } from '../stateDeps';

/** An answer as the server sent it; the screens read the fields they know and ignore the rest. */
export type ShopAnswer = Record<string, unknown>;

/** Every shop query's key starts with the kind; nothing on the phone announces a change of it. */
export const shopKeys = {
  front: () => ['shop', 'front'] as const,
  cartCount: () => ['shop', 'cartCount'] as const,
  filterOptions: () => ['shop', 'filterOptions'] as const,
  products: (query: ProductFilters) => ['shop', 'products', query] as const,
  product: (slug: string) => ['shop', 'product', slug] as const,
  productFavorite: (productId: number) => ['shop', 'productFavorite', productId] as const,
  favorites: () => ['shop', 'favorites'] as const,
  cart: () => ['shop', 'cart'] as const,
  checkout: () => ['shop', 'checkout'] as const,
  orders: () => ['shop', 'orders'] as const,
  order: (orderNumber: string) => ['shop', 'order', orderNumber] as const,
  addresses: () => ['shop', 'addresses'] as const,
  paymentInfo: () => ['shop', 'paymentInfo'] as const,
};

/**
 * The shop keeps no copy of the catalogue: a screen's reads are dropped when it closes and made again
 * when it opens, and nothing reloads while it stays open.
 */
export const PER_OPENING = { gcTime: 0, refetchOnMount: 'always' } as const;

export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The categories and the recommendation rows of the shop tab; a failure of either counts as none. */
export function useShopFront() {
  const { api } = useStateDeps();
  return useQuery({
    queryKey: shopKeys.front(),
    ...PER_OPENING,
    queryFn: async () => {
      const [categories, rows] = await Promise.all([
        api.getCategories().catch(() => ({}) as ShopAnswer),
        api.getHomeRecommendations().catch(() => ({}) as ShopAnswer),
      ]);
      return { categories: listOf(categories.data), sections: listOf(rows.sections) };
    },
  });
}

/** The number of items in the cart; asked only with a session, and kept as it was when a request fails. */
export function useCartCount() {
  const { api } = useStateDeps();
  return useQuery({
    queryKey: shopKeys.cartCount(),
    ...PER_OPENING,
    enabled: api.isAuthenticated(),
    queryFn: async () => {
      const answer = await api.getCart();
      const count = (answer.data as { item_count?: unknown } | undefined)?.item_count;
      return typeof count === 'number' && count > 0 ? count : 0;
    },
  });
}

/** One page of the grid, fetched when the tab asks for it; its answers are applied by the tab in order of arrival. */
export function useProductPageFetch(): (query: ProductFilters) => Promise<ShopAnswer> {
  const { api } = useStateDeps();
  const client = useQueryClient();
  return useCallback(
    (query: ProductFilters) =>
      client.fetchQuery({
        queryKey: shopKeys.products(query),
        staleTime: 0,
        gcTime: 0,
        queryFn: () => api.getProducts(query),
      }),
    [api, client],
  );
}

/**
 * The filter sheet's choices: asked only when the sheet calls `refetch` at each opening; a failed
 * request keeps the last answer.
 */
export function useProductFilterOptions() {
  const { api } = useStateDeps();
  const client = useQueryClient();
  return useQuery({
    queryKey: shopKeys.filterOptions(),
    enabled: false,
    queryFn: async () => {
      const answer = await api.getProductFilters();
      // An answer without data changes nothing.
      if (answer.data !== undefined && answer.data !== null) return answer.data;
      return client.getQueryData<unknown>(shopKeys.filterOptions()) ?? null;
    },
  });
}

/** A product by its slug; `null` when the server has none or the request failed. */
export function useProduct(slug: string | undefined) {
  const { api } = useStateDeps();
  return useQuery({
    queryKey: shopKeys.product(slug ?? ''),
    ...PER_OPENING,
    enabled: Boolean(slug),
    queryFn: async () => {
      const answer = await api.getProduct(slug!);
      return (answer.data as ShopAnswer | undefined) ?? null;
    },
  });
}

async function favoritesOf(api: ApiService): Promise<unknown[]> {
  return listOf((await api.getFavorites()).data);
}

/** The user's favourites, read when the screen opens. */
export function useFavorites() {
  const { api } = useStateDeps();
  return useQuery({ queryKey: shopKeys.favorites(), ...PER_OPENING, queryFn: () => favoritesOf(api) });
}

/** The favourites as the product page reads them for one product's mark; signed out nothing is asked. */
export function useProductFavorites(productId: number | undefined) {
  const { api } = useStateDeps();
  return useQuery({
    queryKey: shopKeys.productFavorite(productId ?? 0),
    ...PER_OPENING,
    enabled: productId !== undefined && api.isAuthenticated(),
    queryFn: () => favoritesOf(api),
  });
}

/** The favourites read afresh, outside any query: what a removal or a toggle checks first. */
export function useFavoritesReader(): () => Promise<unknown[]> {
  const { api } = useStateDeps();
  return useCallback(() => favoritesOf(api), [api]);
}

export const useAddToCart = () => {
  const { api } = useStateDeps();
  return useMutation({ mutationFn: (productId: number) => api.addToCart(productId, 1) });
};

/** The server's toggle: it sets the mark when it is not set and takes it off when it is. */
export const useToggleFavorite = () => {
  const { api } = useStateDeps();
  return useMutation({ mutationFn: (productId: number) => api.toggleFavorite(productId) });
};

export const useIsSignedIn = (): (() => boolean) => {
  const { api } = useStateDeps();
  return useCallback(() => api.isAuthenticated(), [api]);
};
