/*
 * Shows one trust factor as a card with a row of figures above a progress bar. The text and the
 * bar treat the same factor differently: the text prints points and maximum as they come, while
 * the bar uses the fraction limited to its track. The factor's key selects the icon and forms the
 * test id.
 */
import { StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { AppText } from '@/shared/widgets/app-text'
import { Card } from '@/shared/widgets/card'
import { Icon } from '@/shared/widgets/icon'
import { type IconName } from '@/shared/widgets/icon-name'
import { LtrText } from '@/shared/widgets/ltr'

import { type TrustFactor, type TrustFactorKey } from '../../domain/entities/trust-level'

/**
 * The `Record` type demands an icon for every `TrustFactorKey`, so adding a key to
 * `TRUST_FACTOR_KEYS` fails type checking until an icon is given here.
 */
const factorIcons: Record<TrustFactorKey, IconName> = {
  capital: 'cash-multiple',
  count: 'counter',
  diversity: 'chart-donut',
  tenure: 'calendar-clock',
}

/** One factor: its points out of its maximum, its label and icon, and a bar of its share. */
export function FactorTile({ factor }: { factor: TrustFactor }) {
  const styles = useScaledStyles(makeStyles)
  // The fraction arrives unclamped, and a width needs 0 to 1. 30 of 25 gives 1.2, cut to 1 and a
  // bar of 100%, while 10 of 25 gives 0.4 and 40%. Negative points give an empty bar.
  const filled = Math.min(1, Math.max(0, factor.fraction))
  return (
    <Card radius={radii.control} padding={14} testID={`trust-factor-${factor.key}`}>
      <View style={styles.row}>
        <LtrText style={styles.points}>
          {Formatters.toPersianDigits(`${factor.points}/${factor.max}`)}
        </LtrText>
        <View style={styles.fill} />
        <AppText style={styles.label}>{factor.label}</AppText>
        <View style={styles.disc}>
          <Icon name={factorIcons[factor.key]} size={styles.iconSize} color={colors.accent} />
        </View>
      </View>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${filled * 100}%` }]} />
      </View>
    </Card>
  )
}

/**
 * `fill` is an empty stretching spacer that drives the points to one end of the row and the label
 * with its disc to the other. The track hides overflow so the bar stays within its rounded ends.
 * The disc radius is half its side, 17 of 34, which makes a circle.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      row: { flexDirection: 'row', alignItems: 'center' },
      points: { color: colors.accent, fontSize: s.sp(fontSizes.base), fontWeight: '700' },
      fill: { flex: 1 },
      label: {
        color: colors.text,
        fontSize: s.sp(fontSizes.base),
        fontWeight: '600',
        marginEnd: s.w(10),
      },
      disc: {
        width: s.r(34),
        height: s.r(34),
        borderRadius: s.r(17),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: withAlpha(colors.accent, 0.12),
      },
      track: {
        height: s.h(6),
        marginTop: s.h(12),
        borderRadius: radii.pill,
        backgroundColor: colors.field,
        overflow: 'hidden',
      },
      bar: { height: '100%', borderRadius: radii.pill, backgroundColor: colors.accent },
    }),
    iconSize: s.r(18),
  }
}
