/*
 * Checks the test card through what it renders: the status chip's text and tint, the weight in
 * Persian digits, the choice between carat and receive date, and whether it can be pressed. The
 * cases start from one shared fixture and override the field under study, so a failure points at
 * that field. Each table row runs as a test of its own with a fresh render.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { colors } from '@/core/theme/colors'
import { localDateTime, parseIsoDateTime } from '@/core/utils/dates'
import { renderWithProviders } from '@/test-utils/render'

import { type AssayStatus, type AssayTest } from '../../domain/entities/assay-test'
import { AssayCard } from './assay-card'

const TEST: AssayTest = {
  trackingCode: 'Q47-64289',
  weightReceived: 12.37,
  carat: 750,
  receivedAt: parseIsoDateTime('2026-12-19T21:30:00Z'),
  testedAt: parseIsoDateTime('2026-12-20T09:30:00Z'),
  isValid: true,
  isExpired: false,
  status: 'delivered',
  labName: 'آزمایشگاه عیارسنجی سوروان شمال',
  labPhone: '01133224455',
  labStandard: 'Q47',
}

describe('AssayCard', () => {
  it.each<[AssayStatus, string, string]>([
    ['pending', 'در انتظار آزمایش', colors.caution],
    ['testing', 'در حال آزمایش', colors.blue],
    ['ready', 'آماده تحویل', colors.success],
    ['delivered', 'تحویل شده', colors.success],
  ])('shows the %s status as its label in its colour', (status, label, color) => {
    renderWithProviders(<AssayCard test={{ ...TEST, status }} />)
    expect(screen.getByText(label)).toHaveStyle({ color })
    // The suffix 26 is the alpha byte in hex: 0x26 is 38, and 0.15 × 255 = 38.25 rounds to it, so
    // the chip's background must be the label's own colour at 15 %.
    expect(screen.getByTestId('assay-status-chip')).toHaveStyle({ backgroundColor: `${color}26` })
  })

  it.each<[number, string]>([
    [12.5, '۱۲.۵۰ گرم'],
    [0, '۰.۰۰ گرم'],
    [12.345, '۱۲.۳۵ گرم'],
  ])('shows a weight of %p as %p', (weightReceived, text) => {
    renderWithProviders(<AssayCard test={{ ...TEST, weightReceived }} />)
    expect(screen.getByText(text)).toBeOnTheScreen()
  })

  it('shows the carat in gold, and no receive date, when the test has one', () => {
    renderWithProviders(<AssayCard test={TEST} />)
    expect(screen.getByText('عیار')).toBeOnTheScreen()
    expect(screen.getByText('۷۵۰')).toHaveStyle({ color: colors.accent })
    expect(screen.queryByText('تاریخ دریافت')).toBeNull()
  })

  // The null carat in the render below is what brings up the date cell. The month in new
  // Date(2025, 2, 21) counts from 0, so it is 21 March 2025, the first day of 1404.
  it.each<[string, AssayTest['receivedAt'], string]>([
    // Received late on 19 December UTC, which is already the 20th in Tehran: the UTC day counts.
    ['its UTC day in Jalali', parseIsoDateTime('2026-12-19T21:30:00Z'), '۱۴۰۵/۰۹/۲۸'],
    ['a local day as written', localDateTime(new Date(2025, 2, 21, 0, 5)), '۱۴۰۴/۰۱/۰۱'],
    ['the Gregorian day outside the Jalali range', parseIsoDateTime('0001-01-01'), '۱/۰۱/۰۱'],
    ['"—" without a date', null, '—'],
  ])('shows, without a carat, the receive date as %s', (_name, receivedAt, text) => {
    renderWithProviders(<AssayCard test={{ ...TEST, carat: null, receivedAt }} />)
    expect(screen.getByText('تاریخ دریافت')).toBeOnTheScreen()
    expect(screen.getByText(text)).toHaveStyle({ color: colors.text })
  })

  it('opens on a tap only when it is given somewhere to go', () => {
    const open = jest.fn()
    const { rerender } = renderWithProviders(<AssayCard test={TEST} onPress={open} />)
    fireEvent.press(screen.getByRole('button'))
    expect(open).toHaveBeenCalledTimes(1)
    // The same mounted card loses its onPress, so the button role must go with it; an empty
    // tracking code is rendered on the way.
    rerender(<AssayCard test={{ ...TEST, trackingCode: '' }} />)
    expect(screen.queryByRole('button')).toBeNull()
  })
})
