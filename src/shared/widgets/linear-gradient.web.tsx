import { type LinearGradientPoint, type LinearGradientProps } from 'expo-linear-gradient'
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web'
import { useEffectEvent, useLayoutEffect, useRef } from 'react'
import { View } from 'react-native'

function pair(point: LinearGradientPoint | null | undefined): [number, number] | undefined {
  if (!point) return undefined
  return Array.isArray(point) ? [point[0], point[1]] : [point.x, point.y]
}

/**
 * A CSS gradient whose angle follows the box's shape, from `start` to `end` in its own pixels, as
 * the device draws it. A resize observer reads the size after layout and before paint and writes
 * the background on the element itself, so the first frame that shows the box has its final
 * angle and nothing redraws (a gradient measured through `onLayout` showed a square box's angle
 * for a frame, then redrew).
 */
export function LinearGradient({
  colors,
  locations,
  start,
  end,
  dither: _dither,
  ...view
}: LinearGradientProps) {
  const ref = useRef<View>(null)
  const paint = useEffectEvent((node: HTMLElement) => {
    const { offsetWidth: width, offsetHeight: height } = node
    // Out of layout (a screen under the one shown) there is nothing to paint yet.
    if (width === 0 || height === 0) return
    node.style.backgroundImage = getLinearGradientBackgroundImage(
      colors,
      locations ?? undefined,
      pair(start),
      pair(end),
      width,
      height,
    )
  })
  // Callers often pass fresh arrays of the same colours: observe again only when they differ.
  const look = JSON.stringify([colors, locations, pair(start), pair(end)])
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null
    if (!node) return
    const observer = new ResizeObserver(() => paint(node))
    observer.observe(node)
    return () => observer.disconnect()
  }, [look])
  return <View ref={ref} {...view} />
}
