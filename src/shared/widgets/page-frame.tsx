import { useEffect, useRef, type ReactNode } from 'react'
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { SafeAreaView, type Edge } from 'react-native-safe-area-context'

import { useScreenKey } from '@/core/router/screen-stack'
import { colors } from '@/core/theme/colors'
import { spacing } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'

import { RefreshableScrollView } from './refreshable-scroll-view'
import { setFooterTop } from './snack-bar'

export interface PageFrameProps {
  readonly children: ReactNode
  /**
   * How the content takes the page: `fixed` fills it as a column, `scroll` scrolls (keyboard taps
   * kept, no indicator) and still fills the page when short, so a flexible space can push the
   * rest to the bottom.
   */
  readonly layout?: 'fixed' | 'scroll'
  /** Reloads the page on a pull; the indicator turns until the promise settles. Scrolls the page. */
  readonly onRefresh?: () => Promise<unknown>
  /** Margins of the content column: the forms' 24 w by 16 h, or none for screens that set their own. */
  readonly inset?: 'form' | 'none'
  /** Fixed above the content, inside the safe area (a `BackHeader`). */
  readonly header?: ReactNode
  /** Drawn behind everything, edge to edge (a picture, a gradient). */
  readonly backdrop?: ReactNode
  readonly backgroundColor?: string
  /** The safe-area edges the page keeps clear; all by default. */
  readonly edges?: readonly Edge[]
  readonly contentStyle?: StyleProp<ViewStyle>
  readonly testID?: string
}

/**
 * The frame of a page: its background, the safe area and a content column, fixed or scrolling,
 * optionally with pull to refresh. The root's responsive wrapper already centres every page in
 * the 480-wide column on wide windows, so a frame fills what it is given.
 */
export function PageFrame({
  children,
  layout = 'fixed',
  onRefresh,
  inset = 'form',
  header,
  backdrop,
  backgroundColor = colors.background,
  edges,
  contentStyle,
  testID,
}: PageFrameProps) {
  const styles = useScaledStyles(makeStyles)
  const column = [inset === 'form' && styles.formInset, contentStyle]
  let body: ReactNode
  if (onRefresh) {
    body = (
      <RefreshableScrollView
        onRefresh={onRefresh}
        contentContainerStyle={[styles.grow, column]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </RefreshableScrollView>
    )
  } else if (layout === 'scroll') {
    body = (
      <ScrollView
        contentContainerStyle={[styles.grow, column]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    )
  } else {
    body = <View style={[styles.fill, column]}>{children}</View>
  }
  return (
    <View style={[styles.fill, { backgroundColor }]} testID={testID}>
      {backdrop}
      <SafeAreaView style={styles.fill} edges={edges}>
        {header}
        {body}
      </SafeAreaView>
    </View>
  )
}

/**
 * The controls fixed at the bottom of a page, under its scrolling body (a form's save button):
 * the page's snack bar rises above them, so that it never covers the control that answers it.
 */
export function PageFooter({
  children,
  style,
}: {
  readonly children: ReactNode
  readonly style?: StyleProp<ViewStyle>
}) {
  const screen = useScreenKey()
  const footer = useRef<View>(null)
  useEffect(() => () => setFooterTop(screen, null), [screen])
  // Where its top stands in the window, whatever margins and safe area lie below it.
  const onLayout = () => footer.current?.measureInWindow((_x, y) => setFooterTop(screen, y))
  return (
    <View ref={footer} style={style} onLayout={onLayout}>
      {children}
    </View>
  )
}

function makeStyles(s: DesignScale) {
  return StyleSheet.create({
    fill: { flex: 1 },
    grow: { flexGrow: 1 },
    formInset: {
      paddingHorizontal: s.w(spacing.formSide),
      paddingVertical: s.h(spacing.pageVertical),
    },
  })
}
