import { type ReactNode, useEffect, useState } from 'react'
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native'

interface CrossFadeProps {
  /** The view shown; a new key fades the old view out and the new one in. */
  readonly activeKey: number
  readonly render: (key: number) => ReactNode
  readonly durationMs: number
}

/**
 * The view of `activeKey`, cross-faded from the previous one. The old view stays mounted only
 * while it fades, so what it watches is dropped once it is gone.
 */
export function CrossFade({ activeKey, render, durationMs }: CrossFadeProps) {
  const [{ shown, leaving, fade }, setFading] = useState<Fading>(() => ({
    shown: activeKey,
    leaving: null,
    fade: new Animated.Value(1),
  }))
  if (activeKey !== shown) {
    // Each change fades a value of its own that starts at 0, so the new view never paints at full
    // opacity first, and no value that a drawn view follows is set while this one renders.
    setFading({ shown: activeKey, leaving: shown, fade: new Animated.Value(0) })
  }

  useEffect(() => {
    if (leaving === null) return
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    })
    animation.start(({ finished }) => {
      if (finished) setFading((now) => (now.fade === fade ? { ...now, leaving: null } : now))
    })
    return () => animation.stop()
  }, [fade, leaving, durationMs])

  const fadeOut = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] })
  return (
    <View style={styles.stack}>
      {leaving !== null && leaving !== shown ? (
        <Animated.View
          key={leaving}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: fadeOut }]}
        >
          {render(leaving)}
        </Animated.View>
      ) : null}
      <Animated.View key={shown} style={[styles.stack, { opacity: fade }]}>
        {render(shown)}
      </Animated.View>
    </View>
  )
}

interface Fading {
  readonly shown: number
  readonly leaving: number | null
  readonly fade: Animated.Value
}

const styles = StyleSheet.create({ stack: { flex: 1 } })
