import { colors } from '@/core/theme/colors'
import { Formatters } from '@/core/utils/formatters'
import { type Amount } from '@/core/utils/json-fields'

import { type AssetType } from '../domain/entities/asset'
import { type PortfolioStatus } from '../domain/entities/portfolio'

/** Colours of the portfolio's own meanings: categories, statuses, the donut's kinds. */
export const portfolioPalette = {
  gold: colors.accentLight,
  coin: colors.blue,
  cash: '#4ADE80',
  currency: '#7BC9F0',
  otherCategory: colors.accent,
} as const

const CATEGORY_COLORS: ReadonlyMap<string, string> = new Map([
  ['physical', portfolioPalette.gold],
  ['coin', portfolioPalette.coin],
  ['cash', portfolioPalette.cash],
  ['currency', portfolioPalette.currency],
])

/** A breakdown category's colour by its key; gold for a key the app does not know. */
export function categoryColor(key: string): string {
  return CATEGORY_COLORS.get(key) ?? portfolioPalette.otherCategory
}

/** The status badge's mark and colour; the label is always the server's own. */
export const STATUS_LOOK: Readonly<Record<PortfolioStatus, { mark: string; color: string }>> = {
  excellent: { mark: '😀', color: '#4ADE80' },
  good: { mark: '😊', color: '#4ADE80' },
  moderate: { mark: '😐', color: '#F4B942' },
  weak: { mark: '😕', color: '#FB923C' },
  critical: { mark: '😞', color: '#F87171' },
  unknown: { mark: '—', color: '#808080' },
}

export function isNegative(value: Amount): boolean {
  return typeof value === 'bigint' ? value < 0n : value < 0
}

/**
 * "+" (for 0 too) or "−" (U+2212) and the grouped magnitude in Persian digits. A BigInt stays one
 * throughout, so no digit of a large figure is lost.
 */
export function signedPrice(value: Amount): string {
  if (typeof value === 'bigint')
    return (value < 0n ? '−' : '+') + Formatters.price(value < 0n ? -value : value)
  return (value < 0 ? '−' : '+') + Formatters.price(Math.abs(value))
}

const SHARE_CEILING = 2n ** 62n

/**
 * The donut's three shares, gold, coin and cash, of the values by kind: a kind named with "cash"
 * is cash, one with "coin" a coin, every other kind gold. The sums stay BigInts; only the shares
 * become numbers, to be drawn. The total is kept within 1 … 2^62, so nothing divides by 0.
 */
export function donutShares(valueByType: Readonly<Partial<Record<AssetType, Amount>>>): {
  gold: number
  coin: number
  cash: number
} {
  let gold = 0n
  let coin = 0n
  let cash = 0n
  for (const [type, value] of Object.entries(valueByType) as [AssetType, Amount][]) {
    const amount = BigInt(value)
    if (type.includes('cash')) cash += amount
    else if (type.includes('coin')) coin += amount
    else gold += amount
  }
  let total = gold + coin + cash
  if (total < 1n) total = 1n
  if (total > SHARE_CEILING) total = SHARE_CEILING
  const share = (part: bigint) => Number(part) / Number(total)
  return { gold: share(gold), coin: share(coin), cash: share(cash) }
}

/** A quantity with two decimals when it has a fraction, none when whole; Persian digits. */
export function breakdownQuantity(amount: number): string {
  const text = Number.isInteger(amount) ? amount.toFixed(0) : amount.toFixed(2)
  return Formatters.toPersianDigits(text)
}

/** The amount caption and unit of a breakdown card by its category. */
export function breakdownUnit(key: string): { caption: string; unit: string } {
  if (key === 'currency') return { caption: 'مقدار', unit: 'دلار' }
  if (key === 'coin') return { caption: 'تعداد', unit: 'عدد' }
  return { caption: 'وزن کل', unit: 'گرم' }
}

/** A share in percent with one decimal in Persian digits and the Arabic percent sign. */
export function sharePercentText(percent: number): string {
  return `${Formatters.toPersianDigits(percent.toFixed(1))}٪`
}

/**
 * A holding's amount as its shortest decimal text, always with a fraction (3 gives ۳.۰), in
 * Persian digits.
 */
export function holdingQuantity(amount: number): string {
  const text = String(amount)
  return Formatters.toPersianDigits(/^-?\d+$/.test(text) ? `${text}.0` : text)
}
