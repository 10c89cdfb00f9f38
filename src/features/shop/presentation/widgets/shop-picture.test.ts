/*
 * Pins how a product's colour list becomes the placeholder's two colours, each place with its own
 * default.
 */
import { gradientColors } from './shop-picture'

describe('gradientColors', () => {
  // In "80112233" the leading 80 is the alpha, giving "#11223380"; "#12345" has five digits and is
  // refused.
  it.each<[string, string[] | null, [string, string]]>([
    ['no list: both defaults', null, ['#7A5C30', '#3D2C17']],
    ['an empty list: both defaults', [], ['#7A5C30', '#3D2C17']],
    ['one entry: it first, the default second', ['#112233'], ['#112233', '#3D2C17']],
    ['two entries, with or without "#"', ['#112233', 'aabbcc'], ['#112233', '#AABBCC']],
    ['every "#" removed', ['##11#2233', '#3D2C17'], ['#112233', '#3D2C17']],
    ['an alpha in front, moved to the end', ['80112233', '#3D2C17'], ['#11223380', '#3D2C17']],
    ['unreadable entries: that place defaults', ['red', '#12345'], ['#7A5C30', '#3D2C17']],
  ])('%s', (_name, gradient, colors) => {
    expect(gradientColors(gradient)).toEqual(colors)
  })
})
