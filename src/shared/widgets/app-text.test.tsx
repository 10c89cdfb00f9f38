/*
 * Checks the text styling at two depths. The pure functions are called directly with numbers,
 * while nesting and variants are read from the flattened style of a drawn `AppText`, where the
 * window's width and font scale come in through `Dimensions`. The variant cases change that shared
 * window, so it is restored after each of them.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Dimensions, StyleSheet } from 'react-native'

import { DesignScaleProvider } from '@/core/utils/design-scale'

import { AppText, clampTextScale, resolveTextStyle } from './app-text'

describe('clampTextScale', () => {
  // Values outside the range land on its nearer end, 2 on 1.2 and 0.5 on 0.9. NaN needs its own
  // case because `Math.min` and `Math.max` would pass it through into the font size.
  it.each([
    [2, 1.2],
    [0.5, 0.9],
    [1, 1],
    [1.1, 1.1],
    [Number.NaN, 1],
  ])('applies a system scale of %p as %p', (system, applied) => {
    expect(clampTextScale(system)).toBe(applied)
  })
})

describe('resolveTextStyle', () => {
  it('scales size and line height and picks the family of the weight', () => {
    const style = resolveTextStyle({ fontSize: 20, lineHeight: 30, fontWeight: '700' }, 1.2)
    expect(style).toMatchObject({ fontSize: 24, lineHeight: 36, fontFamily: 'Vazirmatn-700' })
    // The family name already carries the weight, so none is left in the style beside it.
    expect(style.fontWeight).toBeUndefined()
  })

  it('keeps an explicit colour and writing direction', () => {
    const style = resolveTextStyle({ color: '#123456', writingDirection: 'ltr' }, 1)
    // No size was given, so the default of 14 applies, times a scale of 1.
    expect(style).toMatchObject({ color: '#123456', writingDirection: 'ltr', fontSize: 14 })
  })
})

describe('AppText nested in another', () => {
  it('inherits the size, weight, colour and direction its own style leaves out', () => {
    render(
      <AppText style={{ fontSize: 10, fontWeight: '500', color: '#9A9384' }}>
        {'سود امروز: '}
        <AppText testID="figure" style={{ color: '#3DDC64' }}>
          +۹۰
        </AppText>
        <AppText testID="bold" style={{ fontWeight: '800' }}>
          ۱
        </AppText>
      </AppText>,
    )
    const figure = StyleSheet.flatten(screen.getByTestId('figure').props.style)
    // `toEqual` on the whole style is the point here: a default size, family or direction written
    // onto the span would override what it inherits from its line.
    expect(figure).toEqual({ color: '#3DDC64' })
    const bold = StyleSheet.flatten(screen.getByTestId('bold').props.style)
    expect(bold).toEqual({ fontFamily: 'Vazirmatn-800' })
  })

  it('still scales a size of its own', () => {
    // The third argument marks the text as nested, so 20 × 1.1 = 22 comes back without the default
    // colour, family or direction.
    const style = resolveTextStyle({ fontSize: 20 }, 1.1, true)
    expect(style).toEqual({ fontSize: 22 })
  })
})

describe('AppText variant', () => {
  const initial = Dimensions.get('window')
  afterEach(() => act(() => Dimensions.set({ window: initial })))

  /** The flattened style of an `AppText` drawn in a window of `width` at a system `fontScale`. */
  function styleIn(width: number, fontScale: number, element: React.ReactElement) {
    act(() => Dimensions.set({ window: { width, height: 852, scale: 1, fontScale } }))
    const view = render(<DesignScaleProvider>{element}</DesignScaleProvider>)
    const style = StyleSheet.flatten(screen.getByTestId('text').props.style)
    view.unmount()
    return style
  }

  // The height stays at 852, so the doubled width alone takes 13 to 26. A system scale of 2 is
  // clamped first, giving 16 × 1.2 = 19.2, and the two scales multiply: 22 × 2 × 1.1 = 48.4.
  it.each([
    ['a size step on the design screen', 393, 1, 'md', 13, 'Vazirmatn-400'],
    ['a size step in a window twice as wide', 786, 1, 'md', 26, 'Vazirmatn-400'],
    ['a size step at the largest text scale', 393, 2, 'xl', 16 * 1.2, 'Vazirmatn-400'],
    ['a role with its weight, both scales', 786, 1.1, 'pageTitle', 22 * 2 * 1.1, 'Vazirmatn-800'],
  ] as const)('applies %s', (_case, width, fontScale, variant, fontSize, fontFamily) => {
    const style = styleIn(width, fontScale, <AppText testID="text" variant={variant} />)
    expect(style.fontSize).toBeCloseTo(fontSize)
    expect(style.fontFamily).toBe(fontFamily)
  })

  it('lets the style override the step', () => {
    const style = styleIn(
      393,
      1,
      <AppText testID="text" variant="button" style={{ fontWeight: '400', color: '#123456' }} />,
    )
    // The caller's style is flattened after the step's, so it replaces the weight, while the size
    // of 15, which it leaves out, stays.
    expect(style).toMatchObject({ fontSize: 15, fontFamily: 'Vazirmatn-400', color: '#123456' })
  })
})
