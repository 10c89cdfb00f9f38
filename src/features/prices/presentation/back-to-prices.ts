import { paths } from '@/core/router/paths'
import { backOr } from '@/shared/widgets/back-or-home'

/** The price sub-screens' back action: the screen below, else the price list. */
export function backToPrices(): void {
  backOr(paths.prices)
}
