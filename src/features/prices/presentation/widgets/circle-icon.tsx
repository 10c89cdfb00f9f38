import { Pressable, StyleSheet } from 'react-native'

import { colors } from '@/core/theme/colors'
import { sizes } from '@/core/theme/metrics'
import { useDesignScale } from '@/core/utils/design-scale'
import { Icon } from '@/shared/widgets/icon'
import { type IconName } from '@/shared/widgets/icon-name'
import { Spinner } from '@/shared/widgets/spinner'

interface CircleIconProps {
  readonly icon: IconName
  readonly label: string
  readonly onPress: () => void
  /** Shows a small spinner instead of the icon and ignores taps. */
  readonly busy?: boolean
  readonly testID?: string
}

/** A round header button on the surface colour with a thin gold outline and a gold icon. */
export function CircleIcon({ icon, label, onPress, busy = false, testID }: CircleIconProps) {
  const s = useDesignScale()
  const side = s.r(sizes.headerButton)
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      hitSlop={6}
      onPress={onPress}
      testID={testID}
      style={[styles.circle, { width: side, height: side, borderRadius: side / 2 }]}
    >
      {busy ? (
        <Spinner size={s.r(18)} color={colors.accent} />
      ) : (
        <Icon name={icon} size={s.r(20)} color={colors.accent} />
      )}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
