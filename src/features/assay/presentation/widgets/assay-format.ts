import { formatJalaliDate, type DateTimeValue } from '@/core/utils/dates'
import { Formatters } from '@/core/utils/formatters'

import { assayStatusLabel, type AssayTest } from '../../domain/entities/assay-test'

/** Shown where a test has no readable date. */
const NO_DATE = '—'

/** A test's day in Jalali digits, "—" when the server sent none. */
export function assayDateText(value: DateTimeValue | null): string {
  return value === null ? NO_DATE : formatJalaliDate(value)
}

/** Grams with exactly two decimals in Persian digits, the point kept: "۱۲.۵۰ گرم". */
export function assayWeightText(grams: number): string {
  return `${Formatters.toPersianDigits(grams.toFixed(2))} گرم`
}

/** The six lines a result puts on the clipboard; the carat stays in ASCII digits. */
export function assayShareText(test: AssayTest): string {
  const status = test.isExpired ? 'منقضی' : test.isValid ? 'معتبر' : assayStatusLabel(test.status)
  return [
    'نتیجه آزمایش عیارسنجی سوروان شمال',
    `کد: ${test.trackingCode}`,
    `عیار: ${test.carat === null ? '—' : String(test.carat)} از ۱۰۰۰`,
    `وضعیت: ${status}`,
    `آزمایشگاه: ${test.labName}`,
    `تلفن: ${test.labPhone}`,
  ].join('\n')
}
