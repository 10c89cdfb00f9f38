import { useState } from 'react'
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native'

import { AppText } from '@/shared/widgets/app-text'
import { LtrText } from '@/shared/widgets/ltr'

import { boxStyles, shrinkFactor, type ScaleDownTextProps } from './scale-down-fit'

/**
 * One line of text shrunk, never grown, to the width it gets, so no word is lost. A hidden copy
 * without a width limit measures the natural width, since a cut line reports only its cut one.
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
  const fontSize = (style.fontSize ?? 14) * shrinkFactor(boxWidth, textWidth)
  // In a row the box's width follows the natural width, never the shown one, so shrinking the
  // text does not shrink the box again. The pixel spare keeps a fitting text from being cut.
  const box =
    fit === 'stretch'
      ? boxStyles.stretch
      : [boxStyles.row, textWidth > 0 ? { width: textWidth + 1 } : null]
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
  measure: { position: 'absolute', top: 0, width: 1000, alignItems: 'flex-start', opacity: 0 },
})
