/** A point of a drawing: x from the left edge, y from the top edge. */
export type Point = readonly [number, number]

/** The line through the points, and the area under it closed along the bottom edge. */
export interface LineShape {
  readonly line: string
  readonly fill: string
  readonly points: readonly Point[]
}

/**
 * The points of a history spread over a width from the left edge to the right one, whatever the
 * reading direction; `top` and `bottom` are where the highest and the lowest value lie. All
 * equal values lie at `bottom`. Fewer than two points draw nothing.
 */
export function lineShape(
  values: readonly number[],
  width: number,
  height: number,
  top: number,
  bottom: number,
): LineShape | null {
  const n = values.length
  if (n < 2) return null
  const min = values.reduce((a, b) => Math.min(a, b))
  const max = values.reduce((a, b) => Math.max(a, b))
  const range = max - min === 0 ? 1 : max - min
  const dx = width / (n - 1)
  const points = values.map((v, i): Point => [
    i * dx,
    bottom - ((v - min) / range) * (bottom - top),
  ])
  const line = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${round(x)} ${round(y)}`).join(' ')
  const fill = `M0 ${round(height)} ${points.map(([x, y]) => `L${round(x)} ${round(y)}`).join(' ')} L${round(width)} ${round(height)} Z`
  return { line, fill, points }
}

/** The list card's sparkline: the lowest value 5 % above the bottom, the highest at 10 %. */
export function sparklineShape(values: readonly number[], width: number, height: number) {
  return lineShape(values, width, height, 0.1 * height, 0.95 * height)
}

/** The history charts: the lowest value on the bottom edge, the highest on the top edge. */
export function historyShape(values: readonly number[], width: number, height: number) {
  return lineShape(values, width, height, 0, height)
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000
}
