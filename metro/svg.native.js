// The react-native-svg elements the app draws, each from its own file: the package's index also
// brings the XML and CSS loaders, text, images, masks, patterns and every filter. metro.config.js
// sends the app's imports of react-native-svg here; src/core/router/bundle-redirects.test.ts lists
// what is missing when a screen starts using another element.
export { default, default as Svg } from '../node_modules/react-native-svg/src/elements/Svg'
export { default as Circle } from '../node_modules/react-native-svg/src/elements/Circle'
export { default as ClipPath } from '../node_modules/react-native-svg/src/elements/ClipPath'
export { default as Defs } from '../node_modules/react-native-svg/src/elements/Defs'
export { default as G } from '../node_modules/react-native-svg/src/elements/G'
export { default as LinearGradient } from '../node_modules/react-native-svg/src/elements/LinearGradient'
export { default as Path } from '../node_modules/react-native-svg/src/elements/Path'
export { default as RadialGradient } from '../node_modules/react-native-svg/src/elements/RadialGradient'
export { default as Rect } from '../node_modules/react-native-svg/src/elements/Rect'
export { default as Stop } from '../node_modules/react-native-svg/src/elements/Stop'
