/** @jest-environment node */
import { ApiException } from '@/core/error/api-exception'
import { MemoryKeyValueStore } from '@/core/storage/key-value-store'
import { createSecureStorage } from '@/core/storage/secure-storage'
import { ok, startLoopbackServer } from '@/test-utils/loopback-server'

import { type ShopProduct } from '../../domain/entities/shop-product'
import { shopProduct } from '../../domain/entities/shop-product-fixture'
import { BranchesRepository } from './branches-repository'
import { ShopProductsRepository } from './shop-products-repository'

/**
 * One server answers for the whole file. Tests compare its complete request list with a single
 * entry, so they rely on requests not carrying over from one test to the next.
 */
const server = startLoopbackServer()
/**
 * Each call builds a client over its own in-memory store, whose token `T1` is the one expected
 * later in the authorization header. Repositories are built on it directly, not through
 * `instance`, so the tests share none.
 */
const client = () =>
  server.client(createSecureStorage(new MemoryKeyValueStore({ auth_token: 'T1' })))

/**
 * Requests in order of arrival, with the query kept in the path, such as "GET
 * /shop/products?category=ring".
 */
const seen = () => server.requests.map((r) => `${r.method} ${r.path}`)

/**
 * Sets the reply first and then fetches. The entries are `unknown` so that a test can send
 * malformed ones.
 */
async function productsOf(...products: unknown[]): Promise<ShopProduct[]> {
  server.route('GET', '/shop/products', ok({ products }))
  return new ShopProductsRepository(client()).fetch()
}

describe('ShopProductsRepository.fetch', () => {
  it('reads a full product as the server sends it', async () => {
    // The price is a bigint literal because a plain number would already have lost digits here:
    // 1234567890123456789 would become 1234567890123456800.
    const [product] = await productsOf({
      id: 9,
      name: 'شمش طلای ۲۴ عیار',
      category: 'bar',
      karat: 'gold_24',
      description: 'شمش استاندارد',
      weight: 2.5,
      wage: 350000,
      wage_type: 'fixed',
      size: '64',
      attributes: [{ key: 'عیار', value: '۹۹۵' }],
      variants: [{ type: 'weight', label: '۱ گرم', weight_grams: 1, approx_price: 10000 }],
      addons: [{ name: 'جعبه', price_toman: 250000 }],
      image: '/products/bar-24.png',
      gradient: ['#9A7B45', '#433019'],
      badge: 'سرمایه‌گذاری',
      approx_price: 1234567890123456789n,
      stock: 20,
      gold_18_per_gram: 4000000,
      is_active: true,
    })
    // `toEqual` fails on extra defined fields, so this also proves that `stock`,
    // `gold_18_per_gram`, `is_active` and the variant's `type` are not passed on.
    expect(product).toEqual<ShopProduct>({
      id: 9,
      name: 'شمش طلای ۲۴ عیار',
      category: 'bar',
      karat: 'gold_24',
      description: 'شمش استاندارد',
      weight: 2.5,
      wage: 350000,
      wageType: 'fixed',
      size: '64',
      attributes: [{ key: 'عیار', value: '۹۹۵' }],
      variants: [{ label: '۱ گرم', weightGrams: 1, approxPrice: 10000 }],
      addons: [{ name: 'جعبه', priceToman: 250000 }],
      image: '/products/bar-24.png',
      gradient: ['#9A7B45', '#433019'],
      badge: 'سرمایه‌گذاری',
      // Beyond 2^53 every digit is kept.
      approxPrice: 1234567890123456789n,
    })
  })

  // Each row gives the fields sent and only what then differs from the default product. A missing
  // price reads differently by place: null for a variant, which may have no quoted price, but 0
  // for an add-on. The stray `'x'` and `3` are list entries that are not objects, and they vanish.
  it.each<[string, Record<string, unknown>, Partial<ShopProduct>]>([
    ['nothing but an id: the defaults', {}, {}],
    ['a fractional id, as a whole number', { id: 7.0 }, { id: 7 }],
    [
      'fractional amounts, their fractions dropped',
      { wage: 12.9, approx_price: 99.9 },
      { wage: 12, approxPrice: 99 },
    ],
    [
      'nulls as absent',
      { name: null, weight: null, gradient: null, approx_price: null, variants: null },
      {},
    ],
    [
      'numbers and flags in text fields, as their texts',
      { name: 12, karat: true, size: 52 },
      { name: '12', karat: 'true', size: '52' },
    ],
    ['an empty gradient list, as empty rather than none', { gradient: [] }, { gradient: [] }],
    [
      'gradient numbers, as their texts',
      { gradient: [12, '#3D2C17'] },
      { gradient: ['12', '#3D2C17'] },
    ],
    [
      'a variant without price or weight and an add-on without price',
      { variants: [{ label: 'الف' }, 'x'], addons: [{ name: 'ب' }, 3] },
      {
        variants: [{ label: 'الف', weightGrams: null, approxPrice: null }],
        addons: [{ name: 'ب', priceToman: 0 }],
      },
    ],
  ])('reads %s', async (_name, fields, expected) => {
    // The row's fields are spread after `id: 1`, so a row with its own id replaces it, and
    // `shopProduct` fills in everything the row does not name.
    await expect(productsOf({ id: 1, ...fields })).resolves.toEqual([shopProduct(expected)])
  })

  it.each<[string, unknown]>([
    ['an absent list', {}],
    ['a null list', { products: null }],
  ])('gives no products for %s', async (_name, data) => {
    // The reply is set by hand because `productsOf` always sends a list, and these cases need it
    // absent or null.
    server.route('GET', '/shop/products', ok(data))
    await expect(new ShopProductsRepository(client()).fetch()).resolves.toEqual([])
  })

  it('skips entries that are not objects and keeps the order', async () => {
    // Id 2 is sent before id 1, so sorting by id would be noticed.
    const products = await productsOf({ id: 2 }, 'x', { id: 1 })
    expect(products.map((p) => p.id)).toEqual([2, 1])
  })

  // Each row breaks one rule. The first two stop at the explicit id check, the others in the field
  // readers. `stock` and the gold price are read only for this check and their values thrown away,
  // so removing those two reads would make their rows fail.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { name: 'الف' }],
    ['a null id', { id: null }],
    ['an id as text', { id: '7' }],
    ['a weight as text', { id: 1, weight: '3.2' }],
    ['a price as text', { id: 1, approx_price: '1000' }],
    ['a stock as text, though not kept', { id: 1, stock: 'many' }],
    ['a gold price per gram as text, though not kept', { id: 1, gold_18_per_gram: '1' }],
    ['a variant price as text', { id: 1, variants: [{ approx_price: '1' }] }],
    ['a variant weight as text', { id: 1, variants: [{ weight_grams: '1' }] }],
    ['an add-on price as text', { id: 1, addons: [{ price_toman: '1' }] }],
    ['variants as an object', { id: 1, variants: { label: 'الف' } }],
    ['a gradient as text', { id: 1, gradient: '#3D2C17' }],
  ])('fails the whole catalogue on one product with %s', async (_name, broken) => {
    // A sound product goes first, so the rejection shows that no partial list is returned.
    const call = productsOf({ id: 5, name: 'سالم' }, broken)
    // The same promise is examined twice, which costs one request; a settled promise gives the
    // same error each time.
    await expect(call).rejects.toBeInstanceOf(ApiException)
    // The status is null because the reply itself arrived well and the failure arose while reading
    // it.
    await expect(call).rejects.toMatchObject({
      message: expect.stringMatching(/^خطای نامشخص: /),
      statusCode: null,
    })
  })

  // Undefined, null and the empty text all leave the query out. In the last row, an unencoded
  // `a&b=c` would reach the server as two parameters, `category=a` and `b=c`.
  it.each<[string, string | null | undefined, string]>([
    ['no category', undefined, '/shop/products'],
    ['a null category', null, '/shop/products'],
    ['the empty category', '', '/shop/products'],
    ['a category', 'ring', '/shop/products?category=ring'],
    ['a category that needs encoding', 'a&b=c', '/shop/products?category=a%26b%3Dc'],
  ])('asks with %s', async (_name, category, path) => {
    // The reply is registered under the path with its query, the same text that the recorded
    // request is compared with.
    server.route('GET', path, ok({ products: [] }))
    await expect(new ShopProductsRepository(client()).fetch(category)).resolves.toEqual([])
    expect(seen()).toEqual([`GET ${path}`])
    expect(server.requests[0]?.headers.authorization).toBe('Bearer T1')
  })

  // Unlike a malformed product, an error status keeps both the server's own text and its number,
  // 429, for the caller.
  it("fails with the server's message", async () => {
    server.route('GET', '/shop/products', {
      status: 429,
      body: { success: false, message: 'صبر کنید' },
    })
    await expect(new ShopProductsRepository(client()).fetch()).rejects.toMatchObject({
      message: 'صبر کنید',
      statusCode: 429,
    })
  })
})

describe('BranchesRepository.fetch', () => {
  // Only the address survives: the branch list and the label are sent in the first row but are
  // missing from the expected result. An absent `branches` is accepted.
  it.each<[string, unknown, string | null]>([
    [
      'keeps the Instagram address',
      {
        branches: [{ city: 'ساری', name: 'مرکزی', address: 'خیابان فرهنگ' }],
        instagram_url: 'https://instagram.com/soorvan.gold',
        instagram_label: '@soorvan.gold',
      },
      'https://instagram.com/soorvan.gold',
    ],
    ['gives none without an address', { branches: [] }, null],
    ['reads a reply without branches', { instagram_url: 'https://x.ir' }, 'https://x.ir'],
  ])('%s', async (_name, data, instagramUrl) => {
    server.route('GET', '/branches', ok(data))
    await expect(new BranchesRepository(client()).fetch()).resolves.toEqual({ instagramUrl })
    expect(seen()).toEqual(['GET /branches'])
  })

  it('fails on branches given as an object', async () => {
    // The address is valid here, so the failure can come only from the check on `branches`, whose
    // value the repository otherwise never uses.
    server.route(
      'GET',
      '/branches',
      ok({ branches: { city: 'ساری' }, instagram_url: 'https://x.ir' }),
    )
    await expect(new BranchesRepository(client()).fetch()).rejects.toThrow(/^خطای نامشخص: /)
  })
})
