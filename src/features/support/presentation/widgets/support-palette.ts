import { colors } from '@/core/theme/colors'

/** The accents of the support screen's channel cards. */
export const supportPalette = {
  address: '#E0A96F',
  telegram: colors.blue,
  callBack: colors.coral,
} as const
