import { RefreshControl, ScrollView } from 'react-native'

import { colors } from '@/core/theme/colors'

import { useRefresh, type RefreshableScrollViewProps } from './use-refresh'

/**
 * A vertical scroll view that reloads on a pull: the platform's `RefreshControl`, gold on the
 * surface colour, turning until the promise of `onRefresh` settles. Always scrollable, so the
 * pull works when the content is short.
 */
export function RefreshableScrollView({
  onRefresh,
  children,
  ...scroll
}: RefreshableScrollViewProps) {
  const { refreshing, refresh } = useRefresh(onRefresh)
  return (
    <ScrollView
      alwaysBounceVertical
      {...scroll}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[colors.accent]}
          tintColor={colors.accent}
          progressBackgroundColor={colors.surface}
        />
      }
    >
      {children}
    </ScrollView>
  )
}
