import { type DateLike, type DateTimeValue } from '@/core/utils/dates'
import { type Amount } from '@/core/utils/json-fields'

/** The kinds of holding, in the order the holding form shows its chips. */
export const ASSET_TYPES = [
  'gold18',
  'gold24',
  'coinEmami',
  'coinHalf',
  'coinQuarter',
  'coinParsian',
  'silver',
  'cash',
  'usd',
] as const

/** The kind of a holding. The portfolio screen buckets its donut by this name. */
export type AssetType = (typeof ASSET_TYPES)[number]

/** One holding as the holding form and the edit route carry it. */
export interface Asset {
  /** The server's id of the holding. */
  readonly id: string
  readonly type: AssetType
  /** In grams, pieces, toman or dollars by kind. */
  readonly amount: number
  /** Purchase price per unit in whole toman, every digit as the server sent it. */
  readonly buyPrice: Amount
  /** Null when the server sent no readable date: the form then asks for one. */
  readonly buyDate: DateTimeValue | null
  readonly notes: string | null
}

/** A holding as the form sends it, to add or to change: its kind, amount, price, day and note. */
export interface AssetDraft {
  readonly type: AssetType
  readonly amount: number
  /** Purchase price per unit in whole toman. */
  readonly buyPrice: bigint
  /** Only its calendar day is sent. */
  readonly buyDate: DateLike
  /** Null for none. */
  readonly notes: string | null
}

/** Whether `value` is an `Asset`: an object (not an array) with every field of its kind. */
export function isAsset(value: unknown): value is Asset {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const v = value as Record<string, unknown>
  const date = v.buyDate as Record<string, unknown> | null | undefined
  return (
    typeof v.id === 'string' &&
    (ASSET_TYPES as readonly unknown[]).includes(v.type) &&
    typeof v.amount === 'number' &&
    (typeof v.buyPrice === 'number' || typeof v.buyPrice === 'bigint') &&
    (date === null ||
      (typeof date === 'object' &&
        date.instant instanceof Date &&
        typeof date.isUtc === 'boolean')) &&
    (v.notes === null || typeof v.notes === 'string')
  )
}
