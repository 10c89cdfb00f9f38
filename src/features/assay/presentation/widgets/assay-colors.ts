import { colors } from '@/core/theme/colors'

import { type AssayStatus } from '../../domain/entities/assay-test'

/** The laboratory's own colours, beside the app palette. */
export const assayColors = {
  /** The scan window's corner brackets. */
  scanBracket: '#D4AF37',
  scanDim: '#000000AA',
} as const

/** The colour of a status on the test card. */
export function assayStatusColor(status: AssayStatus): string {
  return STATUS_COLORS[status]
}

const STATUS_COLORS: Record<AssayStatus, string> = {
  pending: colors.caution,
  testing: colors.blue,
  ready: colors.success,
  delivered: colors.success,
}
