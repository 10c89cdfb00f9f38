import { config } from '@/core/config'
import { type DateTimeValue } from '@/core/utils/dates'

/** A test's progress at the laboratory; every unknown wire value reads as `pending`. */
export type AssayStatus = 'pending' | 'testing' | 'ready' | 'delivered'

const STATUS_LABELS: Record<AssayStatus, string> = {
  pending: 'در انتظار آزمایش',
  testing: 'در حال آزمایش',
  ready: 'آماده تحویل',
  delivered: 'تحویل شده',
}

/** The label every screen shows for a status. */
export function assayStatusLabel(status: AssayStatus): string {
  return STATUS_LABELS[status]
}

/** The status of a wire text, compared exactly (case matters). */
export function assayStatusFromApi(text: string | null): AssayStatus {
  return text === 'testing' || text === 'ready' || text === 'delivered' ? text : 'pending'
}

/** What a test shows when its record carries no laboratory details. */
export const LABORATORY_DEFAULTS = config.laboratory

/** One purity test of the laboratory, as the server decided it. */
export interface AssayTest {
  /** As sent, in text form; "" when the server sent none. */
  readonly trackingCode: string
  /** Grams. */
  readonly weightReceived: number
  /** Fineness in thousandths (750 of 1000), whole; null before the test. */
  readonly carat: number | null
  /** Null when the server sent no readable date: the screens show "—", never an invented day. */
  readonly receivedAt: DateTimeValue | null
  readonly testedAt: DateTimeValue | null
  readonly isValid: boolean
  readonly isExpired: boolean
  readonly status: AssayStatus
  readonly labName: string
  readonly labPhone: string
  readonly labStandard: string
}
