/*
 * Compares two instruments from the prices store in a table, each chosen with a picker that opens
 * a bottom sheet listing all records. The screen keeps just the two symbols and finds their
 * records in the current list on each render, so new figures appear without disturbing the choice.
 * Records flow down to the pickers and the table; a pick travels back from the sheet through the
 * picker's `onChange` into the screen's state. The table is drawn only while both symbols are
 * found in the list.
 */
import { useState } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { colors } from '@/core/theme/colors'
import { fontSizes, radii, spacing } from '@/core/theme/metrics'
import { useDesignScale, useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { AppText } from '@/shared/widgets/app-text'
import { BackHeader } from '@/shared/widgets/back-header'
import { SheetDragHandle, SheetScroll, showSheet } from '@/shared/widgets/bottom-sheet'
import { Card, cardSurface } from '@/shared/widgets/card'
import { Icon } from '@/shared/widgets/icon'
import { LtrText } from '@/shared/widgets/ltr'
import { PageFrame } from '@/shared/widgets/page-frame'
import { textAlignEnd, textAlignStart } from '@/shared/widgets/text-align'

import { type PriceEntity } from '../../domain/entities/price-entity'
import { backToPrices } from '../back-to-prices'
import { compareChangeText, isRising, priceTexts } from '../price-texts'
import { firstWithSymbol, usePricesStore } from '../providers/prices-store'
import { PricesLoadFailure } from '../widgets/prices-load-failure'

/**
 * Holds symbols, not records, so a reload cannot leave old figures here. Null means no default
 * could be taken yet, as while the list is empty.
 */
interface Selection {
  readonly first: string | null
  readonly second: string | null
}

/** Two instruments side by side: name, price, unit, change and code. Requests nothing itself. */
export function PricesCompareScreen() {
  const styles = useScaledStyles(makeStyles)
  const prices = usePricesStore((s) => s.prices)
  const [chosen, setChosen] = useState<Selection>({ first: null, second: null })
  // A selection still empty takes its default from the list; once set only the user changes it.
  const selection = withDefaults(chosen, prices)
  // Setting state during render makes React render again at once with the new value. Storing the
  // defaults is what makes them last: if they were merely derived, a reload in another order would
  // swap an instrument the user never touched. The loop ends because `withDefaults` hands back the
  // same object when it has nothing to fill in.
  if (selection !== chosen) setChosen(selection)
  // A symbol that has left the list finds no record, which hides the table, but the selection
  // stays and works again if the symbol returns.
  const first = selection.first === null ? null : firstWithSymbol(prices, selection.first)
  const second = selection.second === null ? null : firstWithSymbol(prices, selection.second)
  return (
    <PageFrame
      inset="none"
      header={<BackHeader title={priceTexts.compareTitle} onBack={backToPrices} />}
      testID="prices-compare-screen"
    >
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Picker
          label={priceTexts.firstPicker}
          selection={selection.first}
          prices={prices}
          onChange={(symbol) => setChosen((c) => ({ ...c, first: symbol }))}
          testID="picker-first"
        />
        <Picker
          label={priceTexts.secondPicker}
          selection={selection.second}
          prices={prices}
          onChange={(symbol) => setChosen((c) => ({ ...c, second: symbol }))}
          testID="picker-second"
        />
        {first && second && <CompareTable first={first} second={second} />}
        {/* Dashes alone would pass for an empty market: the failure is shown, with its retry. */}
        <PricesLoadFailure />
      </ScrollView>
    </PageFrame>
  )
}

/** The first record for the first picker, the second (else the first's) for the second one. */
function withDefaults(chosen: Selection, prices: readonly PriceEntity[]): Selection {
  // `??` leaves a stored choice alone, even one whose symbol is no longer listed. With nothing
  // chosen, [GOLD_18, USD, EUR] gives GOLD_18 here and USD below.
  const first = chosen.first ?? prices[0]?.symbol ?? null
  // A lone record is compared with itself: [USD] gives USD twice. An empty list with nothing
  // chosen leaves both null.
  const second = chosen.second ?? (prices.length >= 2 ? prices[1]!.symbol : first)
  // The same object must come back when nothing changed. The screen compares by identity, so a
  // fresh but equal object would set state on every render without end.
  return first === chosen.first && second === chosen.second ? chosen : { first, second }
}

/**
 * Stands in when the list has no records; the picker reads nothing but its title, the dash.
 */
const EMPTY: PriceEntity = {
  symbol: '',
  title: priceTexts.dash,
  unit: '',
  price: 0,
  changePercent: 0,
  sparkline: [],
}

interface PickerProps {
  readonly label: string
  readonly selection: string | null
  readonly prices: readonly PriceEntity[]
  readonly onChange: (symbol: string) => void
  readonly testID: string
}

function Picker({ label, selection, prices, onChange, testID }: PickerProps) {
  const styles = useScaledStyles(makeStyles)
  const s = useDesignScale()
  // Tries the selected record, then the list's first, then the dash. After a selection has
  // vanished the title therefore names a record that is not selected: with GOLD_18 chosen and
  // [EUR, USD] loaded, it shows EUR's title.
  const shown =
    (selection === null ? null : firstWithSymbol(prices, selection)) ?? prices[0] ?? EMPTY
  // The sheet keeps the list it was opened with, so a reload meanwhile does not move its rows
  // under the user's finger.
  const open = async () => {
    const symbol = await showSheet<string>((close) => (
      <PickerSheet prices={prices} onPick={close} />
    ))
    // Undefined means the sheet closed without a pick, and the selection stays. The screen's
    // handlers use functional updates, so this late call cannot overwrite the other picker's
    // choice with an old one.
    if (symbol !== undefined) onChange(symbol)
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void open()}
      style={styles.picker}
      testID={testID}
    >
      <Icon name="chevron-down" size={s.r(18)} color={colors.mutedText} />
      <View style={styles.pickerTexts}>
        <AppText style={styles.pickerTitle} numberOfLines={1} testID={`${testID}-title`}>
          {shown.title}
        </AppText>
        <AppText style={styles.pickerLabel}>{label}</AppText>
      </View>
    </Pressable>
  )
}

/**
 * The index in the key keeps two records with one symbol apart for React. A pick passes on the
 * symbol alone, so both of those rows select the same record.
 */
function PickerSheet({
  prices,
  onPick,
}: {
  prices: readonly PriceEntity[]
  onPick: (symbol: string) => void
}) {
  const styles = useScaledStyles(makeStyles)
  return (
    <>
      <SheetDragHandle />
      <SheetScroll contentContainerStyle={styles.sheet} testID="picker-sheet">
        {prices.map((p, i) => (
          <Pressable
            key={`${p.symbol}-${i}`}
            accessibilityRole="button"
            onPress={() => onPick(p.symbol)}
            style={styles.sheetRow}
            testID={`picker-option-${p.symbol}`}
          >
            <AppText style={styles.sheetTitle} numberOfLines={1}>
              {p.title}
            </AppText>
            <AppText style={styles.sheetPrice}>{Formatters.price(p.price)}</AppText>
          </Pressable>
        ))}
      </SheetScroll>
    </>
  )
}

/**
 * Needs two found records, which may be one and the same. Both columns go through the same
 * formatters, so the figures can be compared directly.
 */
function CompareTable({ first, second }: { first: PriceEntity; second: PriceEntity }) {
  const styles = useScaledStyles(makeStyles)
  // A change of 0 takes the rise colour, in keeping with the plus sign in its text.
  const tone = (p: PriceEntity) => (isRising(p.changePercent) ? colors.rise : colors.fall)
  return (
    <Card padding={12} paddingVertical={0} style={styles.table} testID="compare-table">
      <Row label={priceTexts.rowName} first={first.title} second={second.title} bold />
      <Row
        label={priceTexts.rowPrice}
        first={Formatters.price(first.price)}
        second={Formatters.price(second.price)}
      />
      <Row label={priceTexts.rowUnit} first={first.unit} second={second.unit} />
      <Row
        label={priceTexts.rowChange}
        first={compareChangeText(first.changePercent)}
        second={compareChangeText(second.changePercent)}
        firstColor={tone(first)}
        secondColor={tone(second)}
        ltr
      />
      <Row label={priceTexts.rowSymbol} first={first.symbol} second={second.symbol} last />
    </Card>
  )
}

interface RowProps {
  readonly label: string
  readonly first: string
  readonly second: string
  readonly bold?: boolean
  /**
   * Left out, no colour is added to the shared value style; the change row alone sets it, per
   * side.
   */
  readonly firstColor?: string
  readonly secondColor?: string
  /** Signed figures stay left to right. */
  readonly ltr?: boolean
  /**
   * Drops the divider, so no line is drawn against the card's own bottom border.
   */
  readonly last?: boolean
}

/** The first record's value at the right, the label in the middle, the second's at the left. */
function Row({ label, first, second, bold, firstColor, secondColor, ltr, last }: RowProps) {
  const styles = useScaledStyles(makeStyles)
  // In right-to-left text a leading minus or plus can end up on the wrong side of its number, so
  // signed values get the other component. One choice serves both sides.
  const Value = ltr ? LtrText : AppText
  const valueStyle = [styles.value, bold && styles.boldValue]
  return (
    <View style={[styles.row, !last && styles.divider]} testID={`compare-row-${label}`}>
      <View style={styles.half}>
        <Value style={[valueStyle, firstColor ? { color: firstColor } : null]} testID="first">
          {first}
        </Value>
      </View>
      <AppText style={styles.rowLabel}>{label}</AppText>
      <View style={styles.half}>
        <Value style={[valueStyle, secondColor ? { color: secondColor } : null]} testID="second">
          {second}
        </Value>
      </View>
    </View>
  )
}

/**
 * Shared by the screen, the pickers, the sheet and the table rows. In `picker` the spread of
 * `cardSurface` comes first, so the keys after it win. The two `half` boxes share the width left
 * by the fixed `rowLabel`, which keeps the label centred however long the values are.
 */
function makeStyles(s: DesignScale) {
  return StyleSheet.create({
    content: {
      paddingHorizontal: s.w(spacing.pageSide),
      paddingTop: s.h(8),
      paddingBottom: s.h(24),
      gap: s.h(12),
    },
    picker: {
      ...cardSurface(s, { radius: radii.control, padding: 16, paddingVertical: 14 }),
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.border,
    },
    pickerTexts: { flex: 1, alignItems: 'flex-end' },
    pickerTitle: { fontSize: s.sp(fontSizes.lg), fontWeight: '700', textAlign: textAlignEnd },
    pickerLabel: {
      marginTop: s.h(2),
      fontSize: s.sp(fontSizes.xs),
      color: colors.mutedText,
      textAlign: textAlignEnd,
    },
    sheet: { paddingBottom: s.h(16) },
    sheetRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: s.w(12),
      paddingHorizontal: s.w(20),
      paddingVertical: s.h(14),
    },
    sheetTitle: { flex: 1, fontSize: s.sp(fontSizes.base), textAlign: textAlignStart },
    sheetPrice: { fontSize: s.sp(fontSizes.md), color: colors.mutedText },
    table: {
      marginTop: s.h(8),
      borderWidth: 1,
      borderColor: colors.border,
    },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: s.h(14) },
    divider: { borderBottomWidth: 1, borderBottomColor: colors.border },
    half: { flex: 1, alignItems: 'center' },
    value: { fontSize: s.sp(fontSizes.base), fontWeight: '600', textAlign: 'center' },
    boldValue: { fontWeight: '800' },
    rowLabel: {
      width: s.w(64),
      fontSize: s.sp(fontSizes.xs),
      color: colors.mutedText,
      textAlign: 'center',
    },
  })
}
