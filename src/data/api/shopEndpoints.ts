/*
 * Turns each shop call into one `kit.request`, with the method, path, body and query set here and
 * the result handed back untouched. Values placed in a path go through `seg`, and those methods
 * are async so that a refused value rejects instead of throwing. Filters and bodies are copied
 * field by field, so other properties of the caller's object are not sent.
 */
import type { EndpointKit } from './apiClient';
import type { AddressFields, OrderFields, ProductFilters } from './apiTypes';
import { pathSegment as seg } from './pathSegment';
import { withoutEmptyTexts } from './query';

export type ShopEndpoints = ReturnType<typeof shopEndpoints>;

/** The shop; its screens exist only while SHOP_ENABLED is set. */
export function shopEndpoints(kit: Pick<EndpointKit, 'request'>) {
  return {
    getProducts(filters: ProductFilters = {}) {
      // The page size of 20 applies only when `per_page` is missing or undefined; an explicit null
      // would replace it. The other filters have no default and stay undefined.
      const {
        sort,
        page,
        per_page = 20,
        category,
        search,
        brand,
        countryId,
        brandCountryId,
        minPrice,
        maxPrice,
      } = filters;
      // Empty texts are not stripped here, so a `search` of '' stays in the query record, unlike
      // the product id in `removeFromCart`.
      const query = { sort, page, per_page, category, search, brand, countryId, brandCountryId, minPrice, maxPrice };
      return kit.request('GET', '/products', undefined, query);
    },

    async getProduct(slug: string) {
      return kit.request('GET', `/products/${seg(slug)}`);
    },

    getCategories() {
      return kit.request('GET', '/categories');
    },

    getProductFilters() {
      return kit.request('GET', '/products/filters');
    },

    getHomeRecommendations() {
      return kit.request('GET', '/recommendations/home');
    },

    getCart() {
      return kit.request('GET', '/cart');
    },

    addToCart(productId: string | number, quantity = 1) {
      return kit.request('POST', '/cart/add', { productId, quantity });
    },

    updateCartItem(productId: string | number, quantity: number) {
      return kit.request('PUT', '/cart/update', { productId, quantity });
    },

    removeFromCart(productId: string | number) {
      // The DELETE names its product in the query and has no body, whereas adding and updating
      // send the id in the body.
      return kit.request('DELETE', '/cart/remove', undefined, withoutEmptyTexts({ productId }));
    },

    applyCoupon(code: string) {
      return kit.request('POST', '/cart/apply-coupon', { code });
    },

    createOrder(fields: OrderFields) {
      const { addressId, shippingMethod, paymentMethod } = fields;
      return kit.request('POST', '/orders', { addressId, shippingMethod, paymentMethod });
    },

    getOrders() {
      return kit.request('GET', '/orders');
    },

    async getOrder(orderNumber: string | number) {
      return kit.request('GET', `/orders/${seg(orderNumber)}`);
    },

    getAddresses() {
      return kit.request('GET', '/addresses');
    },

    createAddress(fields: AddressFields) {
      const { title, province, city, full_address, postal_code, recipient_name, recipient_phone } = fields;
      // Nothing is dropped from this body: a null field stays in it as null.
      const body = { title, province, city, full_address, postal_code, recipient_name, recipient_phone };
      return kit.request('POST', '/addresses', body);
    },

    getFavorites() {
      return kit.request('GET', '/favorites');
    },

    async toggleFavorite(productId: string | number) {
      return kit.request('POST', `/favorites/${seg(productId)}`);
    },
  };
}
