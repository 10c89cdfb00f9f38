import { colors } from '@/core/theme/colors'

import { type TrustLevel } from '../../domain/entities/trust-level'

/** Each level's colour and label. */
export const trustLevelLook: Record<
  TrustLevel,
  { readonly color: string; readonly label: string }
> = {
  cautious: { color: colors.caution, label: 'محتاط' },
  moderate: { color: colors.accent, label: 'متوسط' },
  professional: { color: colors.success, label: 'حرفه‌ای' },
}
