import { useEffect, useState } from 'react'
import { Animated, Platform, StyleSheet, View, useWindowDimensions } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { useStore } from 'zustand'
import { createStore } from 'zustand/vanilla'

import { screenStack, topScreenKey } from '@/core/router/screen-stack'
import { colors } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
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
  /**
   * When its screen closes, it stays up over the screen below (and leaves with that one): a
   * message about the closing itself, such as a save that closes its form.
   */
  readonly staysAfterClose?: boolean
}

export interface SnackBar extends Required<Omit<SnackBarRequest, 'icon'>> {
  readonly id: number
  readonly icon?: IconName
  /** The key of the screen it belongs to: the one on top when it was shown. */
  readonly screen: string | null
}

interface SnackBarState {
  readonly current: SnackBar | null
  /** By screen key ('' outside the navigator): where that screen's fixed bottom controls begin. */
  readonly footerTops: Readonly<Record<string, number>>
}

export const DEFAULT_SNACK_BAR_MS = 4000
const FADE_MS = 200

let nextId = 1

/**
 * The one snack bar of the app. It is drawn above the navigator and the dialogs, but it belongs
 * to the screen on top when it was shown: it sits above that screen's fixed bottom controls and
 * leaves when another screen comes over it or replaces it.
 */
export const snackBarStore = createStore<SnackBarState>(() => ({ current: null, footerTops: {} }))

/**
 * Shows a message at the bottom of the screen on top. A new one replaces the one on screen at
 * once rather than queueing behind it.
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
      staysAfterClose: request.staysAfterClose ?? false,
      screen: topScreenKey(),
    },
  })
}

/**
 * Sets where, from the window's top, the fixed bottom controls of `screen` (null outside the
 * navigator) begin, so that its snack bar stands above them; null when they are gone.
 */
export function setFooterTop(screen: string | null, top: number | null): void {
  const key = screen ?? ''
  const { footerTops } = snackBarStore.getState()
  if (footerTops[key] === (top ?? undefined)) return
  const { [key]: _gone, ...others } = footerTops
  snackBarStore.setState({ footerTops: top === null ? others : { ...others, [key]: top } })
}

/** After the screens change: the bar leaves with its screen, or passes to the one below. */
function followScreens({ keys }: { keys: readonly string[] }): void {
  const bar = snackBarStore.getState().current
  const top = keys.at(-1) ?? null
  if (!bar || bar.screen === null || bar.screen === top) return
  if (bar.staysAfterClose && !keys.includes(bar.screen) && top !== null) {
    snackBarStore.setState({ current: { ...bar, screen: top, staysAfterClose: false } })
  } else {
    hideSnackBar(bar.id)
  }
}

/** Hides the snack bar on screen, or only the one with `id` when it is given. */
export function hideSnackBar(id?: number): void {
  const { current } = snackBarStore.getState()
  if (current && (id === undefined || current.id === id)) snackBarStore.setState({ current: null })
}

/** Draws the store's snack bar and hides it when its time is up or its screen has gone. */
export function SnackBarHost() {
  const current = useStore(snackBarStore, (state) => state.current)
  const footerTops = useStore(snackBarStore, (state) => state.footerTops)
  // The host fills the window from its top, above the keyboard where the window shrinks for it.
  const [frameHeight, setFrameHeight] = useState(0)
  // The last bar stays drawn while it fades out after the store has let it go.
  const [last, setLast] = useState<SnackBar | null>(current)
  if (current !== null && current !== last) setLast(current)
  const shown = current ?? last
  const [opacity] = useState(() => new Animated.Value(0))
  // Within the content column, as the screens are on a wide window.
  const width = Responsive.contentMaxWidth(useWindowDimensions().width)

  useEffect(() => screenStack.subscribe(followScreens), [])

  // By id: a bar that passes to the screen below keeps the time it had left.
  const currentId = current?.id
  const durationMs = current?.durationMs
  useEffect(() => {
    if (currentId === undefined) return
    const timer = setTimeout(() => hideSnackBar(currentId), durationMs)
    return () => clearTimeout(timer)
  }, [currentId, durationMs])

  const visible = current !== null
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    })
    animation.start()
    // Let go of the faded bar on a timer: an animation's end callback may never come.
    const timer = visible ? undefined : setTimeout(() => setLast(null), FADE_MS)
    return () => {
      animation.stop()
      clearTimeout(timer)
    }
  }, [visible, opacity])

  const top = shown ? footerTops[shown.screen ?? ''] : undefined
  const lift = top !== undefined && frameHeight > 0 ? Math.max(0, frameHeight - top) : 0
  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, styles.centre]}
      onLayout={(e) => setFrameHeight(e.nativeEvent.layout.height)}
    >
      {shown ? (
        <Animated.View pointerEvents="box-none" style={[styles.anchor, { width, opacity }]}>
          <SnackBarView bar={shown} lift={lift} />
        </Animated.View>
      ) : null}
    </View>
  )
}

/** `lift`: how high the screen's fixed bottom controls reach; they already clear the safe area. */
function SnackBarView({ bar, lift }: { bar: SnackBar; lift: number }) {
  const insets = useSafeAreaInsets()
  const { background, foreground } = paletteOf(bar.kind)
  const inset = lift > 0 ? 0 : insets.bottom
  const shape = bar.floating
    ? [styles.floating, { marginBottom: FLOATING_MARGIN + inset + lift }]
    : [styles.fixed, { marginBottom: lift, paddingBottom: PADDING_VERTICAL + inset }]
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
  floating: { marginHorizontal: FLOATING_MARGIN, borderRadius: radii.cell },
  icon: { marginEnd: 12 },
  message: { flex: 1, fontSize: fontSizes.base, lineHeight: 20 },
})
