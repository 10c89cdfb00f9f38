import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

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
 * `close`, or undefined when it was dismissed.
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
