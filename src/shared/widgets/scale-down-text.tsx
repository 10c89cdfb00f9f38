import { useState } from 'react'
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native'

import { AppText } from '@/shared/widgets/app-text'
import { LtrText } from '@/shared/widgets/ltr'

interface ScaleDownTextProps {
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

/**
 * One line of text shrunk, never grown, to the width it gets, so no word is lost. A hidden copy
 * measures the natural width, since the web has no font fitting of its own.
 */
export function ScaleDownText({
  text,
  style,
  testID,
  fit = 'stretch',
  ltr = false,
}: ScaleDownTextProps) {
  const Line = ltr ? LtrText : AppText
  const [boxWidth, setBoxWidth] = useState(0)
  const [textWidth, setTextWidth] = useState(0)
  // A little under the exact ratio: glyph widths do not shrink quite linearly at small sizes.
  const factor = boxWidth > 0 && textWidth > boxWidth ? (boxWidth / textWidth) * 0.96 : 1
  const fontSize = (style.fontSize ?? 14) * factor
  // In a row the box's width follows the natural width, never the shown one, so shrinking the
  // text does not shrink the box again. The pixel spare keeps a fitting text from being cut.
  const box =
    fit === 'stretch'
      ? styles.stretchBox
      : [styles.rowBox, textWidth > 0 ? { width: textWidth + 1 } : null]
  return (
    <View style={box} onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Line
          style={style}
          numberOfLines={1}
          onLayout={(e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </Line>
      </View>
      <Line style={[style, { fontSize }]} numberOfLines={1} testID={testID}>
        {text}
      </Line>
    </View>
  )
}

const styles = StyleSheet.create({
  stretchBox: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  rowBox: { flexShrink: 1, overflow: 'hidden' },
  measure: { position: 'absolute', top: 0, width: 1000, alignItems: 'flex-start', opacity: 0 },
})
