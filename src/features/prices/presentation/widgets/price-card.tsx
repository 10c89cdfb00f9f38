/*
 * Draws one tappable price row and sends a tap to the detail route of the row's symbol. A single
 * verdict on the change percentage picks the accent colour, which the pill, its trend icon, the
 * amount of change and the sparkline share. The figures arrive as finished text from the
 * price-text helpers and Formatters, so the row itself calculates nothing. memo compares the price
 * record by reference: a record altered in place would not redraw the row, while a new object with
 * equal fields would.
 */
import { memo } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { AppText } from '@/shared/widgets/app-text'
import { Icon } from '@/shared/widgets/icon'
import { LtrText } from '@/shared/widgets/ltr'
import { SymbolEmblem } from '@/shared/widgets/symbol-emblem'
import { textAlignEnd } from '@/shared/widgets/text-align'

import { type PriceEntity } from '../../domain/entities/price-entity'
import { cardChangeText, deltaFigure, isRising, priceTexts } from '../price-texts'
import { PriceSparkline } from './line-charts'

/**
 * One instrument of the list; a tap opens its detail. Laid out as the design draws it: the
 * chevron at the right edge, the emblem at the left. Redrawn only when its record changes.
 */
export const PriceCard = memo(function PriceCard({ price }: { price: PriceEntity }) {
  const styles = useScaledStyles(makeStyles)
  // Decided once for the whole row: the colour and the arrow both follow it, so a rising arrow
  // can't end up in the falling colour.
  const rising = isRising(price.changePercent)
  const accent = rising ? colors.rise : colors.fall
  // Null when there is no amount to show. The row then draws the dash alone, because the unit is
  // appended only in the branch that has a figure.
  const delta = deltaFigure(price.price, price.changePercent)
  return (
    <Pressable
      accessibilityRole="button"
      testID={`price-card-${price.symbol}`}
      onPress={() => void appRouter.push(paths.priceDetail(price.symbol))}
      style={styles.card}
    >
      <Icon name="chevron-left" size={styles.chevronSize} color={colors.mutedText} />
      <View style={styles.changeColumn}>
        <View style={[styles.pill, { backgroundColor: withAlpha(accent, 0.15) }]}>
          <Icon
            name={rising ? 'trending-up' : 'trending-down'}
            size={styles.pillIconSize}
            color={accent}
          />
          <LtrText style={[styles.pillText, { color: accent }]} testID="price-card-change">
            {cardChangeText(price.changePercent)}
          </LtrText>
        </View>
        <AppText style={[styles.delta, { color: accent }]} testID="price-card-delta">
          {delta === null ? (
            priceTexts.dash
          ) : (
            <>
              <LtrText>{delta}</LtrText>
              {` ${price.unit}`}
            </>
          )}
        </AppText>
      </View>
      <PriceSparkline points={price.sparkline} color={accent} height={styles.sparklineHeight} />
      <View style={styles.nameColumn}>
        <AppText style={styles.title} numberOfLines={1}>
          {price.title}
        </AppText>
        <AppText style={styles.unit} numberOfLines={1}>
          {price.unit}
        </AppText>
        <AppText style={styles.price} numberOfLines={1} testID="price-card-price">
          {Formatters.price(price.price)}
        </AppText>
      </View>
      <SymbolEmblem symbol={price.symbol} />
    </Pressable>
  )
})

/**
 * Returns style entries and plain numbers in one object. The numbers feed the size and height
 * props of the icons and the sparkline, which take a value and not a style, so they stay outside
 * StyleSheet.create. They pass through the same scale as the styles, so the icons keep their
 * proportion to the text and the padding.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      card: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(10),
        paddingHorizontal: s.w(12),
        paddingVertical: s.h(12),
        borderRadius: s.r(radii.listCard),
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: colors.surface,
      },
      changeColumn: { alignItems: 'flex-end', gap: s.h(6) },
      pill: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(3),
        paddingHorizontal: s.w(8),
        paddingVertical: s.h(3),
        borderRadius: radii.pill,
      },
      pillText: { fontSize: s.sp(fontSizes.sm), fontWeight: '700' },
      delta: { fontSize: s.sp(fontSizes.xs), fontWeight: '600', textAlign: textAlignEnd },
      nameColumn: { alignItems: 'flex-end', maxWidth: s.w(120) },
      title: { fontSize: s.sp(fontSizes.base), fontWeight: '700', textAlign: textAlignEnd },
      unit: { fontSize: s.sp(fontSizes.xs), color: colors.mutedText, textAlign: textAlignEnd },
      price: { fontSize: s.sp(fontSizes._2xl), fontWeight: '800', textAlign: textAlignEnd },
    }),
    chevronSize: s.r(20),
    pillIconSize: s.r(14),
    sparklineHeight: s.h(44),
  }
}
