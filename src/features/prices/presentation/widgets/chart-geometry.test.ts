/*
 * Checks the exact coordinates and path strings of the two chart shapes, so a change to the
 * spreading, clamping or rounding shows up as a changed number.
 */
import { historyShape, sparklineShape } from './chart-geometry'

describe('chart shapes', () => {
  it.each([[[]], [[5]]])('draw nothing for %j', (values) => {
    expect(sparklineShape(values, 40, 2)).toBeNull()
    expect(historyShape(values, 100, 40, 1)).toBeNull()
  })

  it.each<[string, number, number, number]>([
    // half the thickest mark, lowest y, highest y in a box 40 high
    ['a dot', 2.2, 37.8, 4],
    ['a thin mark', 0.5, 38, 4],
  ])(
    'a sparkline with %s spreads its points across the width, every mark inside the box',
    (_name, ink, low, high) => {
      // With ink 2.2 the lowest y is 37.8 (40 - 2.2), above the usual 38 (95 % of 40); ink 0.5
      // leaves 38 in force. The value 6, halfway from 3 to 9, lands midway.
      expect(sparklineShape([3, 9, 6], 40, ink)!.points).toEqual([
        [0, low],
        [0.5, high],
        [1, (low + high) / 2],
      ])
    },
  )

  it('the history keeps half its line from every edge of a box 100 x 40', () => {
    expect(historyShape([3, 9, 6], 100, 40, 1)!.points).toEqual([
      [1, 39],
      [50, 1],
      [99, 20],
    ])
  })

  // A zero range is divided as 1, so equal values give no NaN.
  it.each([
    ['sparkline', sparklineShape([7, 7, 7], 40, 1), 38],
    ['history', historyShape([7, 7, 7], 90, 40, 1), 39],
  ] as const)('%s draws equal values along its lowest line', (_name, shape, low) => {
    expect(shape!.points.map(([, y]) => y)).toEqual([low, low, low])
  })

  it('closes the fill along the bottom edge under the line', () => {
    const shape = historyShape([1, 2], 80, 30, 1)!
    expect(shape.line).toBe('M1 29 L79 1')
    expect(shape.fill).toBe('M1 30 L1 29 L79 1 L79 30 Z')
  })
})
