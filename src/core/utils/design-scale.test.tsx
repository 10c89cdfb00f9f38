/*
 * Checks the scale factors worked out from a window size, and that scaled styles are shared
 * between components. The first part calls `createDesignScale` directly; the second renders rows
 * under the provider and counts calls of `make` as the window changes.
 */
import { act, render } from '@testing-library/react-native'
import { Dimensions } from 'react-native'

import {
  createDesignScale,
  DesignScaleProvider,
  useScaledStyles,
  type DesignScale,
} from './design-scale'

describe('createDesignScale', () => {
  // A height of 640 counts as 700, giving 700 / 852, about 0.82. The radius factor is the smaller
  // of the two: at 800 x 1280 that is 1.50, not 2.04.
  it.each([
    // window, width factor, height factor, radius factor
    [393, 852, 1, 1, 1],
    [393, 640, 1, 700 / 852, 700 / 852],
    [786, 1704, 2, 2, 2],
    [800, 1280, 800 / 393, 1280 / 852, 1280 / 852],
  ])('scales a %i x %i window', (width, height, wf, hf, rf) => {
    const s = createDesignScale(width, height)
    expect(s.widthFactor).toBeCloseTo(wf)
    expect(s.heightFactor).toBeCloseTo(hf)
    expect(s.radiusFactor).toBeCloseTo(rf)
    expect(s.w(10)).toBeCloseTo(10 * wf)
    expect(s.h(10)).toBeCloseTo(10 * hf)
    expect(s.r(10)).toBeCloseTo(10 * rf)
    expect(s.sp(10)).toBeCloseTo(10 * wf)
    expect(s.fw(0.5)).toBeCloseTo(width / 2)
  })
})

describe('useScaledStyles', () => {
  it('builds the styles once per scale for every component that shares them', () => {
    const make = jest.fn((s: DesignScale) => ({ side: s.w(10) }))
    function Row() {
      useScaledStyles(make)
      return null
    }
    const resize = (width: number) =>
      act(() => Dimensions.set({ window: { width, height: 852, scale: 1, fontScale: 1 } }))
    // Set before rendering, so the first scale is already the 393 one.
    resize(393)
    render(
      <DesignScaleProvider>
        <Row />
        <Row />
        <Row />
      </DesignScaleProvider>,
    )
    expect(make).toHaveBeenCalledTimes(1)
    resize(786)
    // One more call serves all three rows, because the cache is keyed by `make` and the scale
    // object.
    expect(make).toHaveBeenCalledTimes(2)
    expect(make.mock.calls[1]?.[0].widthFactor).toBeCloseTo(2)
  })
})
