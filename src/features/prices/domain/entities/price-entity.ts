/** One quoted instrument. Never changed in place: the price state replaces it with a copy. */
export interface PriceEntity {
  /** The server's code of the instrument ("GOLD_18", "USD", …); "" when it sent none. */
  readonly symbol: string
  readonly title: string
  readonly unit: string
  /** The quote as the server sent it, whole or decimal; only ever formatted. */
  readonly price: number
  /** Signed change in percent. */
  readonly changePercent: number
  /** The week history drawn on the list card; empty until the price state fills it. */
  readonly sparkline: readonly number[]
}
