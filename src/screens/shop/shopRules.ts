import { toPersianDigits } from '@/i18n';
import { SHOP } from '@/ui/palette';

import {
  asStringArray,
  CONCERN_LABELS,
  type Category,
  type Favorite,
  type FilterOption,
  formatFaNumber,
  labelOf,
  type PriceRange,
  type Product,
  type ProductFilterOptions,
  ROUTINE_STEP_LABELS,
  SKIN_TYPE_LABELS,
  type SortOption,
} from './catalogue';

/** The pills when the server sends no categories; their labels are string-table keys. */
export const FALLBACK_CATEGORIES: readonly { id: number; slug: string; labelKey: string }[] = [
  { id: 1, slug: 'makeup', labelKey: 'shop.makeup' },
  { id: 2, slug: 'skincare', labelKey: 'shop.skincare' },
  { id: 3, slug: 'supplements', labelKey: 'shop.supplements' },
  { id: 4, slug: 'hygiene', labelKey: 'shop.hygiene' },
  { id: 5, slug: 'tools', labelKey: 'shop.tools' },
];

export interface CategoryPill {
  id: number;
  slug: string;
  label: string;
}

/** The server's categories that carry a slug, or the five fallback pills when it gave none. */
export function categoryPills(server: readonly unknown[], t: (key: string) => string): CategoryPill[] {
  const usable = server.filter((c): c is Category => isRecord(c) && typeof c.slug === 'string' && c.slug !== '');
  if (usable.length === 0) return FALLBACK_CATEGORIES.map((c) => ({ id: c.id, slug: c.slug, label: t(c.labelKey) }));
  return usable.map((c) => ({ id: c.id, slug: c.slug, label: typeof c.name_fa === 'string' ? c.name_fa : c.slug }));
}

/** The count on the cart icon: none at 0, the number up to 9, then "۹+". */
export function cartBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? toPersianDigits('9+') : toPersianDigits(count);
}

/** Only records with an id and a slug can be drawn and opened; anything else from the server is left out. */
export function usableProducts(list: readonly unknown[]): Product[] {
  return list.filter((p): p is Product => isRecord(p) && typeof p.id === 'number' && typeof p.slug === 'string');
}

/** A product's price for display; a missing or unreadable one counts as none. */
export const priceOf = (p: Partial<Product> | null | undefined): number | null =>
  typeof p?.price === 'number' && Number.isFinite(p.price) ? p.price : null;

/** The struck-through price, only when it is above the price. */
export function originalPriceOf(p: Partial<Product>): number | null {
  const price = priceOf(p);
  return typeof p.original_price === 'number' && price !== null && p.original_price > price ? p.original_price : null;
}

export const hasDiscount = (p: Partial<Product>): boolean =>
  typeof p.discount_percent === 'number' && p.discount_percent > 0;

export const inStock = (p: Partial<Product>): boolean => typeof p.stock === 'number' && p.stock > 0;

export type MetaPillVariant = 'category' | 'skin' | 'routine' | 'concern';

export interface MetaPill {
  text: string;
  variant: MetaPillVariant;
}

/** The product page's labels, in their order: category, skin type (not "all"), routine step, each concern. */
export function metaPills(p: Partial<Product>): MetaPill[] {
  const pills: MetaPill[] = [];
  const category = p.category?.name_fa;
  if (typeof category === 'string' && category !== '') pills.push({ text: category, variant: 'category' });
  if (typeof p.skin_type === 'string' && p.skin_type !== '' && p.skin_type !== 'all')
    pills.push({ text: labelOf(SKIN_TYPE_LABELS, p.skin_type), variant: 'skin' });
  if (typeof p.routine_step === 'string' && p.routine_step !== '')
    pills.push({ text: labelOf(ROUTINE_STEP_LABELS, p.routine_step), variant: 'routine' });
  for (const concern of asStringArray(p.concerns))
    pills.push({ text: labelOf(CONCERN_LABELS, concern), variant: 'concern' });
  return pills;
}

export interface PillColors {
  background: string;
  border: string;
  text: string;
}

/** Each kind of label in its own colours; the category tag follows the theme's card, border and text. */
export function metaPillColors(
  variant: MetaPillVariant,
  theme: { card: string; border: string; text: string },
  dark: boolean,
  white: string,
): PillColors {
  if (variant !== 'category') return SHOP.metaPill[variant];
  return { background: dark ? theme.card : white, border: theme.border, text: theme.text };
}

/** The ingredients as one text: a list joined with the Persian comma, or the text itself. */
export function ingredientsText(value: unknown): string | null {
  if (Array.isArray(value)) {
    const parts = value.filter((v): v is string => typeof v === 'string' && v !== '');
    return parts.length ? parts.join('، ') : null;
  }
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The rating line: the average to one place and the count, or nothing without an average above 0. */
export function ratingText(p: Partial<Product>, countText: (count: string) => string): string | null {
  if (!(typeof p.rating_avg === 'number' && p.rating_avg > 0)) return null;
  const count = typeof p.rating_count === 'number' ? p.rating_count : 0;
  return `${toPersianDigits(p.rating_avg.toFixed(1))} ${countText(toPersianDigits(count))}`;
}

/** The filter sheet's range line, only when a range is known. */
export function priceRangeHint(range: PriceRange, toman: string): string | null {
  if (!(range.max > 0)) return null;
  return `${formatFaNumber(range.min)} — ${formatFaNumber(range.max)} ${toman}`;
}

const EMPTY_RANGE: PriceRange = { min: 0, max: 0 };

/** The sheet's choices from the server's answer, each missing list empty and a missing range 0 to 0. */
export function readFilterOptions(data: unknown): ProductFilterOptions {
  const d = isRecord(data) ? data : {};
  const options = (value: unknown): FilterOption[] =>
    Array.isArray(value) ? value.filter((o): o is FilterOption => isRecord(o) && typeof o.id === 'number') : [];
  const sorts = Array.isArray(d.sort_options)
    ? d.sort_options.filter((o): o is SortOption => isRecord(o) && typeof o.id === 'string')
    : [];
  const price = isRecord(d.price) ? d.price : {};
  const bound = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return {
    brands: options(d.brands),
    countries: options(d.countries),
    brand_countries: options(d.brand_countries),
    sort_options: sorts,
    price: isRecord(d.price) ? { min: bound(price.min), max: bound(price.max) } : EMPTY_RANGE,
  };
}

/** The favourites that can be drawn: records, each with the product id it stands for. */
export function usableFavorites(list: readonly unknown[]): Favorite[] {
  return list.filter((f): f is Favorite => isRecord(f));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
