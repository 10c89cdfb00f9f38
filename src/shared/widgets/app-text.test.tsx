/*
 * Checks the pure helpers that clamp the text scale and resolve a style, then draws `AppText`
 * inside another to see what the inner one sets. The outer text marks its subtree through a
 * context, which the inner one reads to leave out the defaults.
 */
import { render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { AppText, clampTextScale, resolveTextStyle } from './app-text'

describe('clampTextScale', () => {
  // NaN is caught before the clamp, as `Math.min` and `Math.max` would hand it on.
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
    // 20 × 1.2 = 24 and 30 × 1.2 = 36; the weight moves into the family name, so `fontWeight`
    // itself is gone.
    const style = resolveTextStyle({ fontSize: 20, lineHeight: 30, fontWeight: '700' }, 1.2)
    expect(style).toMatchObject({ fontSize: 24, lineHeight: 36, fontFamily: 'Vazirmatn-700' })
    expect(style.fontWeight).toBeUndefined()
  })

  it('keeps an explicit colour and writing direction', () => {
    const style = resolveTextStyle({ color: '#123456', writingDirection: 'ltr' }, 1)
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
    // An exact match: a default colour, size or family here would override what the outer line
    // gives.
    expect(figure).toEqual({ color: '#3DDC64' })
    const bold = StyleSheet.flatten(screen.getByTestId('bold').props.style)
    expect(bold).toEqual({ fontFamily: 'Vazirmatn-800' })
  })

  it('still scales a size of its own', () => {
    const style = resolveTextStyle({ fontSize: 20 }, 1.1, true)
    expect(style).toEqual({ fontSize: 22 })
  })
})
