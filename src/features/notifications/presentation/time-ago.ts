import { formatJalaliDate, type DateTimeValue } from '@/core/utils/dates'
import { Formatters } from '@/core/utils/formatters'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * How long ago `createdAt` was, in Persian digits: "همین الان" under a minute (and for a time
 * in the future), whole minutes, hours or days under a week, then its Jalali date. Null for an
 * unknown time, which shows nothing rather than claim it is new.
 */
export function timeAgo(createdAt: DateTimeValue | null, now: Date = new Date()): string | null {
  if (createdAt === null) return null
  const d = now.getTime() - createdAt.instant.getTime()
  if (d < MINUTE) return 'همین الان'
  if (d < HOUR) return `${digits(d / MINUTE)} دقیقه پیش`
  if (d < DAY) return `${digits(d / HOUR)} ساعت پیش`
  if (d < 7 * DAY) return `${digits(d / DAY)} روز پیش`
  return formatJalaliDate(createdAt)
}

function digits(units: number): string {
  return Formatters.toPersianDigits(String(Math.trunc(units)))
}
