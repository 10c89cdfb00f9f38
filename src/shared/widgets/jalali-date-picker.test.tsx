/*
 * Tests the date picker from the inside out: first the pure day and month functions, then the
 * component with a mocked `onDone`, then the promise that the dialog function returns. The cases
 * share one range, 1399/01/01 to 1403/01/10, whose last month is only partly selectable, so both
 * edges can be reached in a few presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { type CalendarDay } from '@/core/utils/dates'
import { renderWithProviders } from '@/test-utils/render'

import {
  JalaliDatePicker,
  clampMonth,
  compareDays,
  monthCells,
  showJalaliDatePicker,
} from './jalali-date-picker'
import { topModal } from './modal-store'

const FIRST: CalendarDay = { year: 1399, month: 1, day: 1 }
// 1403/01/10 is 2024-03-29.
const LAST: CalendarDay = { year: 1403, month: 1, day: 10 }

describe('day arithmetic', () => {
  it.each<[CalendarDay, CalendarDay, number]>([
    [{ year: 1403, month: 1, day: 10 }, LAST, 0],
    [{ year: 1403, month: 1, day: 11 }, LAST, 1],
    [{ year: 1402, month: 12, day: 29 }, FIRST, 1],
    [{ year: 1398, month: 12, day: 29 }, FIRST, -1],
  ])('orders %j against %j', (a, b, sign) => {
    // Only the sign is compared, because the function returns a raw difference: 1402/12/29 against
    // 1399/01/01 gives 3, not 1.
    expect(Math.sign(compareDays(a, b))).toBe(sign)
  })

  it('starts a month on its weekday from Saturday and gives a leap Esfand 30 days', () => {
    // 1403/01/01 was a Wednesday: four blanks (Sat … Tue) before it.
    expect(monthCells(1403, 1).slice(0, 5)).toEqual([null, null, null, null, 1])
    // The leading blanks are filtered out, so the length counts days alone.
    expect(monthCells(1403, 12).filter((d) => d !== null)).toHaveLength(30)
    expect(monthCells(1402, 12).filter((d) => d !== null)).toHaveLength(29)
  })

  it.each([
    [
      { year: 1390, month: 5 },
      { year: 1399, month: 1 },
    ],
    [
      { year: 1405, month: 5 },
      { year: 1403, month: 1 },
    ],
    [
      { year: 1401, month: 7 },
      { year: 1401, month: 7 },
    ],
  ])('shows the month %j as %j', (month, shown) => {
    // The first two cases lie outside the range and land on its nearest end; the third lies inside
    // and must come back unchanged.
    expect(clampMonth(month, FIRST, LAST)).toEqual(shown)
  })
})

describe('JalaliDatePicker', () => {
  const open = (initial: Date | null) => {
    const onDone = jest.fn()
    renderWithProviders(
      <JalaliDatePicker initial={initial} first={FIRST} last={LAST} onDone={onDone} />,
    )
    return onDone
  }

  it('takes the last day late in the evening as inside the range: days count, not times', () => {
    // One minute before midnight on 1403/01/10. Compared as a time it would fall after that day's
    // midnight and be refused.
    const onDone = open(new Date(2024, 2, 29, 23, 59))
    expect(screen.getByTestId('jalali-chosen')).toHaveTextContent('۱۰ فروردین ۱۴۰۳')
    expect(screen.getByTestId('jalali-day-10')).toBeEnabled()
    expect(screen.getByTestId('jalali-day-11')).toBeDisabled()
    expect(screen.getByTestId('jalali-next-month')).toBeDisabled()
    fireEvent.press(screen.getByTestId('jalali-day-3'))
    fireEvent.press(screen.getByTestId('jalali-confirm'))
    expect(onDone).toHaveBeenCalledWith({ year: 1403, month: 1, day: 3 })
  })

  // 2020-03-19 is 1398/12/29, one day before the range, so the first month opens. With no held day
  // at all, the last month opens instead.
  it.each<[string, Date | null, string]>([
    ['before the first day', new Date(2020, 2, 19), 'فروردین ۱۳۹۹'],
    ['unknown', null, 'فروردین ۱۴۰۳'],
  ])('opens a held day %s with nothing chosen, at the nearest month', (_name, initial, month) => {
    const onDone = open(initial)
    expect(screen.getByTestId('jalali-month-text')).toHaveTextContent(month)
    expect(screen.getByTestId('jalali-chosen')).toHaveTextContent('—')
    expect(screen.getByTestId('jalali-confirm')).toBeDisabled()
    fireEvent.press(screen.getByTestId('jalali-cancel'))
    expect(onDone).toHaveBeenCalledWith(null)
  })

  // Starts in the first month, goes one month on, then jumps to a year in which the month shown is
  // out of range.
  it('moves by month and by year, never past the range', () => {
    open(new Date(2020, 2, 20)) // 1399/01/01
    expect(screen.getByTestId('jalali-previous-month')).toBeDisabled()
    fireEvent.press(screen.getByTestId('jalali-next-month'))
    expect(screen.getByTestId('jalali-month-text')).toHaveTextContent('اردیبهشت ۱۳۹۹')
    fireEvent.press(screen.getByTestId('jalali-month'))
    fireEvent.press(screen.getByTestId('jalali-year-1403'))
    // Ordibehesht 1403 lies after the last day: its last month is shown.
    expect(screen.getByTestId('jalali-month-text')).toHaveTextContent('فروردین ۱۴۰۳')
  })
})

describe('showJalaliDatePicker', () => {
  it('gives the chosen day as the Gregorian day at local midnight, nothing when dismissed', async () => {
    // The tree is empty, but the providers around it are what the dialog opened below appears in.
    renderWithProviders(<></>)
    let picked: Promise<Date | undefined>
    await act(async () => {
      picked = showJalaliDatePicker({ initial: new Date(2024, 2, 29), first: FIRST, last: LAST })
    })
    fireEvent.press(await screen.findByTestId('jalali-day-5'))
    fireEvent.press(screen.getByTestId('jalali-confirm'))
    // 1403/01/01 is 2024-03-20, so day 5 is 2024-03-24; the month argument 2 means March.
    expect(await picked!).toEqual(new Date(2024, 2, 24))

    await act(async () => {
      picked = showJalaliDatePicker({ initial: null, first: FIRST, last: LAST })
    })
    await screen.findByTestId('jalali-date-picker')
    await act(async () => void fireEvent.press(screen.getByTestId('jalali-cancel')))
    expect(await picked!).toBeUndefined()
    // A dismissed dialog must also leave the modal store, not just settle its promise.
    expect(topModal()).toBeUndefined()
  })
})
