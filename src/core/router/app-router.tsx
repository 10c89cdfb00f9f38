import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Theme,
  DarkTheme,
} from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react'
import { Platform, StyleSheet } from 'react-native'

import { colors } from '@/core/theme/colors'

import {
  compilePattern,
  fillPattern,
  matchLocation,
  normaliseLocation,
  type CompiledPattern,
  type PathParams,
} from './route-matching'
import { isLazyScreen } from './lazy-screen'
import { type Path } from './paths'
import { type RouteDefinition } from './route-definition'
import { ScreenKeyContext, screenStack } from './screen-stack'

/** The route name of the page shown for a location that no route matches. */
const NOT_FOUND = '*'

/** What travels with a route on the stack. */
interface RouteParams {
  readonly segments?: PathParams
  /** Set by `push`, so the value handed to `pop` reaches the promise `push` returned. */
  readonly pushId?: string
  /** The requested location, for the not-found page. */
  readonly location?: string
}

type ParamList = Record<string, RouteParams | undefined>

interface RouteLookups {
  readonly routes: readonly RouteDefinition[]
  readonly compiled: CompiledPattern[]
  readonly byPath: Map<string, RouteDefinition>
  readonly compiledByPath: Map<string, CompiledPattern>
}

function lookupsOf(routes: readonly RouteDefinition[]): RouteLookups {
  const compiled = routes.map((r) => compilePattern(r.path))
  return {
    routes,
    compiled,
    byPath: new Map(routes.map((r) => [r.path, r])),
    compiledByPath: new Map(compiled.map((c) => [c.pattern, c])),
  }
}

/** The table the mounted navigator was given; the router's operations read it. */
let lookups = lookupsOf([])

const navigationRef = createNavigationContainerRef<ParamList>()

/** Resolvers of the promises handed out by `push`, by push id. */
const pendingPushes = new Map<string, (value: unknown) => void>()

/**
 * Attached objects by push id, kept out of the navigation state: they may hold dates and BigInts,
 * which the navigation state must not (it is serialisable).
 */
const attachments = new Map<string, unknown>()
let nextPushId = 1

/** Actions asked for before the navigator was mounted; run once it is ready. */
const queued: (() => void)[] = []

function routeFor(location: string, extra: Omit<RouteParams, 'segments' | 'location'> = {}) {
  const normalised = normaliseLocation(location)
  const match = matchLocation(lookups.compiled, normalised)
  if (!match) return { name: NOT_FOUND, params: { location: normalised } }
  return { name: match.pattern, params: { segments: match.params, ...extra } }
}

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action()
  else queued.push(action)
}

/**
 * A pushed screen is first drawn out of sight, in slices between frames, and shown once drawn
 * (in the browser, once laid out too): the tap does not wait for a whole screen to be built in one
 * go, the screen never shows half-drawn, and the frame that shows it only paints it. One push is
 * drawn at a time; what the router is asked meanwhile (another push, a pop) waits its turn, so
 * every step happens in the order it was asked for.
 */
interface DrawingPush {
  readonly pushId: string
  readonly route: { readonly name: string; readonly params: RouteParams }
  timer?: ReturnType<typeof setTimeout>
}

let drawing: DrawingPush | undefined
const waiting: (DrawingPush | (() => void))[] = []

/** A screen that has not reported itself drawn by then is shown as it is. */
const DRAW_LIMIT_MS = 1_000

/** Runs `step` once the navigator is ready and every push asked for before it is shown. */
function inTurn(step: DrawingPush | (() => void)): void {
  whenReady(() => {
    waiting.push(step)
    if (!drawing) runWaiting()
  })
}

function runWaiting(): void {
  for (let next = waiting.shift(); next; next = waiting.shift()) {
    if (typeof next === 'function') next()
    else return draw(next)
  }
}

function draw(push: DrawingPush): void {
  drawing = push
  const screen = lookups.byPath.get(push.route.name)?.screen
  // The code first, so that the screen is drawn whole before it shows; and a task of its own,
  // so that the tap that asked for it ends (and its feedback paints) before the drawing starts.
  const code = screen && isLazyScreen(screen) ? screen.preload() : Promise.resolve()
  void code.then(() =>
    setTimeout(() => {
      if (drawing !== push || !navigationRef.isReady()) return
      push.timer = setTimeout(() => showDrawnPush(push.pushId), DRAW_LIMIT_MS)
      navigationRef.dispatch(CommonActions.preload(push.route.name, push.route.params))
    }),
  )
}

/**
 * Runs `action` once the browser has laid out what was just drawn (out of sight), in a task of
 * its own; at once on a device. Returns its cancellation.
 */
function afterLayout(action: () => void): () => void {
  if (Platform.OS !== 'web') {
    action()
    return () => undefined
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(action)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** Shows the screen of push `pushId` once it is drawn; a no-op for any other. */
function showDrawnPush(pushId: string): void {
  const shown = drawing
  if (shown?.pushId !== pushId) return
  clearTimeout(shown.timer)
  drawing = undefined
  if (!navigationRef.isReady()) return
  // The same params object, so the drawn route is taken over unchanged.
  navigationRef.dispatch(StackActions.push(shown.route.name, shown.route.params))
  runWaiting()
}

/** Drops every step not taken yet: they were asked for on the stack that is being replaced. */
function dropWaiting(): void {
  const dropped = [drawing, ...waiting.splice(0)]
  if (drawing) clearTimeout(drawing.timer)
  drawing = undefined
  for (const step of dropped) {
    if (step === undefined || typeof step === 'function') continue
    settlePush(step.pushId, undefined)
    attachments.delete(step.pushId)
  }
}

/** Told before `go` replaces the stack. */
const replaceListeners = new Set<() => void>()

/** Runs `listener` each time `go` replaces the whole stack; returns its removal. */
export function onStackReplaced(listener: () => void): () => void {
  replaceListeners.add(listener)
  return () => {
    replaceListeners.delete(listener)
  }
}

/** The app's one router: every screen is reached by a path through it. */
export const appRouter = {
  /** Replaces the whole stack by the screen of `location`. */
  go(location: Path): void {
    replaceListeners.forEach((listener) => listener())
    dropWaiting()
    whenReady(() => {
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [routeFor(location)] }))
    })
  },

  /** Shows the screen of `location` on top; resolves with the value it pops with, if any. */
  push<T = unknown>(location: Path, attached?: unknown): Promise<T | undefined> {
    const pushId = String(nextPushId++)
    return new Promise<T | undefined>((resolve) => {
      pendingPushes.set(pushId, resolve as (value: unknown) => void)
      if (attached !== undefined) attachments.set(pushId, attached)
      inTurn({ pushId, route: routeFor(location, { pushId }) })
    })
  },

  /** Closes the top screen, handing `value` to the screen that pushed it. */
  pop(value?: unknown): void {
    if (!navigationRef.isReady()) return
    inTurn(() => {
      if (!navigationRef.canGoBack()) return
      const pushId = (navigationRef.getCurrentRoute()?.params as RouteParams | undefined)?.pushId
      if (pushId !== undefined) settlePush(pushId, value)
      navigationRef.dispatch(StackActions.pop())
    })
  },

  /**
   * Back to the screen of `location` when it is on the stack, as it was left; else shows it in
   * place of the top screen. The screens closed on the way hand back nothing.
   */
  popTo(location: Path): void {
    inTurn(() => {
      const route = routeFor(location)
      navigationRef.dispatch(StackActions.popTo(route.name, route.params, { merge: true }))
    })
  },

  /** Whether there is a screen below the current one. */
  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack()
  },

  /**
   * Fetches the code of the screens of `locations` while the app is idle, one after another, so
   * that their first opening costs what a later one does; the returned function stops it.
   */
  prefetchWhenIdle(locations: readonly Path[]): () => void {
    const screens = locations.flatMap((location) => {
      const screen = lookups.byPath.get(routeFor(location).name)?.screen
      return screen && isLazyScreen(screen) ? [screen] : []
    })
    let stopped = false
    let handle: number | undefined
    const next = () => {
      const screen = screens.shift()
      if (stopped || !screen) return
      handle = requestIdleCallback(() => void screen.preload().then(next))
    }
    next()
    return () => {
      stopped = true
      if (handle !== undefined) cancelIdleCallback(handle)
    }
  },
}

function settlePush(pushId: string, value: unknown): void {
  const resolve = pendingPushes.get(pushId)
  if (!resolve) return
  pendingPushes.delete(pushId)
  resolve(value)
}

/** A screen removed without `pop` (back key, browser back, `go`) hands back nothing. */
function settleRemovedPushes(state: NavigationState | undefined): void {
  if (pendingPushes.size === 0 && attachments.size === 0) return
  const alive = new Set(
    (state?.routes ?? []).map((r) => (r.params as RouteParams | undefined)?.pushId),
  )
  const unshown = new Set(
    [drawing, ...waiting].map((step) => (typeof step === 'object' ? step.pushId : undefined)),
  )
  for (const pushId of [...pendingPushes.keys()]) {
    if (!alive.has(pushId) && !unshown.has(pushId)) settlePush(pushId, undefined)
  }
  for (const pushId of [...attachments.keys()]) {
    if (!alive.has(pushId) && !unshown.has(pushId)) attachments.delete(pushId)
  }
}

function locationOf(name: string, params: RouteParams | undefined): string {
  if (name === NOT_FOUND) return params?.location ?? '/'
  const pattern = lookups.compiledByPath.get(name)
  return pattern ? fillPattern(pattern, params?.segments ?? {}) : '/'
}

const linking: LinkingOptions<ParamList> = {
  // Only the browser build follows addresses; the Android app takes no deep links.
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: (path) =>
    ({ routes: [routeFor(path)] }) as unknown as PartialState<NavigationState<ParamList>>,
  getPathFromState: (state) => {
    let current: { index?: number; routes: readonly { name: string; params?: object }[] } = state
    let route = current.routes[current.index ?? current.routes.length - 1]
    while (route && 'state' in route && route.state) {
      current = route.state as typeof current
      route = current.routes[current.index ?? current.routes.length - 1]
    }
    return route ? locationOf(route.name, route.params as RouteParams | undefined) : '/'
  },
}

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.accent,
    background: colors.background,
    card: colors.background,
    text: colors.text,
    border: colors.border,
  },
}

const Stack = createNativeStackNavigator<ParamList>()

/** Draws a route's screen from its definition and props; tests put placeholders in every place. */
export type ScreenRenderer = (
  definition: RouteDefinition,
  props: Record<string, unknown>,
) => ReactElement

const renderDefinedScreen: ScreenRenderer = (definition, props) => <definition.screen {...props} />

const ScreenRendererContext = createContext<ScreenRenderer>(renderDefinedScreen)

/** The page of a location that no route matches, given that location. */
export type NotFoundPage = ComponentType<{ location: string }>

let NotFound: NotFoundPage = () => null

function RouteScreen({
  route,
}: {
  route: { key: string; name: string; params?: RouteParams }
}): ReactElement {
  const renderScreen = useContext(ScreenRendererContext)
  const pushId = route.params?.pushId
  // Read once: the screen keeps its object while it leaves, after the router has let go of it.
  const [attached] = useState(() => (pushId === undefined ? undefined : attachments.get(pushId)))
  // Drawn out of sight when pushed; a screen the router did not push (the start, `go`, the
  // address) shows at once.
  const [drawn, setDrawn] = useState(() => drawing?.pushId !== pushId || pushId === undefined)
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true))
    else if (pushId !== undefined) return afterLayout(() => showDrawnPush(pushId))
  }, [drawn, pushId])
  const { name, params } = route
  // Kept while the route's params stay: showing a drawn screen redraws nothing in it.
  const page = useMemo(() => {
    if (!drawn) return null
    const definition = lookups.byPath.get(name)
    if (!definition) return <NotFound location={params?.location ?? name} />
    return renderScreen(
      definition,
      definition.props?.({ params: params?.segments ?? {}, attached }) ?? {},
    )
  }, [drawn, name, params, attached, renderScreen])
  return <ScreenKeyContext.Provider value={route.key}>{page}</ScreenKeyContext.Provider>
}

/** Publishes the keys of the screens on the stack after every change. */
function publishStack(state: NavigationState | undefined): void {
  const keys = (state?.routes ?? []).map((r) => r.key)
  const before = screenStack.getState().keys
  if (keys.length !== before.length || keys.some((key, i) => key !== before[i])) {
    screenStack.setState({ keys })
  }
}

/**
 * The navigator over the route table `routes`, starting at "/", with `notFound` for a location
 * no route matches. The table is the router's from here on: the address is read against it
 * before the navigator's first drawing.
 */
export function createAppNavigator(routes: readonly RouteDefinition[], notFound: NotFoundPage) {
  if (lookups.routes !== routes) lookups = lookupsOf(routes)
  NotFound = notFound
  return function AppNavigator({
    title,
    renderScreen = renderDefinedScreen,
  }: {
    title: string
    renderScreen?: ScreenRenderer
  }) {
    return (
      <ScreenRendererContext.Provider value={renderScreen}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          theme={navigationTheme}
          direction="rtl"
          documentTitle={{ formatter: () => title }}
          onReady={() => {
            // Steps left from a navigator that is gone are not this one's.
            dropWaiting()
            publishStack(navigationRef.getRootState())
            queued.splice(0).forEach((action) => action())
          }}
          onStateChange={(state) => {
            publishStack(state)
            settleRemovedPushes(state)
          }}
        >
          <Stack.Navigator
            initialRouteName="/"
            screenOptions={{ headerShown: false, contentStyle: styles.page }}
          >
            {routes.map((r) => (
              <Stack.Screen key={r.path} name={r.path} component={RouteScreen} />
            ))}
            <Stack.Screen name={NOT_FOUND} component={RouteScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ScreenRendererContext.Provider>
    )
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.background },
})
