/*
 * Asks for one day of the Jalali calendar and hands it back as a Gregorian `Date`.
 * `showJalaliDatePicker` opens `JalaliDatePicker` in a dialog, waits for the day it reports and
 * converts that day at the end; until then the picker works in Jalali fields. The exported day
 * helpers do the calendar arithmetic: they order days, lay out a month's grid and keep the month
 * on view between `first` and `last`. The picker holds the chosen day and the month on view as
 * separate state, so paging through months leaves the choice alone.
 */
import { useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import {
  calendarDayOf,
  jalaliMonthLength,
  jalaliMonthName,
  toGregorian,
  toJalali,
  type CalendarDay,
  type DateLike,
} from '@/core/utils/dates'
import { Formatters } from '@/core/utils/formatters'

import { AppText } from './app-text'
import { showDialog } from './dialog'
import { Icon } from './icon'

/** Orders two days by their calendar fields alone; a time of day never counts. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  // Each difference is used only when the ones before it are 0, as `||` passes over a zero. For
  // 1403/5/10 against 1403/6/1 the years give 0 and the months give -1, so the days are never
  // looked at. Only the sign has a meaning, not the size.
  return a.year - b.year || a.month - b.month || a.day - b.day
}

/** Whether `day` lies from `first` to `last`, both included. */
export function isDayInRange(day: CalendarDay, first: CalendarDay, last: CalendarDay): boolean {
  // If `first` comes after `last`, no day passes both tests and the whole grid is disabled.
  return compareDays(day, first) >= 0 && compareDays(day, last) <= 0
}

/** The Jalali day of a time, by its own calendar day (see `calendarDayOf`). */
export function jalaliDayOf(value: DateLike): CalendarDay | null {
  return toJalali(calendarDayOf(value))
}

/**
 * The cells of a Jalali month in weeks from Saturday: null for the blanks before its first day,
 * then the days 1, 2, … of the month.
 */
export function monthCells(year: number, month: number): (number | null)[] {
  // The weekday is read from the Gregorian date of the month's first day, since `Date` knows only
  // that calendar.
  const first = toGregorian({ year, month, day: 1 })
  // `Date` counts months from 0, hence the minus one. Where the conversion yields null, 6 stands
  // in for Saturday and leads to no blanks.
  const weekday = first ? new Date(first.year, first.month - 1, first.day).getDay() : 6
  // `getDay` starts its week on Sunday, so adding one turns the week to start on Saturday. A month
  // beginning on a Wednesday has weekday 3 and gets 4 blanks, for Saturday to Tuesday.
  const blanks = (weekday + 1) % 7 // Saturday 0, Sunday 1, …, Friday 6
  const days = Array.from({ length: jalaliMonthLength(year, month) }, (_, i) => i + 1)
  // Nothing is added after the last day, so the final week may be short: 4 blanks and 31 days fill
  // 35 cells, while 4 and 30 leave the fifth row one cell short.
  return [...Array<null>(blanks).fill(null), ...days]
}

/** The month of `day` moved into the months from `first` to `last`. */
export function clampMonth(
  day: { year: number; month: number },
  first: CalendarDay,
  last: CalendarDay,
): { year: number; month: number } {
  // Turns a month into one number that grows by 1 from month to month, across years too: 1402/12
  // gives 16836 and 1403/1 gives 16837. Days play no part, so a month that is only partly in range
  // is kept.
  const key = (d: { year: number; month: number }) => d.year * 12 + d.month
  if (key(day) < key(first)) return { year: first.year, month: first.month }
  if (key(day) > key(last)) return { year: last.year, month: last.month }
  return { year: day.year, month: day.month }
}

/**
 * Both limits are Jalali days while `initial` is an ordinary time, which the picker converts
 * itself. `first` must not come after `last`, or neither a year nor a day can be picked.
 */
export interface JalaliDatePickerOptions {
  /** The day held now; none, or one outside the range, opens with no day chosen. */
  readonly initial: DateLike | null
  /** The first and last days that may be chosen, in the Jalali calendar. */
  readonly first: CalendarDay
  readonly last: CalendarDay
}

/**
 * Asks for a day of the Jalali calendar in a dark right-to-left dialog; a tap outside dismisses
 * it. Resolves with the Gregorian day at local midnight, or undefined when nothing was chosen.
 */
export async function showJalaliDatePicker(
  options: JalaliDatePickerOptions,
): Promise<Date | undefined> {
  // The picker reports a cancel as null; turning it into undefined makes it the same answer as a
  // tap outside.
  const picked = await showDialog<CalendarDay>(
    (close) => <JalaliDatePicker {...options} onDone={(day) => close(day ?? undefined)} />,
    { horizontalInset: 24, backgroundColor: colors.surface },
  )
  // A day that cannot be converted ends as undefined, just like a dismissed dialog, so callers
  // have one case to handle.
  const gregorian = picked ? toGregorian(picked) : null
  return gregorian ? new Date(gregorian.year, gregorian.month - 1, gregorian.day) : undefined
}

/**
 * The order must match the Saturday-first columns of `monthCells`, as the two rows are lined up
 * only by position. The letters also serve as React keys and so must stay distinct.
 */
const WEEKDAYS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const
const fa = (n: number) => Formatters.toPersianDigits(String(n))

/**
 * Pressing a day only marks it; `onDone` is called by the two buttons at the bottom, with null for
 * cancel. `initial`, `first` and `last` set the opening state on the first render, and a later
 * change of `initial` does not move the choice.
 */
export function JalaliDatePicker({
  initial,
  first,
  last,
  onDone,
}: JalaliDatePickerOptions & { onDone: (day: CalendarDay | null) => void }) {
  const styles = useScaledStyles(makeStyles)
  const start = initial === null ? null : jalaliDayOf(initial)
  const [chosen, setChosen] = useState<CalendarDay | null>(
    start !== null && isDayInRange(start, first, last) ? start : null,
  )
  // Without an `initial` day the picker opens on the month of `last`. A day outside the range is
  // not chosen, but it still decides which end of the range is shown.
  const [shown, setShown] = useState(() => clampMonth(start ?? last, first, last))
  const [choosingYear, setChoosingYear] = useState(false)

  // Months are counted from 0 here so that division and remainder carry over the year's end. One
  // step on from 1403/12 is 16836 + 11 + 1 = 16848, which gives 1404 and month 1; one step back
  // from 1403/1 is 16835, which gives 1402 and month 12. The range is not checked here: the
  // disabled arrows keep `shown` inside it.
  const move = (by: number) => {
    const index = shown.year * 12 + (shown.month - 1) + by
    setShown({ year: Math.floor(index / 12), month: (index % 12) + 1 })
  }
  // Strict comparisons of whole months: an arrow works only while a month lies beyond the shown
  // one within the range.
  const canGoBack = shown.year * 12 + shown.month > first.year * 12 + first.month
  const canGoOn = shown.year * 12 + shown.month < last.year * 12 + last.month

  // The added 1 includes both end years: 1400 to 1403 makes four entries.
  const years = Array.from({ length: last.year - first.year + 1 }, (_, i) => first.year + i)

  // The arrow to the previous month comes first and points right, to suit right-to-left reading.
  // Both arrows are disabled while the years are listed, since the day grid they page through is
  // hidden then. Confirm stays disabled until a day is chosen, so it cannot report null.
  return (
    <View style={styles.content} testID="jalali-date-picker">
      <AppText style={styles.caption}>انتخاب تاریخ</AppText>
      <AppText style={styles.headline} testID="jalali-chosen">
        {chosen ? `${fa(chosen.day)} ${jalaliMonthName(chosen.month)} ${fa(chosen.year)}` : '—'}
      </AppText>

      <View style={styles.monthBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ماه قبل"
          accessibilityState={{ disabled: !canGoBack || choosingYear }}
          disabled={!canGoBack || choosingYear}
          onPress={() => move(-1)}
          style={[styles.arrow, (!canGoBack || choosingYear) && styles.off]}
          testID="jalali-previous-month"
        >
          <Icon name="chevron-right" size={styles.arrowIcon} color={colors.text} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="انتخاب سال"
          onPress={() => setChoosingYear((v) => !v)}
          style={styles.monthTitle}
          testID="jalali-month"
        >
          <AppText style={styles.monthText} testID="jalali-month-text">
            {`${jalaliMonthName(shown.month)} ${fa(shown.year)}`}
          </AppText>
          <Icon
            name={choosingYear ? 'menu-up' : 'menu-down'}
            size={styles.arrowIcon}
            color={colors.accent}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ماه بعد"
          accessibilityState={{ disabled: !canGoOn || choosingYear }}
          disabled={!canGoOn || choosingYear}
          onPress={() => move(1)}
          style={[styles.arrow, (!canGoOn || choosingYear) && styles.off]}
          testID="jalali-next-month"
        >
          <Icon name="chevron-left" size={styles.arrowIcon} color={colors.text} />
        </Pressable>
      </View>

      {choosingYear ? (
        <View style={styles.years}>
          {years.map((year) => {
            // Highlights the year on view, which may differ from the year of the chosen day.
            const selected = year === shown.year
            return (
              <Pressable
                key={year}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => {
                  // The month is kept when the year changes, but it may fall outside the range in
                  // the new year. With `last` in 1403/5, going from 1402/9 to 1403 lands on
                  // 1403/5.
                  setShown(clampMonth({ year, month: shown.month }, first, last))
                  setChoosingYear(false)
                }}
                style={[styles.year, selected && styles.yearSelected]}
                testID={`jalali-year-${year}`}
              >
                <AppText style={[styles.yearText, selected && styles.onGold]}>{fa(year)}</AppText>
              </Pressable>
            )
          })}
        </View>
      ) : (
        <>
          <View style={styles.week}>
            {WEEKDAYS.map((name) => (
              <AppText key={name} style={styles.weekday}>
                {name}
              </AppText>
            ))}
          </View>
          <View style={styles.week}>
            {monthCells(shown.year, shown.month).map((day, i) => {
              // Blanks keep the grid's columns in place. The `b` prefix keeps their keys apart
              // from those of the days, which are plain numbers.
              if (day === null) return <View key={`b${i}`} style={styles.cell} />
              const value = { year: shown.year, month: shown.month, day }
              // The first and last months of the range can hold days outside it, so each day is
              // tested by itself.
              const enabled = isDayInRange(value, first, last)
              // Compared by fields, because `value` is a new object on every render and would
              // never be identical to `chosen`.
              const selected = chosen !== null && compareDays(chosen, value) === 0
              // The outline goes to the day equal to `last`; the clock is not consulted.
              const isLast = compareDays(value, last) === 0
              return (
                <Pressable
                  key={day}
                  accessibilityRole="button"
                  accessibilityLabel={`${fa(day)} ${jalaliMonthName(shown.month)}`}
                  accessibilityState={{ disabled: !enabled, selected }}
                  disabled={!enabled}
                  onPress={() => setChosen(value)}
                  style={styles.cell}
                  testID={`jalali-day-${day}`}
                >
                  <View
                    style={[
                      styles.dayMark,
                      isLast && styles.today,
                      selected && styles.yearSelected,
                    ]}
                  >
                    <AppText
                      style={[styles.dayText, !enabled && styles.dayOff, selected && styles.onGold]}
                    >
                      {fa(day)}
                    </AppText>
                  </View>
                </Pressable>
              )
            })}
          </View>
        </>
      )}

      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onDone(null)}
          style={styles.action}
          testID="jalali-cancel"
        >
          <AppText style={styles.cancel}>انصراف</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: chosen === null }}
          disabled={chosen === null}
          onPress={() => onDone(chosen)}
          style={[styles.action, chosen === null && styles.off]}
          testID="jalali-confirm"
        >
          <AppText style={styles.confirm}>تأیید</AppText>
        </Pressable>
      </View>
    </View>
  )
}

/**
 * `arrowIcon` sits outside the style sheet because it is a plain number, passed to the icons as
 * their `size`.
 */
function makeStyles(s: DesignScale) {
  // Shared by the width, the height and, halved, the corner radius, which makes the mark a circle.
  // It must stay below the cell's `s.r(40)` height, or the marks of neighbouring weeks would
  // touch.
  const mark = s.r(36)
  return {
    ...StyleSheet.create({
      content: { paddingTop: s.h(20), paddingHorizontal: s.w(16), paddingBottom: s.h(12) },
      caption: { color: colors.mutedText, fontSize: s.sp(fontSizes.sm), paddingHorizontal: s.w(8) },
      headline: {
        color: colors.text,
        fontSize: s.sp(fontSizes._5xl),
        fontWeight: '800',
        marginTop: s.h(6),
        paddingHorizontal: s.w(8),
      },
      monthBar: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginTop: s.h(14),
        marginBottom: s.h(8),
      },
      arrow: {
        width: s.r(36),
        height: s.r(36),
        borderRadius: s.r(18),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.field,
      },
      off: { opacity: 0.3 },
      monthTitle: { flexDirection: 'row', alignItems: 'center', gap: s.w(4) },
      monthText: { color: colors.text, fontSize: s.sp(fontSizes.lg), fontWeight: '700' },
      week: { flexDirection: 'row', flexWrap: 'wrap' },
      cell: {
        width: `${100 / 7}%`,
        height: s.r(40),
        alignItems: 'center',
        justifyContent: 'center',
      },
      weekday: {
        width: `${100 / 7}%`,
        color: colors.mutedText,
        fontSize: s.sp(fontSizes.sm),
        lineHeight: s.r(40),
        textAlign: 'center',
      },
      dayMark: {
        width: mark,
        height: mark,
        borderRadius: mark / 2,
        alignItems: 'center',
        justifyContent: 'center',
      },
      today: { borderWidth: 1, borderColor: colors.accent },
      dayText: { color: colors.text, fontSize: s.sp(fontSizes.base) },
      dayOff: { color: withAlpha(colors.mutedText, 0.35) },
      onGold: { color: colors.onAccent, fontWeight: '700' },
      years: {
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: s.w(8),
        paddingVertical: s.h(12),
      },
      year: {
        paddingHorizontal: s.w(16),
        paddingVertical: s.h(8),
        borderRadius: s.r(radii.card),
        backgroundColor: colors.field,
      },
      yearSelected: { backgroundColor: colors.accent },
      yearText: { color: colors.text, fontSize: s.sp(fontSizes.base) },
      actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: s.w(8), marginTop: s.h(8) },
      action: {
        paddingHorizontal: s.w(14),
        paddingVertical: s.h(10),
        borderRadius: s.r(radii.card),
      },
      cancel: { color: colors.mutedText, fontSize: s.sp(fontSizes.base), fontWeight: '500' },
      confirm: { color: colors.accent, fontSize: s.sp(fontSizes.base), fontWeight: '700' },
    }),
    arrowIcon: s.r(22),
  }
}
