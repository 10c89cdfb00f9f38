/*
 * Draws one entry of the assay list as a pressable card with two rows. The top row pairs a status
 * chip with the tracking code; the lower row holds two Stat cells of equal width, weight first,
 * then carat or receive date. Status colour and label come from lookups and the weight and date
 * texts from the format helpers, so the card holds no state of its own. Both components take their
 * styles from the same makeStyles.
 */
import { Pressable, StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { AppText } from '@/shared/widgets/app-text'
import { cardSurface } from '@/shared/widgets/card'
import { Icon } from '@/shared/widgets/icon'
import { type IconName } from '@/shared/widgets/icon-name'
import { LtrText } from '@/shared/widgets/ltr'

import { assayStatusLabel, type AssayTest } from '../../domain/entities/assay-test'
import { assayStatusColor } from './assay-colors'
import { assayDateText, assayWeightText } from './assay-format'

export interface AssayCardProps {
  readonly test: AssayTest
  /** None for a test that cannot be opened: the card does not react to taps. */
  readonly onPress?: () => void
}

/** One test of the list: its status and code, its weight, and its carat or receive date. */
export function AssayCard({ test, onPress }: AssayCardProps) {
  const styles = useScaledStyles(makeStyles)
  // One colour feeds the chip twice, solid for the text and at 15 % for the background, so the two
  // cannot drift apart.
  const statusColor = assayStatusColor(test.status)
  // A null carat is the switch to the date cell; a carat of 0 is not null and would still show as
  // ۰. Without onPress the role is undefined as well, so a disabled card is not announced as a
  // button.
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={styles.card}
      testID={`assay-card-${test.trackingCode}`}
    >
      <View style={styles.topRow}>
        <View
          style={[styles.chip, { backgroundColor: withAlpha(statusColor, 0.15) }]}
          testID="assay-status-chip"
        >
          <AppText style={[styles.chipText, { color: statusColor }]}>
            {assayStatusLabel(test.status)}
          </AppText>
        </View>
        <View style={styles.code}>
          <LtrText style={styles.codeText} numberOfLines={1}>
            {test.trackingCode}
          </LtrText>
          <Icon name="barcode" size={styles.codeIconSize} color={colors.accent} />
        </View>
      </View>
      <View style={styles.stats}>
        <Stat
          icon="scale-balance"
          label="وزن دریافتی"
          value={assayWeightText(test.weightReceived)}
        />
        {test.carat !== null ? (
          <Stat
            icon="diamond-stone"
            label="عیار"
            value={Formatters.toPersianDigits(String(test.carat))}
            highlighted
          />
        ) : (
          <Stat
            icon="calendar-month-outline"
            label="تاریخ دریافت"
            value={assayDateText(test.receivedAt)}
          />
        )}
      </View>
    </Pressable>
  )
}

/**
 * One cell of the lower row. The value stays on a single line and is cut at its end, so a long
 * text does not raise the height of the row.
 */
function Stat({
  icon,
  label,
  value,
  highlighted = false,
}: {
  icon: IconName
  label: string
  value: string
  /**
   * Gives the value the accent colour; the carat cell sets it, the other two keep the plain text
   * colour.
   */
  highlighted?: boolean
}) {
  const styles = useScaledStyles(makeStyles)
  return (
    <View style={styles.stat}>
      <Icon name={icon} size={styles.statIconSize} color={colors.mutedText} />
      <View style={styles.statBody}>
        <AppText style={styles.statLabel}>{label}</AppText>
        <AppText
          style={[styles.statValue, { color: highlighted ? colors.accent : colors.text }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {value}
        </AppText>
      </View>
    </View>
  )
}

/**
 * The icon sizes sit outside StyleSheet.create because they are plain numbers for Icon's size
 * prop, not style objects. In the top row the code block and its text may shrink while the chip
 * keeps its width (React Native's default flexShrink is 0), so a long tracking code is shortened
 * rather than pushing the chip out.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      card: {
        ...cardSurface(s, { radius: radii.listCard, padding: 14 }),
        borderWidth: 1,
        borderColor: colors.border,
      },
      topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
      chip: { borderRadius: s.r(radii.card), paddingHorizontal: s.w(10), paddingVertical: s.h(4) },
      chipText: { fontSize: s.sp(fontSizes.sm), fontWeight: '700' },
      code: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(6),
        flexShrink: 1,
        marginStart: s.w(8),
      },
      codeText: {
        color: colors.accent,
        fontSize: s.sp(fontSizes.base),
        fontWeight: '700',
        letterSpacing: 0.8,
        flexShrink: 1,
      },
      stats: { flexDirection: 'row', gap: s.w(10), marginTop: s.h(12) },
      stat: {
        flex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.background,
        borderRadius: s.r(radii.cell),
        paddingHorizontal: s.w(10),
        paddingVertical: s.h(10),
      },
      statBody: { flex: 1, marginStart: s.w(8) },
      statLabel: { color: colors.mutedText, fontSize: s.sp(fontSizes.xs) },
      statValue: { fontSize: s.sp(fontSizes.base), fontWeight: '700', marginTop: s.h(2) },
    }),
    codeIconSize: s.r(18),
    statIconSize: s.r(20),
  }
}
