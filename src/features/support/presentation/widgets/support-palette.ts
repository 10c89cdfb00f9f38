/** The support screen's own accents of its channel cards. */
export const supportPalette = {
  address: '#E0A96F',
  telegram: '#6FA5E0',
  callBack: '#E07A7A',
} as const
