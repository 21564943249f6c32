/**
 * The stand-in's catalogue: a few dozen Persian products over the five categories, enough for
 * several pages, with each kind of field the app reads (some concerns as JSON text, some sold out).
 */
export interface SeedNamed {
  id: number;
  name_fa: string;
}

export interface SeedBrand extends SeedNamed {
  /**
   * The brand's own country. A product carries a separate countryId that may differ: product 6 is
   * of brand 6, whose country is 5, but has countryId 1.
   */
  countryId: number;
}

export interface SeedProduct {
  id: number;
  slug: string;
  name_fa: string;
  categoryId: number;
  brandId: number;
  countryId: number;
  /**
   * The amount charged, already reduced when there is a discount. original_price and
   * discount_percent are set together, and only on discounted products.
   */
  price: number;
  original_price?: number;
  discount_percent?: number;
  is_new?: boolean;
  stock: number;
  skin_type?: string;
  routine_step?: string;
  /** A list, or the JSON text of one, as the real server sends either. */
  concerns?: string[] | string;
  /**
   * In this catalogue even ids carry a list and odd ids plain text separated by commas, which is
   * not JSON, unlike the text form of concerns.
   */
  ingredients?: string[] | string;
  description_fa?: string;
  how_to_use_fa?: string;
  volume_or_weight?: string;
  rating_avg?: number;
  rating_count?: number;
  /** Newest first when sorted by `newest`; the number of sales for `bestselling`. */
  addedDay: number;
  sales: number;
  /** The picture's colour. */
  hue: number;
}

export const SHOP_CATEGORIES = [
  { id: 1, slug: 'makeup', name_fa: 'آرایشی' },
  { id: 2, slug: 'skincare', name_fa: 'مراقبت پوست' },
  { id: 3, slug: 'supplements', name_fa: 'مکمل‌ها' },
  { id: 4, slug: 'hygiene', name_fa: 'بهداشتی' },
  { id: 5, slug: 'tools', name_fa: 'لوازم' },
] as const;

export const SHOP_COUNTRIES: readonly SeedNamed[] = [
  { id: 1, name_fa: 'ایران' },
  { id: 2, name_fa: 'فرانسه' },
  { id: 3, name_fa: 'کره جنوبی' },
  { id: 4, name_fa: 'آلمان' },
  { id: 5, name_fa: 'ایتالیا' },
];

/**
 * A brand's position here decides which products get it, since buildCatalogue steps through the
 * list by index.
 */
export const SHOP_BRANDS: readonly SeedBrand[] = [
  { id: 1, name_fa: 'گل‌نار', countryId: 1 },
  { id: 2, name_fa: 'لومیر', countryId: 2 },
  { id: 3, name_fa: 'سئول‌اسکین', countryId: 3 },
  { id: 4, name_fa: 'هایلند', countryId: 4 },
  { id: 5, name_fa: 'نیلوفر', countryId: 1 },
  { id: 6, name_fa: 'ونتو', countryId: 5 },
];

export const SHOP_SORT_OPTIONS = [
  { id: 'newest', label_fa: 'جدیدترین' },
  { id: 'cheapest', label_fa: 'ارزان‌ترین' },
  { id: 'expensive', label_fa: 'گران‌ترین' },
  { id: 'popular', label_fa: 'محبوب‌ترین' },
  { id: 'bestselling', label_fa: 'پرفروش‌ترین' },
] as const;

/**
 * The part of a product that is written by hand. Brand, country, stock, ratings and sales are
 * computed from its position, and the price is a base that later rounds raise.
 */
interface Template {
  name: string;
  categoryId: number;
  price: number;
  skin_type?: string;
  routine_step?: string;
  concerns?: string[];
  volume?: string;
}

/**
 * The order matters: each entry's index feeds the ids, brands and countries. Inserting one in the
 * middle renumbers those after it, which changes their stock and discounts too. The 21 entries in
 * three rounds make 63 products.
 */
const TEMPLATES: readonly Template[] = [
  {
    name: 'ژل شستشوی صورت',
    categoryId: 2,
    price: 185_000,
    skin_type: 'oily',
    routine_step: 'cleanser',
    concerns: ['acne', 'oiliness'],
    volume: '۲۰۰ میلی‌لیتر',
  },
  {
    name: 'تونر آبرسان',
    categoryId: 2,
    price: 240_000,
    skin_type: 'dry',
    routine_step: 'toner',
    concerns: ['hydration', 'dryness'],
    volume: '۱۵۰ میلی‌لیتر',
  },
  {
    name: 'سرم ویتامین سی',
    categoryId: 2,
    price: 520_000,
    skin_type: 'all',
    routine_step: 'serum',
    concerns: ['brightening', 'dark-spots'],
    volume: '۳۰ میلی‌لیتر',
  },
  {
    name: 'کرم دور چشم',
    categoryId: 2,
    price: 410_000,
    skin_type: 'sensitive',
    routine_step: 'eye-cream',
    concerns: ['wrinkles', 'anti-aging'],
    volume: '۱۵ میلی‌لیتر',
  },
  {
    name: 'کرم مرطوب‌کننده',
    categoryId: 2,
    price: 295_000,
    skin_type: 'combination',
    routine_step: 'moisturizer',
    concerns: ['hydration'],
    volume: '۵۰ میلی‌لیتر',
  },
  {
    name: 'کرم ضد آفتاب',
    categoryId: 2,
    price: 360_000,
    skin_type: 'normal',
    routine_step: 'sunscreen',
    concerns: ['dark-spots', 'redness'],
    volume: '۵۰ میلی‌لیتر',
  },
  {
    name: 'ماسک خاک رس',
    categoryId: 2,
    price: 210_000,
    skin_type: 'oily',
    routine_step: 'mask',
    concerns: ['pores', 'oiliness'],
    volume: '۱۰۰ گرم',
  },
  {
    name: 'لایه‌بردار ملایم',
    categoryId: 2,
    price: 275_000,
    skin_type: 'sensitive',
    routine_step: 'exfoliator',
    concerns: ['sensitivity'],
    volume: '۷۵ میلی‌لیتر',
  },
  { name: 'رژ لب مات', categoryId: 1, price: 165_000, volume: '۴ گرم' },
  { name: 'ریمل حجم‌دهنده', categoryId: 1, price: 230_000, volume: '۱۰ میلی‌لیتر' },
  {
    name: 'کرم پودر سبک',
    categoryId: 1,
    price: 380_000,
    skin_type: 'dry',
    concerns: ['hydration'],
    volume: '۳۰ میلی‌لیتر',
  },
  { name: 'مداد ابرو', categoryId: 1, price: 95_000 },
  { name: 'مکمل آهن', categoryId: 3, price: 145_000, volume: '۳۰ قرص' },
  { name: 'امگا ۳', categoryId: 3, price: 320_000, volume: '۶۰ کپسول' },
  { name: 'ویتامین د', categoryId: 3, price: 120_000, volume: '۳۰ قرص' },
  { name: 'نوار بهداشتی نازک', categoryId: 4, price: 68_000, volume: '۱۰ عدد' },
  { name: 'شوینده بانوان', categoryId: 4, price: 155_000, volume: '۲۵۰ میلی‌لیتر' },
  { name: 'فنجان قاعدگی', categoryId: 4, price: 450_000 },
  { name: 'برس آرایشی', categoryId: 5, price: 190_000 },
  { name: 'کیسه آب گرم', categoryId: 5, price: 135_000 },
  { name: 'غلتک یشم', categoryId: 5, price: 260_000 },
];

/**
 * The position in this list is the round number. The added words begin with their own space
 * because the product name is joined without one.
 */
const VARIANTS = ['', ' ملایم', ' ویژه'];

/**
 * Everything follows from id, index and round with no randomness, so each run builds the same
 * catalogue and tests can rely on its values.
 */
function buildCatalogue(): SeedProduct[] {
  const products: SeedProduct[] = [];
  VARIANTS.forEach((variant, round) => {
    TEMPLATES.forEach((template, index) => {
      // Ids run from 1 without gaps, as round × 21 + index + 1; the second round starts at 22.
      const id = products.length + 1;
      // Adding the round shifts the brands by one, so a template's variants come from different
      // brands: products 1, 22 and 43 get brands 1, 2 and 3.
      const brand = SHOP_BRANDS[(index + round) % SHOP_BRANDS.length]!;
      // Every fourth product is reduced by 10, 15 or 20 percent: id 4 gives 10 + 1 × 5 = 15, id 8
      // gives 20 and id 12 gives 10.
      const discount = id % 4 === 0 ? 10 + (id % 3) * 5 : 0;
      const price = template.price + round * 15_000;
      // Discounted prices are rounded to whole thousands: product 4 at 410,000 less 15 percent is
      // 348,500, which becomes 349,000. Stock is zero when id % 7 is 3, as for product 3, and also
      // for multiples of 8, where (id * 5) % 40 is zero; otherwise it runs from 5 to 35. Sales
      // never tie, because 101 is prime and the ids stay below it.
      const product: SeedProduct = {
        id,
        slug: `product-${id}`,
        name_fa: `${template.name}${variant} ${brand.name_fa}`,
        categoryId: template.categoryId,
        brandId: brand.id,
        countryId: SHOP_COUNTRIES[(index + 2 * round) % SHOP_COUNTRIES.length]!.id,
        price: discount ? Math.round((price * (100 - discount)) / 100 / 1000) * 1000 : price,
        stock: id % 7 === 3 ? 0 : (id * 5) % 40,
        is_new: round === 2 && index % 2 === 0,
        description_fa: `${template.name} برای مراقبت روزانه، ساخته‌شده با مواد ملایم و آزموده.`,
        how_to_use_fa: 'روزی یک بار طبق راهنمای روی بسته استفاده کنید.',
        ingredients: id % 2 === 0 ? ['آب', 'گلیسیرین', 'عصاره بابونه'] : 'آب، گلیسیرین، ویتامین E',
        rating_avg: id % 5 === 0 ? 0 : 3.5 + ((id * 3) % 15) / 10,
        rating_count: (id * 11) % 90,
        addedDay: id,
        sales: (id * 37) % 101,
        hue: (id * 47) % 360,
      };
      // Only reduced products get these two keys. For product 4 they are 410,000 and 15, beside
      // the price of 349,000.
      if (discount) {
        product.original_price = price;
        product.discount_percent = discount;
      }
      // A key the template lacks is left off the product altogether and not set to undefined.
      if (template.skin_type) product.skin_type = template.skin_type;
      if (template.routine_step) product.routine_step = template.routine_step;
      // Every other product's concerns come as JSON text, as some rows of the real server do.
      if (template.concerns) product.concerns = id % 2 ? JSON.stringify(template.concerns) : [...template.concerns];
      if (template.volume) product.volume_or_weight = template.volume;
      products.push(product);
    });
  });
  return products;
}

/**
 * Built once when the module loads and shared by all importers. readonly guards the array in the
 * types only, so code must not change the product objects in place.
 */
export const SHOP_PRODUCTS: readonly SeedProduct[] = buildCatalogue();
