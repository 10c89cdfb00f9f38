import { historyShape, sparklineShape } from './chart-geometry'

describe('chart shapes', () => {
  it.each([[[]], [[5]]])('draw nothing for %j', (values) => {
    expect(sparklineShape(values, 100, 40, 2)).toBeNull()
    expect(historyShape(values, 100, 40, 1)).toBeNull()
  })

  it.each<[string, typeof sparklineShape, number, number, number]>([
    // shape, half its thickest mark, lowest y, highest y for a box 100 x 40
    ['sparkline', sparklineShape, 2.2, 37.8, 4],
    ['sparkline with a thin mark', sparklineShape, 0.5, 38, 4],
    ['history', historyShape, 1, 39, 1],
  ])(
    '%s spreads the points from the left edge to the right one, every mark inside the box',
    (_name, shape, ink, low, high) => {
      expect(shape([3, 9, 6], 100, 40, ink)!.points).toEqual([
        [ink, low],
        [50, high],
        [100 - ink, (low + high) / 2],
      ])
    },
  )

  it.each([
    ['sparkline', sparklineShape, 38],
    ['history', historyShape, 39],
  ] as const)('%s draws equal values along its lowest line', (_name, shape, low) => {
    expect(shape([7, 7, 7], 90, 40, 1)!.points.map(([, y]) => y)).toEqual([low, low, low])
  })

  it('closes the fill along the bottom edge under the line', () => {
    const shape = historyShape([1, 2], 80, 30, 1)!
    expect(shape.line).toBe('M1 29 L79 1')
    expect(shape.fill).toBe('M1 30 L1 29 L79 1 L79 30 Z')
  })
})
