/*
 * Pins how date texts are read, which calendar day they fall on, and how that day is written in
 * Jalali and ISO form. Each text goes through `parseIsoDateTime`, whose UTC or local mark then
 * decides which fields `calendarDayOf` and the formatters read. The Jalali cases sit around leap
 * years and the ends of the converter's range.
 */
import {
  calendarDayOf,
  formatIsoDay,
  formatJalaliDate,
  formatJalaliLongDate,
  jalaliMonthLength,
  jalaliMonthName,
  localDateTime,
  parseIsoDateTime,
  toGregorian,
  toJalali,
  toLocalIsoString,
} from './dates'

// These cases tell the UTC and the local reading apart only where the zone is not UTC: run with
// TZ=Asia/Tehran (3:30 ahead, so a late-evening UTC time falls on the next local day).

describe('parseIsoDateTime', () => {
  // The offset is subtracted from the written time: 01:30 at +03:30 is 22:00 UTC on the day
  // before, and 20:00 at -02:00 is 22:00 the same day. Fraction digits past the third are cut off,
  // not rounded.
  it.each([
    ['2024-03-19T22:00:00Z', '2024-03-19T22:00:00.000Z'],
    ['2024-03-19T22:00:00.123456z', '2024-03-19T22:00:00.123Z'],
    ['2024-03-20T01:30:00+03:30', '2024-03-19T22:00:00.000Z'],
    ['2024-03-19T20:00:00-0200', '2024-03-19T22:00:00.000Z'],
    ['2024-03-20 01:30+03', '2024-03-19T22:30:00.000Z'],
  ])('reads %p with a zone as the UTC moment %p', (text, iso) => {
    const value = parseIsoDateTime(text)
    expect(value?.isUtc).toBe(true)
    expect(value?.instant.toISOString()).toBe(iso)
  })

  it('keeps the UTC calendar day of a zoned time, also where the local day is another', () => {
    const lateEvening = parseIsoDateTime('2024-03-19T22:00:00Z')!
    expect(calendarDayOf(lateEvening)).toEqual({ year: 2024, month: 3, day: 19 })
    expect(formatJalaliDate(lateEvening)).toBe('۱۴۰۲/۱۲/۲۹')
    expect(formatIsoDay(lateEvening)).toBe('2024-03-19')
    const earlyMorning = parseIsoDateTime('2024-03-20T01:00:00+00:00')!
    expect(formatJalaliDate(earlyMorning)).toBe('۱۴۰۳/۰۱/۰۱')
  })

  // A date alone means local midnight, and the separators may be left out.
  it.each([
    ['2024-03-19T23:59:59', { year: 2024, month: 3, day: 19 }, 23],
    ['2024-03-19', { year: 2024, month: 3, day: 19 }, 0],
    ['20240320T0130', { year: 2024, month: 3, day: 20 }, 1],
  ])('reads %p without a zone as a local time on the day written', (text, day, hour) => {
    const value = parseIsoDateTime(text)!
    expect(value.isUtc).toBe(false)
    expect(calendarDayOf(value)).toEqual(day)
    expect(value.instant.getHours()).toBe(hour)
  })

  // Some texts fail the pattern (one-digit month, trailing junk, bare digits); others match it and
  // fail the range checks, such as 29 February 2023, hour 24 or an offset of 25 hours.
  it.each([
    '',
    'yesterday',
    '2024-3-5',
    '2023-02-29',
    '2024-13-01',
    '2024-04-31',
    '2024-01-01T24:00:00',
    '2024-01-01T10:00:00+25:00',
    '2024-01-01T10:00:00Zjunk',
    '1710885600',
  ])('gives null for %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull()
  })

  // `Date.UTC` and the `Date` constructor take years 0 to 99 as 1900 to 1999, so the parser builds
  // the time in 2000 and sets the year afterwards.
  it('reads years below 100 as written', () => {
    expect(calendarDayOf(parseIsoDateTime('0001-01-01T00:00:00Z')!)).toEqual({
      year: 1,
      month: 1,
      day: 1,
    })
  })
})

describe('Jalali conversion', () => {
  // 1403 and 1399 are leap years, so 20 March is still 30 Esfand at their ends, while 20 March
  // 2024 already opens 1403.
  it.each([
    [
      { year: 2024, month: 3, day: 20 },
      { year: 1403, month: 1, day: 1 },
    ],
    [
      { year: 2024, month: 2, day: 29 },
      { year: 1402, month: 12, day: 10 },
    ],
    [
      { year: 2025, month: 3, day: 20 },
      { year: 1403, month: 12, day: 30 },
    ],
    [
      { year: 2021, month: 3, day: 20 },
      { year: 1399, month: 12, day: 30 },
    ],
  ])('turns %p into %p and back', (gregorian, jalali) => {
    expect(toJalali(gregorian)).toEqual(jalali)
    expect(toGregorian(jalali)).toEqual(gregorian)
  })

  it('knows the leap years of Esfand and refuses a day that does not exist', () => {
    expect(jalaliMonthLength(1403, 12)).toBe(30)
    expect(jalaliMonthLength(1402, 12)).toBe(29)
    expect(toGregorian({ year: 1402, month: 12, day: 30 })).toBeNull()
  })

  it('gives null outside the converter range instead of throwing', () => {
    expect(toJalali({ year: 1, month: 1, day: 1 })).toBeNull()
  })
})

describe('Jalali text', () => {
  it('writes year/month/day in Persian digits with two-digit month and day', () => {
    // `Date` counts months from 0, so 3 is April.
    expect(formatJalaliDate(new Date(2024, 3, 24, 23, 30))).toBe('۱۴۰۳/۰۲/۰۵')
  })

  it('falls back to the Gregorian day outside the converter range', () => {
    // Only month and day are padded; the year stays a single digit.
    expect(formatJalaliDate(parseIsoDateTime('0001-01-01')!)).toBe('۱/۰۱/۰۱')
  })

  it('writes the long form with the month name', () => {
    expect(formatJalaliLongDate(new Date(2024, 2, 20, 9))).toBe('۱ فروردین ۱۴۰۳')
    expect(formatJalaliLongDate(localDateTime(new Date(2025, 2, 20)))).toBe('۳۰ اسفند ۱۴۰۳')
    // The long form has no Gregorian fallback, since its month names are Jalali.
    expect(formatJalaliLongDate(parseIsoDateTime('0001-01-01')!)).toBeNull()
  })

  it.each([
    [1, 'فروردین'],
    [12, 'اسفند'],
    [0, 'فروردین'],
    [13, 'اسفند'],
  ])('names month %p %p', (month, name) => {
    expect(jalaliMonthName(month)).toBe(name)
  })
})

describe('toLocalIsoString', () => {
  it('writes the local date-time without a zone, and reads back to the same moment', () => {
    // Small values test the padding: 45 ms must be written ".045", because ".45" would read back
    // as 450 ms.
    const moment = new Date(2024, 0, 5, 7, 8, 9, 45)
    const text = toLocalIsoString(moment)
    expect(text).toBe('2024-01-05T07:08:09.045')
    expect(parseIsoDateTime(text)?.instant.getTime()).toBe(moment.getTime())
  })
})
