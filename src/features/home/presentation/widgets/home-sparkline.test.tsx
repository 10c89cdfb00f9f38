/*
 * Parses the path string back into points to check the sparkline's spacing and direction.
 */
import { sparklinePath } from './home-sparkline'

function points(path: string): [number, number][] {
  // For "M0 9 L3 7.44" the split yields an empty first piece, which the filter drops, then "0 9"
  // and "3 7.44".
  return path
    .split(/\s*[ML]/)
    .filter(Boolean)
    .map((p) => p.trim().split(' ').map(Number) as [number, number])
}

describe('sparklinePath', () => {
  it('places eleven points 3 apart across a width of 30, from the left edge to the right', () => {
    const xs = points(sparklinePath(30, 12, false)).map(([x]) => x)
    expect(xs).toEqual([0, 3, 6, 9, 12, 15, 18, 21, 24, 27, 30])
  })

  it.each([
    [true, 'ends lower than it starts'],
    [false, 'ends higher than it starts'],
  ])('with falling=%s %s (y grows downwards)', (falling) => {
    const ys = points(sparklinePath(66, 18, falling)).map(([, y]) => y)
    expect(ys).toHaveLength(11)
    expect(ys[10]! > ys[0]!).toBe(falling)
  })
})
