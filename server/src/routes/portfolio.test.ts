/*
 * Exercises the portfolio routes for an account that starts without holdings: totals, breakdown,
 * validation and ownership. The helpers `add` and `portfolio` do the writing and reading and check
 * the status themselves, so a failed setup step shows up where it happens. Expected figures are
 * worked out from two fixed prices, which must agree with what the server quotes. Most cases count
 * on an empty portfolio at their start.
 */
import { type AssetType } from '../state'
import { api, signIn, startSignedInTestServer } from '../test-helpers'
import { UNIT_OF } from '../valuation'

const server = startSignedInTestServer('09190000001')

/**
 * Prices per gram and per dollar; the valuation test derives its totals from them, and its literal
 * percentages hold for these values only.
 */
const GOLD_18 = 5_899_400
const USD = 92_350

async function portfolio(): Promise<Record<string, any>> {
  const reply = await api(server.origin, 'GET', '/portfolio', { token: server.token })
  expect(reply.status).toBe(200)
  return reply.json?.data
}

async function add(body: Record<string, unknown>): Promise<number> {
  const reply = await api(server.origin, 'POST', '/portfolio', { token: server.token, body })
  expect(reply.status).toBe(201)
  return reply.json?.data.asset.id
}

/**
 * A valid holding that the tests spread and override, so that a refused variant differs from an
 * accepted one in a single respect or two.
 */
const gold = {
  asset_type: 'gold_18',
  amount: 2.5,
  unit: 'gram',
  buy_price: 5_000_000,
  buy_date: '2025-03-05',
}
const dollars = {
  asset_type: 'usd',
  amount: 100,
  unit: 'usd',
  buy_price: 100_000,
  buy_date: '2025-03-05',
}

describe('portfolio', () => {
  it('starts empty for a new account', async () => {
    const data = await portfolio()
    expect(data.assets).toEqual([])
    expect(data.breakdown).toEqual([])
    // With nothing bought there is no profit rate to grade, and the status is `unknown`.
    expect(data.summary).toMatchObject({ total_value: 0, count: 0, status: 'unknown' })
  })

  // The row does not simply follow the name: `coin_parsian` is filed under physical gold, while
  // the other coins have a row of their own.
  it.each<[AssetType, string, string]>([
    ['gold_18', 'physical', 'طلای فیزیکی'],
    ['gold_24', 'physical', 'طلای فیزیکی'],
    ['coin_parsian', 'physical', 'طلای فیزیکی'],
    ['silver', 'silver', 'نقره'],
    ['coin_emami', 'coin', 'سکه'],
    ['coin_half', 'coin', 'سکه'],
    ['coin_quarter', 'coin', 'سکه'],
    ['usd', 'currency', 'ارز'],
    ['cash', 'cash', 'نقدینگی'],
  ])('files a %s holding in the breakdown row %s, "%s"', async (type, key, label) => {
    // The unit has to change with the kind, because a mismatched one is refused with 422.
    await add({ ...gold, asset_type: type, unit: UNIT_OF[type] })
    const [row, ...others] = (await portfolio()).breakdown
    expect(others).toEqual([])
    expect(row).toMatchObject({ key, label, share_percent: 100 })
  })

  it('values holdings at today’s prices after add, edit and delete', async () => {
    const goldId = await add({ ...gold, notes: 'انگشتر' })
    await add(dollars)

    let data = await portfolio()
    // 2.5 × 5,899,400 = 14,748,500. Bought for 12,500,000, that is a profit of 2,248,500, or 17.99
    // percent.
    const goldValue = Math.round(2.5 * GOLD_18)
    const usdValue = 100 * USD
    expect(data.assets[0]).toMatchObject({
      id: goldId,
      asset_type: 'gold_18',
      amount: 2.5,
      buy_price: 5_000_000,
      buy_date: '2025-03-05',
      notes: 'انگشتر',
      current_price: GOLD_18,
      total_value: goldValue,
      profit: goldValue - 12_500_000,
      profit_percent: 17.99,
    })
    // 100 dollars are worth 9,235,000 against 10,000,000 paid: a loss of 765,000, or 7.65 percent.
    expect(data.assets[1]).toMatchObject({ profit: usdValue - 10_000_000, profit_percent: -7.65 })
    // Together 23,983,500 against 22,500,000 paid, a profit of 1,483,500. The percentage is taken
    // from the sums, 6.59, and is not an average of the two rates.
    expect(data.summary).toMatchObject({
      total_value: goldValue + usdValue,
      total_buy_value: 22_500_000,
      total_profit: goldValue + usdValue - 22_500_000,
      total_profit_percent: 6.59,
      value_by_type: { gold_18: goldValue, usd: usdValue },
      count: 2,
      status: 'good',
      status_label: 'خوب',
    })
    expect(data.breakdown.map((row: { key: string }) => row.key)).toEqual(['physical', 'currency'])
    // Shares may be rounded one by one, so their sum is only required to be within 0.05 of 100.
    expect(data.breakdown[0].share_percent + data.breakdown[1].share_percent).toBeCloseTo(100, 1)

    const edited = await api(server.origin, 'PUT', `/portfolio/${goldId}`, {
      token: server.token,
      body: { ...gold, amount: 1, buy_price: 6_000_000 },
    })
    expect(edited.status).toBe(200)
    data = await portfolio()
    expect(data.assets[0]).toMatchObject({
      amount: 1,
      total_value: GOLD_18,
      profit: GOLD_18 - 6_000_000,
    })
    // The edit replaces the whole holding: the body has no `notes`, so the earlier note is
    // cleared, not kept.
    expect(data.assets[0].notes).toBeNull()
    // Gold now loses 100,600 and the dollars 765,000, together about 5.4 percent of the 16,000,000
    // paid, which turns the status from good to weak.
    expect(data.summary.status).toBe('weak')

    expect(
      (await api(server.origin, 'DELETE', `/portfolio/${goldId}`, { token: server.token })).status,
    ).toBe(200)
    data = await portfolio()
    expect(data.assets).toHaveLength(1)
    expect(data.summary).toMatchObject({
      total_value: usdValue,
      count: 1,
      value_by_type: { usd: usdValue },
    })
  })

  // Each row names the field that must carry the error. In the last one both figures are
  // acceptable alone, but their product, 1e21, is far beyond the largest exact integer of a
  // JavaScript number (about 9e15); the error is filed under `amount`.
  it.each([
    ['an unknown kind', { ...gold, asset_type: 'gold_22' }, 'asset_type'],
    ['a zero amount', { ...gold, amount: 0 }, 'amount'],
    ['an amount given as text', { ...gold, amount: '2.5' }, 'amount'],
    ['a fractional price', { ...gold, buy_price: 1000.5 }, 'buy_price'],
    ['a unit that does not fit the kind', { ...gold, unit: 'piece' }, 'unit'],
    ['a date that does not exist', { ...gold, buy_date: '2025-02-30' }, 'buy_date'],
    ['a date in another form', { ...gold, buy_date: '1403/12/15' }, 'buy_date'],
    ['a date in the future', { ...gold, buy_date: '2999-01-01' }, 'buy_date'],
    ['figures whose product is not exact', { ...gold, amount: 1e12, buy_price: 1e9 }, 'amount'],
  ])('refuses %s with 422 and leaves the portfolio as it was', async (_name, body, field) => {
    const reply = await api(server.origin, 'POST', '/portfolio', { token: server.token, body })
    expect(reply.status).toBe(422)
    expect(reply.json?.errors[field][0]).toMatch(/[آ-ی]/)
    // A refused request must store nothing, not even the valid fields.
    expect((await portfolio()).assets).toEqual([])
  })

  it('answers 404 for a holding of another account or an unknown id', async () => {
    const theirs = await signIn(server.origin, '09121234567')
    const listed = await api(server.origin, 'GET', '/portfolio', { token: theirs.token })
    const theirHolding = listed.json?.data.assets[0].id
    // Another account's holding gets the same answer as an id that does not exist, so the reply
    // does not reveal that it is there. The PUT body is valid, which keeps a 422 from standing in
    // for the 404.
    for (const id of [theirHolding, 999999, 'abc']) {
      expect(
        (await api(server.origin, 'PUT', `/portfolio/${id}`, { token: server.token, body: gold }))
          .status,
      ).toBe(404)
      expect(
        (await api(server.origin, 'DELETE', `/portfolio/${id}`, { token: server.token })).status,
      ).toBe(404)
    }
  })

  it('writes an analysis of the holdings with bold markup', async () => {
    await add(gold)
    const reply = await api(server.origin, 'GET', '/portfolio/ai-analysis', { token: server.token })
    // Needs at least one pair of double asterisks with text between them; the wording itself is
    // left open apart from the name of the holding.
    expect(reply.json?.data.content).toMatch(/\*\*[^*]+\*\*/)
    expect(reply.json?.data.content).toContain('طلای ۱۸ عیار')
  })
})
