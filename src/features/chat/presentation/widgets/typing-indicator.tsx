import { useEffect, useState } from 'react'
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'

import { bubbleSide } from './message-bubble'

/** One wave over the three dots. */
export const TYPING_CYCLE_MS = 1100

/**
 * Dot `i`'s scale at animation value `v`: half size, swelling to full and back within its own
 * third of the cycle; the first dot first.
 */
export function dotScale(v: number, i: number): number {
  const t = clamp01(3 * v - i)
  return 0.5 + 0.5 * clamp01(1 - 2 * Math.abs(t - 0.5))
}

/** `dotScale` of dot `i` as the corners of its piecewise-linear curve over 0..1. */
export function dotScaleCurve(i: number): { inputRange: number[]; outputRange: number[] } {
  const inputRange = [0, i / 3, i / 3 + 1 / 6, (i + 1) / 3, 1]
  return { inputRange, outputRange: inputRange.map((v) => dotScale(v, i)) }
}

const DOTS = [0, 1, 2]

/** The advisor is writing: three gold dots swelling in turn, from the first one shown. */
export function TypingIndicator() {
  const styles = useScaledStyles(makeStyles)
  const [progress] = useState(() => new Animated.Value(0))

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: TYPING_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    )
    loop.start()
    return () => loop.stop()
  }, [progress])

  return (
    <View testID="chat-typing" accessibilityLabel="در حال نوشتن" style={styles.bubble}>
      <View style={styles.row}>
        {DOTS.map((i) => (
          <Animated.View
            key={i}
            style={[styles.dot, { transform: [{ scale: progress.interpolate(dotScaleCurve(i)) }] }]}
          />
        ))}
      </View>
    </View>
  )
}

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x))
}

function makeStyles(s: DesignScale) {
  return StyleSheet.create({
    bubble: {
      ...bubbleSide('left', s.r(4)),
      marginVertical: s.h(4),
      paddingHorizontal: s.w(16),
      paddingVertical: s.h(14),
      borderRadius: s.r(radii.listCard),
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: withAlpha(colors.accent, 0.2),
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    dot: {
      width: s.w(7),
      height: s.h(7),
      marginHorizontal: s.w(3),
      borderRadius: s.r(3.5),
      backgroundColor: colors.accent,
    },
  })
}
