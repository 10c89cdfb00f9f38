import { clampTextScale, resolveTextStyle } from './app-text'

describe('clampTextScale', () => {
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
    expect(style.fontWeight).toBeUndefined()
  })

  it('keeps an explicit colour and writing direction', () => {
    const style = resolveTextStyle({ color: '#123456', writingDirection: 'ltr' }, 1)
    expect(style).toMatchObject({ color: '#123456', writingDirection: 'ltr', fontSize: 14 })
  })
})
