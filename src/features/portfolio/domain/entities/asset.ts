import { type DateTimeValue } from '@/core/utils/dates'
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

/** The kind of a holding. The portfolio screen buckets and titles holdings by this name. */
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
  readonly buyDate: DateTimeValue
  readonly notes: string | null
}
