/*
 * Holds the shop's catalogue and computes an approximate Toman price for each product and variant
 * from the current quotes. Prices are not stored with the products: productsJson picks a weight,
 * approxPrice values the metal and adds the wage, and the result is rounded. Fields without a
 * value are removed just before the record is returned, so readers must expect missing keys.
 */
import { priceOf } from './prices'

/**
 * Decides which quote values the metal, and whether weight matters at all. A new member needs a
 * case in metalValue.
 */
type Karat =
  | 'gold_18'
  | 'gold_24'
  | 'melted_gold'
  | 'silver'
  | 'coin_full'
  | 'coin_half'
  | 'coin_quarter'
  | 'coin_gerami'
  | 'coin_parsian'

/**
 * The meaning of wage depends on wage_type: a percentage of the metal's value, or a Toman amount
 * for the whole piece whatever its weight. The weight is in grams, and 0 means the variants carry
 * the real weights. Add-on amounts are in Toman and are listed separately, not included in the
 * approximate price.
 */
interface ProductSeed {
  id: number
  name: string
  category: string
  karat: Karat
  description: string | null
  weight: number
  wage: number
  wage_type: 'percent' | 'fixed'
  size?: string
  attributes?: [string, string][]
  /** Label and weight in grams (null for a variant priced on request). */
  variants?: [string, number][]
  addons?: [string, number][]
  /** Storage path of the generated picture; null leaves the card to its gradient. */
  image: string | null
  gradient: [string, string]
  badge?: string
  /** false: the shop quotes this one by phone only. */
  priced?: boolean
  stock: number
}

/**
 * An entry with weight 0 needs at least one variant, otherwise its price would be computed for 0
 * grams. The first variant then sets the price shown for the product, so variant order matters
 * there.
 */
const PRODUCTS: readonly ProductSeed[] = [
  {
    id: 1,
    name: 'انگشتر سولیتر کلاسیک',
    category: 'ring',
    karat: 'gold_18',
    description:
      'انگشتر تک‌نگین با طراحی کلاسیک و نگین زیرکونیای درخشان؛ مناسب هدیه‌ی نامزدی و مراسم‌های خاص.',
    weight: 3.2,
    wage: 18,
    wage_type: 'percent',
    attributes: [
      ['رنگ', 'زرد'],
      ['نگین', 'زیرکونیا'],
      ['پرداخت', 'براق'],
    ],
    variants: [
      ['سایز ۵۲', 3.0],
      ['سایز ۵۶', 3.2],
      ['سایز ۶۰', 3.5],
    ],
    addons: [['جعبه‌ی هدیه‌ی مخملی', 250_000]],
    image: '/products/ring-solitaire.png',
    gradient: ['#7A5C30', '#3D2C17'],
    badge: 'پرفروش',
    stock: 6,
  },
  {
    id: 2,
    name: 'انگشتر مردانه رکاب‌دار',
    category: 'ring',
    karat: 'gold_18',
    description: 'رکاب پهن با نگین عقیق؛ ساخت دست استادکاران شمال.',
    weight: 6.8,
    wage: 1_200_000,
    wage_type: 'fixed',
    size: '64',
    attributes: [
      ['نگین', 'عقیق یمنی'],
      ['رنگ', 'زرد'],
    ],
    image: '/products/ring-signet.png',
    gradient: ['#6B4E2A', '#2E2113'],
    stock: 2,
  },
  {
    id: 3,
    name: 'گردنبند زنجیر ونیزی',
    category: 'necklace',
    karat: 'gold_18',
    description: 'زنجیر ونیزی ظریف با قفل محکم؛ مناسب استفاده‌ی روزانه.',
    weight: 4.5,
    wage: 12,
    wage_type: 'percent',
    variants: [
      ['۴۰ سانتی‌متر', 4.1],
      ['۴۵ سانتی‌متر', 4.5],
      ['۵۰ سانتی‌متر', 5.0],
    ],
    attributes: [
      ['نوع بافت', 'ونیزی'],
      ['قفل', 'طوطی'],
    ],
    image: '/products/necklace-venetian.png',
    gradient: ['#80643A', '#3B2A15'],
    stock: 9,
  },
  {
    id: 4,
    name: 'گردنبند پلاک اسم',
    category: 'necklace',
    karat: 'gold_18',
    description: 'پلاک اسم به خط نستعلیق، سفارشی با نام دلخواه شما. زمان ساخت: پنج روز کاری.',
    weight: 2.9,
    wage: 25,
    wage_type: 'percent',
    attributes: [['خط', 'نستعلیق']],
    image: '/products/necklace-name.png',
    gradient: ['#8A6A3B', '#3A2915'],
    badge: 'سفارشی',
    priced: false,
    stock: 0,
  },
  {
    id: 5,
    name: 'دستبند کارتیر',
    category: 'bracelet',
    karat: 'gold_18',
    description: 'دستبند با حلقه‌های به‌هم‌پیوسته‌ی کارتیر؛ سبک و خوش‌دست.',
    weight: 7.4,
    wage: 15,
    wage_type: 'percent',
    image: '/products/bracelet-cartier.png',
    gradient: ['#7B5B2E', '#33240F'],
    stock: 4,
  },
  {
    id: 6,
    name: 'النگو ساده',
    category: 'bracelet',
    karat: 'gold_18',
    description: 'النگوی ساده با اجرت پایین؛ انتخابی مناسب برای پس‌انداز.',
    weight: 11.2,
    wage: 9,
    wage_type: 'percent',
    variants: [
      ['سایز ۶۰', 10.6],
      ['سایز ۶۴', 11.2],
    ],
    image: '/products/bangle-plain.png',
    gradient: ['#8C6C3A', '#3F2D16'],
    badge: 'کم‌اجرت',
    stock: 11,
  },
  {
    id: 7,
    name: 'گوشواره حلقه‌ای',
    category: 'earring',
    karat: 'gold_18',
    description: 'گوشواره‌ی حلقه‌ای کوچک با قفل فنری.',
    weight: 2.1,
    wage: 20,
    wage_type: 'percent',
    image: '/products/earring-hoop.png',
    gradient: ['#7F5F33', '#372713'],
    stock: 7,
  },
  {
    id: 8,
    name: 'نیم‌ست برگ',
    category: 'jewelry',
    karat: 'gold_18',
    description: 'گردنبند و گوشواره با نقش برگ؛ هدیه‌ای ماندگار.',
    weight: 9.6,
    wage: 22,
    wage_type: 'percent',
    attributes: [
      ['اجزا', 'گردنبند و گوشواره'],
      ['رنگ', 'زرد و سفید'],
    ],
    addons: [
      ['جعبه‌ی هدیه‌ی چرمی', 450_000],
      ['کارت ضمانت اصالت', 0],
    ],
    image: '/products/set-leaf.png',
    gradient: ['#8E6E3E', '#3C2B16'],
    badge: 'جدید',
    stock: 3,
  },
  {
    id: 9,
    name: 'شمش طلای ۲۴ عیار',
    category: 'bar',
    karat: 'gold_24',
    description: 'شمش استاندارد با عیار ۹۹۵ و بسته‌بندی پلمب‌شده همراه با کد آزمایش.',
    weight: 1,
    wage: 350_000,
    wage_type: 'fixed',
    variants: [
      ['۱ گرم', 1],
      ['۲.۵ گرم', 2.5],
      ['۵ گرم', 5],
      ['۱۰ گرم', 10],
    ],
    attributes: [
      ['عیار', '۹۹۵'],
      ['بسته‌بندی', 'پلمب با کد آزمایش'],
    ],
    image: '/products/bar-24.png',
    gradient: ['#9A7B45', '#433019'],
    badge: 'سرمایه‌گذاری',
    stock: 20,
  },
  {
    id: 10,
    name: 'طلای آب‌شده ۵۰ گرمی',
    category: 'bar',
    karat: 'melted_gold',
    description: 'طلای آب‌شده‌ی ۷۵۰ با برگه‌ی آزمایش؛ بدون اجرت ساخت.',
    weight: 50,
    wage: 0,
    wage_type: 'fixed',
    image: null,
    gradient: ['#A0814A', '#4A361C'],
    stock: 5,
  },
  {
    id: 11,
    name: 'سکه گرمی بهار آزادی',
    category: 'coin',
    karat: 'coin_gerami',
    description: 'سکه‌ی یک گرمی ضرب بانک مرکزی در بسته‌بندی اصلی.',
    weight: 1.01,
    wage: 0,
    wage_type: 'fixed',
    image: '/products/coin-gerami.png',
    gradient: ['#9C7C44', '#3E2D16'],
    stock: 30,
  },
  {
    id: 12,
    name: 'سکه پارسیان',
    category: 'coin',
    karat: 'coin_parsian',
    description: 'سکه‌ی پارسیان در وزن‌های مختلف؛ هدیه‌ای محبوب برای مناسبت‌ها.',
    weight: 0,
    wage: 150_000,
    wage_type: 'fixed',
    variants: [
      ['۱۰۰ سوت', 0.1],
      ['۲۰۰ سوت', 0.2],
      ['۵۰۰ سوت', 0.5],
      ['۱ گرم', 1],
    ],
    image: '/products/coin-parsian.png',
    gradient: ['#94743F', '#3A2A14'],
    stock: 40,
  },
  {
    id: 13,
    name: 'نیم‌سکه بهار آزادی',
    category: 'coin',
    karat: 'coin_half',
    description: null,
    weight: 4.07,
    wage: 0,
    wage_type: 'fixed',
    image: '/products/coin-half.png',
    gradient: ['#97773F', '#3B2B15'],
    stock: 8,
  },
  {
    id: 14,
    name: 'سکه نقره‌ی یادبود',
    category: 'coin',
    karat: 'silver',
    description: 'سکه‌ی نقره‌ی ۹۹۹ با وزن یک اونس.',
    weight: 31.1,
    wage: 10,
    wage_type: 'percent',
    image: '/products/coin-silver.png',
    gradient: ['#8A8F98', '#33363C'],
    stock: 12,
  },
]

/** Toman value of the metal in a product of the given weight (or of one coin). */
function metalValue(karat: Karat, grams: number): number {
  // There is no default branch: every member of Karat returns, which lets the compiler report a
  // newly added member that has no case here.
  switch (karat) {
    case 'gold_18':
      return grams * priceOf('GOLD_18')
    case 'gold_24':
      return grams * priceOf('GOLD_24')
    case 'melted_gold':
      // Melted gold is valued 1% below the 18-carat gram price: 50 grams come to 292,020,300
      // Toman.
      return grams * priceOf('GOLD_18') * 0.99
    case 'coin_parsian':
      // Valued per gram at 6% above the 18-carat price, before the fixed wage is added.
      return grams * priceOf('GOLD_18') * 1.06
    case 'silver':
      return grams * priceOf('SILVER')
    case 'coin_full':
      // Here and in the other three whole-coin cases the quote is already for one coin, so grams
      // is ignored; multiplying by the weight would distort the price.
      return priceOf('COIN_EMAMI')
    case 'coin_half':
      return priceOf('COIN_HALF')
    case 'coin_quarter':
      return priceOf('COIN_QUARTER')
    case 'coin_gerami':
      return priceOf('COIN_GERAMI')
  }
}

function approxPrice(product: ProductSeed, grams: number): number {
  const metal = metalValue(product.karat, grams)
  // A percentage wage grows with the metal, a fixed one does not: the 1 gram and the 10 gram bar
  // both carry 350,000.
  const total =
    product.wage_type === 'percent' ? metal * (1 + product.wage / 100) : metal + product.wage
  // Rounds to the nearest 10,000 Toman. The 3.2 gram ring at 18% gives 18,878,080 for metal and
  // 22,276,134 with the wage, shown as 22,280,000.
  return Math.round(total / 10_000) * 10_000
}

/**
 * The catalogue as the server sends it; image values are storage paths. Optional keys without a
 * value are left out rather than sent as null.
 */
export function productsJson(): Record<string, unknown>[] {
  // Records are built anew on each call, but the gradient array is the seed's own, so a caller
  // must not modify it.
  return PRODUCTS.map((p) => {
    // Only an explicit false turns pricing off; a product without the flag is priced. When off,
    // the approximate price is missing from the product and from its variants.
    const priced = p.priced !== false
    const variants = (p.variants ?? []).map(([label, grams]) =>
      withoutNulls({
        type: 'weight',
        label,
        weight_grams: grams,
        approx_price: priced ? approxPrice(p, grams) : null,
      }),
    )
    // The Parsian coin has weight 0, so its first variant of 0.1 grams is used: 625,336 for metal
    // plus 150,000 wage rounds to 780,000. The final 0 covers a product with neither weight nor
    // variants.
    const basis = p.weight > 0 ? p.weight : (p.variants?.[0]?.[1] ?? 0)
    // Absent size and badge are turned into null first so that withoutNulls drops them. Absent
    // lists become empty arrays instead and stay in the record.
    return withoutNulls({
      id: p.id,
      name: p.name,
      category: p.category,
      karat: p.karat,
      description: p.description,
      weight: p.weight,
      wage: p.wage,
      wage_type: p.wage_type,
      size: p.size ?? null,
      attributes: (p.attributes ?? []).map(([key, value]) => ({ key, value })),
      variants,
      addons: (p.addons ?? []).map(([name, price]) => ({ name, price_toman: price })),
      image: p.image,
      gradient: p.gradient,
      badge: p.badge ?? null,
      approx_price: priced ? approxPrice(p, basis) : null,
      stock: p.stock,
      gold_18_per_gram: priceOf('GOLD_18'),
      is_active: true,
    })
  })
}

function withoutNulls(record: Record<string, unknown>): Record<string, unknown> {
  // Only null is dropped, and only at the top level: a stock of 0, an empty array or false
  // survives. Nested records need their own call, which is why each variant is passed through
  // separately.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null))
}
