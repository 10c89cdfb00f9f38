/*
 * Pins the exact coordinates and path strings of the two chart shapes, including the cases with
 * too little data or no spread.
 */
import { historyShape, sparklineShape } from './chart-geometry'

describe('chart shapes', () => {
  // Each row is an argument list, hence the extra brackets: the values are [] and [5].
  it.each([[[]], [[5]]])('draw nothing for %j', (values) => {
    expect(sparklineShape(values, 100, 40)).toBeNull()
    expect(historyShape(values, 100, 40)).toBeNull()
  })

  it.each<[string, typeof sparklineShape, number, number]>([
    // shape, lowest y, highest y for a box 40 high
    ['sparkline', sparklineShape, 38, 4],
    ['history', historyShape, 40, 0],
  ])('%s spreads the points from the left edge to the right one', (_name, shape, low, high) => {
    // 3, 9 and 6 lie at 0, 1 and 0.5 of the range, so 6 lands midway: 21 or 20.
    expect(shape([3, 9, 6], 100, 40)!.points).toEqual([
      [0, low],
      [50, high],
      [100, (low + high) / 2],
    ])
  })

  it.each([
    ['sparkline', sparklineShape, 38],
    ['history', historyShape, 40],
  ] as const)('%s draws equal values along its lowest line', (_name, shape, low) => {
    expect(shape([7, 7, 7], 90, 40)!.points.map(([, y]) => y)).toEqual([low, low, low])
  })

  it('closes the fill along the bottom edge under the line', () => {
    const shape = historyShape([1, 2], 80, 30)!
    expect(shape.line).toBe('M0 30 L80 0')
    // The first two points coincide because the lowest value already lies in the bottom corner.
    expect(shape.fill).toBe('M0 30 L0 30 L80 0 L80 30 Z')
  })
})
