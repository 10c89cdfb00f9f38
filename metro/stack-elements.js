import { Screen as StackScreen } from '@react-navigation/elements/lib/module/Screen.js'
import { Suspense, createElement, lazy } from 'react'

// The parts of @react-navigation/elements that the native stack uses in the browser, each from its
// own file (past the package's exports list): the package's index brings every button and badge
// with the `color` packages. The app shows no stack headers, so the header and its back button load
// only if one is ever drawn. metro.config.js sends the stack's import here.
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js'
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js'
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js'
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js'

// A screen drawn before it is pushed is laid out out of sight instead of left out of the layout,
// so the frame that shows it only paints it.
const outOfSight = { display: 'flex', visibility: 'hidden', pointerEvents: 'none' }

export function Screen(props) {
  const preloaded = props.navigation
    .getState()
    .preloadedRoutes?.some((route) => route.key === props.route.key)
  return createElement(
    StackScreen,
    preloaded ? { ...props, style: [props.style, outOfSight] } : props,
  )
}

// One chunk for both, so nothing they share is moved into the start's common chunk.
const loadElements = () => import('@react-navigation/elements')
const LazyHeader = lazy(() => loadElements().then((m) => ({ default: m.Header })))
const LazyBackButton = lazy(() => loadElements().then((m) => ({ default: m.HeaderBackButton })))

export function Header(props) {
  return createElement(Suspense, { fallback: null }, createElement(LazyHeader, props))
}

export function HeaderBackButton(props) {
  return createElement(Suspense, { fallback: null }, createElement(LazyBackButton, props))
}
