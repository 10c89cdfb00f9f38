import { Spinner } from '@/shared/widgets/spinner'

import { shopColors } from '../shop-palette'

/** How the shop's screens draw a load: a gold spinner, and the failure with an outlined gold pill. */
export const shopLoadLook = {
  loading: <Spinner size={32} color={shopColors.gold} strokeWidth={3} />,
  failure: { pill: 'outlined', accentColor: shopColors.gold },
} as const
