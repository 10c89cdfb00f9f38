import { Image, type ImageSource } from 'expo-image'
import { memo, useState } from 'react'
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native'
import { useShallow } from 'zustand/react/shallow'

import { appRouter } from '@/core/router/app-router'
import { Formatters } from '@/core/utils/formatters'
import { type PriceEntity } from '@/features/prices/domain/entities/price-entity'
import { usePricesStore } from '@/features/prices/presentation/providers/prices-store'
import { AppText } from '@/shared/widgets/app-text'

import { HomeSparkline } from './home-sparkline'
import { homeImages } from './home-images'
import { homePalette, homeText } from './home-style'
import { SectionCard } from './section-card'

interface PriceTileData {
  readonly symbol: string
  readonly image: ImageSource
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

const DASH = '—'

/** Four live prices; a tap anywhere opens the price list. */
export function PriceStrip() {
  return (
    <SectionCard
      title="قیمت‌های روز"
      onPress={() => appRouter.push('/prices')}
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
  const quote = usePricesStore(useShallow((s) => quoteOf(s.prices, tile.symbol)))
  const rising = !quote || quote.changePercent >= 0
  const signColor = rising ? homePalette.riseTile : homePalette.fall
  return (
    <View style={styles.tile} testID={`home-price-${tile.symbol}`}>
      <Image source={tile.image} style={styles.image} contentFit="contain" />
      <AppText style={styles.title} numberOfLines={1}>
        {quote ? quote.title : tile.fallbackTitle}
      </AppText>
      <ScaleDownText
        style={styles.price}
        text={quote ? Formatters.price(quote.price) : DASH}
        testID={`home-price-${tile.symbol}-value`}
      />
      <AppText style={styles.unit}>{quote ? quote.unit : tile.fallbackUnit}</AppText>
      <View style={styles.change}>
        <AppText style={[styles.changeText, { color: signColor }]}>
          {quote ? Formatters.percent(quote.changePercent) : DASH}
        </AppText>
        <HomeSparkline width={30} height={12} color={signColor} falling={!rising} />
      </View>
    </View>
  )
})

/** The shown fields of the last entry for `symbol`: when a symbol occurs twice, the later wins. */
function quoteOf(prices: readonly PriceEntity[], symbol: string) {
  for (let i = prices.length - 1; i >= 0; i--) {
    const p = prices[i]!
    if (p.symbol === symbol) {
      return { title: p.title, unit: p.unit, price: p.price, changePercent: p.changePercent }
    }
  }
  return null
}

/**
 * One line of text shrunk, never grown, to the width it gets. A hidden copy measures the natural
 * width, since the web has no font fitting of its own.
 */
function ScaleDownText({
  text,
  style,
  testID,
}: {
  text: string
  style: TextStyle
  testID?: string
}) {
  const [boxWidth, setBoxWidth] = useState(0)
  const [textWidth, setTextWidth] = useState(0)
  // A little under the exact ratio: glyph widths do not shrink quite linearly at small sizes.
  const factor = boxWidth > 0 && textWidth > boxWidth ? (boxWidth / textWidth) * 0.96 : 1
  const fontSize = (style.fontSize ?? 14) * factor
  return (
    <View
      style={styles.fitBox}
      onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}
    >
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText
          style={style}
          numberOfLines={1}
          onLayout={(e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </AppText>
      </View>
      <AppText style={[style, { fontSize }]} numberOfLines={1} testID={testID}>
        {text}
      </AppText>
    </View>
  )
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 7,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: homePalette.hairline,
    backgroundColor: homePalette.tile,
  },
  image: { width: 44, height: 34 },
  title: { ...homeText(10.5), marginTop: 2 },
  fitBox: { alignSelf: 'stretch', alignItems: 'center', marginTop: 3, overflow: 'hidden' },
  measure: { position: 'absolute', top: 0, width: 1000, alignItems: 'flex-start', opacity: 0 },
  price: homeText(14, { weight: '800' }),
  unit: homeText(9.5, { weight: '500' }),
  change: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 5 },
  changeText: { ...homeText(9), writingDirection: 'ltr' },
})
