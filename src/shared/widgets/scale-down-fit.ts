import { StyleSheet, type TextStyle } from 'react-native'

export interface ScaleDownTextProps {
  readonly text: string
  readonly style: TextStyle
  readonly testID?: string
  /**
   * `stretch`: the text gets the whole width of its parent (centred in it). `row`: it sits in a
   * row beside fixed items, as wide as its natural width where the row has room for that.
   */
  readonly fit?: 'stretch' | 'row'
  /** Written left to right (a signed figure), as `LtrText` writes it. */
  readonly ltr?: boolean
}

/** The factor a line of natural width `textWidth` is drawn at in `boxWidth`; never above 1. */
export function shrinkFactor(boxWidth: number, textWidth: number): number {
  // A little under the exact ratio: glyph widths do not shrink quite linearly at small sizes.
  return boxWidth > 0 && textWidth > boxWidth ? (boxWidth / textWidth) * 0.96 : 1
}

export const boxStyles = StyleSheet.create({
  stretch: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  row: { flexShrink: 1, overflow: 'hidden' },
})
