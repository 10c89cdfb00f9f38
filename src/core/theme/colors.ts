/** The app's colours by role; features take colours from here, never as raw hex values. */
export const colors = {
  /** Behind every page, and around the centred column on wide windows. */
  background: '#0A0A0A',
  /** Cards, sheets, dialogs and the circular header buttons. */
  surface: '#1A1A1A',
  /** Input fields, code cells, the user's chat bubbles and disabled buttons. */
  field: '#2A2A2A',
  /** Borders and dividers. */
  border: '#333333',
  /** Main text and icons. */
  text: '#FFFFFF',
  /** Secondary text: subtitles, labels, hints, disabled labels, inactive icons. */
  mutedText: '#B0B0B0',
  /** The gold accent: links, selection, outlines, focus, spinners, emblems. */
  accent: '#C9A84C',
  /** The light and dark ends of the gold gradient. */
  accentLight: '#E0C266',
  accentDark: '#A88838',
  /** Text, icons and spinners on the gold accent or the gold gradient. */
  onAccent: '#000000',
  /** Pure black: veils over pictures and pages drawn edge to edge on black (hub, camera). */
  scrim: '#000000',
  /** Rises of a price or a profit. */
  rise: '#4CAF50',
  /** Falls of a price or a loss. */
  fall: '#F44336',
  /** Success: green snack bars, ready states, live dots. */
  success: '#4CAF50',
  /** Errors: error texts, error borders, red snack bars, destructive actions. */
  error: '#F44336',
  /** Waiting and caution: pending tests, expired results, the cautious trust level. */
  caution: '#FFA726',
  /** The blue accent of several features: tests in the laboratory, coins, Telegram, articles. */
  blue: '#6FA5E0',
  /** The soft red accent of the call-back channel and the gift articles. */
  coral: '#E07A7A',
  /** The neutral snack bar: a light surface with dark text. */
  inverseSurface: '#E6E1E5',
  onInverseSurface: '#313033',
} as const

/** Light gold, gold, dark gold from the top-left corner to the bottom-right one. */
export const goldGradient = {
  colors: [colors.accentLight, colors.accent, colors.accentDark] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
}

/** A "#RRGGBB" colour at an alpha from 0 to 1, as "#RRGGBBAA". */
export function withAlpha(hex: string, alpha: number): string {
  const byte = Math.round(Math.min(1, Math.max(0, alpha)) * 255)
  return `${hex}${byte.toString(16).padStart(2, '0')}`
}
