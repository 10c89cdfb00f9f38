import { useEffect, useState } from 'react'
import { Animated, Platform, StyleSheet, View, useWindowDimensions } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { useStore } from 'zustand'
import { createStore } from 'zustand/vanilla'

import { colors } from '@/core/theme/colors'
import { Responsive } from '@/core/utils/responsive'

import { AppText } from './app-text'
import { type IconName } from './icon-name'
import { Icon } from './icon'

/** `error` is red, `success` green, `neutral` the toolkit's default colours. */
export type SnackBarKind = 'error' | 'success' | 'neutral'

export interface SnackBarRequest {
  readonly message: string
  readonly kind?: SnackBarKind
  /** 4 s when not given, the toolkit's default. */
  readonly durationMs?: number
  /** Floats 16 from the screen edges with corners of 12 instead of spanning the bottom edge. */
  readonly floating?: boolean
  /** Shown before the message, in the message's colour. */
  readonly icon?: IconName
}

export interface SnackBar extends Required<Omit<SnackBarRequest, 'icon'>> {
  readonly id: number
  readonly icon?: IconName
}

interface SnackBarState {
  readonly current: SnackBar | null
}

export const DEFAULT_SNACK_BAR_MS = 4000
const FADE_MS = 200

let nextId = 1

/** The one snack bar of the app; it lives above the navigator, so it outlives the screen. */
export const snackBarStore = createStore<SnackBarState>(() => ({ current: null }))

/**
 * Shows a message at the bottom of the screen, from anywhere. A new one replaces the one on
 * screen at once rather than queueing behind it.
 */
export function showSnackBar(request: SnackBarRequest): void {
  snackBarStore.setState({
    current: {
      id: nextId++,
      message: request.message,
      kind: request.kind ?? 'neutral',
      durationMs: request.durationMs ?? DEFAULT_SNACK_BAR_MS,
      floating: request.floating ?? false,
      icon: request.icon,
    },
  })
}

/** Hides the snack bar on screen, or only the one with `id` when it is given. */
export function hideSnackBar(id?: number): void {
  const { current } = snackBarStore.getState()
  if (current && (id === undefined || current.id === id)) snackBarStore.setState({ current: null })
}

/** Draws the store's snack bar and hides it when its time is up. */
export function SnackBarHost() {
  const current = useStore(snackBarStore, (state) => state.current)
  // The last bar stays drawn while it fades out after the store has let it go.
  const [last, setLast] = useState<SnackBar | null>(current)
  if (current !== null && current !== last) setLast(current)
  const shown = current ?? last
  const [opacity] = useState(() => new Animated.Value(0))
  // Within the content column, as the screens are on a wide window.
  const width = Responsive.contentMaxWidth(useWindowDimensions().width)

  useEffect(() => {
    if (!current) return
    const timer = setTimeout(() => hideSnackBar(current.id), current.durationMs)
    return () => clearTimeout(timer)
  }, [current])

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: current ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    })
    animation.start()
    // Let go of the faded bar on a timer: an animation's end callback may never come.
    const timer = current ? undefined : setTimeout(() => setLast(null), FADE_MS)
    return () => {
      animation.stop()
      clearTimeout(timer)
    }
  }, [current, opacity])

  if (!shown) return null
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <Animated.View pointerEvents="box-none" style={[styles.anchor, { width, opacity }]}>
        <SnackBarView bar={shown} />
      </Animated.View>
    </View>
  )
}

function SnackBarView({ bar }: { bar: SnackBar }) {
  const insets = useSafeAreaInsets()
  const { background, foreground } = paletteOf(bar.kind)
  const shape = bar.floating
    ? [styles.floating, { marginBottom: FLOATING_MARGIN + insets.bottom }]
    : [styles.fixed, { paddingBottom: PADDING_VERTICAL + insets.bottom }]
  return (
    <View
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, shape, { backgroundColor: background }]}
    >
      {bar.icon ? <Icon name={bar.icon} size={20} color={foreground} style={styles.icon} /> : null}
      <AppText style={[styles.message, { color: foreground }]}>{bar.message}</AppText>
    </View>
  )
}

function paletteOf(kind: SnackBarKind): { background: string; foreground: string } {
  switch (kind) {
    case 'error':
      return { background: colors.error, foreground: colors.text }
    case 'success':
      return { background: colors.success, foreground: colors.text }
    case 'neutral':
      return { background: colors.inverseSurface, foreground: colors.onInverseSurface }
  }
}

const FLOATING_MARGIN = 16
const PADDING_VERTICAL = 14

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  anchor: { flex: 1, justifyContent: 'flex-end' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: PADDING_VERTICAL,
    paddingBottom: PADDING_VERTICAL,
    elevation: 6,
  },
  fixed: { alignSelf: 'stretch' },
  floating: { marginHorizontal: FLOATING_MARGIN, borderRadius: 12 },
  icon: { marginEnd: 12 },
  message: { flex: 1, fontSize: 14, lineHeight: 20 },
})
