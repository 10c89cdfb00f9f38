/*
 * Shows the form that adds or edits a holding and turns its text fields into an `AssetDraft`. The
 * fields are kept as text: the formatters from `thousandsFa` rewrite each edit, and every render
 * reads the text back through `parseAmount` and `parsePrice` to decide whether saving is possible.
 * Saving goes through `portfolioProvider`, whose answer either closes the form or leaves it open
 * with an error message. The formatters and parsers have to agree on digits and marks, or text the
 * field accepts would no longer read back as the same number.
 */
import { useState } from 'react'
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii, spacing } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { formatJalaliDate, localDateTime, type DateLike } from '@/core/utils/dates'
import { Formatters } from '@/core/utils/formatters'
import { AppText } from '@/shared/widgets/app-text'
import { AppTextField, type InputFormatter } from '@/shared/widgets/app-text-field'
import { BackHeader } from '@/shared/widgets/back-header'
import { backOr } from '@/shared/widgets/back-or-home'
import { Icon } from '@/shared/widgets/icon'
import { type IconName } from '@/shared/widgets/icon-name'
import { jalaliDayOf, showJalaliDatePicker } from '@/shared/widgets/jalali-date-picker'
import { PageFooter, PageFrame } from '@/shared/widgets/page-frame'
import { PrimaryButton } from '@/shared/widgets/primary-button'
import { showSnackBar } from '@/shared/widgets/snack-bar'
import { useFormRequest } from '@/shared/widgets/use-form-request'
import { choiceLookStyle, useSelectionProgress } from '@/shared/widgets/use-selection-progress'

import {
  ASSET_TYPES,
  type Asset,
  type AssetDraft,
  type AssetType,
} from '../../domain/entities/asset'
import { ASSET_KIND_LABELS } from '../asset-kind-labels'
import { portfolioProvider } from '../providers/portfolio-store'

/** The largest integer part either field takes: 18 digits. */
const MAX_WHOLE = 10n ** 18n - 1n
/**
 * The signed 64-bit range that `parsePrice` accepts. Text from the formatter stays well inside it,
 * as 18 digits end below 10^18 and the upper bound is about 9.22 × 10^18. The price an edited
 * holding starts with has not passed that limit.
 */
const INT64_MIN = -(2n ** 63n)
const INT64_MAX = 2n ** 63n - 1n

/**
 * Groups the digits as they are typed ("۱٬۲۳۴٬۵۶۷"), Persian or Latin, keeping at most one point
 * when decimals are allowed. An edit that would give more than 18 whole digits keeps the text as
 * it was, so no digit is silently lost.
 */
export function thousandsFa(allowDecimal: boolean): InputFormatter {
  return (next, previous) => {
    // Digits become Latin before the filter, which would otherwise delete Persian ones. The filter
    // also removes grouping marks, so text grouped earlier can be grouped afresh: "۱٬۲۳۴5" becomes
    // "12345" and ends as "۱۲٬۳۴۵".
    let s = Formatters.faToEn(next).replace(allowDecimal ? /[^0-9.]/g : /[^0-9]/g, '')
    const point = s.indexOf('.')
    // The first point stays and later ones go: "1.2." is cut into "1." and "2.", and the second
    // part loses its point, giving "1.2".
    if (point >= 0) s = s.slice(0, point + 1) + s.slice(point + 1).replace(/\./g, '')
    // There is nothing to group. A lone point is kept because it may be the start of ".5".
    if (s === '' || s === '.') return s
    const whole = point >= 0 ? s.slice(0, point) : s
    // Compares the value and not the text length, so leading zeros do not count towards the 18
    // digits. BigInt keeps the comparison exact where a number would round.
    if (whole !== '' && BigInt(whole) > MAX_WHOLE) return previous
    // Includes the point itself, so "5." keeps it while the user is still typing the fraction.
    const fraction = point >= 0 ? s.slice(point) : ''
    // Only the whole part is grouped: "1234.5" gives "۱٬۲۳۴" followed by ".۵".
    return Formatters.groupFa(whole) + Formatters.toPersianDigits(fraction)
  }
}

/**
 * Removes the Latin comma and the Arabic thousands mark (٬). The similar-looking decimal mark (٫)
 * is left for `parseAmount` to turn into a point.
 */
function plainDigits(text: string): string {
  return Formatters.faToEn(text).replace(/[,٬]/g, '')
}

/** The amount typed, or null for none or for text that is not a number (a lone "."). */
export function parseAmount(text: string): number | null {
  const t = plainDigits(text).replace(/٫/g, '.').trim()
  // The pattern takes "5", "5.", "2.5" and ".5". It must run before `Number`, which would read an
  // empty text as 0. It allows no sign, so the result is never negative.
  return /^(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : null
}

/** The price typed as a whole number of toman, every digit kept; null when it is not one. */
export function parsePrice(text: string): bigint | null {
  const t = plainDigits(text)
  // Checked before the conversion because `BigInt` throws on text such as "1.5" and reads an empty
  // text as 0. A sign passes here; the form's own check turns away anything below 1.
  if (!/^[+-]?\d+$/.test(t)) return null
  const value = BigInt(t)
  return value >= INT64_MIN && value <= INT64_MAX ? value : null
}

/** An amount as the edit form first shows it: "3" for a whole one, "2.5" otherwise, ungrouped. */
export function formatAmount(amount: number): string {
  return String(amount)
}

/**
 * Built once, outside the component, so each field gets the same array on every render.
 */
const amountFormatters = [thousandsFa(true)] as const
const priceFormatters = [thousandsFa(false)] as const
/**
 * A Jalali day, the earliest the picker offers.
 */
const FIRST_DAY = { year: 1399, month: 1, day: 1 }

/** Adds a holding, or edits the one attached; saving reloads the portfolio and closes the form. */
export function AddAssetScreen({ asset }: { asset?: Asset }) {
  const styles = useScaledStyles(makeStyles)
  // The presence of `asset` alone decides between adding and editing: it picks the title, the
  // labels and the request.
  const isEdit = asset !== undefined
  // The initial values below count only on the first render. Passing a different `asset` to a
  // mounted form does not refill its fields.
  const [type, setType] = useState<AssetType>(asset?.type ?? 'gold18')
  const [amountText, setAmountText] = useState(asset ? formatAmount(asset.amount) : '')
  // `String` writes out a number or a BigInt alike, so a long price from the server does not pass
  // through a rounding conversion.
  const [priceText, setPriceText] = useState(
    asset ? Formatters.groupFa(String(asset.buyPrice)) : '',
  )
  const [notes, setNotes] = useState(asset?.notes ?? '')
  // An edited holding whose day the server did not give stays without one until the user picks.
  const [date, setDate] = useState<DateLike | null>(() => (asset ? asset.buyDate : localDateTime()))
  const shownDate = date === null ? 'انتخاب تاریخ' : formatJalaliDate(date)
  // Shown when a save fails without a message of its own, so the user is never left without a
  // reason.
  const fallback = isEdit ? 'ذخیره تغییرات ناموفق بود' : 'ثبت دارایی با خطا مواجه شد'
  const fail = (message: string) => showSnackBar({ message, kind: 'error' })
  const { busy, run } = useFormRequest(fail, fallback)

  // Derived on each render instead of stored, so the numbers cannot drift from the text on screen.
  const amount = parseAmount(amountText)
  const price = parsePrice(priceText)
  // An amount of 0.5 with a price of 0 is not enough: the amount must be above 0, the price at
  // least 1 toman, and a day must be chosen.
  const valid = amount !== null && amount > 0 && price !== null && price >= 1n && date !== null

  const close = () => {
    Keyboard.dismiss()
    backOr(paths.portfolio)
  }

  // The upper limit is worked out at each opening, so a form left open past midnight offers the
  // new day. If today has no Jalali day, the range shrinks to `FIRST_DAY`.
  const pickDate = async () => {
    const picked = await showJalaliDatePicker({
      initial: date,
      first: FIRST_DAY,
      last: jalaliDayOf(new Date()) ?? FIRST_DAY,
    })
    // Leaving the picker without a choice keeps the date as it was, including null.
    if (picked) setDate(localDateTime(picked))
  }

  const save = () => {
    // Repeats the button's condition, so a call made in any other way sends nothing either.
    if (!valid || amount === null || price === null || date === null) return
    // Fixed before the request starts, so typing while it runs does not alter what is sent. Notes
    // are trimmed, and blank ones become null.
    const draft: AssetDraft = {
      type,
      amount,
      buyPrice: price,
      buyDate: date,
      notes: notes.trim() === '' ? null : notes.trim(),
    }
    void run(
      () => {
        // Read at the moment of saving and not through the hook, so the form does not re-render as
        // the portfolio loads.
        const store = portfolioProvider.getState()
        // Resolves once the reload that follows an accepted change has ended too. The result is
        // true even if that reload failed, because the holding itself was saved.
        return asset ? store.update(asset.id, draft) : store.add(draft)
      },
      (accepted) => {
        // A refusal arrives as false and not as an exception; the store has put its message in
        // `error` by then, so it is read only here.
        if (accepted) backOr(paths.portfolio)
        else fail(portfolioProvider.getState().error ?? fallback)
      },
    )
  }

  // Changing the kind swaps the amount's suffix but keeps the typed number.
  // `keyboardShouldPersistTaps="handled"` lets a chip or the date box react to the first tap while
  // the keyboard is open. The save button gets no handler while the input is invalid or a request
  // is running, which is what blocks a second press.
  return (
    <PageFrame
      inset="none"
      header={<BackHeader title={isEdit ? 'ویرایش دارایی' : 'افزودن دارایی'} onBack={close} />}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <SectionTitle icon="shape-outline" title="نوع دارایی" />
        <View style={styles.chips}>
          {ASSET_TYPES.map((kind) => (
            <TypeChip
              key={kind}
              label={ASSET_KIND_LABELS[kind].label}
              selected={kind === type}
              onPress={() => setType(kind)}
            />
          ))}
        </View>

        <SectionTitle icon="scale-balance" title="مقدار" />
        <AppTextField
          testID="asset-amount"
          hint="مقدار"
          value={amountText}
          onChangeText={setAmountText}
          keyboardType="decimal-pad"
          formatters={amountFormatters}
          suffix={<AppText style={styles.suffix}>{ASSET_KIND_LABELS[type].suffix}</AppText>}
        />

        <SectionTitle icon="cash" title="قیمت خرید هر واحد" />
        <AppTextField
          testID="asset-price"
          hint="قیمت خرید (تومان)"
          value={priceText}
          onChangeText={setPriceText}
          keyboardType="number-pad"
          formatters={priceFormatters}
        />

        <SectionTitle icon="calendar-month-outline" title="تاریخ خرید" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`تاریخ خرید ${shownDate}`}
          onPress={() => void pickDate()}
          style={styles.dateBox}
          testID="asset-date"
        >
          <Icon name="calendar-month-outline" size={styles.dateIcon} color={colors.accent} />
          <AppText
            style={date === null ? styles.dateHint : styles.dateText}
            testID="asset-date-text"
          >
            {shownDate}
          </AppText>
        </Pressable>

        <SectionTitle icon="note-text-outline" title="توضیحات (اختیاری)" />
        <AppTextField
          testID="asset-notes"
          hint="یادداشت یا توضیح اضافه"
          value={notes}
          onChangeText={setNotes}
          maxLines={3}
        />
      </ScrollView>
      <PageFooter style={styles.footer}>
        <PrimaryButton
          testID="asset-save"
          label={isEdit ? 'ذخیره تغییرات' : 'ذخیره دارایی'}
          icon="content-save-outline"
          loading={busy}
          onPress={valid && !busy ? save : undefined}
        />
      </PageFooter>
    </PageFrame>
  )
}

/**
 * The heading above each group of fields, kept in one place so that their icon size and spacing
 * stay equal.
 */
function SectionTitle({ icon, title }: { icon: IconName; title: string }) {
  const styles = useScaledStyles(makeStyles)
  return (
    <View style={styles.section}>
      <Icon name={icon} size={styles.sectionIcon} color={colors.accent} />
      <AppText style={styles.sectionText}>{title}</AppText>
    </View>
  )
}

/**
 * Milliseconds for a chip's change between its two looks.
 */
const CHIP_CHANGE_MS = 180
/**
 * Has the same keys as `CHIP_CHOSEN`, since both are handed to `choiceLookStyle` as a pair. The
 * equal border widths keep a chip from changing size, and the row from wrapping differently, when
 * it is chosen.
 */
const CHIP_IDLE = { fill: colors.surface, border: withAlpha(colors.mutedText, 0.4), borderWidth: 1 }
const CHIP_CHOSEN = {
  fill: withAlpha(colors.accentLight, 0.14),
  border: colors.accent,
  borderWidth: 1,
}

/**
 * Holds no choice of its own: the form passes `selected` and changes it through `onPress`, so
 * exactly one chip is chosen at a time. The radio role and `aria-checked` tell a screen reader
 * what the colours show.
 */
function TypeChip({
  label,
  selected,
  onPress,
}: {
  label: string
  selected: boolean
  onPress: () => void
}) {
  const styles = useScaledStyles(makeStyles)
  // Drives only the box's look; the text style and `aria-checked` follow `selected` at once.
  const progress = useSelectionProgress(selected, CHIP_CHANGE_MS)
  const look = choiceLookStyle(progress, CHIP_IDLE, CHIP_CHOSEN)
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
    >
      <Animated.View style={[styles.chip, look]}>
        <AppText style={selected ? styles.chipTextSelected : styles.chipText}>{label}</AppText>
      </Animated.View>
    </Pressable>
  )
}

/**
 * Shared by the form, its headings and its chips, each of which passes it to `useScaledStyles`.
 * The two icon sizes stand outside `StyleSheet.create` because they are plain numbers for an
 * icon's `size`, not style objects.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      fill: { flex: 1 },
      body: {
        paddingHorizontal: s.w(spacing.formSide),
        paddingTop: s.h(4),
        paddingBottom: s.h(24),
      },
      section: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(6),
        marginTop: s.h(18),
        marginBottom: s.h(10),
      },
      sectionText: { color: colors.text, fontSize: s.sp(fontSizes.base), fontWeight: '700' },
      chips: { flexDirection: 'row', flexWrap: 'wrap', gap: s.w(8) },
      chip: {
        paddingHorizontal: s.w(14),
        paddingVertical: s.h(8),
        borderRadius: s.r(radii.card),
        borderWidth: 1,
      },
      chipText: { color: colors.mutedText, fontSize: s.sp(fontSizes.md) },
      chipTextSelected: { color: colors.accent, fontSize: s.sp(fontSizes.md), fontWeight: '700' },
      suffix: { color: colors.accent, fontSize: s.sp(fontSizes.base), fontWeight: '600' },
      dateBox: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(10),
        backgroundColor: colors.field,
        borderRadius: s.r(radii.control),
        borderWidth: 1,
        borderColor: withAlpha(colors.border, 0.6),
        paddingHorizontal: s.w(16),
        paddingVertical: s.h(16),
      },
      dateText: { color: colors.text, fontSize: s.sp(fontSizes.lg) },
      dateHint: { color: colors.mutedText, fontSize: s.sp(fontSizes.base) },
      footer: {
        paddingHorizontal: s.w(spacing.formSide),
        paddingTop: s.h(8),
        paddingBottom: s.h(16),
      },
    }),
    sectionIcon: s.r(18),
    dateIcon: s.r(20),
  }
}
