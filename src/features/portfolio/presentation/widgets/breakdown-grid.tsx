/*
 * Draws the portfolio's breakdown as a row of cards, one for each category row it is given.
 * BreakdownGrid only lays the cards out; each card derives its colour, icon, caption and unit from
 * the row's key and its profit colour from the profit. Everything comes in through props, so the
 * cards change only when the parent passes new rows.
 */
import { StyleSheet, View } from 'react-native'

import { colors } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { AppText } from '@/shared/widgets/app-text'
import { Card } from '@/shared/widgets/card'
import { ScaleDownText } from '@/shared/widgets/scale-down-text'

import { type PortfolioBreakdownRow } from '../../domain/entities/portfolio'
import {
  breakdownQuantity,
  breakdownUnit,
  categoryColor,
  isNegative,
  sharePercentText,
  signedPrice,
} from '../portfolio-figures'
import { BreakdownIcon } from './portfolio-drawings'

/** One row of equal cards in server order, as tall as the tallest; nothing for no rows. */
export function BreakdownGrid({ rows }: { rows: readonly PortfolioBreakdownRow[] }) {
  // Has to stay above the early return: hooks must run in the same order on every render, and the
  // rows can go from none to some while the grid is mounted.
  const styles = useScaledStyles(makeStyles)
  if (rows.length === 0) return null
  // The index in the key keeps two rows with the same category key apart.
  return (
    <View style={styles.row} testID="portfolio-breakdown">
      {rows.map((row, i) => (
        <BreakdownCard key={`${row.key}:${i}`} row={row} />
      ))}
    </View>
  )
}

function BreakdownCard({ row }: { row: PortfolioBreakdownRow }) {
  const styles = useScaledStyles(makeStyles)
  const color = categoryColor(row.key)
  // Computed for every row, though a cash card shows no profit and so never uses the colour.
  const loss = isNegative(row.profit)
  const profitColor = loss ? colors.fall : colors.rise
  const { caption, unit } = breakdownUnit(row.key)
  // Cash has no quantity or profit to show, so it gets its value and its share of the total. Any
  // other key takes the second branch, where 2.5 coins read as 2.50 with the unit for pieces.
  return (
    <Card
      radius={radii.control}
      padding={6}
      paddingVertical={12}
      style={styles.card}
      testID={`breakdown-card-${row.key}`}
    >
      <BreakdownIcon categoryKey={row.key} color={color} size={styles.iconSize} />
      <ScaleDownText style={{ ...styles.label, color }} text={row.label} />
      {row.key === 'cash' ? (
        <>
          <Mini label="موجودی" value={Formatters.price(row.currentValue)} />
          <Mini label="سهم از کل" value={sharePercentText(row.sharePercent)} />
        </>
      ) : (
        <>
          <Mini label={caption} value={`${breakdownQuantity(row.totalAmount)} ${unit}`} />
          <Mini label="ارزش روز" value={Formatters.price(row.currentValue)} />
          <ScaleDownText
            style={{ ...styles.value, color: profitColor }}
            text={signedPrice(row.profit)}
            ltr
          />
          <ScaleDownText
            style={{ ...styles.percent, color: profitColor }}
            text={`(${Formatters.percent(row.profitPercent)})`}
            ltr
          />
        </>
      )}
    </Card>
  )
}

/**
 * Returns a fragment, not a View, so both texts are direct children of the card and are centred by
 * its alignItems.
 */
function Mini({ label, value }: { label: string; value: string }) {
  const styles = useScaledStyles(makeStyles)
  return (
    <>
      <AppText style={styles.mini}>{label}</AppText>
      <ScaleDownText style={styles.value} text={value} />
    </>
  )
}

function makeStyles(s: DesignScale) {
  // The label and percent styles carry no colour because the card adds one. The value style has a
  // default, which the profit line overrides by placing its colour after the spread.
  return {
    ...StyleSheet.create({
      row: { flexDirection: 'row', gap: s.w(8) },
      card: {
        flex: 1,
        alignItems: 'center',
        borderWidth: 1,
        borderColor: colors.border,
      },
      label: {
        fontSize: s.sp(fontSizes.md),
        fontWeight: '700',
        marginTop: s.h(6),
        marginBottom: s.h(4),
      },
      mini: { color: colors.mutedText, fontSize: s.sp(fontSizes._2xs), marginTop: s.h(6) },
      value: {
        color: colors.text,
        fontSize: s.sp(fontSizes.sm),
        fontWeight: '700',
        marginTop: s.h(2),
      },
      percent: { fontSize: s.sp(fontSizes.xs), fontWeight: '700' },
    }),
    iconSize: s.r(34),
  }
}
