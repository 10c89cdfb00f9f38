// The parts of @react-navigation/core that the files of @react-navigation/native in
// metro/navigation.js use, each from its own file: the core's index brings every hook and context
// with static navigation. metro.config.js sends those files' imports here.
export { BaseNavigationContainer } from '@react-navigation/core/lib/module/BaseNavigationContainer.js'
export { findFocusedRoute } from '@react-navigation/core/lib/module/findFocusedRoute.js'
export { getActionFromState } from '@react-navigation/core/lib/module/getActionFromState.js'
export { getPathFromState } from '@react-navigation/core/lib/module/getPathFromState.js'
export { getStateFromPath } from '@react-navigation/core/lib/module/getStateFromPath.js'
export { NavigationContainerRefContext } from '@react-navigation/core/lib/module/NavigationContainerRefContext.js'
export { NavigationHelpersContext } from '@react-navigation/core/lib/module/NavigationHelpersContext.js'
export { NavigationRouteContext } from '@react-navigation/core/lib/module/NavigationProvider.js'
export { ThemeProvider } from '@react-navigation/core/lib/module/theming/ThemeProvider.js'
export { useNavigationIndependentTree } from '@react-navigation/core/lib/module/useNavigationIndependentTree.js'
export { useStateForPath } from '@react-navigation/core/lib/module/useStateForPath.js'
export { validatePathConfig } from '@react-navigation/core/lib/module/validatePathConfig.js'
export { CommonActions } from './navigation-routers'
