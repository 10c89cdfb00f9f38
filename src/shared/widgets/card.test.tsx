/*
 * Draws a card in windows of chosen sizes and reads its flattened style, to pin which scale factor
 * applies to the corners and to each padding. Width and height are varied separately, because a
 * window scaled evenly cannot tell the factors apart. The window is shared state, restored after
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Dimensions, StyleSheet } from 'react-native'

import { colors } from '@/core/theme/colors'
import { DesignScaleProvider } from '@/core/utils/design-scale'

import { Card } from './card'

describe('Card', () => {
  const initial = Dimensions.get('window')
  afterEach(() => act(() => Dimensions.set({ window: initial })))

  function styleIn(width: number, height: number, card: React.ReactElement) {
    act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } }))
    const view = render(<DesignScaleProvider>{card}</DesignScaleProvider>)
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style)
    view.unmount()
    return style
  }

  // At 786 x 852 the width factor is 2 and the height factor 1: the corner keeps 20, while a
  // padding of 5 becomes 10 on all four sides. At 393 x 1704 the factors swap, and only the
  // explicit vertical padding grows, 24 to 48.
  it.each([
    ['the tokens on the design screen', 393, 852, {}, 20, 16, 16],
    ['the tokens scaled in a window twice the size', 786, 1704, {}, 40, 32, 32],
    ['a radius and padding of its own', 393, 852, { radius: 16, padding: 14 }, 16, 14, 14],
    ['corners by the smaller factor, padding by the width', 786, 852, { padding: 5 }, 20, 10, 10],
    ['top and bottom padding by the height', 393, 1704, { paddingVertical: 24 }, 20, 16, 48],
  ] as const)('draws %s', (_case, width, height, props, radius, sides, ends) => {
    const style = styleIn(width, height, <Card testID="card" {...props} />)
    expect(style).toMatchObject({
      backgroundColor: colors.surface,
      borderRadius: radius,
      paddingHorizontal: sides,
      paddingVertical: ends,
    })
  })

  it('takes borders and layout from its style', () => {
    const style = styleIn(
      393,
      852,
      <Card testID="card" style={{ borderWidth: 1, flexDirection: 'row' }} />,
    )
    // The default side padding of 16 survives, so the given style adds to the card's own instead
    // of replacing it.
    expect(style).toMatchObject({ borderWidth: 1, flexDirection: 'row', paddingHorizontal: 16 })
  })
})
