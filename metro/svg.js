// The react-native-svg elements the app draws, in the browser as plain SVG elements: the
// package's web elements take every node through react-native-web's props and style handling,
// which cost a list of cards with an emblem and a sparkline each a good part of its opening.
// The app gives these elements SVG attributes, a testID and, on a few drawings, a style, which
// react-native-web still turns into CSS. metro.config.js sends the app's imports of
// react-native-svg here; src/app/bundle-redirects.test.ts lists what is missing when a screen
// starts using another element.
import { createElement } from 'react'
import { unstable_createElement as createStyledElement } from 'react-native'

function element(tag) {
  function SvgElement({ testID, ...attributes }) {
    if (attributes.style != null) return createStyledElement(tag, { ...attributes, testID })
    return createElement(
      tag,
      testID == null ? attributes : { ...attributes, 'data-testid': testID },
    )
  }
  SvgElement.displayName = tag
  return SvgElement
}

export const Svg = element('svg')
export default Svg
export const Circle = element('circle')
export const ClipPath = element('clipPath')
export const Defs = element('defs')
export const G = element('g')
export const LinearGradient = element('linearGradient')
export const Path = element('path')
export const RadialGradient = element('radialGradient')
export const Rect = element('rect')
export const Stop = element('stop')
