// The react-native-svg elements the app draws in the browser, from the package's file of web
// elements: its index also brings the XML and CSS loaders. metro.config.js sends the app's imports
// of react-native-svg here; src/app/bundle-redirects.test.ts lists what is missing when a
// screen starts using another element.
export {
  default,
  Svg,
  Circle,
  ClipPath,
  Defs,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg/lib/module/elements.web.js'
