/*
 * Checks the exact text that assayShareText builds from a finished test, first as a whole and then
 * line by line for the carat and status variants. Each variant spreads a small change over one
 * valid, unexpired record.
 */
import { parseIsoDateTime } from '@/core/utils/dates'

import { type AssayTest } from '../../domain/entities/assay-test'
import { assayShareText } from './assay-format'

/**
 * Valid and not expired, so setting isExpired alone leaves both flags true and shows which one
 * wins. testedAt can be null because the shared text holds no date.
 */
const TEST: AssayTest = {
  trackingCode: 'Q47-64289',
  weightReceived: 12.37,
  carat: 750,
  receivedAt: parseIsoDateTime('2026-12-19T09:30:00Z'),
  testedAt: null,
  isValid: true,
  isExpired: false,
  status: 'delivered',
  labName: 'آزمایشگاه عیارسنجی سوروان شمال',
  labPhone: '01133224455',
  labStandard: 'Q47',
}

describe('assayShareText', () => {
  it('writes six lines with no break at the end, the carat in ASCII digits', () => {
    expect(assayShareText(TEST)).toBe(
      [
        'نتیجه آزمایش عیارسنجی سوروان شمال',
        'کد: Q47-64289',
        'عیار: 750 از ۱۰۰۰',
        'وضعیت: معتبر',
        'آزمایشگاه: آزمایشگاه عیارسنجی سوروان شمال',
        'تلفن: 01133224455',
      ].join('\n'),
    )
  })

  it.each<[string, Partial<AssayTest>, string, string]>([
    ['expired wins over valid', { isExpired: true }, 'عیار: 750 از ۱۰۰۰', 'وضعیت: منقضی'],
    ['no carat gives "—"', { carat: null }, 'عیار: — از ۱۰۰۰', 'وضعیت: معتبر'],
    [
      'a test neither valid nor expired gives its status label',
      { isValid: false, status: 'ready' },
      'عیار: 750 از ۱۰۰۰',
      'وضعیت: آماده تحویل',
    ],
  ])('%s', (_name, change, caratLine, statusLine) => {
    const lines = assayShareText({ ...TEST, ...change }).split('\n')
    // Counting from zero, index 2 is the carat line and index 3 the status line.
    expect([lines[2], lines[3]]).toEqual([caratLine, statusLine])
  })
})
