import { memo } from 'react'
import { View } from 'react-native'
import Svg, { Circle, Path, Rect } from 'react-native-svg'

/** The literal sweep of the track and of a whole share; a little short of 2π, as drawn. */
export const FULL_SWEEP = 6.283
const TWELVE_O_CLOCK = -1.5708
const TRACK_COLOR = '#262626'

export interface DonutSegment {
  /** Share of the whole; 0 or less is skipped, above 1 runs past a full turn. */
  readonly fraction: number
  readonly color: string
}

export interface DonutArc {
  readonly start: number
  readonly sweep: number
  readonly color: string
}

/** The arcs of the segments, clockwise from twelve o'clock, each starting where the last ended. */
export function donutArcs(segments: readonly DonutSegment[]): DonutArc[] {
  const arcs: DonutArc[] = []
  let start = TWELVE_O_CLOCK
  for (const { fraction, color } of segments) {
    if (!(fraction > 0)) continue
    const sweep = fraction * FULL_SWEEP
    arcs.push({ start, sweep, color })
    start += sweep
  }
  return arcs
}

/**
 * An SVG path of the circle arc around (cx, cy) of radius r from angle `start` sweeping `sweep`
 * clockwise (radians, y downwards). One arc command cannot draw a full turn, so the sweep goes
 * in pieces of at most half a turn, all in one path: the caps sit only at its two ends.
 */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const pieces = Math.max(1, Math.ceil(sweep / Math.PI))
  const step = sweep / pieces
  const point = (angle: number) =>
    `${round(cx + r * Math.cos(angle))} ${round(cy + r * Math.sin(angle))}`
  let d = `M ${point(start)}`
  for (let i = 1; i <= pieces; i++)
    d += ` A ${round(r)} ${round(r)} 0 0 1 ${point(start + step * i)}`
  return d
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000
}

interface DonutProps {
  readonly segments: readonly DonutSegment[]
  /** Side of the square canvas, logical pixels. */
  readonly size: number
  readonly ringWidth: number
  readonly testID?: string
}

/** The ring of shares over its dark track; the outer edge touches the canvas's sides. */
export function Donut({ segments, size, ringWidth, testID }: DonutProps) {
  const c = size / 2
  const r = (size - ringWidth) / 2
  return (
    <Svg width={size} height={size} testID={testID}>
      <Path
        d={arcPath(c, c, r, 0, FULL_SWEEP)}
        stroke={TRACK_COLOR}
        strokeWidth={ringWidth}
        strokeLinecap="butt"
        fill="none"
      />
      {donutArcs(segments).map((arc, i) => (
        <Path
          key={i}
          testID={testID ? `${testID}-arc` : undefined}
          d={arcPath(c, c, r, arc.start, arc.sweep)}
          stroke={arc.color}
          strokeWidth={ringWidth}
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </Svg>
  )
}

/** `hex` ("#RRGGBB") with each channel multiplied by 1 − `p`: blended toward black by p. */
export function towardBlack(hex: string, p: number): string {
  const channel = (i: number) =>
    Math.round(parseInt(hex.slice(i, i + 2), 16) * (1 - p))
      .toString(16)
      .padStart(2, '0')
  return `#${channel(1)}${channel(3)}${channel(5)}`
}

/** One filled and possibly stroked shape of a category icon. */
export type IconShape =
  | { readonly kind: 'path'; readonly d: string; readonly fill: string; readonly stroke?: string }
  | {
      readonly kind: 'circle'
      readonly cx: number
      readonly cy: number
      readonly r: number
      readonly fill: string
      readonly stroke?: string
    }
  | {
      readonly kind: 'rect'
      readonly x: number
      readonly y: number
      readonly width: number
      readonly height: number
      readonly radius: number
      readonly fill: string
      readonly stroke?: string
    }

/** The outline's width, in logical pixels whatever the icon's size. */
export const ICON_OUTLINE_WIDTH = 0.8

/**
 * The shapes of a breakdown category's icon on a w × h canvas in colour k, in drawing order:
 * gold bars for "physical", a coin for "coin", a wallet for "cash" and "currency", nothing else.
 */
export function breakdownIconShapes(key: string, w: number, h: number, k: string): IconShape[] {
  const shade = towardBlack(k, 0.35)
  const outline = towardBlack(k, 0.55)
  switch (key) {
    case 'physical': {
      const b = 0.72 * w
      const e = 0.24 * h
      const y1 = 0.62 * h
      const upper = 0.85 * b
      return [
        ...barShapes((w - b) / 2, y1, b, e, k, shade, outline),
        ...barShapes((w - upper) / 2, y1 - e - 3, upper, e, k, shade, outline),
      ]
    }
    case 'coin': {
      const cx = w / 2
      const cy = h / 2
      const R = 0.42 * h
      const mark = towardBlack(k, 0.5)
      return [
        { kind: 'circle', cx, cy, r: R, fill: shade, stroke: outline },
        { kind: 'circle', cx, cy, r: 0.86 * R, fill: k, stroke: outline },
        centredRect(cx, cy - 0.15 * R, 0.9 * R, 0.16 * R, 0.08 * R, mark),
        centredRect(cx, cy + 0.15 * R, 0.16 * R, 0.6 * R, 0.08 * R, mark),
      ]
    }
    case 'cash':
    case 'currency': {
      const [flapX, flapY, flapW, flapH, fr] = [
        0.18 * w,
        0.24 * h,
        0.5 * w,
        0.14 * h,
        0.06 * w,
      ].map(round) as [number, number, number, number, number]
      // Only the flap's two top corners are rounded.
      const flap =
        `M ${flapX} ${flapY + flapH} L ${flapX} ${flapY + fr}` +
        ` Q ${flapX} ${flapY} ${flapX + fr} ${flapY} L ${flapX + flapW - fr} ${flapY}` +
        ` Q ${flapX + flapW} ${flapY} ${flapX + flapW} ${flapY + fr}` +
        ` L ${flapX + flapW} ${flapY + flapH} Z`
      return [
        {
          kind: 'rect',
          x: 0.12 * w,
          y: 0.32 * h,
          width: 0.76 * w,
          height: 0.5 * h,
          radius: 0.08 * w,
          fill: k,
          stroke: outline,
        },
        { kind: 'path', d: flap, fill: shade, stroke: outline },
        { kind: 'circle', cx: 0.78 * w, cy: 0.57 * h, r: 0.07 * w, fill: shade, stroke: outline },
        { kind: 'circle', cx: 0.78 * w, cy: 0.57 * h, r: 0.035 * w, fill: towardBlack(k, 0.6) },
      ]
    }
    default:
      return []
  }
}

// A bar's front face, then its top face, which leans back from the front's upper edge.
function barShapes(
  x: number,
  y: number,
  b: number,
  e: number,
  fill: string,
  shade: string,
  outline: string,
): IconShape[] {
  const polygon = (points: [number, number][]) =>
    `M ${points.map(([px, py]) => `${round(px)} ${round(py)}`).join(' L ')} Z`
  return [
    {
      kind: 'path',
      d: polygon([
        [x + 0.08 * b, y],
        [x + 0.92 * b, y],
        [x + b, y + e],
        [x, y + e],
      ]),
      fill,
      stroke: outline,
    },
    {
      kind: 'path',
      d: polygon([
        [x + 0.08 * b, y],
        [x + 0.92 * b, y],
        [x + 0.86 * b, y - 0.22 * e],
        [x + 0.14 * b, y - 0.22 * e],
      ]),
      fill: shade,
      stroke: outline,
    },
  ]
}

function centredRect(
  cx: number,
  cy: number,
  width: number,
  height: number,
  radius: number,
  fill: string,
): IconShape {
  return { kind: 'rect', x: cx - width / 2, y: cy - height / 2, width, height, radius, fill }
}

/** A breakdown category's small drawing in a square box of `size`. */
export const BreakdownIcon = memo(function BreakdownIcon({
  categoryKey,
  color,
  size,
}: {
  categoryKey: string
  color: string
  size: number
}) {
  const shapes = breakdownIconShapes(categoryKey, size, size, color)
  return (
    <View style={{ width: size, height: size }} testID={`breakdown-icon-${categoryKey}`}>
      {shapes.length > 0 ? (
        <Svg width={size} height={size}>
          {shapes.map((shape, i) => {
            const paint = {
              fill: shape.fill,
              stroke: shape.stroke,
              strokeWidth: shape.stroke ? ICON_OUTLINE_WIDTH : undefined,
            }
            switch (shape.kind) {
              case 'path':
                return <Path key={i} d={shape.d} {...paint} />
              case 'circle':
                return <Circle key={i} cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />
              case 'rect':
                return (
                  <Rect
                    key={i}
                    x={shape.x}
                    y={shape.y}
                    width={shape.width}
                    height={shape.height}
                    rx={shape.radius}
                    ry={shape.radius}
                    {...paint}
                  />
                )
            }
          })}
        </Svg>
      ) : null}
    </View>
  )
})
