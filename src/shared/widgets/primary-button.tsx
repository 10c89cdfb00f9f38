import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native'

import { colors, goldGradient } from '@/core/theme/colors'
import { radii, typeScale } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'

import { AppText } from './app-text'
import { LinearGradient } from './linear-gradient'
import { useAnimatedFollow } from './use-animated-follow'
import { type IconName } from './icon-name'
import { Spinner } from './spinner'
import { Icon } from './icon'

export interface PrimaryButtonProps {
  readonly label: string
  /** None disables the button. */
  readonly onPress?: () => void
  /** Shows a spinner on the disabled background and ignores taps. */
  readonly loading?: boolean
  readonly icon?: IconName
  /**
   * `flat`: grey when disabled; `faded`: the gold stays and the whole button fades to 0.55, as
   * the laboratory's lookup draws it.
   */
  readonly disabledLook?: 'flat' | 'faded'
  /** In height units; by its padding when not given. */
  readonly height?: number
  readonly testID?: string
}

const BACKGROUND_CHANGE_MS = 200

/** The full-width main action of a form: gold gradient when enabled, flat grey when not. */
export function PrimaryButton({
  label,
  onPress,
  loading = false,
  icon,
  disabledLook = 'flat',
  height,
  testID,
}: PrimaryButtonProps) {
  const styles = useScaledStyles(makeStyles)
  const enabled = onPress !== undefined && !loading
  const faded = disabledLook === 'faded'
  const gold = enabled || faded
  // An even cross-fade, not the eased default of `Animated.timing`.
  const gradientOpacity = useAnimatedFollow(gold ? 1 : 0, BACKGROUND_CHANGE_MS, Easing.linear)

  const foreground = gold ? colors.onAccent : colors.mutedText
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      aria-busy={loading}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[
        styles.box,
        height !== undefined && {
          height: styles.scale.h(height),
          paddingVertical: 0,
          justifyContent: 'center',
        },
        faded && !enabled && styles.faded,
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: gradientOpacity }]}>
        <LinearGradient
          colors={goldGradient.colors}
          start={goldGradient.start}
          end={goldGradient.end}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <View style={styles.row}>
        {loading ? (
          <Spinner size={styles.iconSize} color={colors.onAccent} strokeWidth={2} />
        ) : (
          <>
            {icon ? (
              <Icon name={icon} size={styles.iconSize} color={foreground} style={styles.icon} />
            ) : null}
            <AppText style={[styles.label, { color: foreground }]}>{label}</AppText>
          </>
        )}
      </View>
    </Pressable>
  )
}

/**
 * The icon size and the scale are not style objects, so they sit beside the sheet instead of
 * inside `StyleSheet.create`.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      box: {
        alignSelf: 'stretch',
        overflow: 'hidden',
        backgroundColor: colors.field,
        borderRadius: s.r(radii.control),
        paddingHorizontal: s.w(24),
        paddingVertical: s.h(14),
      },
      row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
      icon: { marginEnd: s.w(8) },
      label: { fontSize: s.sp(typeScale.button.fontSize), fontWeight: typeScale.button.fontWeight },
      faded: { opacity: 0.55 },
    }),
    iconSize: s.r(18),
    scale: s,
  }
}
