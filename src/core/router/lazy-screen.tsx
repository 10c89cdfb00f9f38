import { useCallback, useEffect, useState, type ComponentType } from 'react'
import { StyleSheet, View } from 'react-native'

import { colors } from '@/core/theme/colors'
import { LoadFailureView } from '@/shared/widgets/load-failure-view'

export const LAZY_SCREEN_FAILED = 'این صفحه بارگیری نشد.'

/**
 * A screen whose code is fetched the first time it is shown: on the web the bundler puts each
 * `import()` in a chunk of its own, so the first screen does not wait for it; on the device the
 * code is already in the bundle and arrives at once. Until then the page stays blank; a chunk
 * that fails to arrive shows the failure view, whose retry asks for it again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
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

  return function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded)
    const [failed, setFailed] = useState(false)
    const [attempt, setAttempt] = useState(0)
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
        {failed ? <LoadFailureView message={LAZY_SCREEN_FAILED} onRetry={retry} /> : null}
      </View>
    )
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
})
