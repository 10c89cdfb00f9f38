/** Seed dates are placed relative to the moment of seeding, so ages ("3 minutes ago") stay true. */

const MINUTE = 60_000

export function minutesAgo(now: Date, minutes: number): Date {
  return new Date(now.getTime() - minutes * MINUTE)
}

export function hoursAgo(now: Date, hours: number): Date {
  return minutesAgo(now, hours * 60)
}

export function daysAgo(now: Date, days: number): Date {
  return minutesAgo(now, days * 24 * 60)
}

/** The Gregorian calendar date of a moment, YYYY-MM-DD (UTC). */
export function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10)
}

/** Iran keeps +03:30 all year. */
const TEHRAN_OFFSET_MS = 210 * MINUTE

/** The start of the current day in Tehran, as a moment. */
export function tehranMidnight(now: Date): Date {
  const local = now.getTime() + TEHRAN_OFFSET_MS
  return new Date(local - (local % (24 * 60 * MINUTE)) - TEHRAN_OFFSET_MS)
}
