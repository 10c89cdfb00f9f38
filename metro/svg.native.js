// The react-native-svg elements the app draws, each from its own file: the package's index also
// brings the XML and CSS loaders, text, images, masks, patterns and every filter. metro.config.js
// sends the app's imports of react-native-svg here; src/app/bundle-redirects.test.ts lists
// what is missing when a screen starts using another element.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg'
export { default as Circle } from 'react-native-svg/src/elements/Circle'
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath'
export { default as Defs } from 'react-native-svg/src/elements/Defs'
export { default as G } from 'react-native-svg/src/elements/G'
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient'
export { default as Path } from 'react-native-svg/src/elements/Path'
export { default as RadialGradient } from 'react-native-svg/src/elements/RadialGradient'
export { default as Rect } from 'react-native-svg/src/elements/Rect'
export { default as Stop } from 'react-native-svg/src/elements/Stop'
