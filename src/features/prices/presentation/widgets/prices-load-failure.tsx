import { LoadFailureView } from '@/shared/widgets/load-failure-view'

import { priceTexts } from '../price-texts'
import { pricesProvider } from '../providers/prices-store'

/** A failed price list: its message, the connection hint and a retry of the list load. */
export function PricesLoadFailure({ message }: { message: string }) {
  return (
    <LoadFailureView
      message={message}
      hint={priceTexts.connectionHint}
      icon="cloud-off-outline"
      onRetry={() => void pricesProvider.getState().load()}
    />
  )
}
