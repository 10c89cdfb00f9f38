// react-native-svg's two parsers of transform lists (a transform on an element or a gradient, or a
// string transform in the root's style), which the app's drawings never give;
// src/app/bundle-redirects.test.ts fails when one does. metro.config.js sends the package's imports
// of them here.
export function parse() {
  throw new Error(
    'react-native-svg transforms are left out of this build: remove the redirect in metro/redirects.js',
  )
}
