// The parts of @react-navigation/native (with the core's that it re-exports) that the app, the
// native stack and the stack's header parts use, each from its own file (past the package's
// exports lists): the package's index also brings static navigation containers, links, the server
// container and every hook. metro.config.js sends those imports here.
export { NavigationContainer } from '@react-navigation/native/lib/module/NavigationContainer.js'
export { DarkTheme } from '@react-navigation/native/lib/module/theming/DarkTheme.js'
export { useLinkBuilder } from '@react-navigation/native/lib/module/useLinkBuilder.js'
export { useLinkProps } from '@react-navigation/native/lib/module/useLinkProps.js'
export { useLocale } from '@react-navigation/native/lib/module/useLocale.js'
export { createNavigationContainerRef } from '@react-navigation/core/lib/module/createNavigationContainerRef.js'
export { createNavigatorFactory } from '@react-navigation/core/lib/module/createNavigatorFactory.js'
export { NavigationContext } from '@react-navigation/core/lib/module/NavigationContext.js'
export { NavigationProvider } from '@react-navigation/core/lib/module/NavigationProvider.js'
export { createScreenFactory } from '@react-navigation/core/lib/module/StaticNavigation.js'
export { useTheme } from '@react-navigation/core/lib/module/theming/useTheme.js'
export { useNavigation } from '@react-navigation/core/lib/module/useNavigation.js'
export { useNavigationBuilder } from '@react-navigation/core/lib/module/useNavigationBuilder.js'
export { usePreventRemoveContext } from '@react-navigation/core/lib/module/usePreventRemoveContext.js'
export { CommonActions, StackActions, StackRouter } from './navigation-routers'
