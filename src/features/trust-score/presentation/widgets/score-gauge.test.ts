/*
 * Checks the geometry and the shading of the value arc through its path strings, without rendering
 * the gauge.
 */
import { valueArcPieces } from './score-gauge'

// The end point of a piece's path ("M x y A r r 0 0 1 x y").
function endOf(d: string): [number, number] {
  const parts = d.trim().split(/\s+/)
  return [Number(parts.at(-2)), Number(parts.at(-1))]
}

describe('valueArcPieces', () => {
  const W = 200
  const H = 110
  // The 8 repeats the gauge's own inset and must change with it. Here r is 92, so a score of 50
  // ends at the top, (100, 18), and 100 ends at the right, (192, 110).
  const r = W / 2 - 8

  it.each<[number, [number, number]]>([
    [50, [W / 2, H - r]],
    [100, [W / 2 + r, H]],
  ])('ends the arc of %i at the right place', (score, [x, y]) => {
    const pieces = valueArcPieces(score, W, H)
    const [ex, ey] = endOf(pieces.at(-1)!.d)
    expect(ex).toBeCloseTo(x, 1)
    expect(ey).toBeCloseTo(y, 1)
  })

  it('draws nothing for 0 and shades from the left end to the full colour', () => {
    expect(valueArcPieces(0, W, H)).toEqual([])
    const pieces = valueArcPieces(100, W, H)
    expect(pieces[0]!.t).toBeLessThan(0.05)
    expect(pieces.at(-1)!.t).toBeGreaterThan(0.95)
    expect(pieces.every((p, i) => i === 0 || p.t >= pieces[i - 1]!.t)).toBe(true)
  })
})
