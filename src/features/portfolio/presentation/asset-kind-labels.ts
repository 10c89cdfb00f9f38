import { type AssetType } from '../domain/entities/asset'

/**
 * Each kind's Persian name, which titles its chip in the holding form and its holdings in the
 * portfolio, and the amount field's suffix; in chip order.
 */
export const ASSET_KIND_LABELS: Readonly<Record<AssetType, { label: string; suffix: string }>> = {
  gold18: { label: 'طلای ۱۸ عیار', suffix: 'گرم' },
  gold24: { label: 'طلای ۲۴ عیار', suffix: 'گرم' },
  coinEmami: { label: 'سکه امامی', suffix: 'عدد' },
  coinHalf: { label: 'نیم سکه', suffix: 'عدد' },
  coinQuarter: { label: 'ربع سکه', suffix: 'عدد' },
  // Labelled in grams, although the holding goes to the server in pieces.
  coinParsian: { label: 'سکه پارسیان', suffix: 'گرم' },
  silver: { label: 'نقره', suffix: 'گرم' },
  cash: { label: 'نقدینگی', suffix: 'تومان' },
  usd: { label: 'دلار آمریکا', suffix: 'دلار' },
}
