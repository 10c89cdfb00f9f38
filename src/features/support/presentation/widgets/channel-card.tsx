/*
 * Draws one support channel as a horizontal card: a tinted icon badge, a title over its value, and
 * a pill naming the action. The single `accent` colours badge, pill and ripple at different
 * opacities, so a caller picks one colour and the tints follow. Sizes come from `makeStyles`
 * through the design scale. The pill is plain decoration with no handler of its own; presses are
 * handled by the outer `Pressable`.
 */
import { Pressable, StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { AppText } from '@/shared/widgets/app-text'
import { cardSurface } from '@/shared/widgets/card'
import { Icon } from '@/shared/widgets/icon'
import { type IconName } from '@/shared/widgets/icon-name'
import { LtrText } from '@/shared/widgets/ltr'

/** One way to reach support: the whole card is the tap target; without `onPress` it is inert. */
export function ChannelCard({
  icon,
  accent,
  title,
  value,
  valueLtr = false,
  actionLabel,
  onPress,
  testID,
}: {
  readonly icon: IconName
  /**
   * Used at full strength for the icon and the pill text, and through `withAlpha` at 0.12 to 0.4
   * elsewhere, so it has to be a colour `withAlpha` can take.
   */
  readonly accent: string
  readonly title: string
  readonly value: string
  /** A number, an id or an address, kept left to right. */
  readonly valueLtr?: boolean
  readonly actionLabel: string
  readonly onPress?: () => void
  /**
   * Also names the value text: `x` gives `x-value`. When absent, the `&&` leaves the value without
   * an id instead of producing `undefined-value`.
   */
  readonly testID?: string
}) {
  const styles = useScaledStyles(makeStyles)
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!onPress}
      disabled={!onPress}
      android_ripple={{ color: withAlpha(accent, 0.12) }}
      style={styles.card}
      onPress={onPress}
    >
      <View style={[styles.badge, { backgroundColor: withAlpha(accent, 0.15) }]}>
        <Icon name={icon} size={styles.iconSize} color={accent} />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText testID={testID && `${testID}-value`} style={styles.value}>
          {/* A span of the line: kept at the reading start, written left to right. */}
          {valueLtr ? <LtrText>{value}</LtrText> : value}
        </AppText>
      </View>
      <View
        style={[
          styles.pill,
          { backgroundColor: withAlpha(accent, 0.12), borderColor: withAlpha(accent, 0.4) },
        ]}
      >
        <AppText style={[styles.pillText, { color: accent }]}>{actionLabel}</AppText>
      </View>
    </Pressable>
  )
}

/**
 * `iconSize` sits outside `StyleSheet.create` because it is a bare number for `Icon`, not a style.
 * The badge radius is half its side (22 of 44), which makes it a circle. `texts` takes the width
 * left over, pushing the pill to the end of the row.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      card: {
        ...cardSurface(s, { radius: radii.listCard, padding: 14, paddingVertical: 12 }),
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(12),
        borderWidth: 1,
        borderColor: colors.border,
        overflow: 'hidden',
      },
      badge: {
        width: s.r(44),
        height: s.r(44),
        borderRadius: s.r(22),
        alignItems: 'center',
        justifyContent: 'center',
      },
      texts: { flex: 1 },
      title: { fontSize: s.sp(fontSizes.base), fontWeight: '700', color: colors.text },
      value: { marginTop: s.h(4), fontSize: s.sp(fontSizes.md), color: colors.mutedText },
      pill: {
        paddingHorizontal: s.w(12),
        paddingVertical: s.h(4),
        borderRadius: s.r(radii.pill),
        borderWidth: 1,
      },
      pillText: { fontSize: s.sp(fontSizes.sm), fontWeight: '700' },
    }),
    iconSize: s.r(22),
  }
}
