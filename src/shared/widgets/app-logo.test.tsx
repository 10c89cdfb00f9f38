/*
 * Draws the logo in two window sizes and compares the flattened styles, to pin how its side
 * follows the design scale while its corner does not. The window has to be set before each
 * drawing, and it is put back after the test.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Dimensions, StyleSheet } from 'react-native'

import { DesignScaleProvider } from '@/core/utils/design-scale'

import { AppLogo } from './app-logo'

describe('AppLogo', () => {
  const initial = Dimensions.get('window')
  afterEach(() => act(() => Dimensions.set({ window: initial })))

  /** The logo's style in a window of `width` x `height`. */
  function logoIn(width: number, height: number) {
    act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } }))
    const view = render(
      <DesignScaleProvider>
        <AppLogo />
      </DesignScaleProvider>,
    )
    const style = StyleSheet.flatten(screen.getByTestId('app-logo').props.style)
    view.unmount()
    return style
  }

  it('is a square of 88 on the design screen that grows with the window, its corner fixed', () => {
    const design = logoIn(393, 852)
    // Both directions double (393 to 786, 852 to 1704), so the scale is 2 and 88 becomes 176.
    const double = logoIn(786, 1704)
    expect([design.width, design.height]).toEqual([88, 88])
    expect([double.width, double.height]).toEqual([176, 176])
    expect(double.borderRadius).toBe(design.borderRadius)
    expect(design.borderRadius).toBeCloseTo(0.22 * 88)
  })
})
