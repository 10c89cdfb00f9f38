/*
 * Lays out a form heading as a scaled icon beside a bold title, both sized from the same design
 * scale.
 */
import { StyleSheet, View } from 'react-native'

import { colors } from '@/core/theme/colors'
import { fontSizes } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { AppText } from '@/shared/widgets/app-text'
import { type IconName } from '@/shared/widgets/icon-name'
import { Icon } from '@/shared/widgets/icon'

/** A form section's heading: a gold icon and a white title. */
export function SectionLabel({ icon, title }: { icon: IconName; title: string }) {
  const styles = useScaledStyles(makeStyles)
  return (
    <View style={styles.row}>
      <Icon name={icon} size={styles.iconSize} color={colors.accent} />
      <AppText style={styles.title}>{title}</AppText>
    </View>
  )
}

/**
 * `iconSize` sits beside the style sheet and not in it because it is a plain number for the icon's
 * `size` prop, while the sheet's entries are style objects.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      row: { flexDirection: 'row', alignItems: 'center', gap: s.w(8) },
      title: { fontSize: s.sp(fontSizes.base), fontWeight: '700', color: colors.text },
    }),
    iconSize: s.r(18),
  }
}
