/** @jest-environment node */
import { ApiException } from '@/core/error/api-exception'
import { MemoryKeyValueStore } from '@/core/storage/key-value-store'
import { createSecureStorage } from '@/core/storage/secure-storage'
import { startLoopbackServer } from '@/test-utils/loopback-server'

import { type PriceEntity } from '../../domain/entities/price-entity'
import { PriceRepository } from './price-repository'

/**
 * One server serves all the cases. They compare its request list whole, so the list has to start
 * empty for each case.
 */
const server = startLoopbackServer()
/**
 * Each call builds a new client over an empty memory store, bypassing PriceRepository.instance, so
 * no case inherits stored state from another.
 */
const repository = () =>
  new PriceRepository(server.client(createSecureStorage(new MemoryKeyValueStore())))

/**
 * Only the opening of the message is pinned; the detail after the colon may change freely.
 */
const UNSPECIFIED = /^خطای نامشخص: /

/**
 * Wraps the data in the success envelope, so the tables below state only its `data` part. The
 * refusal test needs another envelope and a status, and sets its own route.
 */
function answer(path: string, data: unknown) {
  server.route('GET', path, { body: { success: true, message: null, data } })
}

/**
 * The defaults match what priceFromApi falls back to, so a case names only what differs. The title
 * does not follow the symbol here: a record titled by its symbol must spell out both.
 */
const record = (fields: Partial<PriceEntity>): PriceEntity => ({
  symbol: '',
  title: '',
  unit: '',
  price: 0,
  changePercent: 0,
  sparkline: [],
  ...fields,
})

describe('PriceRepository.fetchAll', () => {
  // Each row holds a name, the `data` sent and the records expected. Missing fields are filled in
  // and non-objects dropped, so { symbol: 'EUR' } after four stray elements gives a single record
  // with title 'EUR' and price 0.
  it.each<[string, unknown, PriceEntity[]]>([
    [
      'takes every field as sent',
      { prices: [{ symbol: 'USD', title: 'دلار', unit: 'تومان', price: 980, change_percent: -1 }] },
      [record({ symbol: 'USD', title: 'دلار', unit: 'تومان', price: 980, changePercent: -1 })],
    ],
    [
      'keeps a decimal price decimal',
      { prices: [{ symbol: 'OUNCE', price: 980.5, change_percent: 0.25 }] },
      [record({ symbol: 'OUNCE', title: 'OUNCE', price: 980.5, changePercent: 0.25 })],
    ],
    [
      'titles a record without title by its symbol, and one without symbol by ""',
      {
        prices: [
          { symbol: 'SILVER', title: null },
          { title: null, unit: null },
        ],
      },
      [record({ symbol: 'SILVER', title: 'SILVER' }), record({})],
    ],
    [
      'takes the text form of texts of other kinds',
      { prices: [{ symbol: 42, title: true, unit: { u: 1 } }] },
      [record({ symbol: '42', title: 'true', unit: '{"u":1}' })],
    ],
    [
      'skips elements that are not objects',
      { prices: [7, 'GOLD_18', null, [], { symbol: 'EUR' }] },
      [record({ symbol: 'EUR', title: 'EUR' })],
    ],
    ['gives no records when `prices` is absent', {}, []],
    ['gives no records when `prices` is null', { prices: null }, []],
  ])('%s', async (_name, data, expected) => {
    answer('/prices', data)
    await expect(repository().fetchAll()).resolves.toEqual(expected)
    // The whole list is compared, so a repeated or additional request fails the case too.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /prices'])
  })

  // A valid record does not rescue the list: A's price of 1 is lost along with B's '980'. The
  // oversized price is a bigint because a number literal would already be rounded before it was
  // sent.
  it.each<[string, unknown]>([
    [
      'a price given as text',
      {
        prices: [
          { symbol: 'A', price: 1 },
          { symbol: 'B', price: '980' },
        ],
      },
    ],
    ['a price given as a list', { prices: [{ symbol: 'A', price: [980] }] }],
    ['a change given as text', { prices: [{ symbol: 'A', change_percent: '-1' }] }],
    ['`prices` given as an object', { prices: { symbol: 'A' } }],
    ['`prices` given as text', { prices: 'none' }],
    // It would show as ...992.
    ['a price beyond 2^53', { prices: [{ symbol: 'A', price: 9_007_199_254_740_993n }] }],
  ])('fails the whole call on %s', async (_name, data) => {
    answer('/prices', data)
    // Kept as one promise, so the three expectations examine the same rejection and only one
    // request is made.
    const call = repository().fetchAll()
    await expect(call).rejects.toBeInstanceOf(ApiException)
    await expect(call).rejects.toMatchObject({ message: expect.stringMatching(UNSPECIFIED) })
    await expect(call).rejects.toMatchObject({ statusCode: null })
  })

  it("passes the server's refusal on with its message and status", async () => {
    // The message is matched in full, which shows that it gains no UNSPECIFIED prefix, and 429 is
    // kept where a badly typed body gives null.
    server.route('GET', '/prices', {
      status: 429,
      body: { success: false, message: 'کمی صبر کنید', data: null },
    })
    await expect(repository().fetchAll()).rejects.toMatchObject({
      message: 'کمی صبر کنید',
      statusCode: 429,
    })
  })
})

describe('PriceRepository.fetchHistory', () => {
  // The expected paths are written out encoded, not computed. In 'A/B?x#1' a raw "/" would add a
  // segment, "?" would begin a query and "#" a fragment, so they must travel as %2F, %3F and %23.
  it.each<[string, string, Parameters<PriceRepository['fetchHistory']>[1], string]>([
    ['a plain symbol', 'GOLD_18', 'threeMonths', '/prices/history/GOLD_18/threeMonths'],
    ['a symbol holding path characters', 'A/B?x#1', 'week', '/prices/history/A%2FB%3Fx%231/week'],
    ['a Persian symbol', 'سکه', 'year', '/prices/history/%D8%B3%DA%A9%D9%87/year'],
  ])('puts %s in one path segment', async (_name, symbol, period, path) => {
    answer(path, { points: [1] })
    await expect(repository().fetchHistory(symbol, period)).resolves.toEqual([1])
    expect(server.requests.map((r) => r.path)).toEqual([path])
  })

  it.each<[string, unknown, number[]]>([
    ['keeps the points in order', { points: [1, 2.5, 3] }, [1, 2.5, 3]],
    ['gives no points when `points` is absent', {}, []],
    ['gives no points when `points` is null', { points: null }, []],
  ])('%s', async (_name, data, expected) => {
    answer('/prices/history/USD/month', data)
    await expect(repository().fetchHistory('USD', 'month')).resolves.toEqual(expected)
  })

  // Points are stricter than the quote list, where a null element is skipped: dropping one here
  // would shift the later points. 2^60 + 1 has no exact double, as neighbours there lie 256 apart.
  it.each<[string, unknown]>([
    ['a null point', { points: [1, null] }],
    ['a point given as text', { points: ['1'] }],
    ['`points` given as an object', { points: { 0: 1 } }],
    ['a point beyond 2^53, which a chart would draw off', { points: [2n ** 60n + 1n] }],
  ])('fails the whole call on %s', async (_name, data) => {
    answer('/prices/history/USD/month', data)
    await expect(repository().fetchHistory('USD', 'month')).rejects.toMatchObject({
      message: expect.stringMatching(UNSPECIFIED),
      statusCode: null,
    })
  })
})
