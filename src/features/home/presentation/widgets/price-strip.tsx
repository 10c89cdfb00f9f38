/*
 * Shows a fixed set of market prices as tiles in one tappable section. PriceStrip maps PRICE_TILES
 * to PriceTile, and each tile looks up its own symbol in the prices store through quoteOf. Until a
 * quote for that symbol exists, the tile shows its built-in title and unit with a placeholder for
 * the figures, so the strip keeps its shape. Loading the prices is not started here; the tiles
 * only read what the store holds.
 */
import { memo } from 'react'
import { StyleSheet, View } from 'react-native'
import { useShallow } from 'zustand/react/shallow'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { radii } from '@/core/theme/metrics'
import { Formatters } from '@/core/utils/formatters'
import { type PriceEntity } from '@/features/prices/domain/entities/price-entity'
import { usePricesStore } from '@/features/prices/presentation/providers/prices-store'
import { AppText } from '@/shared/widgets/app-text'
import { LtrText } from '@/shared/widgets/ltr'

import { HomeSparkline } from './home-sparkline'
import { homeImages } from './home-images'
import { homePalette, homeText } from './home-style'
import { ScaleDownText } from '@/shared/widgets/scale-down-text'
import { AssetImage } from '@/shared/widgets/asset-image'
import { SectionCard } from './section-card'

/**
 * What a tile needs before its quote arrives.
 */
interface PriceTileData {
  /**
   * Compared exactly with the store's symbols, and also used as the React key and in the test IDs,
   * so it must be unique among the tiles.
   */
  readonly symbol: string
  readonly image: number
  /**
   * Gives way to the quote's own title once there is one; the unit below does the same.
   */
  readonly fallbackTitle: string
  readonly fallbackUnit: string
}

// From the right.
const PRICE_TILES: readonly PriceTileData[] = [
  {
    symbol: 'OUNCE',
    image: homeImages.priceGlobe,
    fallbackTitle: 'اونس جهانی',
    fallbackUnit: 'دلار',
  },
  {
    symbol: 'USD',
    image: homeImages.priceDollar,
    fallbackTitle: 'دلار آزاد',
    fallbackUnit: 'تومان',
  },
  {
    symbol: 'COIN_EMAMI',
    image: homeImages.priceCoin,
    fallbackTitle: 'سکه امامی',
    fallbackUnit: 'تومان',
  },
  {
    symbol: 'GOLD_18',
    image: homeImages.priceGold,
    fallbackTitle: 'طلای ۱۸ عیار',
    fallbackUnit: 'تومان',
  },
]

/** Four live prices; a tap anywhere opens the price list. */
export function PriceStrip() {
  // The tiles carry no press handler, so a tap on one reaches the section and opens the whole
  // list, not that symbol.
  return (
    <SectionCard
      title="قیمت‌های روز"
      onPress={() => appRouter.push(paths.prices)}
      testID="home-prices"
    >
      {PRICE_TILES.map((tile) => (
        <PriceTile key={tile.symbol} tile={tile} />
      ))}
    </SectionCard>
  )
}

/**
 * One symbol's quote. It selects only the fields it shows, so the sparkline points patched into
 * the list after each load redraw nothing here.
 */
const PriceTile = memo(function PriceTile({ tile }: { tile: PriceTileData }) {
  // quoteOf builds a new object on each call, so useShallow is needed: it compares the fields and
  // keeps the previous object when they are equal. Without it each store change would look like a
  // new quote and redraw the tile.
  const quote = usePricesStore(useShallow((s) => quoteOf(s.prices, tile.symbol)))
  // No quote and a change of exactly 0 both count as rising.
  const rising = !quote || quote.changePercent >= 0
  const signColor = rising ? homePalette.riseTile : homePalette.fall
  return (
    <View style={styles.tile} testID={`home-price-${tile.symbol}`}>
      <AssetImage source={tile.image} style={styles.image} contentFit="contain" />
      <AppText style={styles.title} numberOfLines={1}>
        {quote ? quote.title : tile.fallbackTitle}
      </AppText>
      <View style={styles.priceBox}>
        <ScaleDownText
          style={styles.price}
          text={quote ? Formatters.price(quote.price) : Formatters.noFigure}
          testID={`home-price-${tile.symbol}-value`}
        />
      </View>
      <AppText style={styles.unit}>{quote ? quote.unit : tile.fallbackUnit}</AppText>
      <View style={styles.change}>
        <LtrText style={[styles.changeText, { color: signColor }]}>
          {quote ? Formatters.percent(quote.changePercent) : Formatters.noFigure}
        </LtrText>
        <HomeSparkline width={30} height={12} color={signColor} falling={!rising} />
      </View>
    </View>
  )
})

/** The shown fields of the last entry for `symbol`: when a symbol occurs twice, the later wins. */
function quoteOf(prices: readonly PriceEntity[], symbol: string) {
  // Walks from the end so that the first match is the last entry. For USD, GOLD_18, USD it returns
  // the quote at index 2 without reaching index 0.
  for (let i = prices.length - 1; i >= 0; i--) {
    const p = prices[i]!
    if (p.symbol === symbol) {
      return { title: p.title, unit: p.unit, price: p.price, changePercent: p.changePercent }
    }
  }
  // An empty list or an unknown symbol ends here, and the tile then uses its fallbacks.
  return null
}

/**
 * Equal flex gives the tiles equal widths. The price box stretches against the tile's centring, so
 * the price text has the full inner width to fit into.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 7,
    paddingHorizontal: 4,
    borderRadius: radii.tab,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: homePalette.hairline,
    backgroundColor: homePalette.tile,
  },
  image: { width: 44, height: 34 },
  title: { ...homeText(10.5), marginTop: 2 },
  priceBox: { alignSelf: 'stretch', marginTop: 3 },
  price: homeText(14, { weight: '800' }),
  unit: homeText(9.5, { weight: '500' }),
  change: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 5 },
  changeText: homeText(9),
})
