import { type ReactNode } from 'react'
import { StyleSheet, View, useWindowDimensions } from 'react-native'

import { colors } from '@/core/theme/colors'

const TABLET_BREAKPOINT = 600
const MAX_CONTENT_WIDTH = 480

/** The phone/tablet split, from the window width. */
export const Responsive = {
  isMobile: (windowWidth: number) => windowWidth < TABLET_BREAKPOINT,
  contentMaxWidth: (windowWidth: number) =>
    windowWidth >= TABLET_BREAKPOINT ? MAX_CONTENT_WIDTH : windowWidth,
}

/**
 * On wide windows, a centred column at most 480 wide on the page colour; on phones the column is
 * the whole window. The tree is the same either way so a resize keeps every screen's state.
 */
export function ResponsiveWrapper({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions()
  const wide = !Responsive.isMobile(width)
  return (
    <View style={styles.fill}>
      <View
        testID={wide ? 'responsive-column' : undefined}
        style={[styles.column, wide && { maxWidth: Responsive.contentMaxWidth(width) }]}
      >
        {children}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background, alignItems: 'center' },
  column: { flex: 1, width: '100%' },
})
