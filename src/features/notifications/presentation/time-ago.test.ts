/*
 * Checks the text for a notification's age at the edges of each unit, the change to a Jalali date
 * at seven days, and the null for an unknown time. Each case passes its own "now", so the results
 * don't depend on the clock.
 */
import { localDateTime, parseIsoDateTime } from '@/core/utils/dates'

import { timeAgo } from './time-ago'

const NOW = new Date('2024-05-01T12:00:00Z')
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H
/**
 * A negative age lies ahead of NOW: minus five hours is 17:00 UTC on the same day.
 */
const ago = (ms: number) => localDateTime(new Date(NOW.getTime() - ms))

describe('timeAgo', () => {
  it.each<[string, number, string]>([
    ['now', 0, 'همین الان'],
    ['59 seconds', 59 * S, 'همین الان'],
    ['a time in the future', -5 * H, 'همین الان'],
    ['one minute', M, '۱ دقیقه پیش'],
    ['59 minutes 59 seconds', 59 * M + 59 * S, '۵۹ دقیقه پیش'],
    ['one hour', H, '۱ ساعت پیش'],
    ['23 hours 59 minutes', 23 * H + 59 * M, '۲۳ ساعت پیش'],
    ['one day', D, '۱ روز پیش'],
    ['6 days 23 hours', 6 * D + 23 * H, '۶ روز پیش'],
  ])('%s ago reads as its whole units', (_name, ms, text) => {
    // Units are cut, not rounded: 59 minutes 59 seconds is 59.98 minutes and reads as 59.
    expect(timeAgo(ago(ms), NOW)).toBe(text)
  })

  it.each<[string, string, string]>([
    // Exactly seven days: the date. 2024-04-24 is 1403-02-05.
    ['2024-04-24T12:00:00Z', '2024-05-01T12:00:00Z', '۱۴۰۳/۰۲/۰۵'],
    // A time given in UTC keeps its UTC day, though it is the 25th in Tehran already.
    ['2024-04-24T23:59:00+00:00', '2024-05-20T00:00:00Z', '۱۴۰۳/۰۲/۰۵'],
    ['2024-04-24T00:30:00Z', '2024-05-20T00:00:00Z', '۱۴۰۳/۰۲/۰۵'],
    // Without a zone, the day as written.
    ['2024-04-24T23:59:00', '2024-05-20T00:00:00Z', '۱۴۰۳/۰۲/۰۵'],
    ['2023-03-21T08:00:00Z', '2024-05-20T00:00:00Z', '۱۴۰۲/۰۱/۰۱'],
  ])('shows %s as its Jalali date from seven days on', (text, now, date) => {
    expect(timeAgo(parseIsoDateTime(text), new Date(now))).toBe(date)
  })

  it('shows nothing for an unknown time', () => {
    expect(timeAgo(null, NOW)).toBeNull()
  })
})
