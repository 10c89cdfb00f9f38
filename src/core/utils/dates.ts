import * as jalaali from 'jalaali-js'

import { Formatters } from './formatters'

/** A day of a calendar: month 1–12, day 1–31. */
export interface CalendarDay {
  readonly year: number
  readonly month: number
  readonly day: number
}

/**
 * A moment together with the calendar its text was written in. A server text with a zone
 * designator keeps its UTC calendar fields; one without, and every time the app makes itself,
 * keeps the device's. Nothing converts one into the other afterwards.
 */
export interface DateTimeValue {
  readonly instant: Date
  readonly isUtc: boolean
}

/** A plain `Date` counts as a local time. */
export type DateLike = Date | DateTimeValue

export const JALALI_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const

// Date, then an optional time with fraction, then an optional zone: Z, ±hh, ±hhmm or ±hh:mm.
const ISO_PATTERN =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/

/** A local time of the device. */
export function localDateTime(instant: Date = new Date()): DateTimeValue {
  return { instant, isUtc: false }
}

/**
 * Reads an ISO-8601 date or date-time by its own rule, the same on every platform (`Date.parse`
 * is not): with a zone designator or offset it is a UTC time, without one a local time with the
 * fields as written. Texts that are not such a date, or name a day or time that does not exist,
 * give null.
 */
export function parseIsoDateTime(text: string): DateTimeValue | null {
  const m = ISO_PATTERN.exec(text.trim())
  if (!m) return null
  const year = Number(m[1])
  const month = Number(m[2])
  const day = Number(m[3])
  const hour = Number(m[4] ?? 0)
  const minute = Number(m[5] ?? 0)
  const second = Number(m[6] ?? 0)
  const millisecond = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'))
  if (month < 1 || month > 12 || day < 1 || day > daysInGregorianMonth(year, month)) return null
  if (hour > 23 || minute > 59 || second > 59) return null

  if (m[8] === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond)
    local.setFullYear(year, month - 1, day)
    return { instant: local, isUtc: false }
  }
  const offsetHours = Number(m[10] ?? 0)
  const offsetMinutes = Number(m[11] ?? 0)
  if (offsetHours > 23 || offsetMinutes > 59) return null
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond))
  utc.setUTCFullYear(year, month - 1, day)
  const offsetMs = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000
  return { instant: new Date(utc.getTime() - offsetMs), isUtc: true }
}

/** The calendar day of a time: UTC's for a time that came with a zone, else the device's. */
export function calendarDayOf(value: DateLike): CalendarDay {
  const { instant, isUtc } = value instanceof Date ? localDateTime(value) : value
  return isUtc
    ? {
        year: instant.getUTCFullYear(),
        month: instant.getUTCMonth() + 1,
        day: instant.getUTCDate(),
      }
    : { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() }
}

/** The Jalali day of a Gregorian day, or null outside the converter's range. */
export function toJalali(day: CalendarDay): CalendarDay | null {
  try {
    const { jy, jm, jd } = jalaali.toJalaali(day.year, day.month, day.day)
    return { year: jy, month: jm, day: jd }
  } catch {
    return null
  }
}

/** The Gregorian day of a Jalali day, or null for a day that does not exist. */
export function toGregorian(day: CalendarDay): CalendarDay | null {
  try {
    if (!jalaali.isValidJalaaliDate(day.year, day.month, day.day)) return null
    const { gy, gm, gd } = jalaali.toGregorian(day.year, day.month, day.day)
    return { year: gy, month: gm, day: gd }
  } catch {
    return null
  }
}

/** The number of days of a Jalali month (Esfand has 30 in a leap year). */
export function jalaliMonthLength(year: number, month: number): number {
  return jalaali.jalaaliMonthLength(year, month)
}

/** The Persian name of a Jalali month; numbers outside 1–12 are clamped. */
export function jalaliMonthName(month: number): string {
  const index = Math.min(11, Math.max(0, Math.trunc(month) - 1))
  return JALALI_MONTH_NAMES[index] ?? JALALI_MONTH_NAMES[0]
}

/**
 * Year "/" month "/" day of the Jalali calendar, month and day in two digits, all in Persian
 * digits: «۱۴۰۳/۰۱/۰۵». A day outside the converter's range shows its Gregorian day the same way.
 */
export function formatJalaliDate(value: DateLike): string {
  const gregorian = calendarDayOf(value)
  const { year, month, day } = toJalali(gregorian) ?? gregorian
  return Formatters.toPersianDigits(`${year}/${pad2(month)}/${pad2(day)}`)
}

/** Day, month name and year of the Jalali calendar in Persian digits («۵ فروردین ۱۴۰۳»), or null. */
export function formatJalaliLongDate(value: DateLike): string | null {
  const jalali = toJalali(calendarDayOf(value))
  if (!jalali) return null
  const text = `${jalali.day} ${jalaliMonthName(jalali.month)} ${jalali.year}`
  return Formatters.toPersianDigits(text)
}

/** The Gregorian day as sent to the server: "2024-03-05". */
export function formatIsoDay(value: DateLike): string {
  const { year, month, day } = calendarDayOf(value)
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`
}

/** A local date-time without zone designator, as stored for the token expiry. */
export function toLocalIsoString(instant: Date): string {
  const date = formatIsoDay(instant)
  const time = `${pad2(instant.getHours())}:${pad2(instant.getMinutes())}:${pad2(instant.getSeconds())}`
  return `${date}T${time}.${String(instant.getMilliseconds()).padStart(3, '0')}`
}

/** Two digits with a leading zero below 10. */
export function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

function daysInGregorianMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
    return leap ? 29 : 28
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}
