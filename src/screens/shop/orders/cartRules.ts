import type { ReadCart } from './orderRecords';

export interface CartSummary {
  subtotal: number;
  discount: number;
  shipping: number;
  /** Worked out on the phone from the three figures shown; the server's `total` is not read here. */
  total: number;
}

export function cartSummary(cart: Pick<ReadCart, 'subtotal' | 'discount' | 'shipping_cost'>): CartSummary {
  const { subtotal, discount, shipping_cost: shipping } = cart;
  return { subtotal, discount, shipping, total: subtotal - discount + shipping };
}

/** The code a coupon tap sends: the typed text without its outer blanks, or nothing when that is empty. */
export function couponToSend(typed: string): string | null {
  const code = typed.trim();
  return code === '' ? null : code;
}

/** What a quantity step asks for: a new quantity, or the line's removal at 0 and below. */
export function quantityStep(
  quantity: number,
  step: 1 | -1,
): { kind: 'update'; quantity: number } | { kind: 'remove' } {
  const next = quantity + step;
  return next <= 0 ? { kind: 'remove' } : { kind: 'update', quantity: next };
}
