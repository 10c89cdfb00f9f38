// The parts of @react-navigation/elements that the native stack uses on a device, each from its
// own file (past the package's exports list): the package's index brings every header, button and
// badge with the `color` packages, and a device's stack draws its headers natively.
// metro.config.js sends the stack's import here.
export { getDefaultHeaderHeight } from '@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js'
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js'
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js'
export { HeaderHeightContext } from '@react-navigation/elements/lib/module/Header/HeaderHeightContext.js'
export { HeaderShownContext } from '@react-navigation/elements/lib/module/Header/HeaderShownContext.js'
export { HeaderTitle } from '@react-navigation/elements/lib/module/Header/HeaderTitle.js'
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js'
export { useFrameSize } from '@react-navigation/elements/lib/module/useFrameSize.js'
