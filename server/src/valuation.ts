/*
 * Values holdings at the current quotes and condenses them into the figures of a portfolio. A
 * holding's kind gives its unit price, from which its value, cost and profit follow; the wire
 * form, the summary and the breakdown by category all build on those same figures. Values are
 * rounded to whole toman per holding before they are added, so the breakdown rows add up to the
 * summary's totals. The functions keep no state and leave the holdings unchanged.
 */
import { priceOf } from './seed/prices'
import { type AssetType, type Holding } from './state'

/** The unit each kind of holding is counted in, as the app sends it. */
export const UNIT_OF: Record<AssetType, string> = {
  gold_18: 'gram',
  gold_24: 'gram',
  coin_emami: 'piece',
  coin_half: 'piece',
  coin_quarter: 'piece',
  coin_parsian: 'piece',
  silver: 'gram',
  cash: 'toman',
  usd: 'usd',
}

/** Parsian coins trade by weight at a small premium over 18-carat gold. */
const PARSIAN_PREMIUM = 1.06

/** Today's toman value of one unit of a holding kind. */
export function unitPrice(type: AssetType): number {
  // There is no default branch, so under strict type checks a new asset type without a price fails
  // to compile.
  switch (type) {
    case 'gold_18':
      return priceOf('GOLD_18')
    case 'gold_24':
      return priceOf('GOLD_24')
    case 'coin_emami':
      return priceOf('COIN_EMAMI')
    case 'coin_half':
      return priceOf('COIN_HALF')
    case 'coin_quarter':
      return priceOf('COIN_QUARTER')
    case 'coin_parsian':
      // With gold at 5,899,400 this gives 6,253,364.
      return Math.round(priceOf('GOLD_18') * PARSIAN_PREMIUM)
    case 'silver':
      return priceOf('SILVER')
    case 'cash':
      // Cash is counted in toman, so its amount is already its value.
      return 1
    case 'usd':
      return priceOf('USD')
  }
}

type Category = 'physical' | 'silver' | 'coin' | 'currency' | 'cash'

// Each kind in the row its name says: silver is no gold, so it has a row of its own.
const CATEGORY_OF: Record<AssetType, Category> = {
  gold_18: 'physical',
  gold_24: 'physical',
  coin_parsian: 'physical',
  silver: 'silver',
  coin_emami: 'coin',
  coin_half: 'coin',
  coin_quarter: 'coin',
  usd: 'currency',
  cash: 'cash',
}

/**
 * Breakdown rows come out in this order. A category without an entry here would get no row, though
 * its holdings would still count in the grand total.
 */
const CATEGORIES: readonly { key: Category; label: string; unit: string }[] = [
  { key: 'physical', label: 'طلای فیزیکی', unit: 'gram' },
  { key: 'silver', label: 'نقره', unit: 'gram' },
  { key: 'coin', label: 'سکه', unit: 'piece' },
  { key: 'currency', label: 'ارز', unit: 'usd' },
  { key: 'cash', label: 'نقدینگی', unit: 'toman' },
]

/**
 * The keys also form the status type. The status of an empty portfolio, 'unknown', is not among
 * them and gets an empty label.
 */
const STATUS_LABELS = {
  excellent: 'عالی',
  good: 'خوب',
  moderate: 'متوسط',
  weak: 'ضعیف',
  critical: 'بحرانی',
} as const

function percentOf(part: number, whole: number): number {
  // Scaling by 10,000 before rounding and dividing by 100 after keeps two decimals: 1 of 3 gives
  // 33.33. A zero whole gives 0 instead of NaN or Infinity, so a holding bought for nothing shows
  // 0 percent.
  return whole === 0 ? 0 : Math.round((part / whole) * 10000) / 100
}

export interface HoldingFigures {
  currentPrice: number
  totalValue: number
  totalBuyValue: number
  /**
   * Negative for a loss.
   */
  profit: number
  profitPercent: number
}

export function holdingFigures(holding: Holding): HoldingFigures {
  const currentPrice = unitPrice(holding.assetType)
  // For 2.5 grams of gold_18 bought at 5,000,000 the value is 14,748,500, the cost 12,500,000, the
  // profit 2,248,500 and the percentage 17.99.
  const totalValue = Math.round(holding.amount * currentPrice)
  const totalBuyValue = Math.round(holding.amount * holding.buyPrice)
  const profit = totalValue - totalBuyValue
  return {
    currentPrice,
    totalValue,
    totalBuyValue,
    profit,
    profitPercent: percentOf(profit, totalBuyValue),
  }
}

export function holdingJson(holding: Holding): Record<string, unknown> {
  const figures = holdingFigures(holding)
  return {
    id: holding.id,
    asset_type: holding.assetType,
    amount: holding.amount,
    unit: UNIT_OF[holding.assetType],
    buy_price: holding.buyPrice,
    buy_date: holding.buyDate,
    notes: holding.notes,
    current_price: figures.currentPrice,
    total_value: figures.totalValue,
    total_buy_value: figures.totalBuyValue,
    profit: figures.profit,
    profit_percent: figures.profitPercent,
  }
}

export interface PortfolioSummary {
  total_value: number
  total_buy_value: number
  total_profit: number
  total_profit_percent: number
  /**
   * Holds only the kinds present in the portfolio; a missing key means none is held.
   */
  value_by_type: Partial<Record<AssetType, number>>
  count: number
  status: keyof typeof STATUS_LABELS | 'unknown'
  status_label: string
}

export function portfolioSummary(holdings: readonly Holding[]): PortfolioSummary {
  let totalValue = 0
  let totalBuyValue = 0
  const valueByType: Partial<Record<AssetType, number>> = {}
  for (const holding of holdings) {
    const figures = holdingFigures(holding)
    totalValue += figures.totalValue
    totalBuyValue += figures.totalBuyValue
    // Several purchases of the same kind add up under one key.
    valueByType[holding.assetType] = (valueByType[holding.assetType] ?? 0) + figures.totalValue
  }
  const totalProfit = totalValue - totalBuyValue
  // Taken from the totals, not averaged over the holdings, so larger purchases weigh more.
  const totalProfitPercent = percentOf(totalProfit, totalBuyValue)
  // An empty portfolio has a profit of 0 percent, which `statusFor` would call moderate, so it is
  // caught first.
  const status = holdings.length === 0 ? 'unknown' : statusFor(totalProfitPercent)
  return {
    total_value: totalValue,
    total_buy_value: totalBuyValue,
    total_profit: totalProfit,
    total_profit_percent: totalProfitPercent,
    value_by_type: valueByType,
    count: holdings.length,
    status,
    status_label: status === 'unknown' ? '' : STATUS_LABELS[status],
  }
}

function statusFor(profitPercent: number): keyof typeof STATUS_LABELS {
  // Lower bounds are inclusive and tested from the top, so their order matters: 5 is good, -2
  // still moderate, -2.01 weak, and anything below -10 critical.
  if (profitPercent >= 15) return 'excellent'
  if (profitPercent >= 5) return 'good'
  if (profitPercent >= -2) return 'moderate'
  if (profitPercent >= -10) return 'weak'
  return 'critical'
}

export function portfolioBreakdown(holdings: readonly Holding[]): Record<string, unknown>[] {
  // Summed over all holdings before grouping, as the base for each category's share.
  const grandTotal = holdings.reduce((sum, h) => sum + holdingFigures(h).totalValue, 0)
  return CATEGORIES.flatMap((category) => {
    const members = holdings.filter((h) => CATEGORY_OF[h.assetType] === category.key)
    // `flatMap` drops the empty array, so a category without holdings gets no row.
    if (members.length === 0) return []
    let amount = 0
    let value = 0
    let buyValue = 0
    for (const holding of members) {
      const figures = holdingFigures(holding)
      amount += holding.amount
      value += figures.totalValue
      buyValue += figures.totalBuyValue
    }
    // Amounts are rounded to three decimals only after adding, which removes floating-point
    // residue such as 0.1 + 0.2. Shares are rounded row by row, so three equal ones total 99.99.
    return [
      {
        key: category.key,
        label: category.label,
        total_amount: Math.round(amount * 1000) / 1000,
        unit: category.unit,
        current_value: value,
        total_buy_value: buyValue,
        profit: value - buyValue,
        profit_percent: percentOf(value - buyValue, buyValue),
        share_percent: percentOf(value, grandTotal),
      },
    ]
  })
}

export function distinctCategories(holdings: readonly Holding[]): number {
  // Counts categories, not kinds: gold_18, gold_24 and coin_parsian together count as one, and no
  // holdings give 0.
  return new Set(holdings.map((h) => CATEGORY_OF[h.assetType])).size
}
