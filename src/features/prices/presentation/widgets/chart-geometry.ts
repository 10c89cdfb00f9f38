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
 * equal values lie at `bottom`. `ink` is how far the thickest mark reaches beyond its point (half
 * the line's width, a dot's radius): the points keep that far from the top and bottom edges, and
 * `sideInk` (by default `ink`) from the left and right ones, so no cap or dot is cut by the
 * drawing's box. Fewer than two points draw nothing.
 */
export function lineShape(
  values: readonly number[],
  width: number,
  height: number,
  top: number,
  bottom: number,
  ink: number,
  sideInk = ink,
): LineShape | null {
  const n = values.length
  if (n < 2) return null
  const min = values.reduce((a, b) => Math.min(a, b))
  const max = values.reduce((a, b) => Math.max(a, b))
  const range = max - min === 0 ? 1 : max - min
  const high = Math.max(top, ink)
  const low = Math.min(bottom, height - ink)
  const dx = (width - 2 * sideInk) / (n - 1)
  const points = values.map((v, i): Point => [
    round(sideInk + i * dx),
    round(low - ((v - min) / range) * (low - high)),
  ])
  const line = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ')
  const bottomEdge = round(height)
  const fill = `M${points[0]![0]} ${bottomEdge} ${points.map(([x, y]) => `L${x} ${y}`).join(' ')} L${points[n - 1]![0]} ${bottomEdge} Z`
  return { line, fill, points }
}

/**
 * The list card's sparkline, drawn at whatever width the row leaves it: x runs from 0 at the
 * left to 1 at the right (the box keeps `ink` clear on either side), y is in the box's units,
 * the lowest value 5 % above the bottom, the highest at 10 %.
 */
export function sparklineShape(values: readonly number[], height: number, ink: number) {
  return lineShape(values, 1, height, 0.1 * height, 0.95 * height, ink, 0)
}

/** The history charts: the lowest value at the bottom edge, the highest at the top edge. */
export function historyShape(
  values: readonly number[],
  width: number,
  height: number,
  ink: number,
) {
  return lineShape(values, width, height, 0, height, ink)
}

function round(value: number): number {
  return Math.round(value * 10_000) / 10_000
}
