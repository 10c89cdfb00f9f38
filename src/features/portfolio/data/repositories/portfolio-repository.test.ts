/** @jest-environment node */
import { ApiException } from '@/core/error/api-exception'
import { MemoryKeyValueStore } from '@/core/storage/key-value-store'
import { createSecureStorage } from '@/core/storage/secure-storage'
import { calendarDayOf, parseIsoDateTime, type DateLike } from '@/core/utils/dates'
import { startLoopbackServer } from '@/test-utils/loopback-server'

import { type AssetDraft, type AssetType } from '../../domain/entities/asset'
import {
  type PortfolioAsset,
  type PortfolioBreakdownRow,
  ZERO_PORTFOLIO_SUMMARY,
} from '../../domain/entities/portfolio'
import { PortfolioRepository } from './portfolio-repository'

/**
 * The tests share this one server, and the write tests count on its request log holding only the
 * calls of the running test, as they read `requests[0]` and expect exact lengths.
 */
const server = startLoopbackServer()
/**
 * Builds a new repository over a new in-memory store on each call, so nothing stored by one call
 * can reach the next.
 */
const repository = () =>
  new PortfolioRepository(server.client(createSecureStorage(new MemoryKeyValueStore())))

/**
 * Anchored at the start only: the detail after the prefix may differ from one failure to another.
 */
const UNSPECIFIED = /^خطای نامشخص: /

/**
 * Registers a successful reply whose `data` is what the repository methods get to read. It has to
 * run before the call under test.
 */
function answer(method: string, path: string, data: unknown = {}) {
  server.route(method, path, { body: { success: true, message: null, data } })
}

/**
 * Both expectations await the same promise, so the request is made once. The null `statusCode`
 * tells a failure raised on the app's side from a refusal by the server, which carries its status,
 * such as 422.
 */
async function expectUnspecified(call: Promise<unknown>) {
  await expect(call).rejects.toBeInstanceOf(ApiException)
  await expect(call).rejects.toMatchObject({
    message: expect.stringMatching(UNSPECIFIED),
    statusCode: null,
  })
}

/**
 * A complete, valid row whose figures agree: 2.5 × 13,000,000 = 32,500,000 now, 2.5 × 12,000,000 =
 * 30,000,000 paid, so the profit is 2,500,000. Tests override single fields, which leaves the
 * overridden field as the only cause of a changed result.
 */
const HOLDING = {
  id: 7,
  asset_type: 'coin_half',
  amount: 2.5,
  unit: 'piece',
  buy_price: 12_000_000,
  buy_date: '2024-03-05',
  notes: 'ارث',
  current_price: 13_000_000,
  total_value: 32_500_000,
  total_buy_value: 30_000_000,
  profit: 2_500_000,
  profit_percent: 8.33,
}

/**
 * `data` is `unknown` so that tests can send malformed replies as easily as valid ones.
 */
async function indexOf(data: unknown) {
  answer('GET', '/portfolio', data)
  return repository().index()
}

/**
 * `fields` is spread last and so wins over `HOLDING`. The reply has no summary or breakdown, which
 * the repository accepts.
 */
async function firstAsset(fields: Record<string, unknown>): Promise<PortfolioAsset> {
  const { assets } = await indexOf({ assets: [{ ...HOLDING, ...fields }] })
  return assets[0]!
}

describe('PortfolioRepository.index', () => {
  it('reads holdings, summary and breakdown', async () => {
    const result = await indexOf({
      assets: [HOLDING],
      summary: {
        total_value: 32_500_000,
        total_buy_value: 30_000_000,
        total_profit: 2_500_000,
        total_profit_percent: 8.33,
        value_by_type: { coin_half: 32_500_000 },
        count: 1,
        status: 'good',
        status_label: 'خوب',
      },
      breakdown: [
        {
          key: 'coin',
          label: 'سکه',
          total_amount: 2.5,
          unit: 'piece',
          current_value: 32_500_000,
          total_buy_value: 30_000_000,
          profit: 2_500_000,
          profit_percent: 8.33,
          share_percent: 100,
        },
      ],
    })
    const [asset] = result.assets
    expect(asset).toMatchObject({
      id: '7',
      type: 'coinHalf',
      amount: 2.5,
      buyPrice: 12_000_000,
      notes: 'ارث',
      profit: 2_500_000,
      profitPercent: 8.33,
    })
    // The purchase date is a date value of its own, so it is compared by calendar day rather than
    // as text.
    expect(calendarDayOf(asset!.buyDate!)).toEqual({ year: 2024, month: 3, day: 5 })
    expect(result.summary).toEqual({
      totalValue: 32_500_000,
      totalBuyValue: 30_000_000,
      totalProfit: 2_500_000,
      totalProfitPercent: 8.33,
      valueByType: { coinHalf: 32_500_000 },
      count: 1,
      status: 'good',
      statusLabel: 'خوب',
    })
    // The whole row is compared: `unit` and `total_buy_value` were sent but would break the
    // equality if the reader kept them.
    expect(result.breakdown).toEqual<PortfolioBreakdownRow[]>([
      {
        key: 'coin',
        label: 'سکه',
        totalAmount: 2.5,
        currentValue: 32_500_000,
        profit: 2_500_000,
        profitPercent: 8.33,
        sharePercent: 100,
      },
    ])
  })

  // The edge is 2^53 = 9,007,199,254,740,992. The `usd` value, one below it, must come back as a
  // number, while the profit of exactly 2^53 must come back as a BigInt. As a double,
  // 123,456,789,012,345,678 would turn into ...680 and -9,007,199,254,740,993 into ...992, so a
  // reader that passes through numbers fails here.
  it('keeps every digit of amounts beyond 2^53 and reads safe ones as numbers', async () => {
    const result = await indexOf({
      assets: [
        {
          ...HOLDING,
          buy_price: 123_456_789_012_345_678n,
          current_price: 123_456_789_012_345_679n,
          total_value: 308_641_972_530_864_197n,
          profit: -9_007_199_254_740_993n,
        },
      ],
      summary: {
        total_value: 308_641_972_530_864_197n,
        total_buy_value: 308_641_972_530_864_195n,
        total_profit: 9_007_199_254_740_992n,
        value_by_type: { cash: 308_641_972_530_864_197n, usd: 9_007_199_254_740_991 },
        count: 1,
      },
      breakdown: [
        { current_value: 308_641_972_530_864_197n, profit: 2, total_buy_value: 2n ** 60n },
      ],
    })
    expect(result.assets[0]).toMatchObject({
      buyPrice: 123_456_789_012_345_678n,
      profit: -9_007_199_254_740_993n,
    })
    expect(result.summary).toMatchObject({
      totalValue: 308_641_972_530_864_197n,
      totalBuyValue: 308_641_972_530_864_195n,
      totalProfit: 9_007_199_254_740_992n,
      valueByType: { cash: 308_641_972_530_864_197n, usd: 9_007_199_254_740_991 },
      count: 1,
    })
    expect(result.breakdown[0]).toMatchObject({
      currentValue: 308_641_972_530_864_197n,
      profit: 2,
    })
  })

  // Kinds are matched exactly, so `GOLD_18` misses the lookup and only reaches gold18 through the
  // fallback. Fractions are cut toward zero: -12.9 gives -12, where rounding down would give -13.
  // An id read as "" still lists the holding, but `update` and `remove` refuse it later.
  it.each<[string, Record<string, unknown>, Partial<PortfolioAsset>]>([
    ['an unknown kind as 18-carat gold', { asset_type: 'gold_22' }, { type: 'gold18' }],
    ['a kind in capitals as 18-carat gold', { asset_type: 'GOLD_18' }, { type: 'gold18' }],
    ['a missing kind as 18-carat gold', { asset_type: null }, { type: 'gold18' }],
    ['the Parsian coin by its wire name', { asset_type: 'coin_parsian' }, { type: 'coinParsian' }],
    ['a numeric id as text', { id: 42 }, { id: '42' }],
    ['a missing id as ""', { id: null }, { id: '' }],
    ['a profit dropping its fraction toward zero', { profit: -12.9 }, { profit: -12 }],
    ['a fractional price dropping its fraction', { buy_price: 1000.7 }, { buyPrice: 1000 }],
    [
      'missing figures as 0',
      { amount: null, buy_price: null, profit: null },
      { amount: 0, buyPrice: 0, profit: 0 },
    ],
    ['an empty note as empty', { notes: '' }, { notes: '' }],
    ['a missing note as none', { notes: null }, { notes: null }],
  ])('reads %s', async (_name, fields, expected) => {
    // Only the fields named in the row are compared; the rest of the holding keeps the values of
    // `HOLDING`.
    expect(await firstAsset(fields)).toMatchObject(expected)
  })

  // 2024-02-30 has the right shape but is no real day. A JavaScript `Date` built from those parts
  // would roll over to 1 March, so the parser has to reject it.
  it.each([null, 'yesterday', '2024-02-30'])(
    'leaves the purchase day of a holding bought on %p unknown, not today',
    async (buyDate) => {
      expect((await firstAsset({ buy_date: buyDate })).buyDate).toBeNull()
    },
  )

  // Keys are read in the order they were sent. With `gold_18: 5` and then `abc: 7`, both land on
  // gold18 and the second overwrites the first, giving 7 and not the sum 12.
  it.each<[string, unknown, Record<string, number>]>([
    [
      'maps unknown kinds to 18-carat gold',
      { coin_emami: 150, xyz: 20 },
      { coinEmami: 150, gold18: 20 },
    ],
    ['lets a later key of the same kind win', { gold_18: 5, abc: 7 }, { gold18: 7 }],
    ['drops fractions', { silver: 10.9 }, { silver: 10 }],
    ['ignores a list', [1, 2], {}],
  ])('value by type %s', async (_name, valueByType, expected) => {
    const { summary } = await indexOf({ summary: { value_by_type: valueByType } })
    expect(summary.valueByType).toEqual(expected)
  })

  // The match is case-sensitive, so `GOOD` is as unknown as a word the app has no status for.
  it.each([
    ['good', 'good'],
    ['critical', 'critical'],
    ['GOOD', 'unknown'],
    ['bad', 'unknown'],
    [null, 'unknown'],
  ])('reads the status %p as %p', async (status, expected) => {
    const { summary } = await indexOf({ summary: { status } })
    expect(summary.status).toBe(expected)
  })

  // Only a `summary` that is not an object falls back to zeros. An object with a wrong value
  // inside fails the whole call instead, as the table of failures below checks.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['a list', [1]],
    ['a text', 'none'],
  ])(
    'gives the zero summary when `summary` is %s and still reads the holdings',
    async (_name, summary) => {
      const result = await indexOf({ assets: [HOLDING], summary })
      expect(result.summary).toEqual(ZERO_PORTFOLIO_SUMMARY)
      expect(result.assets).toHaveLength(1)
    },
  )

  // Bad elements inside a list are dropped one by one, whereas a list field that is itself of the
  // wrong kind fails the call.
  it('skips elements that are not objects and reads absent lists as empty', async () => {
    const result = await indexOf({ assets: ['x', 3, null, HOLDING] })
    expect(result.assets.map((a) => a.id)).toEqual(['7'])
    expect(result.breakdown).toEqual([])
  })

  // Fields that never reach the result, such as `current_price`, are still checked. A null is
  // refused inside `value_by_type`, though a null `buy_price` reads as 0. `count` must be a safe
  // integer, so unlike the totals it cannot become a BigInt. JavaScript writes 1e21 as `1e+21`,
  // which does not spell out the digits an exact amount needs.
  it.each<[string, unknown]>([
    ['`assets` given as an object', { assets: { 0: HOLDING } }],
    ['`breakdown` given as text', { breakdown: 'coin' }],
    ['an amount given as text', { assets: [{ ...HOLDING, amount: '2.5' }] }],
    ['an unkept current price given as text', { assets: [{ ...HOLDING, current_price: 'x' }] }],
    ['a breakdown share given as text', { breakdown: [{ share_percent: '10' }] }],
    ['an unkept breakdown buy value given as text', { breakdown: [{ total_buy_value: '1' }] }],
    ['a null inside value_by_type', { summary: { value_by_type: { gold_18: null } } }],
    ['a total given as text', { summary: { total_value: '100' } }],
    ['a count beyond 2^53', { summary: { count: 2n ** 60n } }],
    ['a total beyond 2^53 written with an exponent', { summary: { total_value: 1e21 } }],
  ])('fails the whole call on %s', async (_name, data) => {
    await expectUnspecified(indexOf(data))
  })
})

describe('PortfolioRepository writes', () => {
  // Months count from 0, so 2 is March. The time of day is there to show that only the day is
  // sent.
  const MARCH_5 = new Date(2024, 2, 5, 15, 30)
  // A valid draft to start from, so each test names just the fields it is about.
  const draft = (fields: Partial<AssetDraft> = {}): AssetDraft => ({
    type: 'gold18',
    amount: 1,
    buyPrice: 1n,
    buyDate: MARCH_5,
    notes: null,
    ...fields,
  })

  // Returns the raw body text, not parsed JSON, so that callers can also check key order. The
  // length check shows that one `add` sends exactly one request.
  async function added(type: AssetType, notes: string | null, buyDate: DateLike = MARCH_5) {
    answer('POST', '/portfolio')
    await repository().add(draft({ type, amount: 2.5, buyPrice: 5_000_000n, buyDate, notes }))
    expect(server.requests).toHaveLength(1)
    return server.requests[0]!.body
  }

  // Compared as text because parsing would hide the key order. The price 5,000,000n is within the
  // safe range, so it goes out as a bare number without quotes.
  it('sends the holding body with its keys in order', async () => {
    expect(await added('gold18', 'یادداشت')).toBe(
      '{"asset_type":"gold_18","amount":2.5,"unit":"gram","buy_price":5000000,' +
        '"buy_date":"2024-03-05","notes":"یادداشت"}',
    )
  })

  // The key must be absent altogether; a `notes` of null or "" in the body would fail.
  it.each([null, ''])('sends no notes key for the note %p', async (notes) => {
    expect(JSON.parse(await added('gold18', notes))).not.toHaveProperty('notes')
  })

  it.each<[AssetType, string, string]>([
    ['gold24', 'gold_24', 'gram'],
    ['coinEmami', 'coin_emami', 'piece'],
    ['coinParsian', 'coin_parsian', 'piece'],
    ['silver', 'silver', 'gram'],
    ['cash', 'cash', 'toman'],
    ['usd', 'usd', 'usd'],
  ])('sends %s as %s in %s', async (type, wire, unit) => {
    expect(JSON.parse(await added(type, null))).toMatchObject({ asset_type: wire, unit })
  })

  // In a zone ahead of UTC this instant is already the next day: at +03:30 it is 03:00 on 6 March.
  // Formatting it in the device's zone would therefore shift the purchase day.
  it("sends a server date by that date's own calendar day", async () => {
    const utcEvening = parseIsoDateTime('2024-03-05T23:30:00Z')!
    expect(JSON.parse(await added('gold18', null, utcEvening)).buy_date).toBe('2024-03-05')
  })

  it('never sends a rounded price', async () => {
    answer('POST', '/portfolio')
    const typed = 123_456_789_012_345_678n
    const call = repository().add(draft({ type: 'cash', buyPrice: typed }))
    // Either the client writes every digit, or the call fails before anything is sent.
    const outcome = await call.then(
      () => 'sent',
      (error: unknown) => error,
    )
    // The body is searched as text, since `JSON.parse` would itself round the digits to ...680.
    if (outcome === 'sent') {
      expect(server.requests[0]!.body).toContain('"buy_price":123456789012345678')
    } else {
      expect(outcome).toMatchObject({ message: expect.stringMatching(UNSPECIFIED) })
      // A failure is acceptable only if it came before any request left.
      expect(server.requests).toEqual([])
    }
  })

  // JSON has no NaN and `JSON.stringify` would write null, so the draft is refused first. The
  // route is registered all the same, so the call cannot fail merely for want of an answer.
  it('fails on an amount that is not a finite number, sending nothing', async () => {
    answer('POST', '/portfolio')
    await expectUnspecified(repository().add(draft({ amount: Number.NaN })))
    expect(server.requests).toEqual([])
  })

  // The slash in `a/b` is encoded as `%2F`, which keeps the id a single path segment instead of
  // addressing a deeper path.
  it('updates and removes a holding at its own path', async () => {
    answer('PUT', '/portfolio/42')
    answer('DELETE', '/portfolio/a%2Fb')
    await repository().update('42', draft({ type: 'usd', amount: 100, buyPrice: 60_000n }))
    await repository().remove('a/b')
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /portfolio/42',
      'DELETE /portfolio/a%2Fb',
    ])
    expect(JSON.parse(server.requests[0]!.body)).toMatchObject({ asset_type: 'usd', amount: 100 })
    expect(server.requests[1]!.body).toBe('')
  })

  // Both collection routes would answer with success, so a request that slipped through would make
  // the call resolve and the test fail.
  it('never writes to the collection for a holding without id', async () => {
    answer('PUT', '/portfolio/')
    answer('DELETE', '/portfolio/')
    await expectUnspecified(repository().update('', draft()))
    await expectUnspecified(repository().remove(''))
    expect(server.requests).toEqual([])
  })

  // The field's own error is preferred to the general `message`, and the status survives
  // `safeCall`.
  it("passes the server's refusal on", async () => {
    server.route('POST', '/portfolio', {
      status: 422,
      body: { success: false, message: 'نامعتبر', errors: { amount: ['مقدار را وارد کنید.'] } },
    })
    await expect(repository().add(draft())).rejects.toMatchObject({
      message: 'مقدار را وارد کنید.',
      statusCode: 422,
    })
  })
})

describe('PortfolioRepository.aiAnalysis', () => {
  // The Markdown comes through untouched, line break included; a missing and a null `content` both
  // read as "".
  it.each<[string, unknown, string]>([
    ['the content as sent', { content: '**خلاصه**\n- طلا' }, '**خلاصه**\n- طلا'],
    ['"" without content', {}, ''],
    ['"" for a null content', { content: null }, ''],
  ])('gives %s', async (_name, data, expected) => {
    answer('GET', '/portfolio/ai-analysis', data)
    await expect(repository().aiAnalysis()).resolves.toBe(expected)
  })
})
