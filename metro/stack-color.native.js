import { processColor } from 'react-native'

// `color` as the native stack uses it on a device: only `isLight()`, for the text on a header
// item's badge, by the package's own brightness rule. The package and its three helpers would
// otherwise come into the Hermes bundle for a badge the app never shows.
// metro.config.js sends the stack's import here; src/app/bundle-redirects.test.ts compares the two.
export default function color(value) {
  const argb = processColor(value) >>> 0
  const [r, g, b] = [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255]
  return { isLight: () => (r * 2126 + g * 7152 + b * 722) / 10000 >= 128 }
}
