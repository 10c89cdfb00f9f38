/*
 * Checks FitScale by sending it layout events by hand, because the test renderer computes no
 * layout, and then reading the style it gives its content view. The order and the widths of the
 * events matter: a child size counts only when its width matches the one FitScale last asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet, Text } from 'react-native'

import { FitScale } from './fit-scale'

function layout(testID: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  })
}

function content() {
  // The component passes an array with conditional entries; flattening merges them as the platform
  // would, the later ones winning.
  const style = StyleSheet.flatten(screen.getByTestId('fit-scale-content').props.style)
  // At scale 1 no transform is set, so this reads undefined, not 1.
  const scale = (style.transform as { scale: number }[] | undefined)?.[0]?.scale
  return {
    width: style.width,
    start: style.start,
    scale,
    origin: style.transformOrigin,
    shown: style.opacity !== 0,
  }
}

describe('FitScale', () => {
  beforeEach(() => {
    render(
      <FitScale>
        <Text>content</Text>
      </FitScale>,
    )
  })

  it('shrinks a taller child uniformly and lays it out wider so it still spans the width', () => {
    expect(content().shown).toBe(false)
    layout('fit-scale', 360, 500)
    // The space alone settles nothing; the child's height is still unknown.
    expect(content().shown).toBe(false)
    layout('fit-scale-content', 360, 600)
    const fitted = content()
    expect(fitted.scale).toBeCloseTo(500 / 600)
    expect(fitted.width).toBeCloseTo(432)
    // Centred on the space and scaled about its top edge: 432 x 5/6 = 360 wide from the top.
    expect(fitted.start).toBeCloseTo(-36)
    expect(fitted.origin).toBe('top')
    expect(fitted.shown).toBe(true)
  })

  it('keeps the factor after the wider layout, even when that layout changes the height', () => {
    layout('fit-scale', 360, 500)
    layout('fit-scale-content', 360, 600)
    // 432 is the width asked for, so this layout ends the fit: the new height is stored and the
    // factor stays 5/6.
    layout('fit-scale-content', 432, 640)
    expect(content().scale).toBeCloseTo(500 / 600)
    expect(content().width).toBeCloseTo(432)
  })

  it.each([
    ['as high as the space', 500],
    ['lower than the space', 300],
    ['of height 0', 0],
  ])('draws a child %s at scale 1 without a transform', (_, height) => {
    layout('fit-scale', 360, 500)
    layout('fit-scale-content', 360, height)
    expect(content()).toEqual({
      width: 360,
      start: 0,
      scale: undefined,
      origin: undefined,
      shown: true,
    })
  })

  it('fits a child whose layout arrives before the space', () => {
    // With no space yet this size is only remembered; the space's arrival then fits it at once:
    // 500 / 1000 = 0.5, and 360 / 0.5 = 720.
    layout('fit-scale-content', 360, 1000)
    layout('fit-scale', 360, 500)
    expect(content().scale).toBeCloseTo(0.5)
    expect(content().width).toBeCloseTo(720)
  })

  it('fits anew when the space changes or the content grows', () => {
    layout('fit-scale', 360, 500)
    layout('fit-scale-content', 360, 400)
    expect(content().scale).toBeUndefined()

    layout('fit-scale-content', 360, 800)
    expect(content().scale).toBeCloseTo(0.625)
    // 360 / 0.625 = 576, so this is the widened layout, and it settles the fit at height 790.
    layout('fit-scale-content', 576, 790)

    // A new space restarts measuring. The remembered child is 576 wide, not 360, so it is ignored
    // until a layout at full width arrives.
    layout('fit-scale', 360, 800)
    expect(content()).toMatchObject({ width: 360, scale: undefined })
    layout('fit-scale-content', 360, 800)
    expect(content().scale).toBeUndefined()
  })
})
