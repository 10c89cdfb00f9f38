/*
 * Checks `dayChange` against hand-worked totals. Each table row gives values by kind, a list of
 * quotes and the bigint expected; `summaryOf` and `quote` pad these out to the full shapes the
 * function takes. The rows cover signs, kinds left out of the sum, rounding and exact arithmetic.
 * The last test covers null, which is kept apart from a sum of 0n.
 */
import { type AssetType } from '@/features/portfolio/domain/entities/asset'
import { ZERO_PORTFOLIO_SUMMARY } from '@/features/portfolio/domain/entities/portfolio'
import { type Amount } from '@/core/utils/json-fields'
import { type PriceEntity } from '@/features/prices/domain/entities/price-entity'

import { dayChange } from './day-change'

const quote = (symbol: string, changePercent: number): PriceEntity => ({
  symbol,
  title: symbol,
  unit: 'تومان',
  price: 1,
  changePercent,
  sparkline: [],
})
const summaryOf = (valueByType: Partial<Record<AssetType, Amount>>) => ({
  ...ZERO_PORTFOLIO_SUMMARY,
  valueByType,
})
/**
 * None of these symbols is mapped to cash or Parsian coins, so rows using them show that a
 * non-empty list still yields 0n for such kinds.
 */
const ALL_QUOTES = [quote('GOLD_18', 3), quote('COIN_EMAMI', 3), quote('USD', 3)]

describe('dayChange', () => {
  // For 1,000,000 at 2 %, 2,000,000 / 102 = 19,607.84, which rounds to 19,608. The half cases land
  // exactly on a half: 3 × 20 / 120 = 0.5 gives 1, and 2 × -20 / 80 = -0.5 gives -1.
  it.each<[string, Partial<Record<AssetType, Amount>>, PriceEntity[], bigint]>([
    // value × p / (100 + p): today's value less the value before today's change
    ['a rise of 2 %', { gold18: 1_000_000 }, [quote('GOLD_18', 2)], 19_608n],
    ['a fall of 1.5 %', { coinEmami: 50_000_000 }, [quote('COIN_EMAMI', -1.5)], -761_421n],
    ['cash, unchanged', { cash: 180_000_000 }, ALL_QUOTES, 0n],
    ['a kind with no quoted instrument', { coinParsian: 10_000_000 }, ALL_QUOTES, 0n],
    ['a kind whose quote is not in the list', { usd: 1_000_000 }, [quote('GOLD_18', 2)], 0n],
    ['a quote at -100 %, with no value before it', { silver: 500 }, [quote('SILVER', -100)], 0n],
    [
      'several kinds, summed before one rounding',
      { gold18: 1_000_000, silver: 300_000, usd: 5_000_000, cash: 9_000_000 },
      [quote('USD', 0.35), quote('SILVER', -0.75), quote('GOLD_18', 2)],
      34_780n,
    ],
    ['a half up, away from zero', { gold24: 3 }, [quote('GOLD_24', 20)], 1n],
    ['a half down, away from zero', { coinHalf: 2 }, [quote('COIN_HALF', -20)], -1n],
    [
      'the later of two quotes of one symbol',
      { gold18: 102 },
      [quote('GOLD_18', 50), quote('GOLD_18', 2)],
      2n,
    ],
    // Beyond 2^53 no digit is lost, and 0.1 counts as the decimal the server wrote.
    [
      'a BigInt value',
      { coinQuarter: 2n ** 60n },
      [quote('COIN_QUARTER', 1)],
      11_415_064_402_047_990n,
    ],
    [
      'a decimal change',
      { gold18: 100_100_000_000_000_000n },
      [quote('GOLD_18', 0.1)],
      100_000_000_000_000n,
    ],
    [
      'a tiny change written with an exponent',
      { usd: 10n ** 20n },
      [quote('USD', 1e-7)],
      99_999_999_900n,
    ],
  ])('gives %s', (_name, valueByType, prices, expected) => {
    expect(dayChange(summaryOf(valueByType), prices)).toBe(expected)
  })

  it('gives nothing while the summary or the prices are missing', () => {
    // An empty price list means not loaded, hence null.
    expect(dayChange(null, ALL_QUOTES)).toBeNull()
    expect(dayChange(summaryOf({ gold18: 1_000 }), [])).toBeNull()
  })
})
