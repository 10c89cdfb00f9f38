/** The laboratory's own colours, beside the app palette. */
export const assayColors = {
  /** Pending tests and expired results. */
  orange: '#FFA726',
  /** Tests in the laboratory. */
  blue: '#6FA5E0',
  /** The scan window's corner brackets. */
  scanBracket: '#D4AF37',
  scanDim: '#000000AA',
} as const
