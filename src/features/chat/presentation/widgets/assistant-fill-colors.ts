import { colors, withAlpha } from '@/core/theme/colors'

/** Gold at 22 % to gold at 8 %. */
export const ASSISTANT_FILL = [
  withAlpha(colors.accent, 0.22),
  withAlpha(colors.accent, 0.08),
] as const
