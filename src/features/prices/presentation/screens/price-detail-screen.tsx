/*
 * Shows one instrument's headline and its price history. The two halves load independently: the
 * headline comes from the shared price list, while the chart runs its own query by symbol and
 * period, so a list that is late or failed does not hold up the chart. The selected period lives
 * in the screen, is set by the tabs and is handed down to the chart area. Each half picks what to
 * draw from a load status, and sizes come from one style factory fed with the design scale.
 */
import { useMemo, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii, spacing } from '@/core/theme/metrics'
import { useDesignScale, useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { queryStatus } from '@/core/utils/load-status'
import { AppText } from '@/shared/widgets/app-text'
import { BackHeader } from '@/shared/widgets/back-header'
import { Icon } from '@/shared/widgets/icon'
import { PageFrame } from '@/shared/widgets/page-frame'
import { Spinner } from '@/shared/widgets/spinner'
import { SymbolEmblem } from '@/shared/widgets/symbol-emblem'
import { textAlignEnd } from '@/shared/widgets/text-align'

import { type HistoryPeriod } from '../../domain/entities/history-period'
import { type PriceEntity } from '../../domain/entities/price-entity'
import { backToPrices } from '../back-to-prices'
import { heroChangeText, isRising, priceTexts } from '../price-texts'
import { usePriceHistory } from '../providers/price-history-queries'
import { usePriceBySymbol } from '../providers/prices-store'
import { PricesLoadFailure, usePricesStatus } from '../widgets/prices-load-failure'
import { HistoryLine } from '../widgets/line-charts'
import { PeriodTabs } from '../widgets/period-tabs'

/**
 * In design units, scaled where it is used. The spinner, the note and the chart card share it, so
 * the content below the tabs keeps its height while a period loads, fails or turns out empty.
 */
const CHART_HEIGHT = 220

/**
 * One instrument: its headline from the price state (a placeholder until the list holds the
 * symbol, the failure with a retry when the list failed) and its history for the period chosen on
 * the tabs, one request per period shown.
 */
export function PriceDetailScreen({ symbol }: { symbol: string }) {
  const styles = useScaledStyles(makeStyles)
  // Kept in this component only, so a newly mounted screen starts on the week again.
  const [period, setPeriod] = useState<HistoryPeriod>('week')
  // Null both while the list is loading and when a loaded list lacks the symbol. In either case
  // the placeholder stands in and the chart still loads.
  const quote = usePriceBySymbol(symbol)
  // Taken from the list's status and not from a missing quote, since a missing quote alone does
  // not tell a failure from a list still loading.
  const listFailed = usePricesStatus() === 'failed'
  // `placeholderOf` builds a new object on each call. The memo keeps one record until the quote or
  // the symbol changes, so a re-render caused by a tab does not hand the hero a new one.
  const record = useMemo(() => quote ?? placeholderOf(symbol), [quote, symbol])
  return (
    <PageFrame
      layout="scroll"
      inset="none"
      contentStyle={styles.content}
      header={
        <BackHeader
          onBack={backToPrices}
          center={
            <AppText numberOfLines={1} style={styles.headerTitle} accessibilityRole="header">
              {record.title}
            </AppText>
          }
        />
      }
      testID="price-detail-screen"
    >
      {listFailed ? (
        // A price of 0 would pass for a quote: the failure is shown instead, with its retry.
        <PricesLoadFailure />
      ) : (
        <PriceHero record={record} />
      )}
      <PeriodTabs selected={period} onSelect={setPeriod} />
      <HistoryArea symbol={symbol} period={period} />
    </PageFrame>
  )
}

/**
 * The symbol doubles as the title, so the header has text at once. The change of 0 makes the hero
 * draw its rising look with a zero price, which is why the screen swaps the hero for the failure
 * when the list fails.
 */
function placeholderOf(symbol: string): PriceEntity {
  return { symbol, title: symbol, unit: '', price: 0, changePercent: 0, sparkline: [] }
}

function PriceHero({ record }: { record: PriceEntity }) {
  const styles = useScaledStyles(makeStyles)
  // Needed beside the styles because the emblem and the icon take their sizes as props, not from a
  // stylesheet.
  const s = useDesignScale()
  // Zero counts as rising. The pill shows the magnitude without a sign, so the direction is told
  // by the icon and the colour alone: a change of -0.5 reads 0.50 in the fall colour.
  const rising = isRising(record.changePercent)
  // One colour feeds the pill's tint, its icon and both of its texts, so they cannot disagree
  // about the direction.
  const accent = rising ? colors.rise : colors.fall
  return (
    <View style={styles.hero} testID="price-hero">
      <View style={styles.heroRow}>
        <SymbolEmblem symbol={record.symbol} size={s.r(48)} />
        <View style={styles.heroNames}>
          <AppText style={styles.heroTitle} numberOfLines={1}>
            {record.title}
          </AppText>
          <AppText style={styles.heroSymbol}>{record.symbol}</AppText>
        </View>
        <View
          style={[styles.pill, { backgroundColor: withAlpha(accent, 0.15) }]}
          testID={rising ? 'hero-change-rising' : 'hero-change-falling'}
        >
          <Icon name={rising ? 'trending-up' : 'trending-down'} size={s.r(14)} color={accent} />
          <AppText style={[styles.pillText, { color: accent }]} testID="hero-change">
            {heroChangeText(record.changePercent)}
          </AppText>
          <AppText style={[styles.pillText, { color: accent }]}>{priceTexts.percentSign}</AppText>
        </View>
      </View>
      <View style={styles.heroPrice}>
        <AppText style={styles.price} testID="hero-price">
          {Formatters.price(record.price)}
        </AppText>
        <AppText style={styles.unit}>{record.unit}</AppText>
      </View>
    </View>
  )
}

function HistoryArea({ symbol, period }: { symbol: string; period: HistoryPeriod }) {
  const styles = useScaledStyles(makeStyles)
  const s = useDesignScale()
  // Symbol and period together decide what is fetched, so a change of period brings the spinner
  // back until the new points arrive.
  const history = usePriceHistory(symbol, period)
  // Empty means no points at all. A single point counts as ready and gives a chart card without a
  // line.
  const status = queryStatus(history, (points) => points.length === 0)
  if (status === 'loading') {
    return (
      <View style={styles.chartBox} testID="chart-loading">
        <Spinner size={s.r(28)} color={colors.accent} strokeWidth={3} />
      </View>
    )
  }
  // Loading has been dealt with above, so what gets here is failed or empty. Both use the same box
  // and differ only in the note.
  if (status !== 'ready') {
    return (
      <View style={styles.chartBox}>
        <AppText style={styles.chartNote}>
          {status === 'failed' ? priceTexts.chartFailed : priceTexts.chartEmpty}
        </AppText>
      </View>
    )
  }
  // Just the ready status gets this far, and the `!` on `data` leans on that. Moving this return
  // above the checks would let undefined points reach the chart.
  return (
    <View style={[styles.chartCard]} testID="history-chart">
      <HistoryLine points={history.data!} testID="history-line" />
    </View>
  )
}

/**
 * Kept at module level so that the components here pass the same function to `useScaledStyles` on
 * each render.
 */
function makeStyles(s: DesignScale) {
  // The page frame is given no inset of its own, so this padding alone keeps the content off the
  // screen's sides.
  const side = s.w(spacing.pageSide)
  return StyleSheet.create({
    content: { paddingHorizontal: side, paddingBottom: s.h(24), gap: s.h(16) },
    headerTitle: { fontSize: s.sp(fontSizes._4xl), fontWeight: '800', textAlign: 'center' },
    hero: {
      marginTop: s.h(8),
      padding: s.r(spacing.cardPadding),
      borderRadius: s.r(radii.card),
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    heroRow: { flexDirection: 'row', alignItems: 'center', gap: s.w(12) },
    heroNames: { flex: 1 },
    heroTitle: { fontSize: s.sp(fontSizes.xl), fontWeight: '700' },
    heroSymbol: { marginTop: s.h(2), fontSize: s.sp(fontSizes.sm), color: colors.mutedText },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s.w(3),
      paddingHorizontal: s.w(10),
      paddingVertical: s.h(4),
      borderRadius: radii.pill,
    },
    pillText: { fontSize: s.sp(fontSizes.md), fontWeight: '700' },
    heroPrice: { marginTop: s.h(16), alignItems: 'flex-end' },
    price: { fontSize: s.sp(30), fontWeight: '900', textAlign: textAlignEnd },
    unit: { marginTop: s.h(2), fontSize: s.sp(fontSizes.md), color: colors.mutedText },
    chartBox: { height: s.h(CHART_HEIGHT), alignItems: 'center', justifyContent: 'center' },
    chartNote: { fontSize: s.sp(fontSizes.md), color: colors.mutedText, textAlign: 'center' },
    chartCard: {
      height: s.h(CHART_HEIGHT),
      padding: s.r(16),
      borderRadius: s.r(radii.card),
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
  })
}
