/*
 * Collects an asset, a direction and a target price, and turns them into a new active
 * `PriceAlert`. The price is kept as the typed text, and `parseTarget` derives a number from it on
 * each render. That one derived value decides whether the button has a handler and also becomes
 * the saved target, so the two cannot disagree. The sheet neither stores the alert nor closes
 * itself: both are left to the `onSave` callback.
 */
import { useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { AppText } from '@/shared/widgets/app-text'
import { AppTextField } from '@/shared/widgets/app-text-field'
import { SheetDragHandle, SheetScroll } from '@/shared/widgets/bottom-sheet'
import { Icon } from '@/shared/widgets/icon'
import { PrimaryButton } from '@/shared/widgets/primary-button'
import { textAlignStart } from '@/shared/widgets/text-align'

import {
  ALERT_ASSETS,
  ALERT_DIRECTIONS,
  MAX_TARGET_PRICE,
  alertAssetInfo,
  alertDirectionLabel,
  type AlertAsset,
  type AlertDirection,
  type PriceAlert,
} from '../../domain/entities/price-alert'

/** The target typed so far as a valid target, or null: a whole number from 1 to 2^63 - 1. */
export function parseTarget(text: string): bigint | null {
  // The pattern has to come before `BigInt`, which throws on text such as "12a" and reads an empty
  // string as 0. `\d` matches ASCII digits alone in JavaScript, so Persian digits give null here
  // unless `targetDigits` has converted them first.
  if (!/^\d+$/.test(text)) return null
  const value = BigInt(text)
  // The range is compared as bigint because a number loses exactness above 2^53, far below the
  // upper limit. "0" and "000" give null, while "007" gives 7n, since leading zeros do not matter.
  return value >= 1n && value <= MAX_TARGET_PRICE ? value : null
}

/** Typed and pasted Persian or Arabic-Indic digits become ASCII; anything else is dropped. */
export function targetDigits(typed: string): string {
  // Converting has to come before filtering: the filter keeps ASCII digits alone and would delete
  // Persian ones. "۱٬۲۵۰" first gets ASCII digits, then loses its separator and ends as "1250".
  return Formatters.faToEn(typed).replace(/[^0-9]/g, '')
}

/**
 * Created once at module level, so the field receives the same array on each render instead of a
 * new one.
 */
const formatters = [targetDigits] as const

/**
 * The new alert's asset, direction and target. Saving hands the alert over without waiting and
 * closes the sheet at once; every opening starts from 18 carat gold, "above" and an empty field.
 */
export function AddAlertSheet({ onSave }: { onSave: (alert: PriceAlert) => void }) {
  const styles = useScaledStyles(makeStyles)
  const [asset, setAsset] = useState<AlertAsset>('gold18')
  const [direction, setDirection] = useState<AlertDirection>('above')
  const [text, setText] = useState('')
  // Derived during render rather than kept in its own state, so it always belongs to the text now
  // in the field.
  const target = parseTarget(text)

  const save = () => {
    // The button has no handler while the target is null, so this is a second guard; it also
    // narrows the type, letting `targetPrice` take a plain bigint.
    if (target === null) return
    // The id is built from milliseconds: 1700000000000 becomes "1700000000000000". Values of this
    // size stay below 2^53, so the product is exact and prints as plain digits without an
    // exponent. Two alerts made in the same millisecond would share an id.
    onSave({
      // A local placeholder, never sent: the time in microseconds.
      id: String(Date.now() * 1000),
      asset,
      direction,
      targetPrice: target,
      isActive: true,
    })
  }

  return (
    <>
      <SheetDragHandle />
      <SheetScroll contentContainerStyle={styles.sheet}>
        <AppText style={styles.title}>هشدار جدید</AppText>

        <AppText style={styles.section}>دارایی</AppText>
        <View style={styles.chips}>
          {ALERT_ASSETS.map((a) => {
            // The chips act as a radio group: one state value holds the choice, so a tap on
            // another chip moves the selection, and a tap on the selected chip leaves it in place.
            const selected = a === asset
            return (
              <Pressable
                key={a}
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => setAsset(a)}
                style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
              >
                <AppText style={[styles.chipText, selected && styles.chipTextSelected]}>
                  {alertAssetInfo[a].label}
                </AppText>
              </Pressable>
            )
          })}
        </View>

        <AppText style={styles.section}>شرط</AppText>
        <View style={styles.directions}>
          {ALERT_DIRECTIONS.map((d) => {
            // Same radio pattern as the assets. The direction is shown by the arrow and the label
            // as well as by colour, so the two choices stay distinguishable without it.
            const selected = d === direction
            return (
              <Pressable
                key={d}
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => setDirection(d)}
                style={[styles.direction, selected ? styles.chipSelected : styles.chipIdle]}
              >
                <Icon
                  name={d === 'above' ? 'arrow-up' : 'arrow-down'}
                  size={styles.arrowSize}
                  color={selected ? colors.accent : colors.mutedText}
                />
                <AppText style={[styles.directionText, selected && styles.directionTextSelected]}>
                  {alertDirectionLabel[d]}
                </AppText>
              </Pressable>
            )
          })}
        </View>

        <AppText style={styles.section}>قیمت هدف</AppText>
        <AppTextField
          testID="alert-target"
          hint="قیمت (تومان)"
          value={text}
          onChangeText={setText}
          keyboardType="number-pad"
          formatters={formatters}
          textAlign="start"
        />

        <View style={styles.button}>
          <PrimaryButton
            testID="alert-save"
            label="ذخیره هشدار"
            icon="bell-ring-outline"
            onPress={target === null ? undefined : save}
          />
        </View>
      </SheetScroll>
    </>
  )
}

/**
 * `chipIdle` and `chipSelected` style both the asset chips and the direction buttons, so a change
 * to either shows in both groups. In the selected style a border of 1.5 with a margin of -0.5
 * takes up 1 on each side, the same as the idle border; the two numbers have to change together.
 * `arrowSize` stays outside `StyleSheet.create` because `Icon` takes it as a plain number.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      sheet: { paddingHorizontal: s.w(20), paddingBottom: s.h(24) },
      title: {
        color: colors.text,
        fontSize: s.sp(fontSizes._3xl),
        fontWeight: '800',
        textAlign: 'center',
        marginTop: s.h(8),
        marginBottom: s.h(8),
      },
      section: {
        color: colors.text,
        fontSize: s.sp(fontSizes.base),
        fontWeight: '700',
        marginTop: s.h(16),
        marginBottom: s.h(10),
        textAlign: textAlignStart,
      },
      chips: { flexDirection: 'row', flexWrap: 'wrap', gap: s.w(8) },
      chip: {
        paddingHorizontal: s.w(14),
        paddingVertical: s.h(8),
        borderRadius: s.r(radii.card),
      },
      chipIdle: {
        backgroundColor: colors.field,
        borderWidth: 1,
        borderColor: withAlpha(colors.mutedText, 0.5),
      },
      // The thicker outline grows outwards, so selecting moves nothing.
      chipSelected: {
        backgroundColor: withAlpha(colors.accent, 0.15),
        borderWidth: 1.5,
        margin: -0.5,
        borderColor: colors.accent,
      },
      chipText: { color: colors.mutedText, fontSize: s.sp(fontSizes.md) },
      chipTextSelected: { color: colors.accent, fontWeight: '700' },
      directions: { flexDirection: 'row', gap: s.w(12) },
      direction: {
        flex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s.w(6),
        paddingVertical: s.h(12),
        borderRadius: s.r(radii.control),
      },
      directionText: { color: colors.text, fontSize: s.sp(fontSizes.base) },
      directionTextSelected: { color: colors.accent, fontWeight: '800' },
      button: { marginTop: s.h(20) },
    }),
    arrowSize: s.r(18),
  }
}
