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
 * the line's width, a dot's radius): the points keep that far from every edge, so no cap or dot
 * is cut by the drawing's box. Fewer than two points draw nothing.
 */
export function lineShape(
  values: readonly number[],
  width: number,
  height: number,
  top: number,
  bottom: number,
  ink: number,
): LineShape | null {
  const n = values.length
  if (n < 2) return null
  const min = values.reduce((a, b) => Math.min(a, b))
  const max = values.reduce((a, b) => Math.max(a, b))
  const range = max - min === 0 ? 1 : max - min
  const high = Math.max(top, ink)
  const low = Math.min(bottom, height - ink)
  const dx = (width - 2 * ink) / (n - 1)
  const points = values.map((v, i): Point => [
    round(ink + i * dx),
    round(low - ((v - min) / range) * (low - high)),
  ])
  const line = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ')
  const bottomEdge = round(height)
  const fill = `M${points[0]![0]} ${bottomEdge} ${points.map(([x, y]) => `L${x} ${y}`).join(' ')} L${points[n - 1]![0]} ${bottomEdge} Z`
  return { line, fill, points }
}

/** The list card's sparkline: the lowest value 5 % above the bottom, the highest at 10 %. */
export function sparklineShape(
  values: readonly number[],
  width: number,
  height: number,
  ink: number,
) {
  return lineShape(values, width, height, 0.1 * height, 0.95 * height, ink)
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
  return Math.round(value * 1000) / 1000
}
