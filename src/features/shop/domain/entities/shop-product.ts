import { type Amount } from '@/core/utils/json-fields'

/** One variant of a product (a size, a length, a weight). */
export interface ShopVariant {
  readonly label: string
  readonly weightGrams: number | null
  /** Whole toman; none when the shop quotes this variant by phone. */
  readonly approxPrice: Amount | null
}

/** An add-on offered with a product (a gift box, a certificate). */
export interface ShopAddon {
  readonly name: string
  /** Whole toman. */
  readonly priceToman: Amount
}

/** One row of a product's table of attributes. */
export interface ShopAttribute {
  readonly key: string
  readonly value: string
}

/** One catalogue item; lists keep the server's order. */
export interface ShopProduct {
  readonly id: number
  readonly name: string
  /** A key of `SHOP_CATEGORIES`, or another the app has no label for. */
  readonly category: string
  /** A key of `karatLabels`, or another. */
  readonly karat: string | null
  readonly description: string | null
  /** Grams; 0 when the server sent none. */
  readonly weight: number
  /** Toman, or a percentage when `wageType` is "percent". */
  readonly wage: Amount
  readonly wageType: string
  readonly size: string | null
  readonly attributes: readonly ShopAttribute[]
  readonly variants: readonly ShopVariant[]
  readonly addons: readonly ShopAddon[]
  /** An absolute address or a storage path; see `shopImageUrl`. */
  readonly image: string | null
  /** Colour texts such as "#3D2C17" for the picture's placeholder. */
  readonly gradient: readonly string[] | null
  readonly badge: string | null
  /** Whole toman; none when the price is given only by phone. */
  readonly approxPrice: Amount | null
}

/** What the app keeps of "/branches". */
export interface BranchesResult {
  readonly instagramUrl: string | null
}

/** The catalogue's own key for every product; never a server category. */
export const ALL_CATEGORIES = 'all'

/** The categories the catalogue offers as chips, in this order, with their labels. */
export const SHOP_CATEGORIES: readonly { readonly key: string; readonly label: string }[] = [
  { key: ALL_CATEGORIES, label: 'همه' },
  { key: 'ring', label: 'انگشتر' },
  { key: 'necklace', label: 'گردنبند' },
  { key: 'bracelet', label: 'دستبند' },
  { key: 'earring', label: 'گوشواره' },
  { key: 'jewelry', label: 'زیورآلات' },
  { key: 'bar', label: 'شمش' },
  { key: 'coin', label: 'سکه' },
]

/**
 * The chips to offer for a catalogue: "all", then the fixed categories that some product has, in
 * the fixed order. Other categories get no chip; their products show under "all".
 */
export function availableCategories(products: readonly ShopProduct[]): string[] {
  const present = new Set(products.map((product) => product.category))
  return SHOP_CATEGORIES.map((category) => category.key).filter(
    (key) => key === ALL_CATEGORIES || present.has(key),
  )
}

/** The products of one category (every one for "all"), in the server's order. */
export function productsIn(products: readonly ShopProduct[], category: string): ShopProduct[] {
  return category === ALL_CATEGORIES
    ? [...products]
    : products.filter((p) => p.category === category)
}

/** A category's Persian label; a key without one shows as it is. */
export function categoryLabel(key: string): string {
  return SHOP_CATEGORIES.find((category) => category.key === key)?.label ?? key
}

// Short labels for the catalogue's badge, full ones for the product page's facts.
const KARATS = new Map<string, KaratLabels>([
  ['gold_18', { short: 'طلای ۱۸', full: 'طلای ۱۸ عیار' }],
  ['gold_24', { short: 'طلای ۲۴', full: 'طلای ۲۴ عیار' }],
  ['silver', { short: 'نقره', full: 'نقره' }],
  ['melted_gold', { short: 'آب‌شده', full: 'طلای آب‌شده' }],
  ['coin_parsian', { short: 'پارسیان', full: 'سکه پارسیان' }],
  ['coin_full', { short: 'امامی', full: 'سکه امامی' }],
  ['coin_half', { short: 'نیم‌سکه', full: 'نیم‌سکه' }],
  ['coin_quarter', { short: 'ربع‌سکه', full: 'ربع‌سکه' }],
  ['coin_gerami', { short: 'گرمی', full: 'سکه گرمی' }],
])

export interface KaratLabels {
  readonly short: string
  readonly full: string
}

/**
 * The karat's short and full labels, or none for an absent karat, "other" and keys outside the
 * table: then neither screen shows a karat.
 */
export function karatLabels(karat: string | null): KaratLabels | null {
  return (karat !== null && KARATS.get(karat)) || null
}
