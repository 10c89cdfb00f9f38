import { holderStatus, type LoadStatus } from '@/core/utils/load-status'
import { LoadFailureView } from '@/shared/widgets/load-failure-view'

import { priceTexts } from '../price-texts'
import { pricesProvider, usePricesStore } from '../providers/prices-store'

/** How a failed price list looks: the connection hint under a cloud. */
export const pricesFailureLook = {
  hint: priceTexts.connectionHint,
  icon: 'cloud-off-outline',
} as const

/** Loads the price list again. */
export const retryPrices = () => void pricesProvider.getState().load()

/** The price list's load status; the screens that only read the list show its failure by it. */
export function usePricesStatus(): LoadStatus {
  return usePricesStore((st) => holderStatus(st, st.prices.length === 0))
}

/**
 * A failed price list where the screen would show its data: the message, the connection hint and
 * a retry of the list load; nothing while the list loads or once it has loaded.
 */
export function PricesLoadFailure() {
  const failed = usePricesStatus() === 'failed'
  const error = usePricesStore((st) => st.error)
  if (!failed) return null
  return <LoadFailureView {...pricesFailureLook} message={error ?? ''} onRetry={retryPrices} />
}
