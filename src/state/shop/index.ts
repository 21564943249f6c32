// The shop's reads and writes on the server; the phone keeps no copy of the catalogue, the cart or the orders.
export {
  shopKeys,
  type ShopAnswer,
  useAddToCart,
  useCartCount,
  useFavorites,
  useFavoritesReader,
  useIsSignedIn,
  useProduct,
  useProductFavorites,
  useProductFilterOptions,
  useProductPageFetch,
  useShopFront,
  useToggleFavorite,
} from './shopQueries';
export {
  useAddresses,
  useApplyCoupon,
  useCart,
  useCheckoutData,
  useCreateAddress,
  useCreateOrder,
  useOrder,
  useOrders,
  useRemoveFromCart,
  useUpdateCartItem,
} from './shopOrderQueries';
export { usePaymentInfo, useSavePaymentInfo } from './paymentInfo';
