/*
 * A single animated value runs from 0 to 1 each second while the component is mounted, and its
 * interpolation rotates the view around a static three-quarter arc, so turning needs no render per
 * frame.
 */
import { useEffect, useState } from 'react'
import { Animated, Easing, Platform } from 'react-native'
import Svg, { Circle } from 'react-native-svg'

interface SpinnerProps {
  /** Side of the square, in logical pixels. */
  readonly size: number
  readonly color: string
  readonly strokeWidth?: number
}

/**
 * A circular progress indicator of a given size and stroke; the platform's own indicator has
 * neither on every platform.
 */
export function Spinner({ size, color, strokeWidth = 2 }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0))
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    )
    loop.start()
    return () => loop.stop()
  }, [turn])

  // Half the stroke lies outside the circle's line and must fit in the square: size 24 with stroke
  // 2 gives radius 11, whose outer edge reaches 12.
  const radius = (size - strokeWidth) / 2
  const circumference = 2 * Math.PI * radius
  // Both ends look the same, so the loop's jump from 1 back to 0 is not seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] })
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="در حال بارگذاری"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  )
}
