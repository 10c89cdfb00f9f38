import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { Animated, Platform, type EasingFunction } from 'react-native'

/**
 * An animated value that follows `target`: it starts there, and each later change animates over
 * `durationMs`, on the native driver where there is one. Nothing runs at mount, where an
 * animation from the value to itself would only cost the first frames. `onRest` hears the target
 * of every animation that reaches it.
 */
export function useAnimatedFollow(
  target: number,
  durationMs: number,
  easing?: EasingFunction,
  onRest?: (target: number) => void,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(target))
  const mounted = useRef(false)
  const rested = useEffectEvent((reached: number) => onRest?.(reached))
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true
      return
    }
    const animation = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      easing,
      useNativeDriver: Platform.OS !== 'web',
    })
    animation.start(({ finished }) => {
      if (finished) rested(target)
    })
    return () => animation.stop()
  }, [value, target, durationMs, easing])
  return value
}
