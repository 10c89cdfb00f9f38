import { useCallback, useRef, useState } from 'react'
import { type Ref } from 'react'
import { type ScrollView, type ScrollViewProps } from 'react-native'

import { useOnDisplay } from '@/core/utils/use-on-display'

export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** The reload; the indicator turns until its promise settles, whatever its outcome. */
  readonly onRefresh: () => Promise<unknown>
  /** The inner scroll view, for lists that drive it (a FlatList's `renderScrollComponent`). */
  readonly ref?: Ref<ScrollView>
}

/** The refreshing flag of one pull: set when it starts, cleared when its reload settles. */
export function useRefresh(onRefresh: () => Promise<unknown>) {
  const isOnDisplay = useOnDisplay()
  const [refreshing, setRefreshing] = useState(false)
  const latest = useRef(0)

  const refresh = useCallback(() => {
    const pull = ++latest.current
    setRefreshing(true)
    // A failed reload is the caller's to show; the indicator only stops.
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        if (isOnDisplay() && pull === latest.current) setRefreshing(false)
      })
  }, [onRefresh, isOnDisplay])

  return { refreshing, refresh }
}
