import { useState } from 'react'
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native'
import Svg, { Path } from 'react-native-svg'

import { assayColors } from './assay-colors'

/** Corner radius of the window and width of the brackets, in plain pixels (not scaled). */
const WINDOW_RADIUS = 18
const BRACKET_WIDTH = 4

/** The dimmed screen with a clear square window and gold corner brackets; only a guide. */
export function ScanOverlay() {
  const [size, setSize] = useState({ w: 0, h: 0 })
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    setSize((old) => (old.w === width && old.h === height ? old : { w: width, h: height }))
  }
  const { dim, brackets } = scanOverlayPaths(size.w, size.h)
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={measure}>
      {size.w > 0 ? (
        <Svg width={size.w} height={size.h} testID="scan-overlay">
          <Path d={dim} fill={assayColors.scanDim} fillRule="evenodd" />
          {brackets.map((d) => (
            <Path
              key={d}
              d={d}
              stroke={assayColors.scanBracket}
              strokeWidth={BRACKET_WIDTH}
              strokeLinecap="round"
              fill="none"
            />
          ))}
        </Svg>
      ) : null}
    </View>
  )
}

/**
 * The overlay's paths for a w x h canvas: the window is a square of 0.72 w centred on the canvas;
 * the dimming covers all but the window rounded at its corners; the brackets sit on the corners
 * of the square itself, each arm 0.15 of its side.
 */
function scanOverlayPaths(w: number, h: number): { dim: string; brackets: string[] } {
  const s = 0.72 * w
  const left = w / 2 - s / 2
  const top = h / 2 - s / 2
  const right = left + s
  const bottom = top + s
  const r = Math.min(WINDOW_RADIUS, s / 2)
  const arm = 0.15 * s
  const dim =
    `M0 0H${w}V${h}H0Z` +
    `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}` +
    `V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}` +
    `H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}` +
    `V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`
  const brackets = [
    `M${left} ${top + arm}L${left} ${top}L${left + arm} ${top}`,
    `M${right - arm} ${top}L${right} ${top}L${right} ${top + arm}`,
    `M${right} ${bottom - arm}L${right} ${bottom}L${right - arm} ${bottom}`,
    `M${left + arm} ${bottom}L${left} ${bottom}L${left} ${bottom - arm}`,
  ]
  return { dim, brackets }
}
