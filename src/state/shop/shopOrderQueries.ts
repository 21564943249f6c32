import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { AddressFields, OrderFields } from '@/data/api';

import { useStateDeps } from '../stateDeps';
import { listOf, PER_OPENING, type ShopAnswer, shopKeys } from './shopQueries';

/**
 * The cart, the orders and the addresses live on the server: each screen reads them when it opens,
 * and a change reads them again once the server has taken it. A failed reload keeps what was read.
 */

/** The cart's `data` as the server sent it; `null` for an answer without one. */
export function useCart() {
  const { api } = useStateDeps();
  return useQuery({
    queryKey: shopKeys.cart(),
    ...PER_OPENING,
    queryFn: async () => ((await api.getCart()).data as unknown) ?? null,
  });
}

/** Reads the cart again after a change the server has taken; what the cart screen shows follows it. */
function useCartChange<Vars>(send: (vars: Vars) => Promise<unknown>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    onSuccess: () => client.refetchQueries({ queryKey: shopKeys.cart() }),
  });
}

export const useUpdateCartItem = () => {
  const { api } = useStateDeps();
  return useCartChange((vars: { productId: number; quantity: number }) =>
    api.updateCartItem(vars.productId, vars.quantity),
  );
};

export const useRemoveFromCart = () => {
  const { api } = useStateDeps();
  return useCartChange((productId: number) => api.removeFromCart(productId));
};

export const useApplyCoupon = () => {
  const { api } = useStateDeps();
  return useCartChange((code: string) => api.applyCoupon(code));
};

/**
 * What the checkout opens with: the addresses and the cart's total, asked side by side; a failure of
 * either counts as no addresses or a total of 0.
 */
export function useCheckoutData() {
  const { api } = useStateDeps();
  return useQuery({
    queryKey: shopKeys.checkout(),
    ...PER_OPENING,
    queryFn: async () => {
      const [addresses, cart] = await Promise.all([
        api.getAddresses().catch((): ShopAnswer => ({ data: [] })),
        api.getCart().catch((): ShopAnswer => ({ data: { total: 0 } })),
      ]);
      return { addresses: listOf(addresses.data), cart: (cart.data as unknown) ?? null };
    },
  });
}

/** Places the order; the answer's `data` (the created order) is what it resolves to. */
export const useCreateOrder = () => {
  const { api } = useStateDeps();
  return useMutation({
    mutationFn: async (fields: OrderFields) => ((await api.createOrder(fields)).data as unknown) ?? null,
  });
};

export function useOrders() {
  const { api } = useStateDeps();
  return useQuery({
    queryKey: shopKeys.orders(),
    ...PER_OPENING,
    queryFn: async () => listOf((await api.getOrders()).data),
  });
}

/** One order by its number; nothing is asked without one. */
export function useOrder(orderNumber: string | undefined) {
  const { api } = useStateDeps();
  return useQuery({
    queryKey: shopKeys.order(orderNumber ?? ''),
    ...PER_OPENING,
    enabled: Boolean(orderNumber),
    queryFn: async () => ((await api.getOrder(orderNumber!)).data as unknown) ?? null,
  });
}

export function useAddresses() {
  const { api } = useStateDeps();
  return useQuery({
    queryKey: shopKeys.addresses(),
    ...PER_OPENING,
    queryFn: async () => listOf((await api.getAddresses()).data),
  });
}

/** Adds an address, then reads the list again. */
export const useCreateAddress = () => {
  const { api } = useStateDeps();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (fields: AddressFields) => api.createAddress(fields),
    onSuccess: () => client.refetchQueries({ queryKey: shopKeys.addresses() }),
  });
};
