/*
 * Checks the dots' scale at the corners of the wave, then that the curve handed to the animation
 * follows the same function between them.
 */
import { dotScale, dotScaleCurve } from './typing-indicator'

describe('dotScale', () => {
  it.each([
    [0, [0.5, 0.5, 0.5]],
    [1 / 6, [1, 0.5, 0.5]],
    [1 / 2, [0.5, 1, 0.5]],
    [5 / 6, [0.5, 0.5, 1]],
    [1, [0.5, 0.5, 0.5]],
  ])('at %f scales the dots to %j', (v, scales) => {
    expect([0, 1, 2].map((i) => dotScale(v, i))).toEqual(scales.map((x) => expect.closeTo(x)))
  })

  it.each([0, 1, 2])('is drawn by a curve through its corners for dot %i', (i) => {
    const { inputRange, outputRange } = dotScaleCurve(i)
    const along = (v: number) => {
      // Dot 0's curve starts with two corners at 0, so at `v` = 0 this finds a segment of no
      // length; the check below then avoids dividing 0 by 0.
      const k = inputRange.findIndex((x, j) => v >= x && v <= inputRange[j + 1]!)
      const [x0, x1, y0, y1] = [
        inputRange[k]!,
        inputRange[k + 1]!,
        outputRange[k]!,
        outputRange[k + 1]!,
      ]
      return x1 === x0 ? y1 : y0 + ((v - x0) / (x1 - x0)) * (y1 - y0)
    }
    for (let v = 0; v <= 1; v += 1 / 48) expect(along(v)).toBeCloseTo(dotScale(v, i))
  })
})
