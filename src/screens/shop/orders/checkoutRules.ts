import { type Address, shippingPrice } from '@/data/values';

export const payableAmount = (cartTotal: number, methodId: string): number => cartTotal + shippingPrice(methodId);

/** The address chosen at opening: the default, else the first, else none. */
export function defaultAddressId(addresses: readonly Address[]): number | null {
  return (addresses.find((a) => a.is_default) ?? addresses[0])?.id ?? null;
}

/** An address's name in the list: its title, or its city when it has none. */
export const checkoutAddressName = (address: Address): string => (address.title !== '' ? address.title : address.city);

/**
 * The card the customer pays into, only when the server's order answer names one: no number is built
 * into the app, since a wrong one would send her money to a stranger.
 */
export function paymentCardOf(order: unknown): string | null {
  if (typeof order !== 'object' || order === null) return null;
  const card = (order as Record<string, unknown>).payment_card_number;
  return typeof card === 'string' && card.trim() !== '' ? card.trim() : null;
}

/**
 * The success message: with a card to pay into, the instruction and the card above the number; without
 * one, the order number alone. The number is blank when the answer carried none.
 */
export function orderSuccessMessage(order: unknown, t: (key: string) => string): string {
  const number = typeof order === 'object' && order !== null ? (order as Record<string, unknown>).order_number : null;
  const numberLine = `${t('orders.orderNumber')}: ${typeof number === 'string' || typeof number === 'number' ? number : ''}`;
  const card = paymentCardOf(order);
  return card ? `${t('cart.paymentInstruction')}\n${card}\n\n${numberLine}` : numberLine;
}

/** A failed order's message: the REST client's text, or the screen's own when it has none. */
export function orderFailureMessage(error: unknown, t: (key: string) => string): string {
  return error instanceof Error && error.message !== '' ? error.message : t('cart.orderFailed');
}
