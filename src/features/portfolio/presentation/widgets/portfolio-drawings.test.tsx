/*
 * Checks the donut and category icons from the numbers up: shares become angles, angles become SVG
 * path strings, and the rendered component uses both. Paths are parsed back into points, so the
 * tests compare positions on the circle and not whole strings. Angles are in radians, start at
 * three o'clock and grow clockwise, because y points down on the canvas.
 */
import { render } from '@testing-library/react-native'

import {
  Donut,
  FULL_SWEEP,
  arcPath,
  breakdownIconShapes,
  donutArcs,
  towardBlack,
} from './portfolio-drawings'

/** The points a path passes through: after M, and the end of each arc command. */
function pointsOf(d: string): [number, number][] {
  const points: [number, number][] = []
  // A path without a move command makes the test throw here, since the match is asserted to exist.
  const move = /M (\S+) (\S+)/.exec(d)!
  points.push([Number(move[1]), Number(move[2])])
  // The pattern accepts only arcs with the large-arc flag 0 and the clockwise flag 1. An arc drawn
  // any other way would go uncounted and fail the length checks.
  for (const m of d.matchAll(/A \S+ \S+ 0 0 1 (\S+) (\S+)/g))
    points.push([Number(m[1]), Number(m[2])])
  return points
}

/**
 * Minus a quarter turn, rounded to four decimals, which the three-decimal comparisons below
 * tolerate.
 */
const TOP = -1.5708

describe('donutArcs', () => {
  it('runs the shares clockwise from twelve o’clock, each from the last one’s end', () => {
    const arcs = donutArcs([
      { fraction: 0.5, color: 'g' },
      { fraction: 0.3, color: 'c' },
      { fraction: 0.2, color: 'k' },
    ])
    expect(arcs.map((a) => a.color)).toEqual(['g', 'c', 'k'])
    // Each start is the previous start plus its sweep: -1.5708 + 3.1415 = 1.5707, then + 1.8849 =
    // 3.4556.
    const expected = [
      [TOP, 3.1415],
      [TOP + 3.1415, 1.8849],
      [TOP + 3.1415 + 1.8849, 1.2566],
    ]
    arcs.forEach((arc, i) => {
      expect(arc.start).toBeCloseTo(expected[i]![0]!, 3)
      expect(arc.sweep).toBeCloseTo(expected[i]![1]!, 3)
    })
  })

  // The last row adds up to 1 yet is not rescaled: the negative share is dropped and 1.4 keeps its
  // full length, so the arc overlaps itself.
  it.each<[string, number[], number]>([
    ['skips empty and negative shares', [0, -0.2, 0], 0],
    ['draws a lone share as one whole turn', [1], 1],
    ['keeps a share above 1 as it is', [1.4, -0.4], 1],
  ])('%s', (_name, fractions, count) => {
    const arcs = donutArcs(fractions.map((fraction) => ({ fraction, color: 'x' })))
    expect(arcs).toHaveLength(count)
    if (count === 1) expect(arcs[0]!.sweep).toBeCloseTo(fractions[0]! * FULL_SWEEP, 6)
  })

  it('adds many tiny shares up to the whole turn without a gap', () => {
    // 200 × 0.005 is exactly one turn, so rounding errors that build up along the chain would show
    // at the last arc's end.
    const arcs = donutArcs(Array.from({ length: 200 }, () => ({ fraction: 0.005, color: 'x' })))
    expect(arcs).toHaveLength(200)
    const last = arcs.at(-1)!
    expect(last.start + last.sweep).toBeCloseTo(TOP + FULL_SWEEP, 6)
  })
})

describe('arcPath', () => {
  const [cx, cy, r] = [64, 64, 56]
  // The distance from the centre, which equals r for a point on the ring.
  const onCircle = ([x, y]: [number, number]) => Math.hypot(x - cx, y - cy)

  // SVG draws nothing for an arc whose two ends coincide, so a whole turn needs a point in
  // between. Two arcs and the starting point make three points.
  it('splits a whole turn in two pieces that meet again near the start', () => {
    const points = pointsOf(arcPath(cx, cy, r, TOP, FULL_SWEEP))
    expect(points).toHaveLength(3)
    points.forEach((p) => expect(onCircle(p)).toBeCloseTo(r, 2))
    expect(points[0]![0]).toBeCloseTo(cx, 2) // twelve o'clock
    expect(points[0]![1]).toBeCloseTo(cy - r, 2)
    expect(points[1]![1]).toBeCloseTo(cy + r, 1) // half way: six o'clock
    expect(points[2]![0]).toBeCloseTo(points[0]![0], 0)
  })

  // The count is the sweep divided by half a turn, rounded up: 1.5 gives 2, and 1.4 whole turns
  // are about 2.8 halves and give 3. With the large-arc flag at 0, a piece longer than half a turn
  // would be drawn the short way round.
  it.each<[number, number]>([
    [0.5 * Math.PI, 1],
    [Math.PI, 1],
    [1.5 * Math.PI, 2],
    [1.4 * FULL_SWEEP, 3],
  ])('draws a sweep of %f in %i piece(s), none over half a turn', (sweep, pieces) => {
    expect(pointsOf(arcPath(cx, cy, r, 0, sweep))).toHaveLength(pieces + 1)
  })

  // From (120, 64) to (64, 120), which fixes the direction as clockwise.
  it('ends a quarter turn from three o’clock at six o’clock', () => {
    const end = pointsOf(arcPath(cx, cy, r, 0, Math.PI / 2)).at(-1)!
    expect(end[0]).toBeCloseTo(cx, 3)
    expect(end[1]).toBeCloseTo(cy + r, 3)
  })
})

describe('Donut', () => {
  it('touches the canvas sides and draws only the track when every share is 0', () => {
    const { getByTestId, queryAllByTestId } = render(
      <Donut segments={[{ fraction: 0, color: '#E0C266' }]} size={128} ringWidth={16} testID="d" />,
    )
    expect(queryAllByTestId('d-arc')).toHaveLength(0)
    // With no arcs drawn, the first node that has a string d is the track.
    const track = getByTestId('d').findAll(
      (n: { props: { d?: unknown } }) => typeof n.props.d === 'string',
    )[0]!
    const [start] = pointsOf(track.props.d as string)
    // The ring reaches 8 beyond this radius on its outer side, and 56 + 8 = 64 is half the canvas,
    // so it touches the edges without being clipped.
    expect(start).toEqual([64 + 56, 64]) // radius (128 - 16) / 2, from angle 0
  })
})

describe('breakdownIconShapes', () => {
  it('draws the wallet for "cash" and "currency" alike, each in its own colour', () => {
    const cash = breakdownIconShapes('cash', 34, 34, '#4ADE80')
    const currency = breakdownIconShapes('currency', 34, 34, '#7BC9F0')
    expect(currency.map((s) => s.kind)).toEqual(cash.map((s) => s.kind))
    // The position scales with the box, so 0.12 of 34 puts the left edge at 4.08.
    expect(currency[0]).toMatchObject({ kind: 'rect', fill: '#7BC9F0', x: 0.12 * 34 })
  })

  it('leaves the box empty for a key outside the four', () => {
    expect(breakdownIconShapes('stocks', 34, 34, '#C9A84C')).toEqual([])
  })

  it('stacks a narrower bar 3 px above the lower one, front faces in the full colour', () => {
    // The test reads the shapes by position, so their drawing order matters: the lower front, the
    // lower top, then the upper front.
    const [lowerFront, lowerTop, upperFront] = breakdownIconShapes('physical', 100, 100, '#E0C266')
    expect(lowerFront).toMatchObject({ fill: '#E0C266', stroke: towardBlack('#E0C266', 0.55) })
    expect(lowerTop).toMatchObject({ fill: towardBlack('#E0C266', 0.35) })
    // The lower bar's front starts at (14 + 0.08·72, 62); the upper one 24 + 3 higher.
    expect(lowerFront).toMatchObject({ kind: 'path', d: expect.stringMatching(/^M 19.76 62 /) })
    // The upper front starts at 62 - 27 = 35.
    expect(upperFront).toMatchObject({ kind: 'path', d: expect.stringMatching(/^M \S+ 35 /) })
  })

  // Each channel is multiplied by 1 - p and rounded: C9 is 201, and 201 × 0.65 = 130.65 becomes
  // 131, or 83 in hex. An exact half rounds up, so 127.5 gives 80 in hex.
  it.each<[string, number, string]>([
    ['#C9A84C', 0.35, '#836d31'],
    ['#FFFFFF', 0.5, '#808080'],
    ['#000000', 0.6, '#000000'],
  ])('blends %s toward black by %f', (hex, p, blended) => {
    expect(towardBlack(hex, p)).toBe(blended)
  })
})
