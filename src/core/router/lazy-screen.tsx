import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ComponentType,
} from 'react'
import { StyleSheet, View } from 'react-native'

import { colors } from '@/core/theme/colors'

export const LAZY_SCREEN_FAILED = 'این صفحه بارگیری نشد.'

/** The view of a failed load, with its message and retry. */
export type LoadFailurePage = ComponentType<{ message: string; onRetry: () => void }>

/** The failure view a lazy screen draws when its code does not arrive; the app gives its own. */
export const LoadFailureContext = createContext<LoadFailurePage>(() => null)

/** What a screen whose code comes later adds: `preload` fetches it ahead of its first showing. */
interface Preloadable {
  preload(): Promise<unknown>
}

/** Whether `screen` is a lazy one, whose code can be fetched ahead. */
export function isLazyScreen(screen: object): screen is Preloadable {
  return typeof (screen as Partial<Preloadable>).preload === 'function'
}

/**
 * A screen whose code is fetched the first time it is shown: on the web the bundler puts each
 * `import()` in a chunk of its own, so the first screen does not wait for it; on the device the
 * code is already in the bundle and arrives at once. Until then the page stays blank; a chunk
 * that fails to arrive shows the failure view, whose retry asks for it again. `preload` fetches
 * the code before the screen is first shown (a failure there is left to the showing).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & Preloadable {
  let loaded: ComponentType<P> | undefined
  let pending: Promise<ComponentType<P>> | undefined
  const fetchScreen = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined
        throw error
      },
    ))

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded)
    const [failed, setFailed] = useState(false)
    const [attempt, setAttempt] = useState(0)
    const LoadFailure = useContext(LoadFailureContext)
    useEffect(() => {
      if (Screen) return
      let shown = true
      fetchScreen().then(
        (screen) => shown && setScreen(() => screen),
        () => shown && setFailed(true),
      )
      return () => {
        shown = false
      }
    }, [Screen, attempt])
    const retry = useCallback(() => {
      setFailed(false)
      setAttempt((n) => n + 1)
    }, [])

    if (Screen) return <Screen {...props} />
    return (
      <View style={styles.page}>
        {failed ? <LoadFailure message={LAZY_SCREEN_FAILED} onRetry={retry} /> : null}
      </View>
    )
  }
  return Object.assign(LazyScreen, {
    preload: () => fetchScreen().catch(() => undefined),
  })
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
})
