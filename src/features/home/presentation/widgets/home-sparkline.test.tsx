/*
 * Checks the sparkline's path by parsing it back into coordinates, first the horizontal spacing
 * and then the direction of the trend.
 */
import { sparklinePath } from './home-sparkline'

function points(path: string): [number, number][] {
  return path
    .split(/\s*[ML]/)
    .filter(Boolean)
    .map((p) => p.trim().split(' ').map(Number) as [number, number])
}

describe('sparklinePath', () => {
  it('places eleven points evenly from the left edge to the right, its round ends inside', () => {
    // The step is (30 - 1.3) / 10 = 2.87, so the second point lies at 0.65 + 2.87 = 3.52.
    const xs = points(sparklinePath(30, 12, false, 1.3)).map(([x]) => x)
    // Half the line's width in from each edge, so the caps are not cut.
    expect(xs).toEqual([0.65, 3.52, 6.39, 9.26, 12.13, 15, 17.87, 20.74, 23.61, 26.48, 29.35])
  })

  it.each([
    [true, 'ends lower than it starts'],
    [false, 'ends higher than it starts'],
  ])('with falling=%s %s (y grows downwards)', (falling) => {
    const ys = points(sparklinePath(66, 18, falling, 1.3)).map(([, y]) => y)
    expect(ys).toHaveLength(11)
    // Falling runs from 0.25 × 18 = 4.5 to 0.74 × 18 = 13.32; rising ends above its start.
    expect(ys[10]! > ys[0]!).toBe(falling)
  })
})
