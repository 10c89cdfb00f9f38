/** The assets an alert can watch, in the order the add sheet offers them. */
export const ALERT_ASSETS = [
  'gold18',
  'gold24',
  'coinEmami',
  'coinHalf',
  'coinQuarter',
  'usd',
  'ounce',
] as const
export type AlertAsset = (typeof ALERT_ASSETS)[number]

/** Each asset's price symbol on the wire and its label. */
export const alertAssetInfo: Record<AlertAsset, { readonly code: string; readonly label: string }> =
  {
    gold18: { code: 'GOLD_18', label: 'طلای ۱۸ عیار' },
    gold24: { code: 'GOLD_24', label: 'طلای ۲۴ عیار' },
    coinEmami: { code: 'COIN_EMAMI', label: 'سکه امامی' },
    coinHalf: { code: 'COIN_HALF', label: 'نیم سکه' },
    coinQuarter: { code: 'COIN_QUARTER', label: 'ربع سکه' },
    usd: { code: 'USD', label: 'دلار' },
    ounce: { code: 'OUNCE', label: 'اونس جهانی' },
  }

export const ALERT_DIRECTIONS = ['above', 'below'] as const
/** Whether the alert fires when the price goes above or below its target; the wire text too. */
export type AlertDirection = (typeof ALERT_DIRECTIONS)[number]

export const alertDirectionLabel: Record<AlertDirection, string> = {
  above: 'بیشتر از',
  below: 'کمتر از',
}

/** The largest target the server keeps: a signed 64-bit integer. */
export const MAX_TARGET_PRICE = 2n ** 63n - 1n

/** One price alert of the signed-in user, as the server keeps it. */
export interface PriceAlert {
  readonly id: string
  readonly asset: AlertAsset
  /** Whole toman; a BigInt so that every digit up to 2^63 - 1 survives. */
  readonly targetPrice: bigint
  readonly direction: AlertDirection
  readonly isActive: boolean
}
