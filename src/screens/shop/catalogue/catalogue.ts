import type { ProductFilters } from '@/data/api';
import { toEnglishDigits } from '@/i18n';

export interface NamedRecord {
  id?: number;
  name_fa?: string;
}

export interface Product {
  id: number;
  slug: string;
  name_fa: string;
  thumbnail?: string | null;
  price: number;
  original_price?: number | null;
  discount_percent?: number | null;
  is_new?: boolean | null;
  stock?: number | null;
  brand?: NamedRecord | null;
  category?: NamedRecord | null;
  skin_type?: string | null;
  routine_step?: string | null;
  concerns?: unknown;
  ingredients?: string[] | string | null;
  description_fa?: string | null;
  how_to_use_fa?: string | null;
  volume_or_weight?: string | null;
  rating_avg?: number | null;
  rating_count?: number | null;
}

export interface Category {
  id: number;
  slug: string;
  name_fa: string;
}

export interface RecommendationSection {
  type: string;
  title_fa?: string | null;
  products?: Product[] | null;
}

export interface FilterOption {
  id: number;
  name_fa: string;
}

export interface SortOption {
  id: string;
  label_fa: string;
}

export interface PriceRange {
  min: number;
  max: number;
}

export interface ProductFilterOptions {
  brands: FilterOption[];
  countries: FilterOption[];
  brand_countries: FilterOption[];
  sort_options: SortOption[];
  price: PriceRange;
}

export interface ShopFilters {
  brandId: number | null;
  countryId: number | null;
  brandCountryId: number | null;
  /** Digits 0 to 9 only; empty for no bound. */
  minPrice: string;
  maxPrice: string;
  sort: string;
}

export interface Favorite {
  id?: number;
  product_id?: number | null;
  product?: Partial<Product> | null;
}

export const DEFAULT_SHOP_FILTERS: ShopFilters = Object.freeze({
  brandId: null,
  countryId: null,
  brandCountryId: null,
  minPrice: '',
  maxPrice: '',
  sort: 'newest',
});

export const PAGE_SIZE = 20;

/** The query of one page of the grid; the REST client sends its keys in this order and leaves out the empty ones. */
export function buildProductQuery(
  category: string | null,
  search: string | null,
  filters: ShopFilters,
  page: number,
): ProductFilters {
  const query: ProductFilters = { sort: filters.sort, page, per_page: PAGE_SIZE };
  if (category) query.category = category;
  if (search) query.search = search;
  if (filters.brandId !== null) query.brand = filters.brandId;
  if (filters.countryId !== null) query.countryId = filters.countryId;
  if (filters.brandCountryId !== null) query.brandCountryId = filters.brandCountryId;
  if (filters.minPrice !== '') query.minPrice = Number(filters.minPrice);
  if (filters.maxPrice !== '') query.maxPrice = Number(filters.maxPrice);
  return query;
}

const isEmptyElement = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === '';

function elementsAsText(list: readonly unknown[]): string[] {
  return list.filter((v) => !isEmptyElement(v)).map((v) => String(v));
}

/** A list of ids as the server sends it: a list, or a JSON text of one; anything else is no list. */
export function asStringArray(value: unknown): string[] {
  if (Array.isArray(value)) return elementsAsText(value);
  if (typeof value !== 'string' || value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? elementsAsText(parsed) : [];
  } catch {
    return [];
  }
}

export const CONCERN_LABELS: Readonly<Record<string, string>> = {
  acne: 'جوش و آکنه',
  hydration: 'آبرسانی',
  'anti-aging': 'ضد پیری',
  'dark-spots': 'ضد لک',
  redness: 'قرمزی',
  pores: 'منافذ باز',
  wrinkles: 'چروک',
  dryness: 'خشکی',
  oiliness: 'چربی',
  sensitivity: 'حساسیت',
  brightening: 'روشن‌کنندگی',
};

export const ROUTINE_STEP_LABELS: Readonly<Record<string, string>> = {
  cleanser: 'شوینده',
  toner: 'تونر',
  serum: 'سرم',
  'eye-cream': 'کرم دور چشم',
  moisturizer: 'مرطوب‌کننده',
  sunscreen: 'ضد آفتاب',
  exfoliator: 'لایه‌بردار',
  mask: 'ماسک',
};

export const SKIN_TYPE_LABELS: Readonly<Record<string, string>> = {
  oily: 'پوست چرب',
  dry: 'پوست خشک',
  combination: 'پوست مختلط',
  sensitive: 'پوست حساس',
  normal: 'پوست نرمال',
};

/** An id the table does not know is shown as itself, so a new attribute on the server still reads. */
export function labelOf(table: Readonly<Record<string, string>>, id: string): string {
  return Object.prototype.hasOwnProperty.call(table, id) ? table[id]! : id;
}

/** The product a favourite stands for. */
export function favoriteProductId(favorite: Favorite): number | undefined {
  return favorite.product_id ?? favorite.product?.id ?? undefined;
}

/** Whether more pages follow the one just loaded: the server's last page when it names one, else a full page. */
export function hasMorePages(meta: unknown, page: number, received: number): boolean {
  const m = (meta ?? {}) as { last_page?: unknown; lastPage?: unknown };
  const last = m.last_page ?? m.lastPage;
  if (typeof last === 'number' && Number.isFinite(last)) return page < last;
  return received >= PAGE_SIZE;
}

/** How many of the six filters differ from their default. */
export function filterCount(filters: ShopFilters): number {
  return [
    filters.brandId !== null,
    filters.countryId !== null,
    filters.brandCountryId !== null,
    filters.minPrice !== '',
    filters.maxPrice !== '',
    filters.sort !== DEFAULT_SHOP_FILTERS.sort,
  ].filter(Boolean).length;
}

export const MAX_PRICE_DIGITS = 12;

/** A typed price bound: Persian and Arabic-Indic digits read as digits, everything else dropped, 12 digits at most. */
export function priceInput(typed: string): string {
  return toEnglishDigits(typed)
    .replace(/[^0-9]/g, '')
    .slice(0, MAX_PRICE_DIGITS);
}
