/** The quoted instruments, in the order the price list shows them. Toman, the ounce in dollars. */
export const PRICE_SYMBOLS = [
  'GOLD_18',
  'GOLD_24',
  'COIN_EMAMI',
  'COIN_HALF',
  'COIN_QUARTER',
  'COIN_GERAMI',
  'SILVER',
  'USD',
  'EUR',
  'OUNCE',
] as const

export type PriceSymbol = (typeof PRICE_SYMBOLS)[number]

export interface Quote {
  symbol: PriceSymbol
  title: string
  unit: string
  price: number
  change_percent: number
}

export const QUOTES: readonly Quote[] = [
  {
    symbol: 'GOLD_18',
    title: 'طلای ۱۸ عیار',
    unit: 'تومان',
    price: 5_899_400,
    change_percent: 0.84,
  },
  {
    symbol: 'GOLD_24',
    title: 'طلای ۲۴ عیار',
    unit: 'تومان',
    price: 7_865_900,
    change_percent: 0.81,
  },
  {
    symbol: 'COIN_EMAMI',
    title: 'سکه امامی',
    unit: 'تومان',
    price: 62_450_000,
    change_percent: 1.27,
  },
  { symbol: 'COIN_HALF', title: 'نیم سکه', unit: 'تومان', price: 33_800_000, change_percent: 0.95 },
  {
    symbol: 'COIN_QUARTER',
    title: 'ربع سکه',
    unit: 'تومان',
    price: 20_150_000,
    change_percent: -0.42,
  },
  { symbol: 'COIN_GERAMI', title: 'سکه گرمی', unit: 'تومان', price: 9_680_000, change_percent: 0 },
  { symbol: 'SILVER', title: 'نقره', unit: 'تومان', price: 96_500, change_percent: -1.15 },
  { symbol: 'USD', title: 'دلار آزاد', unit: 'تومان', price: 92_350, change_percent: 0.38 },
  { symbol: 'EUR', title: 'یورو', unit: 'تومان', price: 97_820, change_percent: -0.21 },
  { symbol: 'OUNCE', title: 'اونس جهانی', unit: 'دلار', price: 2650.45, change_percent: 0.56 },
]

export function isPriceSymbol(value: string): value is PriceSymbol {
  return (PRICE_SYMBOLS as readonly string[]).includes(value)
}

export function priceOf(symbol: PriceSymbol): number {
  return (QUOTES.find((q) => q.symbol === symbol) as Quote).price
}

export const HISTORY_PERIODS = ['week', 'month', 'threeMonths', 'year'] as const
export type HistoryPeriod = (typeof HISTORY_PERIODS)[number]

/** Points per period and the typical move between two neighbouring points, in percent. */
const PERIOD_SHAPE: Record<HistoryPeriod, { points: number; step: number; drift: number }> = {
  week: { points: 28, step: 0.35, drift: 0.03 },
  month: { points: 30, step: 0.7, drift: 0.06 },
  threeMonths: { points: 45, step: 1.0, drift: 0.12 },
  year: { points: 52, step: 1.8, drift: 0.45 },
}

/**
 * A price history that ends at today's quote. It is a walk drawn from a generator seeded by the
 * symbol and the period, so the same chart comes back on every request.
 */
export function priceHistory(symbol: PriceSymbol, period: HistoryPeriod): number[] {
  const shape = PERIOD_SHAPE[period]
  const random = seededRandom(`${symbol}/${period}`)
  const quote = priceOf(symbol)
  const decimals = symbol === 'OUNCE' ? 2 : 0
  const points = [quote]
  let value = quote
  for (let i = 1; i < shape.points; i++) {
    // Walking backwards: undo a small upward drift plus noise.
    const move = shape.drift + (random() * 2 - 1) * shape.step
    value = value / (1 + move / 100)
    points.push(value)
  }
  return points.reverse().map((p) => roundPrice(p, decimals, quote))
}

function roundPrice(value: number, decimals: number, scale: number): number {
  if (decimals > 0) return Math.round(value * 100) / 100
  const unit = scale >= 10_000_000 ? 10_000 : scale >= 1_000_000 ? 100 : 10
  return Math.round(value / unit) * unit
}

/** mulberry32 over a string hash: small, fast and stable across runs. */
function seededRandom(seedText: string): () => number {
  let seed = 2166136261
  for (let i = 0; i < seedText.length; i++) {
    seed = Math.imul(seed ^ seedText.charCodeAt(i), 16777619)
  }
  return () => {
    seed = (seed + 0x6d2b79f5) | 0
    let t = seed
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
