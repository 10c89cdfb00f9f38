import { useEffect, useState } from 'react'
import { Animated } from 'react-native'

/**
 * 0 when not selected, 1 when selected, moving between the two over `durationMs`; interpolate it
 * into the colours and borders of a choice tile. Those cannot run on the native driver.
 */
export function useSelectionProgress(selected: boolean, durationMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0))
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    })
    animation.start()
    return () => animation.stop()
  }, [progress, selected, durationMs])
  return progress
}

/** A choice tile's fill and border, not chosen and chosen. */
export interface ChoiceLook {
  readonly fill: string
  readonly border: string
  readonly borderWidth: number
}

/** The animated fill, border colour and border width of a tile between its two looks. */
export function choiceLookStyle(progress: Animated.Value, idle: ChoiceLook, chosen: ChoiceLook) {
  const between = <T extends string | number>(from: T, to: T) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] as string[] | number[] })
  return {
    backgroundColor: between(idle.fill, chosen.fill),
    borderColor: between(idle.border, chosen.border),
    borderWidth: between(idle.borderWidth, chosen.borderWidth),
  }
}
