import { useCallback, useEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { colors } from '@/core/theme/colors'

import { Spinner } from './spinner'
import { useRefresh, type RefreshableScrollViewProps } from './use-refresh'

/** How far the pointer must travel, after resistance, before letting go reloads. */
const PULL_THRESHOLD = 64
const PULL_MAX = 96
const RESISTANCE = 0.5
/** A pointer that moved this far was a pull, not a tap: its click is swallowed. */
const TAP_SLOP = 8
const INDICATOR = 36
const REST_OFFSET = 16

/**
 * The browser's pull to refresh, since react-native-web's `RefreshControl` draws nothing: a drag
 * down with the mouse or a finger while the list is at its top pulls a gold indicator down, and
 * letting go past the threshold runs `onRefresh`; the indicator turns until its promise settles.
 */
export function RefreshableScrollView({
  onRefresh,
  children,
  style,
  ref,
  ...scroll
}: RefreshableScrollViewProps) {
  const { refreshing, refresh } = useRefresh(onRefresh)
  const scrollRef = useRef<ScrollView | null>(null)
  const setScrollRef = useCallback(
    (view: ScrollView | null) => {
      scrollRef.current = view
      if (typeof ref === 'function') ref(view)
      else if (ref) (ref as { current: ScrollView | null }).current = view
    },
    [ref],
  )
  const refreshRef = useRef(refresh)
  const [pull, setPull] = useState(0)

  useEffect(() => {
    refreshRef.current = refresh
  }, [refresh])

  useEffect(() => {
    const node = (
      scrollRef.current as unknown as { getScrollableNode(): HTMLElement } | null
    )?.getScrollableNode()
    if (!node) return
    let start: { x: number; y: number; pointerId: number } | null = null
    let distance = 0
    let travelled = 0

    // A finger that moves down from the top pulls the indicator: its moves are kept from the
    // browser, which would otherwise scroll or bounce and cancel the pointer. Any other touch,
    // a sideways one included, scrolls as usual. No touch action is written: changing one
    // restyles the whole list. The listener stands only while the list is at its top, since one
    // that may cancel a touch makes the browser wait for the page before it scrolls; a list
    // starts at its top, so mounting reads no layout.
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined
      if (!start || !touch || !event.cancelable || node.scrollTop > 0) return
      const down = touch.clientY - start.y
      if (down > Math.abs(touch.clientX - start.x)) event.preventDefault()
    }
    // Adding a listener that is there, or removing one that is not, changes nothing.
    const followTop = () => {
      if (node.scrollTop <= 0) node.addEventListener('touchmove', onTouchMove, { passive: false })
      else node.removeEventListener('touchmove', onTouchMove)
    }
    const onDown = (event: PointerEvent) => {
      if (event.button > 0 || node.scrollTop > 0) return
      start = { x: event.clientX, y: event.clientY, pointerId: event.pointerId }
      distance = 0
      travelled = 0
    }
    const onMove = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointerId) return
      const dy = event.clientY - start.y
      travelled = Math.max(travelled, Math.abs(dy))
      distance = dy > 0 && node.scrollTop <= 0 ? Math.min(PULL_MAX, dy * RESISTANCE) : 0
      // A mouse pull selects no text, so the next press does not drag a selection away.
      if (distance > 0) window.getSelection()?.removeAllRanges()
      setPull(distance)
    }
    const onUp = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointerId) return
      if (distance >= PULL_THRESHOLD) refreshRef.current()
      start = null
      distance = 0
      setPull(0)
    }
    const onCancel = () => {
      start = null
      distance = 0
      setPull(0)
    }
    // A picture or a selection pressed at the top pulls rather than being dragged away.
    const onDragStart = (event: DragEvent) => {
      if (start) event.preventDefault()
    }
    const onClick = (event: MouseEvent) => {
      if (travelled < TAP_SLOP) return
      travelled = 0
      event.stopPropagation()
      event.preventDefault()
    }

    node.addEventListener('touchmove', onTouchMove, { passive: false })
    node.addEventListener('scroll', followTop, { passive: true })
    node.addEventListener('pointerdown', onDown)
    node.addEventListener('click', onClick, true)
    node.addEventListener('dragstart', onDragStart)
    window.addEventListener('pointermove', onMove)
    window.addEventListener('pointerup', onUp)
    window.addEventListener('pointercancel', onCancel)
    return () => {
      node.removeEventListener('touchmove', onTouchMove)
      node.removeEventListener('scroll', followTop)
      node.removeEventListener('pointerdown', onDown)
      node.removeEventListener('click', onClick, true)
      node.removeEventListener('dragstart', onDragStart)
      window.removeEventListener('pointermove', onMove)
      window.removeEventListener('pointerup', onUp)
      window.removeEventListener('pointercancel', onCancel)
    }
  }, [])

  const shown = refreshing || pull > 0
  const offset = refreshing ? Math.max(REST_OFFSET, pull - INDICATOR) : pull - INDICATOR
  return (
    <View style={styles.frame}>
      <ScrollView ref={setScrollRef} style={[styles.fill, style]} {...scroll}>
        {children}
      </ScrollView>
      {shown ? (
        <View
          pointerEvents="none"
          testID="refresh-indicator"
          accessibilityLabel="در حال بارگذاری"
          style={[
            styles.indicator,
            {
              opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD),
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <Spinner size={20} color={colors.accent} strokeWidth={2.5} />
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
