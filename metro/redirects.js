// Imports that metro.config.js sends to files in this folder, each taking only the parts of a
// package that are in use instead of the package's index. Each applies to the imports made from
// the files that `from` accepts; src/app/bundle-redirects.test.ts checks that each file gives
// every name asked of it along the bundle's imports.
const path = require('node:path')

// Read beside this file (require resolves from here), whichever folder the bundler runs in.
const root = path.dirname(require.resolve('../package.json'))
const { sep } = path
const inSrc = (origin) => origin.startsWith(path.join(root, 'src') + sep)
const inPackage = (name) => (origin) => origin.includes(`${sep}${name.replace('/', sep)}${sep}`)
const inNavigation = (origin) => origin.includes(`${sep}@react-navigation${sep}`)
const to = (file) => path.join(root, 'metro', file)

const redirects = [
  // @react-navigation/native with the core's names it re-exports, for the app, the native stack
  // and the stack's header parts; the core and the routers for the files behind it.
  {
    name: '@react-navigation/native',
    from: (origin) => inSrc(origin) || inNavigation(origin),
    to: to('navigation'),
  },
  { name: '@react-navigation/core', from: inNavigation, to: to('navigation-core') },
  { name: '@react-navigation/routers', from: inNavigation, to: to('navigation-routers') },
  // The native stack's buttons, badges and `color` (for a badge's text on a device).
  {
    name: '@react-navigation/elements',
    from: inPackage('@react-navigation/native-stack'),
    to: to('stack-elements'),
  },
  { name: 'color', from: inPackage('@react-navigation/native-stack'), to: to('stack-color') },
  // The native stack's screens and header items, without the native tabs and the split view.
  {
    name: 'react-native-screens',
    from: inPackage('@react-navigation/native-stack'),
    to: to('screens'),
  },
  // The query client, its provider and `useQuery`.
  { name: '@tanstack/react-query', from: inSrc, to: to('react-query') },
  { name: '@tanstack/query-core', from: inPackage('@tanstack/react-query'), to: to('query-core') },
  // The app's drawings: no XML loaders, text, images or filters.
  { name: 'react-native-svg', from: inSrc, to: to('svg') },
  // Its parsers of transform lists, which no drawing gives.
  ...['./transform', './transformToRn'].map((name) => ({
    name,
    from: (origin) =>
      origin.endsWith(
        path.join('react-native-svg', 'src', 'lib', 'extract', 'extractTransform.ts'),
      ),
    to: to('svg-transform'),
  })),
]

module.exports = { redirects }
