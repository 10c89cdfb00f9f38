import { createContext, useContext, type ReactNode } from 'react'
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { colors } from '@/core/theme/colors'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'

import { openModal, type CloseModal, type SheetLayout } from './modal-store'

export interface SheetOptions extends SheetLayout {
  /** Whether dragging down, a tap outside or the back key closes it; true when not given. */
  readonly dismissible?: boolean
}

/**
 * Shows `render`'s content in a modal bottom sheet (surface colour, top corners of 20) that
 * rises above the keyboard, on Android and on the web alike. Resolves with the value handed to
 * `close`, or undefined when it was dismissed. The content is laid out in the sheet's column:
 * what does not scroll stays fixed, and a `SheetScroll` takes the height that is left.
 */
export function showSheet<T = void>(
  render: (close: CloseModal<T>) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  const { dismissible = true, ...layout } = options
  return openModal<T>({ kind: 'sheet', layout, dismissible, render })
}

/** The small grey bar at the top of a sheet that shows it can be dragged. */
export function SheetDragHandle() {
  const styles = useScaledStyles(makeStyles)
  return <View testID="sheet-drag-handle" style={styles.handle} />
}

/** Tells the sheet around it whether its scrolling content is at the top. */
export const SheetScrollContext = createContext<(atTop: boolean) => void>(() => {})

/**
 * The part of a sheet that scrolls when the sheet cannot show all of it (a small phone, the
 * keyboard up): it shrinks to the room left under the sheet's fixed top. A drag down closes the
 * sheet only while this is scrolled to its top, so scrolling back up never closes it.
 */
export function SheetScroll({
  children,
  contentContainerStyle,
  testID,
}: {
  readonly children: ReactNode
  readonly contentContainerStyle?: StyleProp<ViewStyle>
  readonly testID?: string
}) {
  const reportTop = useContext(SheetScrollContext)
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    reportTop(e.nativeEvent.contentOffset.y <= 0)
  return (
    <ScrollView
      testID={testID}
      style={fixedStyles.scroll}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {children}
    </ScrollView>
  )
}

const fixedStyles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
})

function makeStyles(s: DesignScale) {
  return StyleSheet.create({
    handle: {
      alignSelf: 'center',
      width: s.w(40),
      height: 4,
      borderRadius: 2,
      marginTop: s.h(10),
      marginBottom: s.h(6),
      backgroundColor: colors.mutedText,
      opacity: 0.4,
    },
  })
}
