/*
 * Checks the shop's pure text and selection rules without rendering: price and weight formatting,
 * picture addresses, category filtering, the card's lines and the product page's price and facts.
 * Most cases are table rows that state just the fields they are about, laid over a fixture product
 * by the two small builders below. Expected texts are written out in full, so digits, separators
 * and order are all part of what is checked.
 */
import {
  availableCategories,
  productsIn,
  type ShopProduct,
  type ShopVariant,
} from '../domain/entities/shop-product'
import { shopProduct } from '../domain/entities/shop-product-fixture'
import { shopImageUrl } from './shop-image-url'
import {
  cardPriceLine,
  cardWeightLine,
  faDigits,
  formatPrice,
  shownPrice,
  specFacts,
  weightText,
} from './shop-texts'

/**
 * The given fields win over the defaults. Several cases lean on the fixture having no price,
 * weight, size, wage, variants or add-ons unless they are stated.
 */
const product = (fields: Partial<ShopProduct> = {}) =>
  shopProduct({ name: 'انگشتر', category: 'ring', ...fields })

/**
 * Price comes first and weight second, so `variant(1, 4.5)` costs 1 and weighs 4.5 grams. Null
 * means the variant states no value of its own, and the product's is used.
 */
const variant = (approxPrice: number | null, weightGrams: number | null = null): ShopVariant => ({
  label: 'الف',
  weightGrams,
  approxPrice,
})

describe('formatPrice and faDigits', () => {
  // The rows sit on both sides of the first separator, 950 and 1000. The bigint is beyond 2^53,
  // where a plain number would lose its last digits, so it shows that the amount is never
  // converted to one.
  it.each<[number | bigint, string]>([
    [0, '0'],
    [950, '950'],
    [100, '100'],
    [1000, '1,000'],
    [123456, '123,456'],
    [1000000, '1,000,000'],
    [1234567890123456789n, '1,234,567,890,123,456,789'],
  ])('groups %p as %p', (amount, text) => {
    expect(formatPrice(amount)).toBe(text)
  })

  it('makes only the ASCII digits Persian', () => {
    // The comma, the letters, the point and a digit that is already Persian must come through
    // unchanged.
    expect(faDigits('1,000 ab ۵.')).toBe('۱,۰۰۰ ab ۵.')
  })
})

describe('weightText', () => {
  // Whole numbers gain one decimal, so 2 gives "2.0". Fractions keep their shortest form and are
  // not padded or rounded: 3.75 stays as it is, and 0.1 shows no binary remainder.
  it.each([
    [2, '2.0'],
    [3.75, '3.75'],
    [0.1, '0.1'],
    [31.1, '31.1'],
    [1.01, '1.01'],
  ])('prints %p as %p', (grams, text) => {
    expect(weightText(grams)).toBe(text)
  })
})

describe('shopImageUrl', () => {
  const base = 'https://api.soorvan.ir/api/v1'
  // The base loses its "/api/v1", with or without a closing slash, and whatever stands before it
  // stays: a base ending in "/app/api/v1" gives "/app/storage/p/1.jpg". A path without a leading
  // slash gets one. The test for "http" is case-sensitive, which is why the last row is treated as
  // a path.
  it.each<[string | null, string, string | null]>([
    [null, base, null],
    ['', base, null],
    ['https://cdn.soorvan.ir/p/1.jpg', base, 'https://cdn.soorvan.ir/p/1.jpg'],
    ['http://cdn.soorvan.ir/p/1.jpg', base, 'http://cdn.soorvan.ir/p/1.jpg'],
    ['/p/1.jpg', base, 'https://api.soorvan.ir/storage/p/1.jpg'],
    ['/p/1.jpg', 'https://api.soorvan.ir/api/v1/', 'https://api.soorvan.ir/storage/p/1.jpg'],
    ['/p/1.jpg', 'https://soorvan.ir/app/api/v1', 'https://soorvan.ir/app/storage/p/1.jpg'],
    ['p/1.jpg', base, 'https://api.soorvan.ir/storage/p/1.jpg'],
    // Only web addresses are loaded as they are.
    ['httpfoo', base, null],
    ['http:/x', base, null],
    ['https://', base, null],
    ['https://cdn.soorvan.ir@evil.example/1.jpg', base, null],
    // Any other text stays a path on the server.
    ['javascript:alert(1)', base, 'https://api.soorvan.ir/storage/javascript:alert(1)'],
    ['HTTP://x.ir/1.jpg', base, 'https://api.soorvan.ir/storage/HTTP://x.ir/1.jpg'],
  ])('maps %p on %p to %p', (image, baseUrl, url) => {
    expect(shopImageUrl(image, baseUrl)).toBe(url)
  })
})

describe('categories', () => {
  // Numbers the products from 1 by position, so the ids left after filtering tell which were kept
  // and in what order.
  const of = (...categories: string[]) =>
    categories.map((category, i) => product({ id: i + 1, category }))

  // In the third row "watch" is dropped for having no chip, and "ring" moves ahead of "bar"
  // although it was served later. Repeated categories give one chip, and "all" is there even
  // without products.
  it.each<[string, string[], string[]]>([
    ['rings and coins', ['coin', 'ring', 'coin'], ['all', 'ring', 'coin']],
    ['rings only', ['ring'], ['all', 'ring']],
    ['a category outside the fixed ones', ['watch', 'bar', 'ring'], ['all', 'ring', 'bar']],
    ['no products', [], ['all']],
  ])('offers chips for %s in the fixed order', (_name, categories, chips) => {
    expect(availableCategories(of(...categories))).toEqual(chips)
  })

  it('filters in server order, every product under "all"', () => {
    // The watch at position 2 belongs to no chip, so it must appear under "all". A category with
    // no products gives an empty list, not an error.
    const products = of('ring', 'watch', 'coin', 'ring')
    expect(productsIn(products, 'ring').map((p) => p.id)).toEqual([1, 4])
    expect(productsIn(products, 'all').map((p) => p.id)).toEqual([1, 2, 3, 4])
    expect(productsIn(products, 'bar')).toEqual([])
  })
})

describe('cardWeightLine', () => {
  // The weight decides whether there is a line at all: with weight 0 the variant count is dropped
  // as well.
  it.each<[string, Partial<ShopProduct>, string | null]>([
    ['a weight', { weight: 3.75 }, '۳.۷۵ گرم'],
    [
      'a weight and variants',
      { weight: 2, variants: [variant(1), variant(2), variant(3)] },
      '۲.۰ گرم · ۳ تنوع',
    ],
    ['no weight, though with variants', { weight: 0, variants: [variant(1)] }, null],
  ])('%s', (_name, fields, line) => {
    expect(cardWeightLine(product(fields))).toBe(line)
  })
})

describe('cardPriceLine', () => {
  // In the range case the unpriced variant is left out, and 100000 and 10000 are put in order as
  // 10,000 to 100,000. Two equal prices make no range, so the own price stands. A price of 0 is
  // still a price and prints as zero; null alone means there is none.
  it.each<[string, Partial<ShopProduct>, ReturnType<typeof cardPriceLine>]>([
    [
      'no own price, though the variants have some',
      { variants: [variant(10000), variant(20000)] },
      null,
    ],
    [
      'variants of different prices: their range, smallest first',
      { approxPrice: 1000000, variants: [variant(100000), variant(null), variant(10000)] },
      { text: '۱۰,۰۰۰  —  ۱۰۰,۰۰۰', range: true },
    ],
    [
      'variants of one price: the own price',
      { approxPrice: 1000000, variants: [variant(10000), variant(10000)] },
      { text: '۱,۰۰۰,۰۰۰', range: false },
    ],
    [
      'variants without prices',
      { approxPrice: 500, variants: [variant(null)] },
      { text: '۵۰۰', range: false },
    ],
    ['no variants', { approxPrice: 0 }, { text: '۰', range: false }],
  ])('%s', (_name, fields, line) => {
    expect(cardPriceLine(product(fields))).toEqual(line)
  })
})

describe('the product page', () => {
  // The variant's price wins whenever it has one, even over a different own price. Both a null
  // price and no selected variant fall back to the product's.
  it.each<[string, Partial<ShopProduct>, ShopVariant | null, number | null]>([
    ['the selected variant', { approxPrice: 5 }, variant(10000), 10000],
    ['the own price under a variant without one', { approxPrice: 5 }, variant(null), 5],
    ['none when neither has one', {}, variant(null), null],
    ['the own price without variants', { approxPrice: 7 }, null, 7],
  ])('shows %s as the price', (_name, fields, selected, price) => {
    expect(shownPrice(product(fields), selected)).toBe(price)
  })

  // The selected variant is passed separately from the product's list: the count comes from the
  // list, the weight from the selection, so rows with a variant supply both. A selected variant
  // also hides the product's size. Add-ons are counted whatever they cost, so the free card makes
  // two. A wage type other than "percent" is printed as an amount in toman.
  it.each<[string, Partial<ShopProduct>, ShopVariant | null, string[]]>([
    ['nothing', {}, null, []],
    ['karat "other", no fact', { karat: 'other' }, null, []],
    ['an unknown karat, no fact', { karat: 'platinum' }, null, []],
    ['karat coin_full, its full label', { karat: 'coin_full' }, null, ['سکه امامی']],
    [
      "the variant's weight over the product's none",
      { weight: 0, variants: [variant(1, 4.5)] },
      variant(1, 4.5),
      ['۴.۵ گرم', '۱ تنوع'],
    ],
    [
      "the product's weight under a variant without one",
      { weight: 2, variants: [variant(1)] },
      variant(1),
      ['۲.۰ گرم', '۱ تنوع'],
    ],
    ['the size without variants', { size: '52' }, null, ['سایز ۵۲']],
    [
      'no size with a selected variant',
      { size: '52', variants: [variant(1)] },
      variant(1),
      ['۱ تنوع'],
    ],
    ['a percent wage', { wage: 7, wageType: 'percent' }, null, ['اجرت ۷٪']],
    ['a fixed wage', { wage: 100000, wageType: 'fixed' }, null, ['اجرت ۱۰۰,۰۰۰ تومان']],
    [
      'a wage of another type, as toman',
      { wage: 1000, wageType: 'weird' },
      null,
      ['اجرت ۱,۰۰۰ تومان'],
    ],
    ['no wage fact for 0', { wage: 0, wageType: 'percent' }, null, []],
    [
      'every fact in order',
      {
        karat: 'gold_18',
        weight: 3.2,
        size: '56',
        addons: [
          { name: 'جعبه', priceToman: 1 },
          { name: 'کارت', priceToman: 0 },
        ],
        wage: 18,
        wageType: 'percent',
      },
      null,
      ['طلای ۱۸ عیار', '۳.۲ گرم', 'سایز ۵۶', '۲ متعلقات', 'اجرت ۱۸٪'],
    ],
  ])('lists %s', (_name, fields, selected, facts) => {
    // Compares whole arrays, so a fact that is out of order or should have been left out fails the
    // row.
    expect(specFacts(product(fields), selected)).toEqual(facts)
  })
})
