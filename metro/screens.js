// The parts of react-native-screens that the native stack uses, each from its own file: the
// package's index also brings the native tabs, the split view, full-window overlays and the
// transition-progress hook. metro.config.js sends the stack's imports here.
import 'react-native-screens/src/fabric/NativeScreensModule'

export { compatibilityFlags } from 'react-native-screens/src/flags'
export { default as ScreenFooter } from 'react-native-screens/src/components/ScreenFooter'
export { default as ScreenStack } from 'react-native-screens/src/components/ScreenStack'
export {
  ScreenStackHeaderBackButtonImage,
  ScreenStackHeaderCenterView,
  ScreenStackHeaderLeftView,
  ScreenStackHeaderRightView,
  ScreenStackHeaderSearchBarView,
} from 'react-native-screens/src/components/ScreenStackHeaderConfig'
export { default as ScreenStackItem } from 'react-native-screens/src/components/ScreenStackItem'
export { default as SearchBar } from 'react-native-screens/src/components/SearchBar'
export { isSearchBarAvailableForCurrentPlatform } from 'react-native-screens/src/utils'
