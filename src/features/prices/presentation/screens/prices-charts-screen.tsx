/*
 * Draws a two-column grid of small history charts, one tile per instrument in the prices store,
 * under a header and a row of period tabs. The screen owns the chosen period and the tile size,
 * and hands the list nothing but positions. A tile looks up its own record by position, then asks
 * for the history of that symbol over the period and shows a spinner, a dash or the line. A tab
 * press thus reaches the tiles through props, while a changed price reaches them through the
 * store.
 */
import { memo, useCallback, useMemo, useState } from 'react'
import { FlatList, Pressable, StyleSheet, View } from 'react-native'
import { useShallow } from 'zustand/react/shallow'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { colors } from '@/core/theme/colors'
import { fontSizes, radii, spacing } from '@/core/theme/metrics'
import { useDesignScale, useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { Responsive } from '@/core/utils/responsive'
import { queryStatus } from '@/core/utils/load-status'
import { AppText } from '@/shared/widgets/app-text'
import { BackHeader } from '@/shared/widgets/back-header'
import { PageFrame } from '@/shared/widgets/page-frame'
import { Spinner } from '@/shared/widgets/spinner'
import { textAlignStart } from '@/shared/widgets/text-align'

import { type HistoryPeriod } from '../../domain/entities/history-period'
import { backToPrices } from '../back-to-prices'
import { isRising, priceTexts } from '../price-texts'
import { useTileHistory } from '../providers/price-history-queries'
import { usePricesStore } from '../providers/prices-store'
import { PricesLoadFailure } from '../widgets/prices-load-failure'
import { MiniLine } from '../widgets/line-charts'
import { PeriodTabs } from '../widgets/period-tabs'

/**
 * Unscaled; the width sum below and the grid's gaps both scale it with `s.w`, and they must agree
 * or two tiles no longer fill a row exactly.
 */
const GAP = 10
// A tile's width over its height.
const TILE_ASPECT = 1.15

export interface PricesChartsScreenProps {
  readonly title: string
  /** The period the grid opens on; the week when none. */
  readonly initialPeriod: HistoryPeriod | undefined
}

/**
 * A small history chart per instrument, all for one period; each tile requests its own history
 * when it is built and opens the instrument's detail when tapped.
 */
export function PricesChartsScreen({ title, initialPeriod }: PricesChartsScreenProps) {
  const styles = useScaledStyles(makeStyles)
  const s = useDesignScale()
  // The prop seeds the state once: changing it on a mounted screen does not move the selected tab.
  const [period, setPeriod] = useState<HistoryPeriod>(initialPeriod ?? 'week')
  // Positions only: a week line patched into the list redraws no tile.
  const count = usePricesStore((st) => st.prices.length)
  // Keeps the same array while the count stands, so the list sees unchanged `data`; a count of 3
  // gives [0, 1, 2].
  const positions = useMemo(() => Array.from({ length: count }, (_, i) => i), [count])
  // Both side paddings and the one gap between the columns come off before halving. For example, a
  // content width of 390 with a scaled side of 16 and gap of 10 gives (390 - 32 - 10) / 2 = 174.
  const width =
    (Responsive.contentMaxWidth(s.windowWidth) - 2 * s.w(spacing.pageSide) - s.w(GAP)) / 2
  const height = width / TILE_ASPECT
  // The positions do not change with the period, so this new callback, together with `extraData`,
  // is what makes the list draw its tiles again after a tab press.
  const renderItem = useCallback(
    ({ item }: { item: number }) => (
      <ChartTile index={item} period={period} width={width} height={height} />
    ),
    [period, width, height],
  )
  return (
    <PageFrame
      inset="none"
      header={<BackHeader title={title} onBack={backToPrices} />}
      testID="prices-charts-screen"
    >
      <View style={styles.picker}>
        <PeriodTabs selected={period} onSelect={setPeriod} outlined />
      </View>
      <FlatList
        testID="charts-grid"
        data={positions}
        keyExtractor={String}
        numColumns={2}
        renderItem={renderItem}
        extraData={period}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        showsVerticalScrollIndicator={false}
        initialNumToRender={6}
        windowSize={5}
        // No quotes to draw because the list failed: never an empty grid for a failure.
        ListEmptyComponent={PricesLoadFailure}
      />
    </PageFrame>
  )
}

interface ChartTileProps {
  readonly index: number
  readonly period: HistoryPeriod
  readonly width: number
  readonly height: number
}

/** Selects only the shown fields of its record, so a patched week line redraws nothing. */
const ChartTile = memo(function ChartTile({ index, period, width, height }: ChartTileProps) {
  // The selector builds a new object on each run; without the shallow comparison of its four
  // fields, any store update would look like a change to this tile.
  const quote = usePricesStore(
    useShallow((st) => {
      // Undefined when the list has shrunk below this position; the tile then draws nothing.
      const p = st.prices[index]
      return p
        ? { symbol: p.symbol, title: p.title, price: p.price, changePercent: p.changePercent }
        : null
    }),
  )
  return quote ? <TileCard quote={quote} period={period} width={width} height={height} /> : null
})

interface TileCardProps extends Omit<ChartTileProps, 'index'> {
  readonly quote: { symbol: string; title: string; price: number; changePercent: number }
}

/**
 * Kept apart from ChartTile because a hook cannot be called conditionally: the null check sits one
 * component up, so a history is requested only for a real symbol.
 */
function TileCard({ quote, period, width, height }: TileCardProps) {
  const styles = useScaledStyles(makeStyles)
  const s = useDesignScale()
  const history = useTileHistory(quote.symbol, period)
  const status = queryStatus(history)
  // Follows the quote's own change, not the slope of the drawn line, so a month line that climbs
  // can still have the fall colour.
  const accent = isRising(quote.changePercent) ? colors.rise : colors.fall
  // The last branch reads `history.data!`, so it depends on the status being 'loading' or 'failed'
  // whenever there is no data.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`chart-tile-${quote.symbol}`}
      onPress={() => void appRouter.push(paths.priceDetail(quote.symbol))}
      style={[styles.tile, { width, height }]}
    >
      <AppText style={styles.tileTitle} numberOfLines={1}>
        {quote.title}
      </AppText>
      <AppText style={styles.tilePrice} numberOfLines={1}>
        {Formatters.price(quote.price)}
      </AppText>
      <View style={styles.tileChart}>
        {status === 'loading' ? (
          <Spinner size={s.r(18)} color={colors.accent} strokeWidth={1.5} />
        ) : status === 'failed' ? (
          <AppText style={styles.tileFailed}>{priceTexts.dash}</AppText>
        ) : (
          <MiniLine points={history.data!} color={accent} testID="tile-line" />
        )}
      </View>
    </Pressable>
  )
}

/**
 * `grid.gap` separates the rows and `row.gap` the two columns, both by the same scaled width.
 * `tileChart` takes the height left under the two text lines, as the tile itself has a fixed size.
 */
function makeStyles(s: DesignScale) {
  const side = s.w(spacing.pageSide)
  return StyleSheet.create({
    picker: { paddingHorizontal: side, paddingTop: s.h(4), paddingBottom: s.h(12) },
    grid: { paddingHorizontal: side, paddingBottom: s.h(24), gap: s.w(GAP) },
    row: { gap: s.w(GAP) },
    tile: {
      padding: s.r(12),
      borderRadius: s.r(radii.control),
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    tileTitle: { fontSize: s.sp(fontSizes.md), fontWeight: '700', textAlign: textAlignStart },
    tilePrice: {
      marginTop: s.h(2),
      fontSize: s.sp(fontSizes.xs),
      color: colors.mutedText,
      textAlign: textAlignStart,
    },
    tileChart: {
      flex: 1,
      marginTop: s.h(8),
      alignItems: 'center',
      justifyContent: 'center',
    },
    tileFailed: { fontSize: s.sp(fontSizes.xl), color: colors.mutedText },
  })
}
