import { useRef, useState } from 'react'
import { View, type LayoutChangeEvent } from 'react-native'

import { AppText } from '@/shared/widgets/app-text'
import { LtrText } from '@/shared/widgets/ltr'

import { boxStyles, shrinkFactor, type ScaleDownTextProps } from './scale-down-fit'

/** A line drawn under its full size: which text, by what factor, and its width at full size. */
interface Shrunk {
  readonly text: string
  readonly factor: number
  readonly natural: number
}

/**
 * One line of text shrunk, never grown, to the width it gets, so no word is lost. The browser
 * gives a cut line's whole width as its scroll width, so no hidden copy measures it, and a line
 * that fits is drawn once.
 */
export function ScaleDownText({
  text,
  style,
  testID,
  fit = 'stretch',
  ltr = false,
}: ScaleDownTextProps) {
  const Line = ltr ? LtrText : AppText
  const [shrunk, setShrunk] = useState<Shrunk | null>(null)
  const room = useRef(0)
  const natural = useRef({ text: '', width: 0 })
  const now = shrunk?.text === text ? shrunk : null
  // The handlers below belong to the drawing they were made with, so this is the size on screen.
  const factor = now?.factor ?? 1

  const refit = () => {
    if (natural.current.text !== text || room.current <= 0) return
    const next = shrinkFactor(room.current, natural.current.width)
    if (next !== factor) setShrunk({ text, factor: next, natural: natural.current.width })
  }
  const onLine = (event: LayoutChangeEvent) => {
    const line = (event.nativeEvent as unknown as { target: HTMLElement }).target
    // Shrunk, the line is measured again only when it overflows: a wider face has come in.
    if (factor === 1 || line.scrollWidth > line.clientWidth) {
      natural.current = { text, width: line.scrollWidth / factor }
    }
    refit()
  }
  const onBox = (event: LayoutChangeEvent) => {
    room.current = event.nativeEvent.layout.width
    refit()
  }

  // In a row the box keeps the natural width, never the shown one, so shrinking the text does
  // not shrink the box again. The pixel spare keeps a fitting text from being cut.
  const box =
    fit === 'stretch'
      ? boxStyles.stretch
      : [boxStyles.row, now && factor < 1 ? { width: now.natural + 1 } : null]
  return (
    <View style={box} onLayout={onBox}>
      <Line
        style={factor === 1 ? style : [style, { fontSize: (style.fontSize ?? 14) * factor }]}
        numberOfLines={1}
        testID={testID}
        onLayout={onLine}
      >
        {text}
      </Line>
    </View>
  )
}
