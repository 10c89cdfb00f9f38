import { type Amount } from '@/core/utils/json-fields'
import { type AssetType } from '@/features/portfolio/domain/entities/asset'
import { type PortfolioSummary } from '@/features/portfolio/domain/entities/portfolio'
import { type PriceEntity } from '@/features/prices/domain/entities/price-entity'

/** The quoted instrument whose change moves each kind's value; cash and Parsian coins have none. */
const QUOTE_OF_KIND: Readonly<Partial<Record<AssetType, string>>> = {
  gold18: 'GOLD_18',
  gold24: 'GOLD_24',
  coinEmami: 'COIN_EMAMI',
  coinHalf: 'COIN_HALF',
  coinQuarter: 'COIN_QUARTER',
  silver: 'SILVER',
  usd: 'USD',
}

/**
 * Today's change of the holdings' value in whole toman, halves away from zero: the sum over the
 * summary's value by kind of value × p / (100 + p), p being today's change in percent of the
 * kind's quoted instrument (the later quote of a symbol listed twice, as the hub's tiles read
 * it). A kind without a quote in `prices` counts as unchanged. Exact: a BigInt value keeps every
 * digit and p counts as the decimal it prints as. Null while the summary or the prices are missing.
 */
export function dayChange(
  summary: PortfolioSummary | null,
  prices: readonly PriceEntity[],
): bigint | null {
  if (summary === null || prices.length === 0) return null
  const changeOf = new Map(prices.map((p) => [p.symbol, p.changePercent]))
  // The exact sum so far, as a fraction with a positive denominator.
  let numerator = 0n
  let denominator = 1n
  for (const [kind, value] of Object.entries(summary.valueByType) as [
    AssetType,
    Amount | undefined,
  ][]) {
    const symbol = QUOTE_OF_KIND[kind]
    const change = symbol === undefined ? undefined : changeOf.get(symbol)
    if (change === undefined || value === undefined) continue
    const p = exactDecimal(change)
    // p / (100 + p) with p = digits / 10^scale; at -100 % or below there was no value before.
    const below = 100n * p.unit + p.digits
    if (below <= 0n) continue
    numerator = numerator * below + BigInt(value) * p.digits * denominator
    denominator *= below
  }
  return roundedQuotient(numerator, denominator)
}

/** `x` as digits / unit, unit a power of ten, from the shortest decimal text that reads back as `x`. */
function exactDecimal(x: number): { digits: bigint; unit: bigint } {
  const [mantissa = '0', exponent = '0'] = String(x).split('e')
  const [whole = '0', fraction = ''] = mantissa.split('.')
  const scale = fraction.length - Number(exponent)
  const digits = BigInt(whole + fraction)
  return scale >= 0
    ? { digits, unit: 10n ** BigInt(scale) }
    : { digits: digits * 10n ** BigInt(-scale), unit: 1n }
}

/** numerator / denominator (denominator above 0) to the nearest whole number, halves away from 0. */
function roundedQuotient(numerator: bigint, denominator: bigint): bigint {
  const magnitude =
    (2n * (numerator < 0n ? -numerator : numerator) + denominator) / (2n * denominator)
  return numerator < 0n ? -magnitude : magnitude
}
