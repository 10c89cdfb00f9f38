import { type TextStyle } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'

/** Shades that only the hub draws with; the app's palette covers the rest. */
export const homePalette = {
  cardGradient: ['#1B1913', '#0C0B09'] as const,
  sectionGradient: ['#15130F', '#0B0A08'] as const,
  tile: '#12110E',
  pill: '#242017',
  navBackground: '#0F0C08',
  navActive: '#ECC568',
  navMuted: '#8B8474',
  muted: '#9A9384',
  goldButtonTop: '#F1D27A',
  goldButtonBottom: '#B8923A',
  onGold: '#1A1409',
  cyan: '#3FD0E0',
  hairline: withAlpha(colors.text, 0.08),
  goldBorder: withAlpha(colors.accent, 0.55),
  goldBorder20: withAlpha(colors.accent, 0.2),
  goldBorder16: withAlpha(colors.accent, 0.16),
  goldOutline75: withAlpha(colors.accent, 0.75),
  goldFaint: withAlpha(colors.accent, 0.08),
  badgeFill: withAlpha(colors.background, 0.7),
  trackDark: '#2A2620',
  avatarFillInner: '#2B2518',
  avatarFillOuter: '#0D0B08',
  /** The hub's own rise colours (price tiles, portfolio card) and fall colour. */
  riseTile: '#35D95E',
  risePortfolio: '#3DDC64',
  fall: '#F4483C',
} as const

export interface HomeTextOptions {
  readonly color?: string
  /** Line height as a multiple of the size. */
  readonly height?: number
  readonly letterSpacing?: number
  readonly weight?: TextStyle['fontWeight']
}

/** The hub's text style in plain pixels: white and bold unless told otherwise. */
export function homeText(size: number, options: HomeTextOptions = {}): TextStyle {
  const { color = colors.text, height, letterSpacing, weight = '700' } = options
  return {
    fontSize: size,
    fontWeight: weight,
    color,
    ...(height !== undefined ? { lineHeight: size * height } : null),
    ...(letterSpacing !== undefined ? { letterSpacing } : null),
  }
}
