/** The two shop screens' warm palette, kept apart from the app's. */
export const shopColors = {
  background: '#0A0908',
  surface: '#141210',
  gold: '#D4AF64',
  cream: '#F5F1EA',
  muted: '#B0A99A',
  dim: '#8A8378',
  onGold: '#1A1409',
  /** Faint outlines, always at a low alpha. */
  outline: '#FFFFFF',
  /** The product page's picture area when the product has no picture. */
  pictureBlank: '#1A1613',
  /** A variant chip's label when not selected. */
  chipLabel: '#E4DED2',
  /** An emphasised row's label in a table of attributes. */
  emphasisLabel: '#D8D1C2',
  /** The placeholder picture's colours when the product gives none. */
  fallbackStart: '#7A5C30',
  fallbackEnd: '#3D2C17',
} as const
