/*
 * Draws an outlined button in the accent colour over whatever lies behind it, passing its handler
 * straight to `Pressable`. It keeps no state and has no loading or disabled look.
 */
import { Pressable, StyleSheet } from 'react-native'

import { colors } from '@/core/theme/colors'
import { radii, typeScale } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'

import { AppText } from './app-text'

export interface SecondaryButtonProps {
  readonly label: string
  /** Without one the button looks the same and does nothing. */
  readonly onPress?: () => void
  readonly testID?: string
}

/** The full-width outlined second action of a form. */
export function SecondaryButton({ label, onPress, testID }: SecondaryButtonProps) {
  const styles = useScaledStyles(makeStyles)
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.box}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  )
}

/**
 * Corner radius, padding and label type match those of `PrimaryButton`, so a change here should be
 * made there too if the two are to look alike in one form. The border is a fixed 1 that does not
 * follow the scale, and it adds to the padded height.
 */
function makeStyles(s: DesignScale) {
  return StyleSheet.create({
    box: {
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.accent,
      borderRadius: s.r(radii.control),
      paddingHorizontal: s.w(24),
      paddingVertical: s.h(14),
    },
    label: {
      color: colors.accent,
      fontSize: s.sp(typeScale.button.fontSize),
      fontWeight: typeScale.button.fontWeight,
      textAlign: 'center',
    },
  })
}
