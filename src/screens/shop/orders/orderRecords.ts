import { formatJalaliNumericDate } from '@/calendar';
import type { Address, Cart, CartItem, Order, OrderItem } from '@/data/values';
import type { FeatherGlyph } from '@/ui/icons';
import { SHOP } from '@/ui/palette';

/** The cart as the screens read it: every absent figure 0 and absent lines none. */
export type ReadCart = Required<Cart>;
/** An order as the screens read it: every absent figure 0 and absent lines none. */
export type ReadOrder = Required<Order>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const numberOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const textOr = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The `data` of GET "/cart"; an answer without it is an empty cart. */
export function readCart(data: unknown): ReadCart {
  const d = isRecord(data) ? data : {};
  const items = listOf(d.items).flatMap((row): CartItem[] => {
    if (!isRecord(row) || typeof row.product_id !== 'number') return [];
    return [
      {
        product_id: row.product_id,
        product_name: textOr(row.product_name),
        product_image: typeof row.product_image === 'string' ? row.product_image : undefined,
        unit_price: numberOr0(row.unit_price),
        quantity: numberOr0(row.quantity),
      },
    ];
  });
  return {
    items,
    subtotal: numberOr0(d.subtotal),
    discount: numberOr0(d.discount),
    shipping_cost: numberOr0(d.shipping_cost),
    total: numberOr0(d.total),
    item_count: numberOr0(d.item_count),
  };
}

function readOrderItem(row: unknown): OrderItem[] {
  if (!isRecord(row)) return [];
  const totalPrice = row.total_price;
  return [
    {
      id: numberOr0(row.id),
      product_id: numberOr0(row.product_id),
      product_name: textOr(row.product_name),
      quantity: numberOr0(row.quantity),
      unit_price: numberOr0(row.unit_price),
      total_price: typeof totalPrice === 'number' && Number.isFinite(totalPrice) ? totalPrice : null,
    },
  ];
}

/** One order as the server gives it; `null` for an answer without one. */
export function readOrder(data: unknown): ReadOrder | null {
  if (!isRecord(data)) return null;
  return {
    id: numberOr0(data.id),
    order_number: textOr(data.order_number),
    status: textOr(data.status),
    created_at: textOr(data.created_at),
    total: numberOr0(data.total),
    subtotal: numberOr0(data.subtotal),
    discount_amount: numberOr0(data.discount_amount),
    shipping_cost: numberOr0(data.shipping_cost),
    items: listOf(data.items).flatMap(readOrderItem),
  };
}

export const readOrders = (data: unknown): ReadOrder[] =>
  listOf(data).flatMap((row) => {
    const order = readOrder(row);
    return order ? [order] : [];
  });

export function readAddresses(data: unknown): Address[] {
  return listOf(data).flatMap((row): Address[] => {
    if (!isRecord(row) || typeof row.id !== 'number') return [];
    return [
      {
        id: row.id,
        title: textOr(row.title),
        province: textOr(row.province),
        city: textOr(row.city),
        full_address: textOr(row.full_address),
        postal_code: textOr(row.postal_code),
        recipient_name: textOr(row.recipient_name),
        recipient_phone: textOr(row.recipient_phone),
        is_default: row.is_default === true,
      },
    ];
  });
}

/** A line's amount: the server's `total_price`, else the unit price times the quantity. */
export const orderLineAmount = (item: Pick<OrderItem, 'unit_price' | 'quantity' | 'total_price'>): number =>
  typeof item.total_price === 'number' ? item.total_price : item.unit_price * item.quantity;

export type OrderStatus = keyof typeof SHOP.orderStatus;

export interface OrderStatusStyle {
  labelKey: string;
  color: string;
  icon: FeatherGlyph;
}

/** The look of each status the server sends; the list and the detail draw from this one table. */
export const ORDER_STATUS_STYLES: Readonly<Record<OrderStatus, OrderStatusStyle>> = {
  pending: { labelKey: 'orders.pending', color: SHOP.orderStatus.pending, icon: 'clock' },
  confirmed: { labelKey: 'orders.confirmed', color: SHOP.orderStatus.confirmed, icon: 'check' },
  processing: { labelKey: 'orders.processing', color: SHOP.orderStatus.processing, icon: 'package' },
  shipped: { labelKey: 'orders.shipped', color: SHOP.orderStatus.shipped, icon: 'truck' },
  delivered: { labelKey: 'orders.delivered', color: SHOP.orderStatus.delivered, icon: 'check-circle' },
  cancelled: { labelKey: 'orders.cancelled', color: SHOP.orderStatus.cancelled, icon: 'x-circle' },
};

const isKnownStatus = (status: string): status is OrderStatus => Object.hasOwn(ORDER_STATUS_STYLES, status);

/** A status outside the table looks like "pending". */
export const statusStyleOf = (status: string): OrderStatusStyle =>
  isKnownStatus(status) ? ORDER_STATUS_STYLES[status] : ORDER_STATUS_STYLES.pending;

/** The table's label, or a status outside it exactly as it came. */
export const getStatusLabel = (status: string, t: (key: string) => string): string =>
  isKnownStatus(status) ? t(ORDER_STATUS_STYLES[status].labelKey) : status;

/** A badge's ground: the status colour at alpha 0x20. */
export const statusBackground = (color: string): string => `${color}20`;

/** An order's date as the Persian (Iran) locale writes it: "۱۴۰۴/۱/۱". */
export const formatDate = (dateTime: string): string => formatJalaliNumericDate(dateTime);
