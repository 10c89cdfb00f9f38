/** The app's palette; features take colours from here, never as raw hex values. */
export const colors = {
  background: '#0A0A0A',
  surface: '#1A1A1A',
  input: '#2A2A2A',
  border: '#333333',
  gold: '#C9A84C',
  goldLight: '#E0C266',
  goldDark: '#A88838',
  grey: '#B0B0B0',
  green: '#4CAF50',
  red: '#F44336',
  white: '#FFFFFF',
  black: '#000000',
  schemeBackground: '#121212',

  // The home hub's own rise and fall colours.
  homeRiseTile: '#35D95E',
  homeRisePortfolio: '#3DDC64',
  homeFall: '#F4483C',

  // The shop screens' warm palette.
  shopBackground: '#0A0908',
  shopSurface: '#141210',
  shopGold: '#D4AF64',
  shopCream: '#F5F1EA',
  shopMuted: '#B0A99A',
  shopDim: '#8A8378',
  shopOnGold: '#1A1409',
} as const

/** Light gold, gold, dark gold from the top-left corner to the bottom-right one. */
export const goldGradient = {
  colors: [colors.goldLight, colors.gold, colors.goldDark] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
}

/** A "#RRGGBB" palette colour at an alpha from 0 to 1, as "#RRGGBBAA". */
export function withAlpha(hex: string, alpha: number): string {
  const byte = Math.round(Math.min(1, Math.max(0, alpha)) * 255)
  return `${hex}${byte.toString(16).padStart(2, '0')}`
}
