// The shop's reads and writes on the server; the phone keeps no copy of the catalogue.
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
export { usePaymentInfo, useSavePaymentInfo } from './paymentInfo';
